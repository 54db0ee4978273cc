import googleServices from '../../../config/google-services.placeholder.json';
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
 * resources the Google Services Gradle plugin writes out of google-services.json: here the
 * placeholder file the checks build with (config/google-services.placeholder.json). A build
 * without that configuration has no default app.
 */

interface AppOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  databaseURL: string | null;
  measurementId: string | null;
  messagingSenderId: string;
  storageBucket: string | null;
}

/** FirebaseOptions.fromResource for the app's own package entry of google-services.json. */
function optionsFromGoogleServices(): AppOptions {
  const client = googleServices.client[0]!;
  return {
    apiKey: client.api_key[0]!.current_key,
    appId: client.client_info.mobilesdk_app_id,
    projectId: googleServices.project_info.project_id,
    databaseURL: null,
    measurementId: null,
    messagingSenderId: googleServices.project_info.project_number,
    storageBucket: null,
  };
}

export const DEFAULT_APP_NAME = '[DEFAULT]';

export class FirebaseAppNativeSide {
  /** The default app's options; null for a build without a Firebase configuration. */
  defaultAppOptions: AppOptions | null = optionsFromGoogleServices();
  /** Every method JavaScript called on the app module, constants included. */
  readonly calls: string[] = [];

  readonly appModule = {
    getConstants: () => {
      this.calls.push('getConstants');
      const apps = this.defaultAppOptions
        ? [
            {
              appConfig: { name: DEFAULT_APP_NAME, automaticDataCollectionEnabled: true },
              options: this.defaultAppOptions,
            },
          ]
        : [];
      return { NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' };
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
    this.defaultAppOptions = optionsFromGoogleServices();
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
