import type { ComponentType } from 'react';

import type { PageFile, PageRequest, ShopAppRequest } from '../pageChannel/messages';

/** What every event source hands back: call `remove` to stop listening. */
export interface Subscription {
  remove(): void;
}

/**
 * Commands for one mounted web view. A handle outlives its view and then does nothing (see
 * WebViewHandle, which every web view adapter hands out).
 */
export interface WebContentController {
  reload(): void;
  /** Answers from the view's real history; a discarded view answers false. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** Loads a URL in this view without asking for a navigation decision again. */
  loadUrl(url: string): void;
  /**
   * True when the page shows something full screen (a video) and is asked to leave it; false
   * when it does not, or the view is gone.
   */
  exitFullScreen(): boolean;
  /**
   * Whether the customer has just tapped in the page (in its main frame or any frame of it), as
   * the app's page script reads it there. False when the page does not say so within a moment:
   * a page of another site, or one where the script does not run; and once the view is gone.
   */
  userActivation(): Promise<boolean>;
}

/** What the web view asks before it follows a link. Only the URL is offered. */
export interface NavigationRequest {
  url?: string | null;
}

/**
 * Everything a storefront web view is configured with, in one record. The screen builds it once
 * (src/screen/webViewSettings.ts); each web view adapter maps what its engine can express (see
 * webViewProps.ts, which also lists the rows Android's view cannot take).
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
  /** Per cent of the system font size the customer chose: 100 follows it. */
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
  /** Empty: the engine's own user agent. */
  userAgent: string;
  /** Appended to it after the app's own name and version (when the brand keeps those). */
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
  /** A page's video (or anything else) may go full screen. */
  allowsFullscreenVideo: boolean;
  /** The page may start payment apps (Google Pay) through the Payment Request API. */
  paymentRequestEnabled: boolean;
}

export interface WebContentProps {
  /**
   * The page the view opens first. Null makes the view without a page: it loads nothing until
   * this is given, and then opens that address as its first page. Read once it is set; a later
   * change is ignored (loadUrl() moves a view on).
   */
  initialUrl: string | null;
  settings: WebViewSettings;
  onCreated(controller: WebContentController): void;
  onLoadStarted(url: string): void;
  onLoadStopped(url: string): void;
  /**
   * The main page's load ended with no page from the server: no network behind the connection,
   * a name that does not resolve, a server that does not answer, a refused certificate. Comes
   * after that load's onLoadStopped. A page the server sends with an HTTP error status is a page
   * and is not reported; nor is a failure inside a frame of the page or of one of its resources.
   */
  onLoadFailed(url: string): void;
  /** Whole per cent, 0 to 100, as the engine reports it. */
  onProgress(percent: number): void;
  /** Synchronous: true lets the view navigate, false keeps it on its page. */
  onNavigationRequest(request: NavigationRequest): boolean;
  /** The engine's renderer died; this view is dead and must be replaced. */
  onRendererGone(): void;
  /**
   * A request from the shop's own pages (a share, a file the page built), checked by the
   * adapter's page channel. The page's promise settles with the returned one.
   */
  onPageRequest(request: PageRequest): Promise<void>;
  /** A page message that was not taken; `reason` says why, never what the message said. */
  onPageMessageRefused(reason: string): void;
  /**
   * A call of the shop's pages to the app's page API (window.shopApp), checked by the page
   * channel. Resolves with the answer's value, if any; a PageRefusal tells the page why not.
   * A view without it answers every call "not supported".
   */
  onShopAppRequest?: (request: ShopAppRequest) => Promise<string | undefined>;

  // New windows.
  /**
   * The page asked for a new window (a `target="_blank"` link, a `window.open()` from a tap):
   * the address the window would open. Nothing opens by itself: the window is never shown and
   * loads nothing. A script that opens a window without a tap is blocked, unless the settings
   * let script open windows by itself. With multiple windows not supported in the settings, the
   * address loads in this same view instead, as a tapped link, and this is not called.
   */
  onOpenWindow(url: string): void;
  /**
   * Set for a view that shows a new window's page: the page called `window.close()`. Only the
   * page's own main frame can call it; nothing else from the page reaches the app.
   */
  onWindowClose?: () => void;
  /** What the view is called in the browser preview (its frame's title); "storefront" unset. */
  title?: string;
}

