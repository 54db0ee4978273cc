import { isAvailableAsync, requestReview } from 'expo-store-review';

import type { StoreReview } from './types';

/**
 * Google Play's in-app review (expo-store-review over Play's ReviewManager). Play decides by
 * itself whether its card shows, and says nothing of it: the request completes either way.
 */
export const storeReview: StoreReview = {
  available: () => isAvailableAsync(),
  request: () => requestReview(),
};
