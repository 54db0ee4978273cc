import { windowMetrics } from '../phone';
import { installNativeModule, nativeSide } from './bridge';

/*
 * react-native-safe-area-context 5 on Android: the RNCSafeAreaContext module's constants. Follows
 * node_modules/react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/SafeAreaContextModule.kt
 * (initialWindowMetrics: the decor view's insets and the content frame, in dp, or null while no
 * activity is shown) and SerializationUtils.kt, for the phone src/testing/phone.js describes.
 * The native views (RNCSafeAreaProvider, RNCSafeAreaView) apply their padding on the native
 * side, so under Jest they stay the preset's plain host elements.
 */

export interface WindowMetrics {
  insets: { top: number; right: number; bottom: number; left: number };
  frame: { x: number; y: number; width: number; height: number };
}

export class SafeAreaNativeSide {
  /** An edge-to-edge phone in portrait: status bar on top, gesture bar below. */
  initialWindowMetrics: WindowMetrics | null = windowMetrics();

  readonly module = {
    getConstants: () => ({ initialWindowMetrics: this.initialWindowMetrics }),
  };

  reset(): void {
    this.initialWindowMetrics = windowMetrics();
  }
}

export function safeAreaNative(): SafeAreaNativeSide {
  return nativeSide('react-native-safe-area-context', () => new SafeAreaNativeSide());
}

export function installSafeAreaNative(): void {
  installNativeModule('RNCSafeAreaContext', safeAreaNative().module);
}
