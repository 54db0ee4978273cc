import { createIncomingLinks } from './createIncomingLinks';
import type { IncomingLink } from './types';

/** What the end-to-end tests and a developer call in the preview to tap a notification. */
export interface PreviewControls {
  tapNotification(url: unknown): void;
  /** A shop link opened from another app, such as a sign-in page's return to the shop. */
  openAppLink(url: unknown): void;
}

declare global {
  interface Window {
    quilloPreview?: PreviewControls;
  }
}

/**
 * The preview's incoming links: it can start on a link (`?link=<address>` on the preview's own
 * address, as a tapped notification or an App Link would start the app) and take a tapped
 * notification or an App Link while running (`window.quilloPreview.tapNotification(url)`,
 * `window.quilloPreview.openAppLink(url)`).
 */
export const incomingLinks = createIncomingLinks(
  (answer) => {
    const link = new URLSearchParams(window.location.search).get('link');
    answer(link === null ? null : { link, via: 'app link' });
  },
  (onLink) => {
    const controls: PreviewControls = {
      tapNotification: (url) => onLink({ link: url, via: 'notification' } satisfies IncomingLink),
      openAppLink: (url) => onLink({ link: url, via: 'app link' } satisfies IncomingLink),
    };
    window.quilloPreview = controls;
    return () => {
      if (window.quilloPreview === controls) delete window.quilloPreview;
    };
  },
);
