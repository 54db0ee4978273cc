import type { View } from 'react-native';

import type { FocusLayerOptions } from './focusLayer';

export type FocusTarget = View;

const FOCUSABLE =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the focusable elements of `container`, never out of it. */
function keepTabInside(container: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const at = document.activeElement;
    const inside = at instanceof Node && container.contains(at);
    if (event.shiftKey && (!inside || at === first || at === container)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || at === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

// The element that had the focus when covered content took it away (inert blurs it), for the
// layer that covered it to give it back.
let focusTakenByCover: HTMLElement | null = null;

/** Covered content is about to lose `element`'s focus (see CoveredContent.web.tsx). */
export function noteFocusCovered(element: HTMLElement): void {
  focusTakenByCover = element;
}

/** The nearest dialog around `node`, or the node itself. */
const dialogAround = (node: HTMLElement): HTMLElement =>
  node.closest<HTMLElement>('[role="dialog"]') ?? node;

/**
 * The preview's twin. A layer takes the keyboard's focus (`target` becomes focusable by script
 * only), a modal one keeps Tab inside its dialog, and when it goes the focus returns to where it
 * was before, if that is still there to take it. A layer that announces itself (an alert) leaves
 * the focus alone: the browser's screen readers read it out as it appears.
 */
export function enterFocusLayer(target: FocusTarget, options: FocusLayerOptions): () => void {
  const node = target as unknown as HTMLElement;
  const active = document.activeElement as HTMLElement | null;
  const before = active && active !== document.body ? active : focusTakenByCover;
  focusTakenByCover = null;
  if (options.announcesItself) return () => {};
  if (!node.hasAttribute('tabindex')) {
    node.tabIndex = -1;
    // A heading that holds the focus for the screen reader is no control: no focus ring on it.
    node.style.outline = 'none';
  }
  node.focus({ preventScroll: true });
  const release = options.modal ? keepTabInside(dialogAround(node)) : () => {};
  return () => {
    release();
    const focus = document.activeElement;
    const lost = !focus || focus === document.body || node.contains(focus) || !focus.isConnected;
    if (lost && before?.isConnected) before.focus({ preventScroll: true });
  };
}
