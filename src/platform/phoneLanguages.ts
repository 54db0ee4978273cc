import { getLocales } from 'expo-localization';
// The library's own listener, which its useLocales() hook uses; the package index leaves it out.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { PhoneLanguages } from './types';

/**
 * The phone's languages from Android's locale list (with Android 13's per-app language first
 * when the customer set one). Android reports a change of either while the app runs, since the
 * activity keeps running through it (expo-localization's config plugin): the list is read afresh
 * each time.
 */
export const phoneLanguages: PhoneLanguages = {
  current: () => getLocales().map((locale) => locale.languageTag),
  subscribe: (onChange) => addLocaleListener(() => onChange()),
};
