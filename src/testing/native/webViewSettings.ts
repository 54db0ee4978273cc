/*
 * What react-native-webview's Android view manager sets on the system WebView for each prop it
 * reads, after createViewInstance's own defaults. Follows
 * node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt
 * (createViewInstance and every set… function), the @ReactProp list of
 * node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java
 * (the props with no body there, such as scrollEnabled and pullToRefreshEnabled, are iOS props and
 * set nothing), RNCWebView.java (the script bridge) and RNCWebViewWrapper.kt (the WebView itself is
 * transparent; the background is the React view's). Fields the library never sets keep Android's
 * WebSettings defaults (android.webkit.WebSettings, targetSdk 36).
 */

export interface WebViewSettingsState {
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  cacheMode: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
  saveFormData: boolean;
  savePassword: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  supportZoom: boolean;
  textZoom: number;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  minimumFontSize: number;
  geolocationEnabled: boolean;
  mixedContentMode:
    'MIXED_CONTENT_NEVER_ALLOW' | 'MIXED_CONTENT_ALWAYS_ALLOW' | 'MIXED_CONTENT_COMPATIBILITY_MODE';
  userAgentString: string;
  /** The manager's mUserAgent and mUserAgentWithApplicationName. */
  userAgentOverride: string | null;
  userAgentWithApplicationName: string | null;
  forceDark: 'FORCE_DARK_OFF' | 'FORCE_DARK_ON' | null;
  paymentRequestEnabled: boolean | null;
  // The view around the settings.
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  overScrollMode: 'OVER_SCROLL_ALWAYS' | 'OVER_SCROLL_IF_CONTENT_SCROLLS' | 'OVER_SCROLL_NEVER';
  layerType: 'LAYER_TYPE_NONE' | 'LAYER_TYPE_SOFTWARE' | 'LAYER_TYPE_HARDWARE';
  nestedScrollEnabled: boolean;
  allowsFullscreenVideo: boolean;
  // CookieManager for this view.
  acceptThirdPartyCookies: boolean;
  /** Incognito removes every cookie of the app, once, when it is switched on. */
  allCookiesRemoved: boolean;
  /** WebView.setWebContentsDebuggingEnabled: one switch for every web view of the process. */
  webContentsDebuggingEnabled: boolean;
  /** Objects a page's script can reach (addJavascriptInterface). */
  javascriptInterfaces: string[];
  injectedJavaScript: string | null;
  injectedJavaScriptBeforeContentLoaded: string | null;
  injectedJavaScriptObject: string | null;
}

/** WebSettings.getDefaultUserAgent on a phone of the kind the shop's customers use. */
export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36';

/** After createViewInstance, in a release build (ReactBuildConfig.DEBUG false). */
export function initialWebViewSettings(): WebViewSettingsState {
  return {
    javaScriptEnabled: false,
    javaScriptCanOpenWindowsAutomatically: false,
    supportMultipleWindows: true,
    mediaPlaybackRequiresUserGesture: true,
    domStorageEnabled: true,
    databaseEnabled: false,
    cacheMode: 'LOAD_DEFAULT',
    saveFormData: true,
    savePassword: true,
    allowFileAccess: false,
    allowContentAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    builtInZoomControls: true,
    displayZoomControls: false,
    supportZoom: true,
    textZoom: 100,
    useWideViewPort: false,
    loadWithOverviewMode: false,
    minimumFontSize: 8,
    geolocationEnabled: true,
    mixedContentMode: 'MIXED_CONTENT_NEVER_ALLOW',
    userAgentString: DEFAULT_USER_AGENT,
    userAgentOverride: null,
    userAgentWithApplicationName: null,
    forceDark: null,
    paymentRequestEnabled: null,
    verticalScrollBarEnabled: true,
    horizontalScrollBarEnabled: true,
    overScrollMode: 'OVER_SCROLL_IF_CONTENT_SCROLLS',
    layerType: 'LAYER_TYPE_NONE',
    nestedScrollEnabled: false,
    allowsFullscreenVideo: false,
    acceptThirdPartyCookies: false,
    allCookiesRemoved: false,
    webContentsDebuggingEnabled: false,
    javascriptInterfaces: [],
    injectedJavaScript: null,
    injectedJavaScriptBeforeContentLoaded: null,
    injectedJavaScriptObject: null,
  };
}

const CACHE_MODES = ['LOAD_CACHE_ONLY', 'LOAD_CACHE_ELSE_NETWORK', 'LOAD_NO_CACHE', 'LOAD_DEFAULT'];

type Setter = (state: WebViewSettingsState, value: unknown) => void;

