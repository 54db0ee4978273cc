import { installExpoModule, nativeSide } from './bridge';
import { activityNative } from './activity';

/*
 * expo-store-review on Android: the Expo module "ExpoStoreReview", following
 * node_modules/expo-store-review/android/src/main/java/expo/modules/storereview/StoreReviewModule.kt:
 * - isAvailableAsync answers whether the Play Store's package (com.android.vending) is installed;
 * - requestReview asks Play's ReviewManager for a review flow and launches it over the current
 *   activity (none: the call fails); it resolves null once the flow is done, whether or not Play
 *   chose to show its card (Play never says), and rejects with "Android ReviewManager task was
 *   not successful" when Play gives no flow (no Play services, no account).
 */
export class StoreReviewNativeSide {
  /** Whether the Play Store is on the phone. */
  playStore = true;
  /** Whether Play hands out a review flow when asked. */
  flowGiven = true;
  /** Review flows Play launched over the activity. */
  launched = 0;

  readonly module = {
    isAvailableAsync: async () => this.playStore,
    requestReview: async () => {
      if (!this.flowGiven) throw new Error('Android ReviewManager task was not successful');
      if (!activityNative().resumed) throw new Error('Current activity is no longer available');
      this.launched += 1;
      return null;
    },
  };

  reset(): void {
    this.playStore = true;
    this.flowGiven = true;
    this.launched = 0;
  }
}

export function storeReviewNative(): StoreReviewNativeSide {
  return nativeSide('expo-store-review', () => new StoreReviewNativeSide());
}

export function installStoreReviewNative(): void {
  installExpoModule('ExpoStoreReview', storeReviewNative().module);
}
