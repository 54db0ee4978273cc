import type { WebViewProps } from 'react-native-webview';

import type { WebViewSettings } from './types';

/**
 * Settings react-native-webview cannot set on Android. They stay at the system WebView's own
 * default, noted here so nobody goes looking for a prop that does not exist.
 */
export const SETTINGS_AT_PLATFORM_DEFAULT: readonly (keyof WebViewSettings)[] = [
  'allowsBackgroundMediaPlayback', // iOS-only prop; Android keeps its default
  'databaseEnabled', // WebSQL stays off (system default)
  'enterpriseAuthenticationAppLinkPolicyEnabled',
  'allowContentAccess', // fixed to false by the library
  'blockNetworkImage',
  'blockNetworkLoads',
  'loadsImagesAutomatically',
  'initialScale',
  'preferredContentMode', // iOS-only idea
  'fonts',
  'defaultFontSize',
  'defaultFixedFontSize',
  'minimumLogicalFontSize',
  'defaultTextEncoding',
  // At targetSdk 33+ the site is told the app theme's scheme (prefers-color-scheme, DayNight
  // following the phone unless the brand keeps the app light), and algorithmic darkening stays
  // off, the system's default: a site without dark styles is never darkened.
  'forceDarkStrategy',
  'algorithmicDarkeningAllowed',
  'scrollbarFadingEnabled',
  'scrollBarStyle',
  'verticalScrollbarPosition',
  // The library's scrollEnabled is an iOS prop: its Android view manager ignores it, and the
  // page scrolls as the system WebView does.
  'disableVerticalScroll',
  'disableHorizontalScroll',
  'disableContextMenu', // the system's long-press menu stays; the library only adds custom items
  'disableDefaultErrorPage', // the system's page is drawn, under the screen's own notice
  'needInitialFocus',
  'offscreenPreRaster',
  'customUrlSchemes', // iOS-only idea
  'contentBlockers', // iOS-only idea
];

/** Settings that are not props but live elsewhere in the build. */
export const SETTINGS_IN_MANIFEST: readonly (keyof WebViewSettings)[] = [
  'safeBrowsingEnabled', // android.webkit.WebView.EnableSafeBrowsing, see plugins/
];

const CACHE_MODES = {
  [-1]: 'LOAD_DEFAULT',
  1: 'LOAD_CACHE_ELSE_NETWORK',
  2: 'LOAD_NO_CACHE',
  3: 'LOAD_CACHE_ONLY',
} as const;

const OVER_SCROLL_MODES = { 0: 'always', 1: 'content', 2: 'never' } as const;

export type MappedWebViewProps = Pick<
  WebViewProps,
  | 'originWhitelist'
  | 'javaScriptEnabled'
  | 'javaScriptCanOpenWindowsAutomatically'
  | 'setSupportMultipleWindows'
  | 'mediaPlaybackRequiresUserAction'
  | 'domStorageEnabled'
  | 'cacheEnabled'
  | 'cacheMode'
  | 'incognito'
  | 'saveFormDataDisabled'
  | 'thirdPartyCookiesEnabled'
  | 'geolocationEnabled'
  | 'allowFileAccess'
  | 'allowFileAccessFromFileURLs'
  | 'allowUniversalAccessFromFileURLs'
  | 'setBuiltInZoomControls'
  | 'setDisplayZoomControls'
  | 'textZoom'
  | 'scalesPageToFit'
  | 'minimumFontSize'
  | 'userAgent'
  | 'applicationNameForUserAgent'
  | 'forceDarkOn'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
  | 'overScrollMode'
  | 'androidLayerType'
  | 'pullToRefreshEnabled'
  | 'webviewDebuggingEnabled'
  | 'mixedContentMode'
  | 'allowsFullscreenVideo'
  | 'injectedJavaScriptForMainFrameOnly'
  | 'injectedJavaScriptBeforeContentLoadedForMainFrameOnly'
  | 'paymentRequestEnabled'
  | 'style'
>;

/** What the props depend on besides the record: this phone's settings and this build's brand. */
export interface WebViewEnvironment {
  /** The system font scale; 1 is the normal size. */
  fontScale: number;
  /** The app's name and version for the user agent, or null to leave it as the engine has it. */
  userAgentToken: string | null;
}

/** The props one web view gets from the settings record, apart from source and handlers. */
export function toWebViewProps(
  settings: WebViewSettings,
  environment: WebViewEnvironment,
): MappedWebViewProps {
  const appended = [environment.userAgentToken, settings.applicationNameForUserAgent]
    .filter(Boolean)
    .join(' ');
  return {
    // With the default list, non-http(s) links never reach the app's link rule: the library
    // would open them itself. Every scheme must come to the rule.
    originWhitelist: settings.askBeforeNavigation ? ['*'] : undefined,
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    setSupportMultipleWindows: settings.supportMultipleWindows,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    domStorageEnabled: settings.domStorageEnabled,
    cacheEnabled: settings.cacheEnabled,
    cacheMode: CACHE_MODES[settings.cacheMode],
    incognito: settings.incognito,
    saveFormDataDisabled: !settings.saveFormData,
    thirdPartyCookiesEnabled: settings.thirdPartyCookiesEnabled,
    geolocationEnabled: settings.geolocationEnabled,
    allowFileAccess: settings.allowFileAccess,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    // The library has no prop for Android's zoom support, which stays at the system's default
    // (on). The system WebView zooms by pinch only when zoom support and built-in zoom are both
    // on, and by double tap only when wide viewport is on as well, so built-in zoom off gives
    // the view what zoom support off would: no pinch, no double-tap zoom, no zoom buttons.
    setBuiltInZoomControls: settings.supportZoom && settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    // Per cent of the customer's own font size: 100 follows it exactly (130 at a scale of 1.3).
    textZoom: Math.round(settings.textZoom * environment.fontScale),
    // Android's wide viewport and overview mode are one switch in the library.
    scalesPageToFit: settings.useWideViewPort && settings.loadWithOverviewMode,
    minimumFontSize: settings.minimumFontSize,
    userAgent: settings.userAgent || undefined,
    applicationNameForUserAgent: appended || undefined,
    forceDarkOn: settings.forceDark !== 0,
    showsVerticalScrollIndicator: settings.verticalScrollBarEnabled,
    showsHorizontalScrollIndicator: settings.horizontalScrollBarEnabled,
    overScrollMode: OVER_SCROLL_MODES[settings.overScrollMode],
    // 'none' draws through the window, which is hardware accelerated; 'software' turns it off.
    androidLayerType: settings.hardwareAcceleration ? 'none' : 'software',
    pullToRefreshEnabled: false,
    webviewDebuggingEnabled: settings.contentDebuggingEnabled,
    // Plain-HTTP resources on HTTPS pages are never loaded.
    mixedContentMode: 'never',
    allowsFullscreenVideo: settings.allowsFullscreenVideo,
    // The app's page script runs in the main frame only (on Android it cannot run elsewhere).
    injectedJavaScriptForMainFrameOnly: true,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    paymentRequestEnabled: settings.paymentRequestEnabled,
    // The library draws the page on a transparent view over this background.
    style: { backgroundColor: settings.transparentBackground ? 'transparent' : '#FFFFFF' },
  };
}
