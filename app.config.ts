import { relative } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { brandDir, loadBrand, type Brand } from './config/brand';
import {
  appSlug,
  BLOCKED_PERMISSIONS,
  BRAND,
  DECLARED_PERMISSIONS,
  SPLASH_IMAGE_DP,
} from './config/constants';
import { googleServicesFile } from './config/googleServices';
import { OwnerError, problemsMessage, stopOnOwnerError } from './config/ownerError';
import { sitePermissionsSplit } from './config/siteFeatures';

// Everything that names the shop comes from the brand folder (brand/, or the one BRAND_DIR
// names); see README. Nothing below is the shop owner's to edit.

// Google Play takes an upload only if its versionCode is higher than every earlier one. EAS
// builds count on its servers (eas.json); any other build numbers itself by the minutes since
// this date, so each build is higher than the one before without anyone bumping a number.
// VERSION_CODE sets it explicitly (a reproducible build, or a code the store must see).
const VERSION_CODE_EPOCH = Date.UTC(2026, 0, 1);
const VERSION_CODE_MAX = 2_100_000_000; // Google Play's ceiling

function versionCode(): number {
  const named = process.env.VERSION_CODE;
  if (!named) return Math.max(1, Math.floor((Date.now() - VERSION_CODE_EPOCH) / 60_000));
  const code = Number(named);
  if (!/^\d+$/.test(named) || code < 1 || code > VERSION_CODE_MAX) {
    throw new OwnerError(
      problemsMessage('The build', [
        {
          field: 'VERSION_CODE',
          problem: `"${named}" is not a whole number from 1 to ${VERSION_CODE_MAX}`,
          fix: 'set a higher number than every upload before, or unset it to count by the minute',
        },
      ]),
    );
  }
  return code;
}

// A problem the owner fixes (the brand, the Firebase file, VERSION_CODE) ends the command with its
// own lines: Expo would print it twice, with a stack trace.
export default (context: ConfigContext): ExpoConfig => stopOnOwnerError(() => appConfig(context));

function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const preview = process.env[BRAND.previewVariable] === '1';
  const brand = loadBrand(brandDir(projectRoot), { preview });
  // Paths as the config plugins expect them: relative to the project.
  const image = (file: string) => `./${relative(projectRoot, file).split('\\').join('/')}`;
  // The phone features the shop's pages may ask for: only the brand's choices are declared.
  const site = sitePermissionsSplit(brand.sitePermissions);
  const images = {
    icon: image(brand.images.icon),
    adaptiveIcon: image(brand.images.adaptiveIcon),
    monochromeIcon: image(brand.images.monochromeIcon),
    splash: image(brand.images.splash),
    notificationIcon: image(brand.images.notificationIcon),
  };
  return {
    ...config,
    name: brand.name,
    slug: appSlug(brand.androidPackage),
    version: brand.versionName,
    icon: images.icon,
    orientation: 'default',
    // The phone's dark mode, unless the brand keeps the app light: at targetSdk 33+ the web view
    // tells the site (prefers-color-scheme) what the app's theme is, and darkens no site itself.
    userInterfaceStyle: interfaceStyle(brand),
    backgroundColor: '#FFFFFF',
    // Android's colorPrimary: the app's colour in recent apps and in system widgets.
    primaryColor: brand.colors.primary,
    platforms: ['android', 'web'],
    android: {
      package: brand.androidPackage,
      versionCode: versionCode(),
      adaptiveIcon: {
        foregroundImage: images.adaptiveIcon,
        monochromeImage: images.monochromeIcon,
        backgroundColor: brand.colors.iconBackground,
      },
      // The customer's login lives in the web view's cookies and storage: never in a backup.
      allowBackup: false,
      // The preview has no push, so its Firebase file need not match the package.
      googleServicesFile: googleServicesFile(projectRoot, brand.androidPackage, {
        checkPackage: !preview,
      }),
      userInterfaceStyle: interfaceStyle(brand),
      backgroundColor: '#FFFFFF',
      // Back presses must reach the app so it can walk the web history first.
      predictiveBackGestureEnabled: false,
      permissions: [...DECLARED_PERMISSIONS, ...site.declared],
      blockedPermissions: [...BLOCKED_PERMISSIONS, ...site.removed],
      // Android App Links: the shop's own web links open in the app once the shop publishes
      // assetlinks.json (npm run assetlinks). Only its https host, nothing broader.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: new URL(brand.storefrontUrl).hostname }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      name: brand.name,
      favicon: images.icon,
      output: 'single',
      backgroundColor: '#FFFFFF',
    },
    extra: {
      // The app has no router. Named, the root keeps Expo's CLI from taking src/app (start-up
      // code) for the router's and saying so at every build; nothing is read from it.
      router: { root: 'app' },
      ...(brand.easProjectId ? { eas: { projectId: brand.easProjectId } } : {}),
    },
    plugins: [
      ['expo-status-bar', { style: 'dark' }],
      'expo-system-ui',
      [
        'expo-splash-screen',
        {
          image: images.splash,
          imageWidth: SPLASH_IMAGE_DP,
          resizeMode: 'contain',
          backgroundColor: brand.colors.splashBackground,
          ...darkSplash(brand),
        },
      ],
      './plugins/withWebViewHardening.js',
      './plugins/withPackageQueries.js',
      './plugins/withDownloadPermission.js',
      './plugins/withNoBackup.js',
      // Release builds signed with the shop's upload key when its settings are there (README).
      './plugins/withReleaseSigning.js',
      // The customer's font size and the pages' camera and microphone (see config/siteFeatures.js).
      './plugins/withFontScaleChanges.js',
      // Android 13's per-app language: the settings list exactly the brand's languages, and a
      // change of language (or of its direction) reaches the running app instead of recreating
      // the activity. The app declares right-to-left support; it mirrors its own screens itself.
      [
        'expo-localization',
        {
          supportedLocales: brand.languages,
          supportsRTL: true,
          allowDynamicLocaleChangesAndroid: true,
        },
      ],
      ['./plugins/withOptionalHardware.js', { features: site.optionalHardware }],
      [
        './plugins/withNotificationIcon.js',
        { icon: images.notificationIcon, color: brand.colors.notification },
      ],
      // Points the push library's default notification icon and colour at those resources.
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: images.notificationIcon,
            notificationColor: brand.colors.notification,
          },
        },
      ],
      // Listed before the Firebase plugin on purpose: file-writing steps run last-listed first,
      // so this one edits the Firebase file after that plugin has copied it.
      './plugins/withPlaceholderFirebaseClient.js',
      // Copies the Firebase file into the Android project and applies the Gradle plugin that
      // turns it into resources.
      '@react-native-firebase/app',
    ],
  };
}

/**
 * Light, or the phone's setting: expo-system-ui makes it the app's night mode, and the theme
 * (AppCompat's DayNight) then says light or dark to the web view.
 */
function interfaceStyle(brand: Brand): 'automatic' | 'light' {
  return brand.darkMode ? 'automatic' : 'light';
}

/** The splash's background in dark mode (values-night), when the brand names one. */
function darkSplash(brand: Brand): { dark?: { backgroundColor: string } } {
  const background = brand.colors.splashBackgroundDark;
  return brand.darkMode && background ? { dark: { backgroundColor: background } } : {};
}
