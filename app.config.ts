import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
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
      userInterfaceStyle: 'light',
      backgroundColor: '#FFFFFF',
      // Back presses must reach the app so it can walk the web history first.
      predictiveBackGestureEnabled: false,
      allowBackup: false,
      // ACCESS_NETWORK_STATE also arrives with NetInfo at the Gradle merge; declared here so the
      // offline screen's dependency shows in the app's own manifest.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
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
    ],
  };
};
