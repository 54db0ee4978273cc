// @ts-check
// The one phone the app is tested on, and what its native side answers from it. Both fake
// native sides read this file: the Jest fakes (src/testing/native/) through their TypeScript
// imports, and the Hermes boot check (scripts/hermes/) through the boot config boot.mjs builds
// from it, since that side is plain JavaScript compiled ahead of the bundle. A value changed
// here changes on both sides at once.
//
// Which native modules the phone's binary links is not a value to write down: it follows from
// the installed libraries' Android sources, and scripts/hermes/linkedModules.mjs derives it for
// both sides. Jest derives it once a run (jest.globalSetup.mjs) and hands it to every test file
// in the environment variable below.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const googleServices = require('../../config/google-services.placeholder.json');

const LINKED_MODULES_VARIABLE = 'QUILLO_LINKED_MODULES';

/**
 * The Android versions by API level, as Build.VERSION.RELEASE names them.
 * @type {Readonly<Record<number, string>>}
 */
const ANDROID_RELEASES = Object.freeze({
  29: '10',
  30: '11',
  31: '12',
  32: '12',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
});

/**
 * @typedef {'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'wimax'} ConnectionType
 * @typedef {{ type: ConnectionType, validated: boolean, metered: boolean, cellularGeneration?: string }} Network
 * @typedef {{ top: number, right: number, bottom: number, left: number }} Insets
 * @typedef {{
 *   apiLevel: number,
 *   device: Readonly<{ manufacturer: string, brand: string, model: string, product: string }>,
 *   display: Readonly<{ widthPixels: number, heightPixels: number, densityDpi: number }>,
 *   insets: Readonly<Insets>,
 *   fontScale: number,
 *   languages: readonly string[],
 *   colorScheme: 'light' | 'dark',
 *   network: Readonly<Network>,
 * }} Phone
 */

/** @type {Readonly<Phone>} */
const PHONE = Object.freeze({
  /** Build.VERSION.SDK_INT: Android 15. */
  apiLevel: 35,
  /** Build.MANUFACTURER, BRAND, MODEL and the product in its fingerprint. */
  device: Object.freeze({
    manufacturer: 'Google',
    brand: 'google',
    model: 'Pixel 8',
    product: 'shiba',
  }),
  /** The display's DisplayMetrics: 1080 × 2400 pixels at 420 dpi (density 2.625). */
  display: Object.freeze({ widthPixels: 1080, heightPixels: 2400, densityDpi: 420 }),
  /** Edge to edge in portrait: the status bar on top, the gesture bar below, in dp. */
  insets: Object.freeze({ top: 24, right: 0, bottom: 48, left: 0 }),
  /**
   * Settings → Display → Font size: a customer's larger text (1 is the normal size), so the
   * web view's text zoom is seen following it.
   */
  fontScale: 1.3,
  /**
   * Settings → System → Languages, most preferred first, as Java's Locale.toLanguageTag() writes
   * them (the app's own language first when one is set for it under App languages).
   */
  languages: Object.freeze(['en-US']),
  /** Settings → Display → Dark theme, off: the light scheme the app starts in. */
  colorScheme: 'light',
  /** The network when the app starts: Wi-Fi the system has validated, not metered. */
  network: Object.freeze({ type: 'wifi', validated: true, metered: false }),
});

/** DisplayMetrics.density */
const density = () => PHONE.display.densityDpi / 160;

/** @param {number} apiLevel */
const androidRelease = (apiLevel) => ANDROID_RELEASES[apiLevel] ?? String(apiLevel);

/**
 * The version the binary reports: ReactNativeVersion.kt of the React Native a project builds
 * with (this project's unless another is named).
 * @param {string} [projectDir]
 */
