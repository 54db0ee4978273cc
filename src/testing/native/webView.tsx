import { Component, createElement, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  callJavaScriptModule,
  installNativeModule,
  nativeSide,
  onJavaScriptThread,
  syntheticEvent,
} from './bridge';
import {
  applyWebViewProps,
  initialWebViewSettings,
  type SettingsConflict,
  type WebViewSettingsState,
} from './webViewSettings';

/*
 * The Android side of react-native-webview 13.16, as its JavaScript meets it. It follows:
 * - node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java
 *   (the props the view manager reads, its commands) and .../main/java/.../RNCWebViewManagerImpl.kt
 *   (what each prop sets, how a source is loaded, the commands' effect);
 * - .../main/java/.../RNCWebViewClient.java: which WebViewClient callback sends which event, with
 *   createWebViewEvent's fields (loading is "the last load did not fail and progress is not 100");
 *   load start comes from doUpdateVisitedHistory, so a pushState sends one with loading false; an
 *   error sends a finish event first and then the error; the decision request waits for its lock;
 * - .../main/java/.../RNCWebChromeClient.java (onProgressChanged: progress 0..1, no loading flag;
 *   onCreateWindow: see openWindow) and the manager's setupWebChromeClient, which gives each new
 *   chrome client the manager's one hasOnOpenWindowEvent flag, shared by every view;
 * - .../main/java/.../RNCWebView.java (the script bridge ReactNativeWebView, in every frame of a
 *   page once messaging is on; onMessage with the posting frame's origin as url; the injected
 *   scripts, run in the main frame only: before content at onPageStarted, the other at
 *   onPageFinished);
 * - .../main/java/.../RNCWebView.java (dispatchDirectShouldStartLoadWithRequest: the decision goes
 *   to the JavaScript module RNCWebViewMessagingModule with the view's messagingModuleName; a
 *   page's postMessage reaches onMessage through the WebMessageListener, whose event url is the
 *   sending frame's origin, or on WebViews without that feature through the JavascriptInterface,
 *   whose url is the main page's address; injected scripts run in the main frame only);
 * - .../main/java/.../RNCWebViewModuleImpl.java and .../newarch/.../RNCWebViewModule.java (the lock
 *   table: new ids from 1 up; shouldStartLoadWithLockIdentifier(true) means "do not override", i.e.
 *   load; an undecided lock after 250 ms lets the load go on).
 * What the system WebView itself does (history, progress, error pages) is played by the test through
 * the methods of FakeNativeWebView, one engine callback at a time.
 */

const VIEW_MANAGER = 'RNCWebView';
const MODULE = 'RNCWebViewModule';
const MESSAGING_MODULE = 'RNCWebViewMessagingModule';

type NativeProps = Record<string, unknown>;

const BRIDGE = 'ReactNativeWebView';

/**
 * The main frame's window, as far as the app's injected scripts reach it: its own close, the
 * bridge when messaging is on, where the page is, and the DOM entry points a script hooks into
 * as it installs itself (listeners are kept; nothing here dispatches them).
 */
interface PageWindow {
  close(): void;
  [BRIDGE]?: { postMessage(data: unknown): void };
  location: { href: string; origin: string };
  document: { listeners: string[]; addEventListener(type: string, listener: unknown): void };
  navigator: Record<string, unknown>;
  listeners: string[];
  addEventListener(type: string, listener: unknown): void;
  /** The events a script dispatched on the window, by type. */
  dispatched: string[];
  dispatchEvent(event: { type: string }): boolean;
  HTMLAnchorElement: { prototype: Record<string, unknown> };
  EventTarget: { prototype: Record<string, unknown> };
  Event: new (type: string) => { type: string };
}

/**
 * navigator.userActivation as Chromium gives it: `isActive` is a getter of its prototype, true
 * for a few seconds after the customer's tap anywhere in the page (frames included).
 */
class FakeUserActivation {
  constructor(private readonly active: () => boolean) {}

  get isActive(): boolean {
    return this.active();
  }
}

/** The page's globals a script names without `window.` in front. */
const PAGE_GLOBALS = [
  'location',
  'document',
  'navigator',
  'HTMLAnchorElement',
  'EventTarget',
  'Event',
] as const;

