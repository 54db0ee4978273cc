import { showPreviewNotice } from './previewNotice';
import type { UrlOpener } from './types';

/**
 * A browser cannot start Android apps, so the preview takes every hand-off and says on the
 * page which URL would have gone to another app. The storefront frame stays where it was.
 */
export const urlOpener: UrlOpener = {
  canOpen: () => Promise.resolve(true),
  openExternal: async (url) => {
    showPreviewNotice(`Handed to another app: ${url}`);
  },
};
