import { requireNativeModule } from 'expo';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

export interface LanguageRootProps {
  /** The shown language's tag. */
  tag: string;
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}

/**
 * The app's own screens, laid out in the direction of the language they are shown in, whatever
 * the phone's own language: mirrored in Arabic or Hebrew, left to right in English on a phone
 * set to Arabic. The web view's page is not affected: it runs as its own page says.
 */
export function LanguageRoot({ direction, children }: LanguageRootProps) {
  return <View style={direction === 'rtl' ? styles.rtl : styles.ltr}>{children}</View>;
}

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

const styles = StyleSheet.create({
  ltr: { flex: 1, direction: 'ltr' },
  rtl: { flex: 1, direction: 'rtl' },
});
