import type { BrowserTab } from './types';

type WebBrowser = typeof import('expo-web-browser');

/**
 * A Custom Tab through expo-web-browser. The tab opens in the app's own task (`createTask`
 * false), so that when the page sends the customer back to the shop through an App Link, Android
 * brings the app forward and the tab above it closes.
 */
export const browserTab: BrowserTab = {
  async open(url) {
    // Loaded at the first page that needs it, so the app's start never waits for the module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { openBrowserAsync } = require('expo-web-browser') as WebBrowser;
    await openBrowserAsync(url, { createTask: false, showTitle: true });
  },
};
