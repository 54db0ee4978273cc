// The native side of every library the app uses, faked true to its Android sources
// (src/testing/native/); the libraries' own JavaScript runs unchanged on top of it. Screen tests
// still replace the app's adapters with fakes of their own (src/testing/).
import { installNativeFakes } from './src/testing/native';

// Native views and their commands, by view manager name (see hostComponents.ts).
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () =>
  require('./src/testing/native/hostComponents').nativeComponentRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () =>
  require('./src/testing/native/hostComponents').requireNativeComponent(),
);
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () =>
  require('./src/testing/native/hostComponents').viewNativeComponent(),
);
jest.mock('react-native/Libraries/ReactNative/UIManager', () =>
  require('./src/testing/native/hostComponents').uiManager(),
);
// React Native's preset replaces Linking and AppState with stand-ins; the real ones run over
// IntentAndroid and AppState's native module.
jest.mock('react-native/Libraries/Linking/Linking', () =>
  jest.requireActual('react-native/Libraries/Linking/Linking'),
);
jest.mock('react-native/Libraries/AppState/AppState', () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
// The preset answers every useColorScheme() with 'light'; the real hook reads Appearance's
// native module, which follows the phone's dark theme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
// Messaging reaches the app package's native-module lookup through a package export, which Jest
// resolves to the file for platforms without native SDKs; Metro bundles the Android one.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

installNativeFakes();
