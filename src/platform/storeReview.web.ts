import { showPreviewNotice } from './previewNotice.web';
import type { StoreReview } from './types';

/** The preview has no Google Play: it says on the page where Play's review card would show. */
export const storeReview: StoreReview = {
  available: async () => true,
  request: async () => showPreviewNotice('Review requested'),
};