const SETTERS: Record<string, Setter> = {
  javaScriptEnabled: (s, v) => (s.javaScriptEnabled = Boolean(v)),
  javaScriptCanOpenWindowsAutomatically: (s, v) =>
    (s.javaScriptCanOpenWindowsAutomatically = Boolean(v)),
  setSupportMultipleWindows: (s, v) => (s.supportMultipleWindows = Boolean(v)),
  mediaPlaybackRequiresUserAction: (s, v) => (s.mediaPlaybackRequiresUserGesture = Boolean(v)),
  domStorageEnabled: (s, v) => (s.domStorageEnabled = Boolean(v)),
  cacheEnabled: (s, v) => (s.cacheMode = v ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'),
  cacheMode: (s, v) =>
    (s.cacheMode = (CACHE_MODES.includes(String(v)) ? v : 'LOAD_DEFAULT') as typeof s.cacheMode),
  incognito: (s, v) => {
    if (!v) return;
    s.allCookiesRemoved = true;
    s.cacheMode = 'LOAD_NO_CACHE';
    s.savePassword = false;
    s.saveFormData = false;
  },
  saveFormDataDisabled: (s, v) => (s.saveFormData = !v),
  thirdPartyCookiesEnabled: (s, v) => (s.acceptThirdPartyCookies = Boolean(v)),
  geolocationEnabled: (s, v) => (s.geolocationEnabled = Boolean(v)),
  allowFileAccess: (s, v) => (s.allowFileAccess = Boolean(v)),
  allowFileAccessFromFileURLs: (s, v) => (s.allowFileAccessFromFileURLs = Boolean(v)),
  allowUniversalAccessFromFileURLs: (s, v) => (s.allowUniversalAccessFromFileURLs = Boolean(v)),
  setBuiltInZoomControls: (s, v) => (s.builtInZoomControls = Boolean(v)),
  setDisplayZoomControls: (s, v) => (s.displayZoomControls = Boolean(v)),
  textZoom: (s, v) => (s.textZoom = Number(v)),
  scalesPageToFit: (s, v) => {
    s.loadWithOverviewMode = Boolean(v);
    s.useWideViewPort = Boolean(v);
  },
  minimumFontSize: (s, v) => (s.minimumFontSize = Number(v)),
  // setUserAgentString: a user agent replaces the WebView's own; an application name is
  // appended to the WebView's own.
  userAgent: (s, v) => {
    s.userAgentOverride = v == null ? null : String(v);
    s.userAgentString = s.userAgentOverride ?? s.userAgentWithApplicationName ?? DEFAULT_USER_AGENT;
  },
  applicationNameForUserAgent: (s, v) => {
    s.userAgentWithApplicationName = v == null ? null : `${DEFAULT_USER_AGENT} ${String(v)}`;
    s.userAgentString = s.userAgentOverride ?? s.userAgentWithApplicationName ?? DEFAULT_USER_AGENT;
  },
  forceDarkOn: (s, v) => (s.forceDark = v ? 'FORCE_DARK_ON' : 'FORCE_DARK_OFF'),
  showsVerticalScrollIndicator: (s, v) => (s.verticalScrollBarEnabled = Boolean(v)),
  showsHorizontalScrollIndicator: (s, v) => (s.horizontalScrollBarEnabled = Boolean(v)),
  overScrollMode: (s, v) =>
    (s.overScrollMode =
      v === 'never'
        ? 'OVER_SCROLL_NEVER'
        : v === 'content'
          ? 'OVER_SCROLL_IF_CONTENT_SCROLLS'
          : 'OVER_SCROLL_ALWAYS'),
  androidLayerType: (s, v) =>
    (s.layerType =
      v === 'hardware'
        ? 'LAYER_TYPE_HARDWARE'
        : v === 'software'
          ? 'LAYER_TYPE_SOFTWARE'
          : 'LAYER_TYPE_NONE'),
  mixedContentMode: (s, v) => {
    if (v == null || v === 'never') s.mixedContentMode = 'MIXED_CONTENT_NEVER_ALLOW';
    else if (v === 'always') s.mixedContentMode = 'MIXED_CONTENT_ALWAYS_ALLOW';
    else if (v === 'compatibility') s.mixedContentMode = 'MIXED_CONTENT_COMPATIBILITY_MODE';
  },
  webviewDebuggingEnabled: (s, v) => (s.webContentsDebuggingEnabled = Boolean(v)),
  nestedScrollEnabled: (s, v) => (s.nestedScrollEnabled = Boolean(v)),
  allowsFullscreenVideo: (s, v) => (s.allowsFullscreenVideo = Boolean(v)),
  paymentRequestEnabled: (s, v) => (s.paymentRequestEnabled = Boolean(v)),
  messagingEnabled: (s, v) => {
    if (v && !s.javascriptInterfaces.includes('ReactNativeWebView')) {
      s.javascriptInterfaces.push('ReactNativeWebView');
    }
  },
  injectedJavaScript: (s, v) => (s.injectedJavaScript = v == null ? null : String(v)),
  injectedJavaScriptBeforeContentLoaded: (s, v) =>
    (s.injectedJavaScriptBeforeContentLoaded = v == null ? null : String(v)),
  injectedJavaScriptObject: (s, v) => (s.injectedJavaScriptObject = v == null ? null : String(v)),
};

/** Two or more props of one update that set the same field to different values. */
export interface SettingsConflict {
  field: keyof WebViewSettingsState;
  props: string[];
}

/** The fields one prop's setter writes, and the values, whether or not they change. */
function writesOf(state: WebViewSettingsState, prop: string, value: unknown) {
  const writes = new Map<keyof WebViewSettingsState, unknown>();
  const copy = { ...state, javascriptInterfaces: [...state.javascriptInterfaces] };
  const recorder = new Proxy(copy, {
    set(target, field, written) {
      writes.set(field as keyof WebViewSettingsState, written);
      return Reflect.set(target, field, written);
    },
  });
  SETTERS[prop]?.(recorder, value);
  return writes;
}

/**
 * The props of one update as the view manager applies them. Fabric hands Android a props map in
 * no order React chose, so when two props set one field to different values the result depends
 * on that order: such fields are reported, and hold whichever value was applied last here.
 */
export function applyWebViewProps(
  state: WebViewSettingsState,
  props: [string, unknown][],
): SettingsConflict[] {
  const writers = new Map<keyof WebViewSettingsState, Map<string, string>>();
  for (const [prop, value] of props) {
    for (const [field, written] of writesOf(state, prop, value)) {
      const byProp = writers.get(field) ?? new Map<string, string>();
      byProp.set(prop, JSON.stringify(written));
      writers.set(field, byProp);
    }
  }
  for (const [prop, value] of props) SETTERS[prop]?.(state, value);
  return [...writers]
    .filter(([, byProp]) => new Set(byProp.values()).size > 1)
    .map(([field, byProp]) => ({ field, props: [...byProp.keys()] }));
}
