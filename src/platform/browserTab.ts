import { requireNativeModule } from 'expo';

import type { BrowserTab } from './types';

/**
 * The one call the app makes to expo-web-browser's native module (WebBrowserModule.kt). The
 * library's JavaScript passes it straight through on Android, and would add about 11 KB of
 * bytecode for its other calls and platforms.
 */
interface NativeWebBrowser {
  openBrowserAsync(
    url: string,
    options: { createTask: boolean; showTitle: boolean },
  ): Promise<{ type: 'opened' }>;
}

/**
 * A Custom Tab through expo-web-browser. The tab opens in the app's own task (`createTask`
 * false), so that when the page sends the customer back to the shop through an App Link, Android
 * brings the app forward and the tab above it closes.
 */
export const browserTab: BrowserTab = {
  async open(url) {
    // Looked up at the first page that needs it, so the app's start never waits for the module.
    const webBrowser = requireNativeModule<NativeWebBrowser>('ExpoWebBrowser');
    await webBrowser.openBrowserAsync(url, { createTask: false, showTitle: true });
  },
};
