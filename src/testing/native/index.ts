/*
 * Wires the native fakes into one place for the test setup: one function installs them, another
 * returns their sides to a starting state, and the re-exports let tests reach the same accessors.
 * Installing hands modules over, while resetting changes only the state behind them and installs
 * nothing again. Modules such as device info and Firebase read their side's fields when called, so
 * a library that kept a module from its first import still sees the reset values.
 */
import { activityNative, installActivityNative } from './activity';
import { appearanceNative, installAppearanceNative } from './appearance';
import { backNative, installBackNative } from './backHandler';
import { linkOnlyWhatTheBinaryLinks } from './bridge';
import { deviceInfoNative, installDeviceInfoNative } from './deviceInfo';
import { firebaseAppNative, installFirebaseAppNative } from './firebaseApp';
import { firebaseMessagingNative, installFirebaseMessagingNative } from './firebaseMessaging';
import { keyboardNative } from './keyboard';
import { installLinkingNative, linkingNative } from './linking';
import { installLocalizationNative, localizationNative } from './localization';
import { installNetInfoNative, netInfoNative } from './netInfo';
import { installPermissionsNative, permissionsNative } from './permissions';
import { installPlatformNative, platformNative } from './platformConstants';
import { installSafeAreaNative, safeAreaNative } from './safeAreaContext';
import { fileSystemNative } from './fileSystem';
import { installSharingNative, sharingNative } from './sharing';
import { installStatusBarNative, statusBarNative } from './statusBar';
import { installStoreReviewNative, storeReviewNative } from './storeReview';
import { installWebBrowserNative, webBrowserNative } from './webBrowser';
import { installWebViewNative } from './webView';

/**
 * Puts every faked native module where its library looks for it, after taking away whatever the
 * app's binary does not link. jest.setup.ts calls this before any test file loads a library,
 * since several read their module when they are first imported. The native views are answered
 * by the factories in hostComponents.ts.
 */
export function installNativeFakes(): void {
  linkOnlyWhatTheBinaryLinks();
  installPlatformNative();
  installDeviceInfoNative();
  installAppearanceNative();
  installActivityNative();
  installWebViewNative();
  installWebBrowserNative();
  installLinkingNative();
  installBackNative();
  installPermissionsNative();
  installStatusBarNative();
  installNetInfoNative();
  installSafeAreaNative();
  // The messaging module's getConstants checks this side's defaultAppOptions at call time and
  // throws while they are null, so the two fakes have to be kept in step.
  installFirebaseAppNative();
  // Also installs HeadlessJsTaskSupport, through which a finished background task reaches
  // finishedTasks.
  installFirebaseMessagingNative();
  installSharingNative();
  installLocalizationNative();
  installStoreReviewNative();
}

/**
 * The phone of src/testing/phone.js as it starts: nothing installed but its browser, nothing
 * granted or asked or recorded.
 */
export function resetNativeSides(): void {
  platformNative().reset();
  safeAreaNative().reset();
  activityNative().reset();
  // Not always silent: if a test left another font scale, this emits didUpdateDimensions to
  // whatever is still listening.
  deviceInfoNative().reset();
  appearanceNative().reset();
  linkingNative().reset();
  backNative().reset();
  permissionsNative().reset();
  statusBarNative().reset();
  netInfoNative().reset();
  // Forgets the open keyboard without sending keyboardDidHide, so a component still mounted hears
  // nothing. The keyboard has no installer above because its side only emits events.
  keyboardNative().reset();
  firebaseAppNative().reset();
  // Task ids keep counting across resets: if the last background message got 1, the next gets 2,
  // so a late finish cannot pass for a newer task.
  firebaseMessagingNative().reset();
  sharingNative().reset();
  // Empties the tree, then recreates the cache folder with its parents, five directory nodes from
  // /data down.
  fileSystemNative().reset();
  webBrowserNative().reset();
  localizationNative().reset();
  storeReviewNative().reset();
}

export { activityNative } from './activity';
export { appearanceNative } from './appearance';
export { backNative } from './backHandler';
export { deviceInfoNative } from './deviceInfo';
export { firebaseAppNative } from './firebaseApp';
export { fileSystemNative } from './fileSystem';
export { firebaseMessagingNative } from './firebaseMessaging';
export { keyboardNative } from './keyboard';
export { linkingNative } from './linking';
export { localizationNative } from './localization';
export { netInfoNative } from './netInfo';
export { permissionsNative } from './permissions';
export { platformNative } from './platformConstants';
export { safeAreaNative } from './safeAreaContext';
export { sharingNative } from './sharing';
export { statusBarNative } from './statusBar';
export { storeReviewNative } from './storeReview';
export { webBrowserNative } from './webBrowser';
export { webViewNative, type FakeNativeWebView } from './webView';
