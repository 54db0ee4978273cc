import { showPreviewNotice } from './previewNotice.web';
import type { BrowserTab } from './types';

/**
 * The preview shows no second browser over itself: it says which page the phone would have
 * opened in its browser, and the app stays where it was. A return from that page comes in as an
 * App Link: `quilloPreview.openAppLink('<address>')`.
 */
export const browserTab: BrowserTab = {
  open: async (url) => {
    showPreviewNotice(`Opened in the browser: ${url}`);
  },
};
