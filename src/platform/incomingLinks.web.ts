import { BRAND } from '../../config/constants';
import { STOREFRONT_URL } from '../brand';
import { toDemoShop } from './demoShopLinks';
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

/** The shop's own storefront address, which the preview page carries beside the demo shop's. */
function shopUrl(): string | null {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${BRAND.previewShopMeta}"]`);
  return meta?.content || null;
}

const incoming = (link: unknown, via: IncomingLink['via']): IncomingLink => ({
  link: toDemoShop(link, shopUrl(), STOREFRONT_URL),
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
  (onLink) => {
    const controls: PreviewControls = {
      tapNotification: (url) => onLink(incoming(url, 'notification')),
      openAppLink: (url) => onLink(incoming(url, 'app link')),
    };
    window.quilloPreview = controls;
    return () => {
      if (window.quilloPreview === controls) delete window.quilloPreview;
    };
  },
);
