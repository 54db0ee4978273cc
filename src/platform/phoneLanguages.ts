import { requireNativeModule } from 'expo';

import type { PhoneLanguages, Subscription } from './types';

/**
 * expo-localization's native module, reached directly: the library's JavaScript only passes
 * these two calls through (its hooks and the rest are of no use here), and costs the bundle.
 * LocalizationModule.kt: getLocales() reads Android's locale list afresh on every call; the
 * event comes after any configuration change the activity keeps running through.
 */
interface NativeLocalization {
  getLocales(): readonly { languageTag: string }[];
  addListener(event: 'onLocaleSettingsChanged', listener: () => void): Subscription;
}

let native: NativeLocalization | null = null;
const localization = () => (native ??= requireNativeModule<NativeLocalization>('ExpoLocalization'));

/**
 * The phone's languages from Android's locale list (with Android 13's per-app language first
 * when the customer set one). A change of either reaches the running app, since the activity
 * keeps running through it (expo-localization's config plugin): the list is read afresh.
 */
export const phoneLanguages: PhoneLanguages = {
  current: () =>
    localization()
      .getLocales()
      .map((locale) => locale.languageTag),
  subscribe: (onChange) => localization().addListener('onLocaleSettingsChanged', () => onChange()),
};
