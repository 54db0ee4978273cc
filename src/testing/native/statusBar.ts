import { PHONE } from '../phone';
import { installNativeModule, nativeSide } from './bridge';

/*
 * The status bar as expo-status-bar reaches it on Android: through React Native's StatusBar to the
 * StatusBarManager TurboModule. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/statusbar/StatusBarModule.kt:
 * setStyle("dark-content") asks the window for light status bar appearance (dark icons), any other
 * style clears it; the constants are the bar's height in dp and its default colour.
 */

export class StatusBarNativeSide {
  /** APPEARANCE_LIGHT_STATUS_BARS: dark icons on a light bar. */
  darkIcons = false;
  readonly styles: string[] = [];

  readonly module = {
    getConstants: () => ({ HEIGHT: PHONE.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: () => {},
    setTranslucent: () => {},
    setHidden: () => {},
    setStyle: (style: string | null) => {
      this.styles.push(String(style));
      this.darkIcons = style === 'dark-content';
    },
  };

  reset(): void {
    this.darkIcons = false;
    this.styles.length = 0;
  }
}

export function statusBarNative(): StatusBarNativeSide {
  return nativeSide('react-native StatusBarManager', () => new StatusBarNativeSide());
}

export function installStatusBarNative(): void {
  installNativeModule('StatusBarManager', statusBarNative().module);
}
