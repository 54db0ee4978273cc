/**
 * Everything the storefront's web view is configured with, in one record. The screen builds it
 * once; each web view adapter maps what its engine can express (see webViewProps.ts).
 */
export interface WebViewSettings {
  /** Every navigation is put to the app's own decision first. */
  askBeforeNavigation: boolean;
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  /** Off: a link that asks for a new window loads in this same view instead. */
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
}
