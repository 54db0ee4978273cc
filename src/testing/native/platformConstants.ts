import { PHONE, platformConstants } from '../phone';
import { installNativeModule, nativeSide } from './bridge';

/*
 * The PlatformConstants TurboModule React Native's Platform reads once per process (Version is the
 * phone's API level), answered for the phone src/testing/phone.js describes (see
 * platformConstants there). Platform keeps the first answer, so a test that wants another API
 * level sets it and loads the code under test afresh (jest.resetModules), as a phone of that
 * version would start the app.
 */

export class PlatformNativeSide {
  /** Build.VERSION.SDK_INT; the phone's unless a test says otherwise. */
  apiLevel = PHONE.apiLevel;

  readonly module = {
    getConstants: () => platformConstants({ apiLevel: this.apiLevel }),
  };

  reset(): void {
    this.apiLevel = PHONE.apiLevel;
  }
}

export function platformNative(): PlatformNativeSide {
  return nativeSide('react-native PlatformConstants', () => new PlatformNativeSide());
}

export function installPlatformNative(): void {
  installNativeModule('PlatformConstants', platformNative().module);
  // React Native's Jest set-up loads Platform's module before this fake is in place, and that
  // copy keeps the preset's stand-in (which has no API level): it answers for the phone too.
  const loaded = require('react-native/Libraries/Utilities/NativePlatformConstantsAndroid')
    .default as { getConstants?: () => unknown } | null;
  if (loaded && loaded !== platformNative().module) {
    loaded.getConstants = () => platformNative().module.getConstants();
  }
}
