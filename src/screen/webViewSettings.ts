/**
 * Everything the storefront's web view is configured with, in one record. The screen builds it
 * once; each web view adapter maps what its engine can express (see
 * src/platform/webViewProps.ts, which also lists the rows Android's view cannot take).
 */
export interface WebViewSettings {
  /** Every navigation is put to the app's own decision first. */
  askBeforeNavigation: boolean;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  /**
   * On: a link or a script that asks for a new window is reported to the app, which decides where
   * it opens. Off: it loads in this same view instead, in place of the page that asked.
   */
  supportMultipleWindows: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsBackgroundMediaPlayback: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  cacheEnabled: boolean;
  /** Android WebSettings cache mode; -1 is LOAD_DEFAULT. */
  cacheMode: -1 | 1 | 2 | 3;
  incognito: boolean;
  saveFormData: boolean;
  thirdPartyCookiesEnabled: boolean;
  geolocationEnabled: boolean;
  safeBrowsingEnabled: boolean;
  enterpriseAuthenticationAppLinkPolicyEnabled: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  blockNetworkImage: boolean;
  blockNetworkLoads: boolean;
  loadsImagesAutomatically: boolean;
  supportZoom: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  /** Per cent. */
  textZoom: number;
  /** 0 lets the engine choose. */
  initialScale: number;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  /** 0: recommended, neither mobile nor desktop forced. */
  preferredContentMode: 0 | 1 | 2;
  fonts: {
    standard: string;
    serif: string;
    sansSerif: string;
    fixed: string;
    cursive: string;
    fantasy: string;
  };
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumFontSize: number;
  minimumLogicalFontSize: number;
  defaultTextEncoding: string;
  /** Empty: the engine's own user agent, nothing appended. */
  userAgent: string;
  applicationNameForUserAgent: string;
  /** 0: off. */
  forceDark: 0 | 1 | 2;
  /** 2: prefer the page's own dark theme over user-agent darkening. */
  forceDarkStrategy: 0 | 1 | 2;
  algorithmicDarkeningAllowed: boolean;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  scrollbarFadingEnabled: boolean;
  /** 0: inside overlay. */
  scrollBarStyle: number;
  /** 0: the platform's default side. */
  verticalScrollbarPosition: number;
  disableVerticalScroll: boolean;
  disableHorizontalScroll: boolean;
  /** 0 always, 1 only if the content scrolls, 2 never. */
  overScrollMode: 0 | 1 | 2;
  transparentBackground: boolean;
  disableContextMenu: boolean;
  disableDefaultErrorPage: boolean;
  hardwareAcceleration: boolean;
  needInitialFocus: boolean;
  offscreenPreRaster: boolean;
  customUrlSchemes: readonly string[];
  contentBlockers: readonly string[];
  /** Remote inspection of page content (chrome://inspect). */
  contentDebuggingEnabled: boolean;
  /** The page may start payment apps (Google Pay) through the Payment Request API. */
  paymentRequestEnabled: boolean;
}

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
    paymentRequestEnabled: true,
  };
}

/** The record every storefront web view of this build is created with. */
export const webViewSettings: WebViewSettings = buildWebViewSettings(__DEV__);
