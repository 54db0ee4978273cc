import type { BackInterception } from './types';

/**
 * In the preview, Escape is the system back action wherever the focus is; the storefront frame
 * forwards its own Escape presses to this window. As on Android, the newest subscriber is
 * asked first and the action goes no further.
 */
const subscribers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || subscribers.length === 0) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  subscribers[subscribers.length - 1]?.();
}

export const backInterception: BackInterception = {
  subscribe(onBack) {
    if (subscribers.length === 0) window.addEventListener('keydown', onKeyDown, true);
    subscribers.push(onBack);
    return {
      remove() {
        const index = subscribers.lastIndexOf(onBack);
        if (index >= 0) subscribers.splice(index, 1);
        if (subscribers.length === 0) window.removeEventListener('keydown', onKeyDown, true);
      },
    };
  },
};
