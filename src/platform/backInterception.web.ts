import type { BackInterception } from './types';

/**
 * In the preview, Escape is the system back action wherever the focus is: in the app's own page,
 * and in the storefront frame, whose key presses the frame hands to `handleBackKey`. As on
 * Android, a back action goes to the newest subscriber alone and no further.
 */
// Oldest first.
const subscribers: (() => void)[] = [];

/** Takes a key press as the back action when it is one; the storefront frame calls this too. */
export function handleBackKey(event: KeyboardEvent): void {
  const newest = subscribers.at(-1);
  if (event.key !== 'Escape' || !newest) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  newest();
}

export const backInterception: BackInterception = {
  subscribe(onBack) {
    // A fresh function per subscription, so the same callback subscribed twice is two listeners.
    const listener = () => onBack();
    if (subscribers.length === 0) window.addEventListener('keydown', handleBackKey, true);
    subscribers.push(listener);
    return {
      remove() {
        const index = subscribers.indexOf(listener);
        if (index < 0) return;
        subscribers.splice(index, 1);
        if (subscribers.length === 0) window.removeEventListener('keydown', handleBackKey, true);
      },
    };
  },
};
