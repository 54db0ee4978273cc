import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { BLOCKED_PERMISSIONS, DECLARED_PERMISSIONS } from './config/constants';

// Rebranding: the shop owner changes these three values (and supplies the Firebase file).
const APP_NAME = 'Quillo';
const ANDROID_PACKAGE = 'app.quillo.storefront';
const SLUG = 'quillo';

// The storefront address itself lives in src/screen/storefront.ts; a build can override it through
// EXPO_PUBLIC_STOREFRONT_URL. Refuse anything but HTTPS there, except loopback for the preview.
function checkStorefrontOverride(value: string | undefined): void {
  if (!value) return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_STOREFRONT_URL is not an absolute URL: ${value}`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`EXPO_PUBLIC_STOREFRONT_URL must be an https:// address: ${value}`);
  }
}

// The shop owner's Firebase project file (see README). It is never committed. GOOGLE_SERVICES_JSON
// names another place for it.
const GOOGLE_SERVICES_DEFAULT = './credentials/google-services.json';
// Obviously fake values in the real file's shape, so prebuild and the checks run without the
// owner's file. An app built with it runs, but receives no push messages.
const GOOGLE_SERVICES_PLACEHOLDER = './config/google-services.placeholder.json';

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

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkStorefrontOverride(process.env.EXPO_PUBLIC_STOREFRONT_URL);
  return {
    ...config,
    name: APP_NAME,
    slug: SLUG,
    version: '1.0.0',
    orientation: 'default',
    // One light look whatever the system's dark-mode setting.
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    platforms: ['android', 'web'],
    android: {
      package: ANDROID_PACKAGE,
      googleServicesFile: googleServicesFile(projectRoot),
      userInterfaceStyle: 'light',
      backgroundColor: '#FFFFFF',
      // Back presses must reach the app so it can walk the web history first.
      predictiveBackGestureEnabled: false,
      permissions: [...DECLARED_PERMISSIONS],
      blockedPermissions: [...BLOCKED_PERMISSIONS],
    },
    web: {
      name: APP_NAME,
      output: 'single',
      backgroundColor: '#FFFFFF',
    },
    plugins: [
      ['expo-status-bar', { style: 'dark' }],
      'expo-system-ui',
      './plugins/withWebViewHardening.js',
      './plugins/withLinkQueries.js',
      // Copies the Firebase file into the Android project and applies the Gradle plugin that
      // turns it into resources.
      '@react-native-firebase/app',
    ],
  };
};