/** An address's origin, as WebMessageListener reports it ("null" for an opaque one). */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}
type Lock = 'UNDECIDED' | 'SHOULD_OVERRIDE' | 'DO_NOT_OVERRIDE';

/** What the view manager received from React: the props in its view config, handlers aside. */
function nativeProps(props: NativeProps, validAttributes: Record<string, unknown>): NativeProps {
  const received: NativeProps = {};
  for (const [key, value] of Object.entries(props)) {
    if (key in validAttributes && value !== undefined && typeof value !== 'function') {
      received[key] = value;
    }
  }
  return received;
}

function sameValue(a: unknown, b: unknown): boolean {
  // React Native's renderer sends a prop only when it differs by value (deepDiffer).
  return JSON.stringify(a) === JSON.stringify(b);
}

type Navigation =
  { kind: 'new'; url: string } | { kind: 'back' } | { kind: 'forward' } | { kind: 'reload' };

/** The decision the native side got for one link, and whether it came in time. */
export interface NativeDecision {
  url: string;
  lockIdentifier: number;
  /** False: the answer did not come within the wait, and the load went on. */
  answered: boolean;
  load: boolean;
}

/** One RNCWebView: the view manager's view with the system WebView inside it. */
export class FakeNativeWebView {
  /** The props the native side read, as it last received them. */
  received: NativeProps = {};
  /** The React view's background, which the view manager paints behind the transparent WebView. */
  backgroundColor: unknown = undefined;
  /** What the manager set on the WebView and its settings. */
  readonly settings: WebViewSettingsState = initialWebViewSettings();
  /** Fields two props of one update set differently: their value depends on the props' order. */
  readonly conflicts: SettingsConflict[] = [];
  /** Every command React Native dispatched to this view, in order. */
  readonly commands: { command: string; args: unknown[] }[] = [];
  readonly decisions: NativeDecision[] = [];
  /** Every URL the WebView was asked to load directly (loadUrl), in order. */
  readonly loadedUrls: string[] = [];
  dropped = false;
  rendererGone = false;
  /** Windows opened by a page with no handler to report them: loaded unseen, in no view. */
  readonly unseenWindows: string[] = [];
  /** Calls of the built-in window.close(), which does nothing in a view no script opened. */
  ignoredCloseCalls = 0;
  /** What the customer typed into the page shown; every new document starts empty. */
  typed = '';
  private page: PageWindow | null = null;
  /** False while the page's main thread runs no script the app sends (a page stuck in a loop). */
  private runsAppScripts = true;
  /** Whether the page shown holds the customer's recent tap; a new document holds none. */
  private activated = false;
  private chromeClientReportsWindows: boolean;
  private history: string[] = [];
  private index = -1;
  private progressPercent = 0;
  private lastLoadFailed = false;
  private pending: Navigation | null = null;

  constructor(
    readonly tag: number,
    private handlers: () => NativeProps,
    private readonly side: WebViewNativeSide,
  ) {
    // createViewInstance sets up the chrome client with the manager's flag as it stands.
    this.chromeClientReportsWindows = side.hasOnOpenWindowEvent;
  }

