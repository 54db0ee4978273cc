import { createIncomingLinks } from './createIncomingLinks';
import { addPreviewControls, previewLink } from './previewControls.web';
import type { IncomingLink } from './types';

const incoming = (link: unknown, via: IncomingLink['via']): IncomingLink => ({
  link: previewLink(link),
  via,
});

/**
 * The preview's incoming links: it can start on a link (`?link=<address>` on the preview's own
 * address, as a tapped notification or an App Link would start the app) and take a tapped
 * notification or an App Link while running (`window.quilloPreview.tapNotification(url)`,
 * `window.quilloPreview.openAppLink(url)`). Links to the shop's own pages open the same pages in
 * the demo shop.
 */
export const incomingLinks = createIncomingLinks(
  (answer) => {
    const link = new URLSearchParams(window.location.search).get('link');
    answer(link === null ? null : incoming(link, 'app link'));
  },
  (onLink) =>
    addPreviewControls({
      tapNotification: (url) => onLink(incoming(url, 'notification')),
      openAppLink: (url) => onLink(incoming(url, 'app link')),
    }),
);