function reactNativeVersion(projectDir) {
  const resolveFrom = projectDir ? [projectDir] : undefined;
  const reactNative = dirname(
    require.resolve('react-native/package.json', resolveFrom && { paths: resolveFrom }),
  );
  const source = readFileSync(
    join(
      reactNative,
      'ReactAndroid/src/main/java/com/facebook/react/modules/systeminfo/ReactNativeVersion.kt',
    ),
    'utf8',
  );
  /** @param {string} key */
  const field = (key) => new RegExp(`"${key}" to ("[^"]*"|\\w+)`).exec(source)?.[1];
  const [major, minor, patch] = ['major', 'minor', 'patch'].map((key) => Number(field(key)));
  const prerelease = field('prerelease');
  if ([major, minor, patch].some(Number.isNaN) || prerelease === undefined) {
    throw new Error(`${reactNative}: no version in ReactNativeVersion.kt`);
  }
  return { major, minor, patch, prerelease: prerelease === 'null' ? null : JSON.parse(prerelease) };
}

/**
 * PlatformConstants (AndroidInfoModule.getTypedExportedConstants) for a release build: no
 * ServerHost, isTesting false, no isDisableAnimations.
 * @param {{ apiLevel?: number, projectDir?: string }} [options]
 */
function platformConstants({ apiLevel = PHONE.apiLevel, projectDir } = {}) {
  const { manufacturer, brand, model, product } = PHONE.device;
  const release = androidRelease(apiLevel);
  return {
    Version: apiLevel,
    Release: release,
    Serial: 'unknown',
    Fingerprint: `${brand}/${product}/${product}:${release}/user/release-keys`,
    Model: model,
    Manufacturer: manufacturer,
    Brand: brand,
    isTesting: false,
    reactNativeVersion: reactNativeVersion(projectDir),
    uiMode: 'normal',
  };
}

/**
 * DeviceInfo's Dimensions (DisplayMetricsHolder.getDisplayMetricsWritableMap): physical pixels
 * and the font scale; React Native works out the rest.
 * @param {number} [fontScale]
 */
function displayMetrics(fontScale = PHONE.fontScale) {
  const { widthPixels, heightPixels, densityDpi } = PHONE.display;
  const metrics = {
    width: widthPixels,
    height: heightPixels,
    scale: density(),
    fontScale,
    densityDpi,
  };
  return { windowPhysicalPixels: metrics, screenPhysicalPixels: { ...metrics } };
}

/** The window in dp: the whole display, since the app draws edge to edge. */
function windowSize() {
  return {
    width: PHONE.display.widthPixels / density(),
    height: PHONE.display.heightPixels / density(),
  };
}

/**
 * RNCSafeAreaContext's initialWindowMetrics: the decor view's insets and the content frame,
 * in dp (SerializationUtils.kt).
 */
function windowMetrics() {
  return { insets: { ...PHONE.insets }, frame: { x: 0, y: 0, ...windowSize() } };
}

/**
 * What RNCNetInfo reports for a network (ConnectivityReceiver.createConnectivityEventMap):
 * isConnected false for none and unknown; reachable only when the system validated the network
 * and, for a query about one interface, it is the active one; isConnectionExpensive when
 * connected; the cellular generation for a cellular network.
 * @param {Readonly<Network>} network
 * @param {string | null} [requestedInterface]
 */
function connectivityReport(network, requestedInterface = null) {
  const { type, validated, metered, cellularGeneration } = network;
  const isConnected = type !== 'none' && type !== 'unknown';
  /** @type {Record<string, unknown>} */
  const details = {};
  if ((requestedInterface ?? type) === 'cellular' && cellularGeneration) {
    details.cellularGeneration = cellularGeneration;
  }
  if (isConnected) details.isConnectionExpensive = metered;
  return {
    type: requestedInterface ?? type,
    isConnected,
    isInternetReachable: validated && (requestedInterface === null || requestedInterface === type),
    details,
  };
}

// The languages Android lays out right to left (TextUtils.getLayoutDirectionFromLocale: by the
// locale's script, its likely script where the tag has none).
const RIGHT_TO_LEFT =
  /^(ar|fa|he|iw|ur|ps|sd|ug|yi|ckb|dv)(-|$)|-(Arab|Hebr|Thaa|Syrc|Nkoo|Adlm)(-|$)/;

