import type { KeyboardMonitor } from './types';

/** Mobile browsers shrink the visual viewport for their keyboard; desktops never do. */
export const keyboardMonitor: KeyboardMonitor = {
  subscribe(onHeight) {
    const viewport = window.visualViewport;
    if (!viewport) return { remove() {} };
    const onResize = () => onHeight(Math.max(0, window.innerHeight - viewport.height));
    viewport.addEventListener('resize', onResize);
    return {
      remove() {
        viewport.removeEventListener('resize', onResize);
      },
    };
  },
};