export type WebContentComponent = ComponentType<WebContentProps>;

/** The kinds of connection that can be active at once; `none` means no connection at all. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'satellite' | 'other' | 'none';

export interface ConnectivityMonitor {
  /** The kinds active right now. */
  check(): Promise<readonly ConnectionKind[]>;
  /**
   * Every list that differs from the one before; the first after subscribing always, once the
   * system has answered (on a fresh start, after this call has returned). A listener that
   * throws is reported to `onError`, and the others still hear every list.
   */
  changes(
    onKinds: (kinds: readonly ConnectionKind[]) => void,
    onError: (error: unknown) => void,
  ): Subscription;
}

export interface UrlOpener {
  /** True only when the system says an installed app takes this URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in that app, never in an in-app browser; rejects when nothing takes it. */
  openExternal(url: string): Promise<void>;
}

/** The phone's browser, for the pages that must not open in the app's web view. */
export interface BrowserTab {
  /**
   * Opens a web page in the phone's browser as a Custom Tab over the app; completes once the
   * browser has it, and rejects when no browser can show it.
   */
  open(url: string): Promise<void>;
}

export interface BackInterception {
  /**
   * Every system back action goes to the newest subscriber's `onBack` alone and is consumed:
   * the system never closes the screen by itself. With no subscriber left, back is the
   * system's again.
   */
  subscribe(onBack: () => void): Subscription;
}

export interface SystemChrome {
  /**
   * Transparent status bar with icons that show on the app's background: dark on the light
   * scheme, light on the dark one.
   */
  applyStatusBarStyle(icons: 'dark' | 'light'): void;
  /** Asks the system to close the app. */
  exitApp(): void;
}

/** The system share sheet, which hands text or a file to another app the customer picks. */
export interface ShareSheet {
  /** Opens the sheet with this text; resolves once it is shown. */
  shareText(content: { title?: string; text: string }): Promise<void>;
  /**
   * Saves the file in the app's cache (the newest one only) and opens the sheet with it, under
   * its name and type; resolves once the sheet has closed.
   */
  shareFile(file: PageFile, title?: string): Promise<void>;
}

export interface KeyboardMonitor {
  /** The height the on-screen keyboard covers above the bottom system bar; 0 when hidden. */
  subscribe(onHeight: (height: number) => void): Subscription;
}

/** A link that arrives from outside the web view, as the system handed it over (not yet checked). */
export interface IncomingLink {
  link: unknown;
  via: 'notification' | 'app link';
}

/**
 * Links that arrive from outside the web view: the `url` of a tapped notification and App Links
 * (the shop's own web links opened from other apps).
 */
export interface IncomingLinks {
  /** Starts asking the system which link this start was opened with; nothing waits for it. */
  askStartLink(): void;
  /**
   * That link, taken once: null for a plain start, undefined while the system has not answered
   * (a late answer is then delivered to `subscribe` instead).
   */
  takeStartLink(): IncomingLink | null | undefined;
  /**
   * Hands that link (null for a plain start) to `onStart` once, as soon as the system has
   * answered, at once when it has; the link is then taken. After `remove()` a link that comes
   * later goes to the subscribers instead, as any other incoming link.
   */
  waitForStartLink(onStart: (start: IncomingLink | null) => void): Subscription;
  /** Every link that arrives from now on: a notification tapped in the background, an App Link. */
  subscribe(onLink: (incoming: IncomingLink) => void): Subscription;
}

/** The languages the customer reads, as the phone lists them. */
export interface PhoneLanguages {
  /**
   * The phone's languages as language tags (`de-AT`, `zh-Hant-TW`), most preferred first; the
   * app's own language first when the customer chose one for it in Android's settings.
   */
  current(): readonly string[];
  /** Called whenever the list changes while the app runs; `current` then has the new one. */
  subscribe(onChange: () => void): Subscription;
}

