import { LINK_QUERY_SCHEMES } from '../../../config/constants';
import { installExpoModule, nativeSide } from './bridge';
import { platformNative } from './platformConstants';

/*
 * expo-web-browser on Android: the Expo module "ExpoWebBrowser", which its JavaScript finds in
 * globalThis.expo.modules. Follows
 * node_modules/expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt
 * and CustomTabsActivitiesHelper.kt:
 * - openBrowserAsync(url, options) builds a CustomTabsIntent for the URL. When no activity
 *   resolves it (queryIntentActivities: no browser, or on Android 11+ none the manifest's https
 *   <queries> let the app see), it rejects with NoMatchingActivityException, whose code Expo
 *   infers from the class name. Otherwise it starts the tab, from the current activity in the
 *   app's own task when `createTask` is false, else in a task of its own (WebBrowserOptions.kt:
 *   createTask defaults to true), and resolves { type: 'opened' } at once: it never waits for
 *   the tab to close.
 */

export interface OpenedTab {
  url: string;
  /** False: in the app's own task, above the app. */
  createTask: boolean;
}

export class WebBrowserNativeSide {
  /** Browsers that take Custom Tabs; a phone ships with one. */
  browsers: string[] = [];
  readonly tabs: OpenedTab[] = [];

  readonly module = {
    openBrowserAsync: async (url: string, options: { createTask?: boolean } = {}) => {
      const hidden = platformNative().apiLevel >= 30 && !LINK_QUERY_SCHEMES.includes('https');
      if (this.browsers.length === 0 || hidden) {
        throw Object.assign(new Error('No matching browser activity found'), {
          code: 'ERR_NO_MATCHING_ACTIVITY',
        });
      }
      this.tabs.push({ url, createTask: options.createTask ?? true });
      return { type: 'opened' };
    },
  };

  reset(): void {
    this.browsers = ['com.android.chrome'];
    this.tabs.length = 0;
  }
}

export function webBrowserNative(): WebBrowserNativeSide {
  return nativeSide('expo-web-browser', () => {
    const side = new WebBrowserNativeSide();
    side.reset();
    return side;
  });
}

export function installWebBrowserNative(): void {
  installExpoModule('ExpoWebBrowser', webBrowserNative().module);
}
