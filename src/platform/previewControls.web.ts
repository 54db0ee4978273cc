import { BRAND } from '../../config/constants';
import { STOREFRONT_URL } from '../brand';
import { toDemoShop } from './demoShopLinks';

/** What the end-to-end tests and a developer call in the preview's browser console. */
export interface PreviewControls {
  /** The customer taps a notification carrying this link. */
  tapNotification(url: unknown): void;
  /** A shop link opened from another app, such as a sign-in page's return to the shop. */
  openAppLink(url: unknown): void;
  /**
   * A push message arrives while the app is in front, as Firebase hands it over:
   * `{ notification: { title, body }, data: { url } }`.
   */
  receiveMessage(message: unknown): void;
}

declare global {
  interface Window {
    /** Each control is there once the part of the app that answers it runs. */
    quilloPreview?: PreviewControls;
  }
}

/**
 * Puts these controls on window.quilloPreview beside the others there; the function returned
 * takes them off again.
 */
export function addPreviewControls(controls: Partial<PreviewControls>): () => void {
  const all: Partial<PreviewControls> = (window.quilloPreview ??= {} as PreviewControls);
  Object.assign(all, controls);
  return () => {
    for (const key of Object.keys(controls) as (keyof PreviewControls)[]) {
      if (all[key] === controls[key]) delete all[key];
    }
  };
}

/** The shop's own storefront address, which the preview page carries beside the demo shop's. */
function shopUrl(): string | null {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${BRAND.previewShopMeta}"]`);
  return meta?.content || null;
}

/** A link from outside as the preview takes it: the shop's own pages become the demo shop's. */
export const previewLink = (link: unknown): unknown => toDemoShop(link, shopUrl(), STOREFRONT_URL);
