import { installNativeModule, nativeSide } from './bridge';

/*
 * The PlatformConstants TurboModule React Native's Platform reads once per process (Version is the
 * phone's API level). Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/systeminfo/AndroidInfoModule.kt
 * (getTypedExportedConstants) for a release build on a phone: no ServerHost, isTesting false.
 * Platform keeps the first answer, so a test that wants another API level sets it and loads the
 * code under test afresh (jest.resetModules), as a phone of that version would start the app.
 */

const ANDROID_RELEASES: Record<number, string> = {
  30: '11',
  31: '12',
  32: '12',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
};

// ReactNativeVersion.kt is generated with the package's version: the binary reports the version
// the JavaScript was installed with.
const REACT_NATIVE_VERSION = (() => {
  const { version } = require('react-native/package.json') as { version: string };
  const [major, minor, patch] = version.split('-')[0]!.split('.').map(Number);
  return { major, minor, patch, prerelease: version.split('-')[1] ?? null };
})();

export class PlatformNativeSide {
  /** Build.VERSION.SDK_INT; Android 15 unless a test says otherwise. */
  apiLevel = 35;

  readonly module = {
    getConstants: () => ({
      Version: this.apiLevel,
      Release: ANDROID_RELEASES[this.apiLevel] ?? String(this.apiLevel),
      Serial: 'unknown',
      Fingerprint: `google/shiba/shiba:${ANDROID_RELEASES[this.apiLevel] ?? ''}/user/release-keys`,
      Model: 'Pixel 8',
      Manufacturer: 'Google',
      Brand: 'google',
      isTesting: false,
      reactNativeVersion: REACT_NATIVE_VERSION,
      uiMode: 'normal',
    }),
  };
}

export function platformNative(): PlatformNativeSide {
  return nativeSide('react-native PlatformConstants', () => new PlatformNativeSide());
}

export function installPlatformNative(): void {
  installNativeModule('PlatformConstants', platformNative().module);
}