  /** The page the WebView shows (WebView.getUrl()); null before the first commit. */
  get url(): string | null {
    return this.index >= 0 ? this.history[this.index]! : null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** The history entries up to the current one. */
  get backList(): readonly string[] {
    return this.history.slice(0, this.index + 1);
  }

  /** Whether a navigation was asked for and has not started yet. */
  get navigationPending(): boolean {
    return this.pending !== null;
  }

  // --- React's side: props and commands --------------------------------------------------------

  /** createViewInstance, then the first props and onAfterUpdateTransaction. */
  mount(props: NativeProps): void {
    this.receive(props);
  }

  update(props: NativeProps): void {
    this.assertAlive('receive props');
    this.receive(props);
  }

  /** onDropViewInstance: the WebView is destroyed and sends nothing more. */
  drop(): void {
    this.dropped = true;
  }

  /** RNCWebViewManagerImpl.receiveCommand. */
  receiveCommand(command: string, args: unknown[]): void {
    this.commands.push({ command, args });
    if (this.dropped || this.rendererGone) return;
    switch (command) {
      case 'goBack':
        if (this.canGoBack) this.pending = { kind: 'back' };
        break;
      case 'goForward':
        if (this.index < this.history.length - 1) this.pending = { kind: 'forward' };
        break;
      case 'reload':
        if (this.url !== null) this.pending = { kind: 'reload' };
        break;
      case 'stopLoading':
        this.pending = null;
        break;
      case 'loadUrl':
        this.loadUrl(String(args[0]));
        break;
      // evaluateJavascriptWithFallback: the script runs in the main frame as it is.
      case 'injectJavaScript':
        if (this.page && this.settings.javaScriptEnabled && this.runsAppScripts) {
          this.runInPage(String(args[0]));
        }
        break;
      default:
        break;
    }
  }

  private receive(props: NativeProps): void {
    this.backgroundColor = StyleSheet.flatten(props.style as ViewStyle)?.backgroundColor;
    const next = nativeProps(props, this.side.validAttributes());
    const previous = this.received;
    const changed = Object.entries(next).filter(
      ([key, value]) => !(key in previous && sameValue(previous[key], value)),
    );
    const sourceChanged = changed.some(([key]) => key === 'newSource');
    this.setUpChromeClient(changed);
    this.conflicts.push(
      ...applyWebViewProps(
        this.settings,
        changed.filter(([key]) => key !== 'newSource'),
      ),
    );
    this.received = next;
    // onAfterUpdateTransaction: a changed source is loaded once every prop is set.
    if (sourceChanged) this.loadSource(next.newSource as Record<string, unknown>);
  }

  /**
   * setHasOnOpenWindowEvent sets the manager's flag and a new chrome client for this view, which
   * takes it; setAllowsFullscreenVideo sets up a new chrome client too, with the flag as it is.
   */
  private setUpChromeClient(changed: [string, unknown][]): void {
    const flag = changed.find(([key]) => key === 'hasOnOpenWindowEvent');
    if (flag) this.side.hasOnOpenWindowEvent = Boolean(flag[1]);
    if (flag || changed.some(([key]) => key === 'allowsFullscreenVideo')) {
      this.chromeClientReportsWindows = this.side.hasOnOpenWindowEvent;
    }
  }

  private loadSource(source: Record<string, unknown>): void {
    if (typeof source.uri !== 'string') return;
    // The same address as the page shown is not loaded again.
    if (this.url !== null && this.url === source.uri) return;
    this.loadUrl(source.uri);
  }

  private loadUrl(url: string): void {
    this.loadedUrls.push(url);
    this.pending = { kind: 'new', url };
  }

  // --- The engine's side: what the system WebView reports --------------------------------------

  /**
   * The pending navigation starts and commits: progress starts at 10 (onProgressChanged), and the
   * new history entry is reported by doUpdateVisitedHistory as a load start with loading true.
   */
  startLoad(): void {
    const navigation = this.takePending();
    this.lastLoadFailed = false; // onPageStarted
    this.commit(navigation);
    this.newPage();
    this.runInjected(this.settings.injectedJavaScriptBeforeContentLoaded);
    this.setProgress(10);
    this.emit('onLoadingStart', this.event(this.url));
  }

  /** onProgressChanged during the load, in whole per cent. */
  progress(percent: number): void {
    this.assertAlive('report progress');
    this.setProgress(percent);
  }

  /** The load ends: progress reaches 100, then onPageFinished sends the finish event. */
  finishLoad(): void {
    this.assertAlive('finish a load');
    if (this.progressPercent !== 100) this.setProgress(100);
    if (!this.lastLoadFailed) {
      this.runInjected(this.settings.injectedJavaScript);
      this.emit('onLoadingFinish', this.event(this.url));
    }
  }

  /** startLoad and finishLoad: a page that loads at once. */
  load(): void {
    this.startLoad();
    this.finishLoad();
  }

  /**
   * onReceivedError for the main frame (a failed connection, DNS, TLS): a finish event first and
   * then the error, as the library's JavaScript expects; then the WebView shows its own error page.
   */
  failLoad(code = -2, description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.assertAlive('fail a load');
    this.lastLoadFailed = true;
    const url = this.url;
    this.emit('onLoadingFinish', this.event(url));
    this.emit('onLoadingError', { ...this.event(url), code, description });
    this.setProgress(100);
  }

  /**
   * onReceivedSslError for a resource of the page (not the page itself): the request is
   * cancelled and only a sub-resource error event is sent; the page goes on loading.
   */
  subResourceSslError(
    url: string,
    code = 3,
    description = 'SSL error: The certificate authority is not trusted',
  ): void {
    this.assertAlive('report a resource error');
    this.emit('onLoadingSubResourceError', { ...this.event(url), code, description });
  }

  /** onReceivedHttpError for the main frame; the page itself goes on loading. */
  httpError(statusCode: number, description: string): void {
    this.assertAlive('report an HTTP error');
    this.emit('onHttpError', { ...this.event(this.url), statusCode, description });
  }

  /** The page's script calls history.pushState: doUpdateVisitedHistory on a loaded page. */
  pushState(url: string): void {
    this.assertAlive('update its history');
    this.commit({ kind: 'new', url });
    this.emit('onLoadingStart', this.event(url));
  }

  /**
   * A frame of the page calls window.ReactNativeWebView.postMessage(data): RNCWebView.onMessage
   * with the sender's origin as the event's url, or with the main page's address when the
   * system WebView has no WebMessageListener (`listener: false`). Nothing arrives while
   * messaging is off (no bridge object in the page).
   */
  postFromPage(data: string, { origin, listener = true }: { origin: string; listener?: boolean }) {
    this.assertAlive('send a message');
    if (!this.settings.javascriptInterfaces.includes('ReactNativeWebView')) return;
    callJavaScriptModule(MESSAGING_MODULE, 'onMessage', [
      {
        nativeEvent: { ...this.event(listener ? origin : this.url), data },
        messagingModuleName: this.received.messagingModuleName,
      },
    ]);
  }

  /** onRenderProcessGone: the library keeps the app alive, and this WebView is dead. */
  renderProcessGone(didCrash = true): void {
    this.assertAlive('lose its renderer');
    this.emit('onRenderProcessGone', { ...this.event(this.url), didCrash });
    this.rendererGone = true;
  }

  /**
   * A link tap in the page: shouldOverrideUrlLoading. The decision request goes to JavaScript with
   * a new lock id and the WebView waits for the answer; no answer in time lets the load go on.
   * An allowed link becomes the pending navigation (startLoad() lets it load).
   */
  tap(url: string): NativeDecision {
    this.assertAlive('follow a link');
    // The customer's tap activates the page it lands in (and the frames above it).
    if (this.page) this.activated = true;
    return this.navigateByScript(url);
  }

  /**
   * A navigation a script of the page (or of a frame of it) starts, with no tap: asked about as
   * a tapped link is (shouldOverrideUrlLoading), while the page holds no activation of its own.
   */
  navigateByScript(url: string): NativeDecision {
    this.assertAlive('follow a link');
    const lockIdentifier = this.side.newLock();
    callJavaScriptModule(MESSAGING_MODULE, 'onShouldStartLoadWithRequest', [
      {
        nativeEvent: { ...this.event(url), lockIdentifier },
        messagingModuleName: this.received.messagingModuleName,
      },
    ]);
    // Whatever the JavaScript thread did not answer by now came too late for the WebView.
    const lock = this.side.removeLock(lockIdentifier);
    const decision: NativeDecision = {
      url,
      lockIdentifier,
      answered: lock !== 'UNDECIDED',
      load: lock !== 'SHOULD_OVERRIDE',
    };
    this.decisions.push(decision);
    // A cancelled navigation (a redirect of a load under way, too) ends where the page was.
    this.pending = decision.load ? { kind: 'new', url } : null;
    return decision;
  }

  /**
   * The page asks for a new window: a `target="_blank"` link, or `window.open()` (with a tap:
   * `userGesture`). With multiple windows not supported, the WebView loads the address in itself,
   * as a followed link (shouldOverrideUrlLoading). Otherwise WebChromeClient.onCreateWindow runs,
   * for a window script opens without a tap only when javaScriptCanOpenWindowsAutomatically is
   * on: RNCWebChromeClient hands the page a new WebView that is never attached anywhere; with
   * the flag set its client reports the first address it would load (TopOpenWindowEvent, on this
   * view, as targetUrl) and loads nothing; without it the page loads there unseen.
   */
  openWindow(
    url: string,
    { userGesture = true } = {},
  ): 'reported' | 'same view' | 'blocked' | 'unseen' {
    this.assertAlive('open a window');
    if (!this.settings.supportMultipleWindows) {
      this.tap(url);
      return 'same view';
    }
    if (!userGesture && !this.settings.javaScriptCanOpenWindowsAutomatically) return 'blocked';
    if (!this.chromeClientReportsWindows) {
      this.unseenWindows.push(url);
      return 'unseen';
    }
    this.emit('onOpenWindow', { targetUrl: url });
    return 'reported';
  }

  /**
   * The page posts a form to `url` (a bank's 3-D Secure page, say): the WebView never asks
   * shouldOverrideUrlLoading about a POST, so it becomes the pending navigation at once.
   */
  submitForm(url: string): void {
    this.assertAlive('submit a form');
    this.pending = { kind: 'new', url };
  }

  /** From now on the page runs none of the scripts the app sends it (injectJavaScript). */
  stopRunningAppScripts(): void {
    this.runsAppScripts = false;
  }

  /** The customer taps in the page, or in a frame of it: the main frame holds the activation. */
  tapInPage(): void {
    this.assertAlive('be tapped');
    this.activated = true;
  }

  /** The few seconds a tap's activation lasts have passed. */
  activationExpires(): void {
    this.activated = false;
  }

  /** The customer types into a field of the page shown. */
  type(text: string): void {
    this.assertAlive('take typing');
    this.pageWindow();
    this.typed = text;
  }

  /** The main frame's script calls window.close(): whatever the page's window.close is now. */
  callWindowClose(): void {
    this.assertAlive('run a script');
    this.pageWindow().close();
  }

  /**
   * A frame of the page posts through the script bridge, which every frame has once messaging
   * is on: RNCWebView.onMessage with that frame's origin as the event's url.
   */
  postFromFrame(data: string, origin: string): void {
    this.assertAlive('post a message');
    if (!this.settings.javascriptInterfaces.includes(BRIDGE)) {
      throw new Error('No frame of this page has the script bridge: messaging is off');
    }
    this.deliverMessage(data, origin);
  }

  private deliverMessage(data: string, url: string | null): void {
    callJavaScriptModule(MESSAGING_MODULE, 'onMessage', [
      {
        nativeEvent: { ...this.event(url), data },
        messagingModuleName: this.received.messagingModuleName,
      },
    ]);
  }

  /** A new document in the main frame, with the built-in window.close and, if on, the bridge. */
  private newPage(): void {
    this.typed = '';
    const url = this.url ?? '';
    const documentListeners: string[] = [];
    const windowListeners: string[] = [];
    const dispatched: string[] = [];
    const page: PageWindow = {
      close: () => {
        this.ignoredCloseCalls += 1;
      },
      location: { href: url, origin: originOf(url) },
      document: {
        listeners: documentListeners,
        addEventListener: (type) => documentListeners.push(type),
      },
      navigator: { userActivation: new FakeUserActivation(() => this.activated) },
      listeners: windowListeners,
      addEventListener: (type) => windowListeners.push(type),
      dispatched,
      dispatchEvent: ({ type }) => dispatched.push(type) > 0,
      HTMLAnchorElement: { prototype: { click() {} } },
      EventTarget: { prototype: { dispatchEvent: () => true } },
      Event: class {
        constructor(readonly type: string) {}
      },
    };
    if (this.settings.javascriptInterfaces.includes(BRIDGE)) {
      page[BRIDGE] = {
        postMessage: (data: unknown) => this.deliverMessage(String(data), originOf(this.url ?? '')),
      };
    }
    this.page = page;
    this.activated = false;
  }

  private pageWindow(): PageWindow {
    if (!this.page) throw new Error('The native web view shows no page yet');
    return this.page;
  }

  /** evaluateJavascript in the main frame, wrapped as RNCWebView wraps the injected scripts. */
  private runInjected(script: string | null): void {
    if (!this.settings.javaScriptEnabled || !script) return;
    this.runInPage(`(function() {\n${script};\n})();`);
  }

  private runInPage(script: string): void {
    const page = this.pageWindow();
    new Function('window', ...PAGE_GLOBALS, script)(
      page,
      ...PAGE_GLOBALS.map((name) => page[name]),
    );
  }

  private takePending(): Navigation {
    this.assertAlive('load');
    const navigation = this.pending;
    if (!navigation) throw new Error('The native web view has no navigation to start');
    this.pending = null;
    return navigation;
  }

  private commit(navigation: Navigation): void {
    switch (navigation.kind) {
      case 'new':
        this.history.splice(this.index + 1, this.history.length, navigation.url);
        this.index += 1;
        break;
      case 'back':
        this.index -= 1;
        break;
      case 'forward':
        this.index += 1;
        break;
      case 'reload':
        break;
    }
  }

  private setProgress(percent: number): void {
    this.progressPercent = percent;
    this.emit('onLoadingProgress', {
      target: this.tag,
      title: '',
      url: this.url,
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
      progress: percent / 100,
    });
  }

  /** RNCWebViewClient.createWebViewEvent. */
  private event(url: string | null) {
    return {
      target: this.tag,
      url,
      loading: !this.lastLoadFailed && this.progressPercent !== 100,
      title: '',
      canGoBack: this.canGoBack,
      canGoForward: this.index < this.history.length - 1,
    };
  }

  private emit(registrationName: string, nativeEvent: Record<string, unknown>): void {
    const handler = this.handlers()[registrationName];
    if (typeof handler !== 'function') return;
    onJavaScriptThread(() =>
      (handler as (event: unknown) => void)(
        syntheticEvent(registrationName, this.tag, nativeEvent),
      ),
    );
  }

  private assertAlive(what: string): void {
    if (this.dropped) throw new Error(`A dropped native web view cannot ${what}`);
    if (this.rendererGone) throw new Error(`A native web view without renderer cannot ${what}`);
  }
}

/** The library's native side for one test file: its module, its lock table and its views. */
export class WebViewNativeSide {
  readonly views: FakeNativeWebView[] = [];
  /** RNCWebViewManagerImpl's mHasOnOpenWindowEvent: one for the manager, not one per view. */
  hasOnOpenWindowEvent = false;
  private nextLockIdentifier = 1;
  private readonly locks = new Map<number, Lock>();

