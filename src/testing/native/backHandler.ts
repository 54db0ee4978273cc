import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

/*
 * The system back action as React Native's BackHandler meets it: the DeviceEventManager TurboModule.
 * Follows node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/DeviceEventManagerModule.kt
 * and node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/runtime/ReactHostImpl.kt
 * (onBackPressed): the activity hands every back press to JavaScript as the device event
 * "hardwareBackPress", whose payload carries the press's time (System.nanoTime in milliseconds),
 * and consumes it; JavaScript that wants the system's own back
 * handling calls invokeDefaultBackPressHandler, which runs the activity's default back. The
 * MainActivity prebuild generates (node_modules/expo/template.tgz, MainActivity.kt
 * invokeDefaultOnBackPressed) moves the task to the background up to Android 11 and leaves it to
 * the system from 12, which does the same for a launcher's root task: the app is not finished.
 */

export class BackNativeSide {
  /** How often JavaScript handed a back press to the activity's default handling. */
  defaultBackPresses = 0;

  readonly module = {
    invokeDefaultBackPressHandler: () => {
      this.defaultBackPresses += 1;
    },
  };

  /** The user presses back or swipes back from the edge. */
  press(): void {
    emitDeviceEvent('hardwareBackPress', { timeStamp: performance.now() });
  }

  reset(): void {
    this.defaultBackPresses = 0;
  }
}

export function backNative(): BackNativeSide {
  return nativeSide('react-native DeviceEventManager', () => new BackNativeSide());
}

export function installBackNative(): void {
  installNativeModule('DeviceEventManager', backNative().module);
}
