import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

/*
 * The DeviceInfo module React Native's Dimensions and PixelRatio read, on a phone of 1080 × 2400
 * pixels at 420 dpi. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/deviceinfo/DeviceInfoModule.kt
 * (constants: Dimensions as DisplayMetricsHolder.getDisplayMetricsWritableMap builds them, in
 * physical pixels with the font scale; onHostResume: when the configuration's font scale differs
 * from the last one, "didUpdateDimensions" with the same map) and DisplayMetricsHolder.kt.
 * The activity keeps running through a font change (configChanges fontScale), so the event is
 * all JavaScript hears of it.
 */

const SCREEN = { width: 1080, height: 2400, scale: 2.625, densityDpi: 420 };

function displayMetrics(fontScale: number) {
  const metrics = { ...SCREEN, fontScale };
  return { windowPhysicalPixels: metrics, screenPhysicalPixels: { ...metrics } };
}

export class DeviceInfoNativeSide {
  /** Settings → Display → Font size; 1 is the normal size. */
  private fontScale = 1;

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
    this.changeFontScale(1);
  }
}

export function deviceInfoNative(): DeviceInfoNativeSide {
  return nativeSide('react-native DeviceInfo', () => new DeviceInfoNativeSide());
}

export function installDeviceInfoNative(): void {
  installNativeModule('DeviceInfo', deviceInfoNative().module);
}