  /** RNCWebViewModule as JavaScript calls it. */
  readonly module = {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      if (!this.locks.has(lockIdentifier)) return;
      this.locks.set(lockIdentifier, shouldStart ? 'DO_NOT_OVERRIDE' : 'SHOULD_OVERRIDE');
    },
  };

  newLock(): number {
    const id = this.nextLockIdentifier++;
    this.locks.set(id, 'UNDECIDED');
    return id;
  }

  removeLock(id: number): Lock {
    const lock = this.locks.get(id) ?? 'UNDECIDED';
    this.locks.delete(id);
    return lock;
  }

  validAttributes(): Record<string, unknown> {
    return require('react-native-webview/lib/RNCWebViewNativeComponent').__INTERNAL_VIEW_CONFIG
      .validAttributes;
  }

  /** The newest view. */
  current(): FakeNativeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No native web view was ever created');
    return view;
  }

  /** The views not dropped yet. */
  mounted(): FakeNativeWebView[] {
    return this.views.filter((view) => !view.dropped);
  }

  byTag(tag: number): FakeNativeWebView | undefined {
    return this.views.find((view) => view.tag === tag);
  }
}

export function webViewNative(): WebViewNativeSide {
  return nativeSide('react-native-webview', () => new WebViewNativeSide());
}

export function installWebViewNative(): void {
  installNativeModule(MODULE, webViewNative().module);
}

// Apart from the preset's counter, so a command is never routed to the wrong kind of view.
let nextTag = 100_001;

/** The host component React renders for RNCWebView; its instance is what commands are sent to. */
class NativeWebViewComponent extends Component<NativeProps & { children?: ReactNode }> {
  _nativeTag = nextTag++;
  private view: FakeNativeWebView | null = null;

  componentDidMount() {
    const side = webViewNative();
    this.view = new FakeNativeWebView(this._nativeTag, () => this.props, side);
    side.views.push(this.view);
    this.view.mount(this.props);
  }

  componentDidUpdate() {
    this.view?.update(this.props);
  }

  componentWillUnmount() {
    this.view?.drop();
  }

  // The methods every host instance has.
  blur() {}
  focus() {}
  measure() {}
  measureInWindow() {}
  measureLayout() {}
  setNativeProps() {}

  render() {
    return createElement(VIEW_MANAGER, this.props, this.props.children);
  }
}

export const nativeWebViewComponent = { name: VIEW_MANAGER, component: NativeWebViewComponent };
