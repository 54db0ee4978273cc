import { firebaseAppConstants, firebaseOptions } from '../phone';
import { installNativeModule, nativeSide } from './bridge';

/*
 * @react-native-firebase/app 26 on Android: the NativeRNFBTurboApp and NativeRNFBTurboUtils
 * TurboModules (the library looks both up with TurboModuleRegistry.get and walks their keys).
 * Follows
 * node_modules/@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/app/NativeRNFBTurboApp.java
 * (constants: NATIVE_FIREBASE_APPS, every app FirebaseApp.getApps knows, as
 * common/RCTConvertFirebase.java firebaseAppToMap writes it; FIREBASE_RAW_JSON, the project's
 * firebase.json, of which this app has none) and .../utils/NativeRNFBTurboUtils.java.
 * The default app is the one the Firebase SDK's init provider makes at process start from the
 * resources the Google Services Gradle plugin writes out of google-services.json: the phone's
 * (firebaseOptions in src/testing/phone.js: the shop's own project, or the placeholder file's). A
 * build without that configuration has no default app.
 */

type AppOptions = ReturnType<typeof firebaseOptions>;

export class FirebaseAppNativeSide {
  /** The default app's options; null for a build without a Firebase configuration. */
  defaultAppOptions: AppOptions | null = firebaseOptions();
  /** Every method JavaScript called on the app module, constants included. */
  readonly calls: string[] = [];

  readonly appModule = {
    getConstants: () => {
      this.calls.push('getConstants');
      return firebaseAppConstants(this.defaultAppOptions);
    },
    initializeApp: (options: unknown, appConfig: unknown) => {
      this.calls.push('initializeApp');
      return Promise.resolve({ options, appConfig });
    },
    setAutomaticDataCollectionEnabled: () => {
      this.calls.push('setAutomaticDataCollectionEnabled');
    },
    deleteApp: () => {
      this.calls.push('deleteApp');
      return Promise.resolve(null);
    },
    eventsNotifyReady: () => {
      this.calls.push('eventsNotifyReady');
    },
    eventsGetListeners: () => Promise.resolve({}),
    eventsPing: (_name: string, body: unknown) => Promise.resolve(body),
    eventsAddListener: () => {
      this.calls.push('eventsAddListener');
    },
    eventsRemoveListener: () => {
      this.calls.push('eventsRemoveListener');
    },
    addListener: () => {},
    removeListeners: () => {},
    metaGetAll: () => Promise.resolve({}),
    jsonGetAll: () => Promise.resolve({}),
    preferencesSetBool: () => Promise.resolve(null),
    preferencesSetString: () => Promise.resolve(null),
    preferencesGetAll: () => Promise.resolve({}),
    preferencesClearAll: () => Promise.resolve(null),
    // The log level comes from the manifest on Android.
    setLogLevel: () => {},
  };

  readonly utilsModule = {
    getConstants: () => ({
      isRunningInTestLab: false,
      androidPlayServices: {
        isAvailable: true,
        status: 0,
        hasResolution: false,
        isUserResolvableError: false,
        error: undefined,
      },
    }),
    androidGetPlayServicesStatus: () =>
      Promise.resolve({
        isAvailable: true,
        status: 0,
        hasResolution: false,
        isUserResolvableError: false,
      }),
    androidPromptForPlayServices: () => Promise.resolve(),
    androidMakePlayServicesAvailable: () => Promise.resolve(),
    androidResolutionForPlayServices: () => Promise.resolve(),
  };

  reset(): void {
    this.defaultAppOptions = firebaseOptions();
    this.calls.length = 0;
  }
}

export function firebaseAppNative(): FirebaseAppNativeSide {
  return nativeSide('@react-native-firebase/app', () => new FirebaseAppNativeSide());
}

export function installFirebaseAppNative(): void {
  installNativeModule('NativeRNFBTurboApp', firebaseAppNative().appModule);
  installNativeModule('NativeRNFBTurboUtils', firebaseAppNative().utilsModule);
}
