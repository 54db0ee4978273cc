import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { brandDir, loadBrand } from './config/brand';
import {
  BLOCKED_PERMISSIONS,
  BRAND,
  DECLARED_PERMISSIONS,
  GOOGLE_SERVICES_PLACEHOLDER,
  SPLASH_IMAGE_DP,
} from './config/constants';
import { sitePermissionsSplit } from './config/siteFeatures';

// Everything that names the shop comes from the brand folder (brand/, or the one BRAND_DIR
// names); see README. Nothing below is the shop owner's to edit.

// The shop owner's Firebase project file (see README). It is never committed. GOOGLE_SERVICES_JSON
// names another place for it.
const GOOGLE_SERVICES_DEFAULT = './credentials/google-services.json';

function googleServicesFile(projectRoot: string): string {
  const named = process.env.GOOGLE_SERVICES_JSON;
  const wanted = named || GOOGLE_SERVICES_DEFAULT;
  if (existsSync(resolve(projectRoot, wanted))) return wanted;
  // A path given on purpose must not be swapped silently for the fake one.
  if (named) throw new Error(`GOOGLE_SERVICES_JSON names a file that does not exist: ${named}`);
  console.warn(
    `\n*** No ${GOOGLE_SERVICES_DEFAULT} (and GOOGLE_SERVICES_JSON is not set): using the ` +
      `PLACEHOLDER Firebase file. An Android build made now gets NO push messages. ***\n`,
  );
  return GOOGLE_SERVICES_PLACEHOLDER;
}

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
    throw new Error(`VERSION_CODE must be a whole number from 1 to ${VERSION_CODE_MAX}: ${named}`);
  }
  return code;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const brand = loadBrand(brandDir(projectRoot), {
    preview: process.env[BRAND.previewVariable] === '1',
  });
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
    // The package id is unique and never changes once published: a stable project name for EAS.
    slug: brand.androidPackage.toLowerCase().split('.').join('-'),
    version: brand.versionName,
    icon: images.icon,
    orientation: 'default',
    // One light look whatever the system's dark-mode setting.
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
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
      googleServicesFile: googleServicesFile(projectRoot),
      userInterfaceStyle: 'light',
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
    ...(brand.easProjectId ? { extra: { eas: { projectId: brand.easProjectId } } } : {}),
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
        },
      ],
      './plugins/withWebViewHardening.js',
      './plugins/withPackageQueries.js',
      './plugins/withDownloadPermission.js',
      './plugins/withNoBackup.js',
      // The customer's font size and the pages' camera and microphone (see config/siteFeatures.js).
      './plugins/withFontScaleChanges.js',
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
};