export interface Logger {
  info(message: string): void;
  /**
   * `message` says what failed, in the app's own words. Of `error` only its kind is written (see
   * describeError): a platform error's text can carry the URL or the data it was about.
   */
  error(message: string, error?: unknown): void;
}

/** Everything the storefront screen needs from the device, handed in through one provider. */
export interface DeviceAdapters {
  WebContent: WebContentComponent;
  connectivity: ConnectivityMonitor;
  urlOpener: UrlOpener;
  browser: BrowserTab;
  back: BackInterception;
  chrome: SystemChrome;
  keyboard: KeyboardMonitor;
  incomingLinks: IncomingLinks;
  log: Logger;
  share: ShareSheet;
  languages: PhoneLanguages;
  pushService: PushService;
  storeReview: StoreReview;
}

/** Which kinds of notification to ask the user for. Only some of these mean anything on Android. */
export interface NotificationCapabilities {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
}

/** `blocked`: refused for good, or switched off in the system settings; no dialog shows again. */
export type NotificationPermission = 'granted' | 'denied' | 'blocked' | 'provisional';

/** The push service's default app, configured from the platform's resources. Opaque here. */
export interface PushApp {
  readonly name: string;
}

/** The messaging client of one push app. */
export interface PushMessaging {
  /** Completes once the user or the system has answered. */
  requestPermission(capabilities: NotificationCapabilities): Promise<NotificationPermission>;
  /** Completes once the service has accepted the subscription; may wait forever offline. */
  subscribeToTopic(topic: string): Promise<void>;
  /** This installation's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}

export interface PushClient {
  /** Obtains the default app; the existing one when this process already has it. */
  initializeDefaultApp(): Promise<PushApp>;
  messaging(app: PushApp): PushMessaging;
  /**
   * Hands the platform the function it runs for a message that arrives in the background,
   * possibly with no UI at all. Returns at once.
   */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

// --- Push while the app runs, and the page API's device side ------------------------------------

/** A push message that arrived while the app was in front, as sent (nothing checked yet). */
export interface ForegroundMessage {
  /** What the system would show for it; null for a message that carries only data. */
  notification: { title: string | null; body: string | null } | null;
  /** The `url` of its data, as sent. */
  link: unknown;
}

/**
 * Whether the app may show notifications: `prompt` while Android's dialog may still ask,
 * `denied` after a refusal that a later request may ask again, `blocked` when no dialog shows
 * again (refused for good, or notifications switched off in the system settings).
 */
export type NotificationPermissionState = 'granted' | 'denied' | 'blocked' | 'prompt';
export type NotificationPermissionAnswer = Exclude<NotificationPermissionState, 'prompt'>;

/** Push messaging while the screen runs: messages in front, the permission, token and topics. */
export interface PushService {
  /** False in a build without the shop's push configuration: nothing below can work there. */
  available(): boolean;
  /**
   * Every message that arrives while the app is in front; the system shows none of them by
   * itself. Nothing is heard in a build without push.
   */
  subscribe(onMessage: (message: ForegroundMessage) => void): Subscription;
  permission(): Promise<NotificationPermissionState>;
  /** Shows Android's dialog where it still can (Android 13 and later); resolves with the answer. */
  requestPermission(): Promise<NotificationPermissionAnswer>;
  /** This installation's registration token, or null when the service gives none. */
  token(): Promise<string | null>;
  /** Completes once the service has taken it; may wait for a connection indefinitely. */
  followTopic(topic: string): Promise<void>;
  unfollowTopic(topic: string): Promise<void>;
}

/** Google Play's in-app review. */
export interface StoreReview {
  /** Whether the phone has Google Play to ask. */
  available(): Promise<boolean>;
  /** Asks Play for its review card; Play decides whether it shows. Completes once Play is done. */
  request(): Promise<void>;
}
