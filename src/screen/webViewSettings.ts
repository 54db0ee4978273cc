import type { WebViewSettings } from '../platform/types';

/**
 * The storefront's web view configuration. Two rows are stricter than a general-purpose
 * browser would be, because the view only ever shows remote pages:
 * - no file access: the app loads no local files, so a page must not reach them either;
 * - content debugging only in development builds.
 * New windows are supported, so a pop-up never replaces the page that opened it (and old system
 * WebViews are not left open to CVE-2020-6506, which a single window exposes); where each opens
 * is the app's decision.
 */
export function buildWebViewSettings(isDevelopmentBuild: boolean): WebViewSettings {
  return {
    askBeforeNavigation: true,
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    supportMultipleWindows: true,
    mediaPlaybackRequiresUserGesture: false,
    allowsBackgroundMediaPlayback: false,
    domStorageEnabled: true,
    databaseEnabled: true,
    cacheEnabled: true,
    cacheMode: -1,
    incognito: false,
    saveFormData: true,
    thirdPartyCookiesEnabled: true,
    geolocationEnabled: true,
    safeBrowsingEnabled: true,
    enterpriseAuthenticationAppLinkPolicyEnabled: true,
    allowFileAccess: false,
    allowContentAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    blockNetworkImage: false,
    blockNetworkLoads: false,
    loadsImagesAutomatically: true,
    supportZoom: false,
    builtInZoomControls: true,
    displayZoomControls: false,
    textZoom: 100,
    initialScale: 0,
    useWideViewPort: true,
    loadWithOverviewMode: true,
    preferredContentMode: 0,
    fonts: {
      standard: 'sans-serif',
      serif: 'sans-serif',
      sansSerif: 'sans-serif',
      fixed: 'monospace',
      cursive: 'cursive',
      fantasy: 'fantasy',
    },
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumFontSize: 8,
    minimumLogicalFontSize: 8,
    defaultTextEncoding: 'UTF-8',
    userAgent: '',
    applicationNameForUserAgent: '',
    forceDark: 0,
    forceDarkStrategy: 2,
    algorithmicDarkeningAllowed: false,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    scrollbarFadingEnabled: true,
    scrollBarStyle: 0,
    verticalScrollbarPosition: 0,
    disableVerticalScroll: false,
    disableHorizontalScroll: false,
    overScrollMode: 1,
    transparentBackground: false,
    disableContextMenu: false,
    disableDefaultErrorPage: false,
    hardwareAcceleration: true,
    needInitialFocus: true,
    offscreenPreRaster: false,
    customUrlSchemes: [],
    contentBlockers: [],
    contentDebuggingEnabled: isDevelopmentBuild,
    allowsFullscreenVideo: true,
    paymentRequestEnabled: true,
  };
}

/** The record every storefront web view of this build is created with. */
export const webViewSettings: WebViewSettings = buildWebViewSettings(__DEV__);

/**
 * The record of the window sheet's web views: the storefront's, but never location, whatever the
 * shop was given (the sheet shows other sites only; camera and microphone are refused there by
 * the app's site guard, src/platform/siteGuard.ts).
 */
export const windowSheetSettings: WebViewSettings = {
  ...webViewSettings,
  geolocationEnabled: false,
};
