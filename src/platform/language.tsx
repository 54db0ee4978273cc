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

/**
 * What the root of the app's own screens carries besides its `direction` style, for the shown
 * language: nothing on Android, where the style lays the screens out in the language's
 * direction (mirrored in Arabic or Hebrew, left to right in English on a phone set to Arabic).
 * The web view's page is not affected: it runs as its own page says.
 */
export function languageAttributes(_tag: string, _direction: 'ltr' | 'rtl'): object {
  return NONE;
}

const NONE = {};

/**
 * What a text of react-native-paper needs to run in its language's direction, aligned to its
 * start: nothing on Android, which lays a text out in its view's direction (paper's `left` is
 * the start there).
 */
export function startAligned(_direction: 'ltr' | 'rtl'): undefined {
  return undefined;
}

/** What such a text needs to run in its language's direction, keeping its own alignment. */
export function ownDirection(_direction: 'ltr' | 'rtl'): undefined {
  return undefined;
}
