import { displayMetrics, PHONE } from '../phone';
import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

/*
 * The DeviceInfo module React Native's Dimensions and PixelRatio read, on the phone
 * src/testing/phone.js describes. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/deviceinfo/DeviceInfoModule.kt
 * (constants: Dimensions as DisplayMetricsHolder.getDisplayMetricsWritableMap builds them, in
 * physical pixels with the font scale; onHostResume: when the configuration's font scale differs
 * from the last one, "didUpdateDimensions" with the same map) and DisplayMetricsHolder.kt.
 * The activity keeps running through a font change (configChanges fontScale), so the event is
 * all JavaScript hears of it.
 */

export class DeviceInfoNativeSide {
  /** Settings → Display → Font size; 1 is the normal size. */
  private fontScale = PHONE.fontScale;

  readonly module = {
    getConstants: () => ({ Dimensions: displayMetrics(this.fontScale), isEdgeToEdge: true }),
  };

  /** The customer sets another font size and comes back to the app (onHostResume). */
  changeFontScale(fontScale: number): void {
    if (fontScale === this.fontScale) return;
    this.fontScale = fontScale;
    emitDeviceEvent('didUpdateDimensions', displayMetrics(fontScale));
  }

  reset(): void {
    this.changeFontScale(PHONE.fontScale);
  }
}

export function deviceInfoNative(): DeviceInfoNativeSide {
  return nativeSide('react-native DeviceInfo', () => new DeviceInfoNativeSide());
}

export function installDeviceInfoNative(): void {
  installNativeModule('DeviceInfo', deviceInfoNative().module);
}
