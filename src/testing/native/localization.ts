import { act } from 'react';

import { localeList, PHONE } from '../phone';
import { installExpoModule, nativeSide } from './bridge';

/*
 * expo-localization on Android: the Expo module "ExpoLocalization". Follows
 * node_modules/expo-localization/android/src/main/java/expo/modules/localization/LocalizationModule.kt
 * and LocalizationPackage.kt:
 * - getLocales() reads LocaleListCompat.getDefault() afresh on every call: the phone's languages
 *   in order (with the app's own language first once the customer sets one under App
 *   languages), an entry each.
 * - A configuration change the activity keeps running through (a new language, the app's own
 *   language set or cleared) reaches every module through the application's
 *   onConfigurationChanged, which sends "onLocaleSettingsChanged" and then
 *   "onCalendarSettingsChanged", with no data.
 */

type Listener = () => void;

export class LocalizationNativeSide {
  languages: readonly string[] = PHONE.languages;
  private readonly listeners = new Map<string, Set<Listener>>();

  readonly module = {
    getLocales: () => localeList(this.languages),
    getCalendars: () => [
      { calendar: 'gregory', uses24hourClock: true, firstWeekday: 2, timeZone: 'Europe/Berlin' },
    ],
    addListener: (eventName: string, listener: Listener) => {
      const set = this.listeners.get(eventName) ?? new Set();
      this.listeners.set(eventName, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };

  /** The customer picks other languages in Android's settings (or the app's own language). */
  changeLanguages(languages: readonly string[]): void {
    this.languages = languages;
    act(() => {
      for (const event of ['onLocaleSettingsChanged', 'onCalendarSettingsChanged']) {
        this.listeners.get(event)?.forEach((listener) => listener());
      }
    });
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  reset(): void {
    this.languages = PHONE.languages;
    this.listeners.clear();
  }
}

export function localizationNative(): LocalizationNativeSide {
  return nativeSide('expo-localization', () => new LocalizationNativeSide());
}

export function installLocalizationNative(): void {
  installExpoModule('ExpoLocalization', localizationNative().module);
}
