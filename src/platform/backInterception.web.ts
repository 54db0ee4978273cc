import type { BackInterception } from './types';

/**
 * In the preview, Escape is the system back action wherever the focus is: in the app's own page,
 * and in the storefront frame, whose key presses the frame hands to `handleBackKey`. As on
 * Android, a back action goes to the app and no further.
 */
const subscribers = new Set<() => void>();

/** Takes a key press as the back action when it is one; the storefront frame calls this too. */
export function handleBackKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || subscribers.size === 0) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  for (const onBack of [...subscribers]) onBack();
}

export const backInterception: BackInterception = {
  subscribe(onBack) {
    // A fresh function per subscription, so the same callback subscribed twice is two listeners.
    const listener = () => onBack();
    if (subscribers.size === 0) window.addEventListener('keydown', handleBackKey, true);
    subscribers.add(listener);
    return {
      remove() {
        subscribers.delete(listener);
        if (subscribers.size === 0) window.removeEventListener('keydown', handleBackKey, true);
      },
    };
  },
};