/**
 * expo-localization's getLocales() for a list of language tags, as LocalizationModule.kt builds
 * each entry from the java.util.Locale (only the language fields are worked out; the number and
 * currency fields are plain stand-ins).
 * @param {readonly string[]} languages
 */
function localeList(languages = PHONE.languages) {
  return languages.map((tag) => {
    const [language = '', ...rest] = tag.split('-');
    const script = rest.find((part) => /^[A-Z][a-z]{3}$/.test(part)) ?? null;
    const region = rest.find((part) => /^([A-Z]{2}|\d{3})$/.test(part)) ?? null;
    return {
      languageTag: tag,
      regionCode: region,
      languageRegionCode: region,
      textDirection: RIGHT_TO_LEFT.test(tag) ? 'rtl' : 'ltr',
      languageCode: language,
      languageScriptCode: script,
      decimalSeparator: '.',
      digitGroupingSeparator: ',',
      measurementSystem: 'metric',
      temperatureUnit: 'celsius',
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
    };
  });
}

/**
 * The default Firebase app's options, as FirebaseOptions.fromResource reads the resources the
 * Google Services Gradle plugin writes from google-services.json: the shop's own project, as a
 * build with the shop's file has it. `placeholder`: the placeholder file's, which a build made
 * without the shop's file has (and which no message ever comes from).
 * @param {{ placeholder?: boolean }} [which]
 */
function firebaseOptions({ placeholder = false } = {}) {
  if (placeholder) {
    const client = googleServices.client[0];
    return {
      apiKey: client.api_key[0].current_key,
      appId: client.client_info.mobilesdk_app_id,
      projectId: googleServices.project_info.project_id,
      databaseURL: /** @type {string | null} */ (null),
      measurementId: /** @type {string | null} */ (null),
      messagingSenderId: googleServices.project_info.project_number,
      storageBucket: /** @type {string | null} */ (null),
    };
  }
  return {
    apiKey: 'AIzaSyTestPhoneShopProjectKey0000000000',
    appId: '1:482913004417:android:5f0c3e1d9a2b4c6d',
    projectId: 'test-phone-shop',
    databaseURL: /** @type {string | null} */ (null),
    measurementId: /** @type {string | null} */ (null),
    messagingSenderId: '482913004417',
    storageBucket: /** @type {string | null} */ ('test-phone-shop.appspot.com'),
  };
}

/**
 * NativeRNFBTurboApp's constants: every app FirebaseApp.getApps knows (the default one, made at
 * process start from those options, or none for a build without them) and the project's
 * firebase.json, of which this app has none.
 * @param {ReturnType<typeof firebaseOptions> | null} [options]
 */
function firebaseAppConstants(options = firebaseOptions()) {
  const apps = options
    ? [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options,
        },
      ]
    : [];
  return { NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' };
}

/**
 * What the phone's native modules answer at start, as one plain value: the boot check's native
 * side (scripts/hermes/nativeModules.js) is compiled ahead of the bundle and finds it in its
 * boot config.
 * @param {string} [projectDir]
 */
function startAnswers(projectDir) {
  return {
    release: androidRelease(PHONE.apiLevel),
    model: PHONE.device.model,
    statusBarHeight: PHONE.insets.top,
    platformConstants: platformConstants({ projectDir }),
    displayMetrics: displayMetrics(),
    windowMetrics: windowMetrics(),
    connectivity: connectivityReport(PHONE.network),
    firebaseApp: firebaseAppConstants(),
    locales: localeList(),
    colorScheme: PHONE.colorScheme,
  };
}

module.exports = {
  PHONE,
  LINKED_MODULES_VARIABLE,
  androidRelease,
  connectivityReport,
  displayMetrics,
  firebaseAppConstants,
  firebaseOptions,
  localeList,
  platformConstants,
  reactNativeVersion,
  startAnswers,
  windowMetrics,
  windowSize,
};
