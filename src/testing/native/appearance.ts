import { PHONE } from '../phone';
import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

type Scheme = 'light' | 'dark';

/*
 * The Appearance module React Native's Appearance and useColorScheme read, on the phone
 * src/testing/phone.js describes. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appearance/AppearanceModule.kt:
 * getColorScheme answers the configuration's night mode; onConfigurationChanged, which the
 * activity calls when it is kept through a change (configChanges uiMode), emits
 * "appearanceChanged" when the scheme differs from the last one it emitted (none at first).
 */

export class AppearanceNativeSide {
  /** Settings → Display → Dark theme. */
  private scheme: Scheme = PHONE.colorScheme;
  private lastEmitted: Scheme | null = null;

  readonly module = {
    getColorScheme: () => this.scheme,
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  };

  /** The customer turns the dark theme on or off while the app runs. */
  changeScheme(scheme: Scheme): void {
    this.scheme = scheme;
    if (this.lastEmitted === scheme) return;
    this.lastEmitted = scheme;
    emitDeviceEvent('appearanceChanged', { colorScheme: scheme });
  }

  /** Back to the phone's own setting; JavaScript hears of it if it had heard of another. */
  reset(): void {
    if (this.lastEmitted !== null && this.lastEmitted !== PHONE.colorScheme) {
      this.changeScheme(PHONE.colorScheme);
    }
    this.scheme = PHONE.colorScheme;
    this.lastEmitted = null;
  }
}

export function appearanceNative(): AppearanceNativeSide {
  return nativeSide('react-native Appearance', () => new AppearanceNativeSide());
}

export function installAppearanceNative(): void {
  installNativeModule('Appearance', appearanceNative().module);
}
