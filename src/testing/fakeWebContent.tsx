import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  replyErrorOf,
  type PageReplyError,
  type PageRequest,
  type ShopAppRequest,
} from '../pageChannel/messages';
import { answerPageRequest, isShopOrigin } from '../platform/pageChannel';
import type { WebContentProps } from '../platform/types';
import { WebViewHandle } from '../platform/webViewHandle';
import { toWebViewProps } from '../platform/webViewProps';

// Only the view's background is read from these props; the environment does not change it.
const DRAWN_AS = { fontScale: 1, userAgentToken: null };

/** The handle the screen got, with every command it sent recorded. */
export type FakeWebViewHandle = WebViewHandle & {
  reload: jest.SpyInstance<void, []>;
  goBack: jest.SpyInstance<void, []>;
  loadUrl: jest.SpyInstance<void, [string]>;
  canGoBack: jest.SpyInstance<Promise<boolean>, []>;
  exitFullScreen: jest.SpyInstance<boolean, []>;
  userActivation: jest.SpyInstance<Promise<boolean>, []>;
};

/**
 * One mounted fake web view. Tests drive it as the engine would (load events, link taps,
 * renderer loss) and read what the screen commanded through its handle.
 */
export interface FakeWebView {
  readonly props: WebContentProps;
  readonly alive: boolean;
  readonly history: readonly string[];
  /** The page shown; '' while the view was made without a page and has not been given one. */
  readonly currentUrl: string;
  /** The handle the view gave the screen; it ignores commands once the view is gone. */
  readonly controller: FakeWebViewHandle;
  startLoad(url?: string): void;
  progress(percent: number): void;
  stopLoad(url?: string): void;
  /**
   * The load ends with no page (no network behind the connection, no answer, a refused
   * certificate), reported as every adapter reports it: stopped, then failed. The view keeps
   * the failed address as its current history entry, as the engine does for its error page.
   */
  failLoad(url?: string): void;
  /**
   * A link tap: the customer's tap activates the page (for a few seconds, see `tapExpires`),
   * then the view asks for the decision and, when allowed, navigates by itself, as the engine
   * does (no command of the screen is involved).
   */
  follow(url: string): boolean;
  /**
   * A navigation the page's script (or a frame's) starts with no tap: asked about as `follow`,
   * but the page holds no activation of the customer's.
   */
  followByScript(url: string): boolean;
  /** The customer taps in the page (or a frame of it) without following anything. */
  tapPage(): void;
  /** The seconds an activation lasts have passed since the last tap. */
  tapExpires(): void;
  rendererGone(): void;
  /** The page shows something full screen (on) or no longer does; a new page never does. */
  fullScreen(on: boolean): void;
  readonly isFullScreen: boolean;
  /**
   * The shop's page asks the app for something, checked as the adapter's page channel checks
   * it; resolves with how the page's promise settles: done, with a value, or the error's name.
   */
  request(
    request: PageRequest | ShopAppRequest,
  ): Promise<'done' | { value: string } | PageReplyError>;
  /**
   * The page asks for a new window (a tap on a `target="_blank"` link, or `window.open()` from
   * a tap). As the engine does: reported when the settings support multiple windows, else the
   * address is followed in this view like a tapped link.
   */
  openWindow(url: string): void;
  /** The page's main frame calls window.close(); heard only by a view that listens for it. */
  callWindowClose(): void;
  /** How many times this view's component function ran. */
  readonly renders: number;
  /** What the customer typed into the page shown; every load starts a new, empty document. */
  readonly typed: string;
  type(text: string): void;
}

export interface FakeWebContent {
  WebContent: (props: WebContentProps) => React.JSX.Element;
  /** Every view ever mounted, oldest first. */
  views: FakeWebView[];
  /** The newest view. */
  current(): FakeWebView;
  /** How many views are mounted now. */
  mounted(): number;
  /** How many times any view's component function ran. */
  renders(): number;
}

type Latest = { current: WebContentProps };

function makeView(latest: Latest, refresh: () => void, renders: () => number) {
  let alive = true;
  const { initialUrl } = latest.current;
  const history = initialUrl === null ? [] : [initialUrl];
  let index = history.length - 1;
  let fullScreen = false;
  // Whether the page holds the customer's recent tap; a new page holds none.
  let tapped = false;
  let typed = '';
  // A page starts loading; as on a real network it takes its time, and the test reports its
  // progress and its end (progress(), stopLoad()).
  const load = (url: string) => {
    fullScreen = false;
    tapped = false;
    typed = '';
    latest.current.onLoadStarted(url);
  };
  const navigate = (url: string) => {
    history.splice(index + 1, history.length, url);
    index += 1;
    refresh();
    load(url);
  };
  const handle = new WebViewHandle({
    reload: () => {
      if (index >= 0) load(history[index]!);
    },
    canGoBack: () => index > 0,
    goBack: () => {
      if (index <= 0) return;
      index -= 1;
      refresh();
      load(history[index]!);
    },
    loadUrl: navigate,
    exitFullScreen: () => {
      const was = fullScreen;
      fullScreen = false;
      return was;
    },
    // As the adapters answer: only the app's page script on a shop page can say, and never in a
    // window's view, which runs no page channel.
    userActivation: () =>
      Promise.resolve(
        tapped && isShopOrigin(history[index]!) && latest.current.onWindowClose === undefined,
      ),
  });
  for (const command of [
    'reload',
    'goBack',
    'loadUrl',
    'canGoBack',
    'exitFullScreen',
    'userActivation',
  ] as const) {
    jest.spyOn(handle, command);
  }
  const view: FakeWebView = {
    get props() {
      return latest.current;
    },
    get alive() {
      return alive;
    },
    get history() {
      return history.slice(0, index + 1);
    },
    get currentUrl() {
      return history[index] ?? '';
    },
    controller: handle as FakeWebViewHandle,
    startLoad: (url = history[index]!) => load(url),
    progress: (percent) => latest.current.onProgress(percent),
    stopLoad: (url = history[index]!) => latest.current.onLoadStopped(url),
    failLoad: (url = history[index]!) => {
      latest.current.onLoadStopped(url);
      latest.current.onLoadFailed(url);
    },
    follow: (url) => {
      tapped = true;
      return view.followByScript(url);
    },
    followByScript: (url) => {
      if (!alive) throw new Error('follow() on a discarded fake web view');
      const allowed = latest.current.onNavigationRequest({ url });
      if (allowed) navigate(url);
      return allowed;
    },
    tapPage: () => {
      tapped = true;
    },
    tapExpires: () => {
      tapped = false;
    },
    rendererGone: () => latest.current.onRendererGone(),
    fullScreen: (on) => {
      fullScreen = on;
    },
    get isFullScreen() {
      return fullScreen;
    },
    request: (request) =>
      answerPageRequest(request, latest.current).then(
        (value) => (value === undefined ? ('done' as const) : { value }),
        replyErrorOf,
      ),
    openWindow: (url) => {
      if (!alive) throw new Error('openWindow() on a discarded fake web view');
      if (latest.current.settings.supportMultipleWindows) latest.current.onOpenWindow(url);
      else view.follow(url);
    },
    callWindowClose: () => latest.current.onWindowClose?.(),
    get renders() {
      return renders();
    },
    get typed() {
      return typed;
    },
    type: (text) => {
      if (!alive) throw new Error('type() into a discarded fake web view');
      typed = text;
    },
  };
  return {
    view,
    /** The address a view made without a page is given: its first page (a later one is ignored). */
    open: (url: string) => {
      if (history.length > 0) return;
      history.push(url);
      index = 0;
      refresh();
    },
    dispose: () => {
      alive = false;
      handle.release();
    },
  };
}

export function createFakeWebContent(): FakeWebContent {
  const views: FakeWebView[] = [];
  let renders = 0;
  let mounted = 0;

  function WebContent(props: WebContentProps) {
    renders += 1;
    const [, refresh] = useReducer((n: number) => n + 1, 0);
    const latest = useRef(props);
    latest.current = props;
    const ownRenders = useRef(0);
    ownRenders.current += 1;
    const instance = useRef<ReturnType<typeof makeView> | null>(null);
    if (!instance.current) {
      instance.current = makeView(latest, refresh, () => ownRenders.current);
      views.push(instance.current.view);
    }

    useEffect(() => {
      const { view, dispose } = instance.current!;
      mounted += 1;
      latest.current.onCreated(view.controller);
      return () => {
        mounted -= 1;
        dispose();
      };
    }, []);

    useEffect(() => {
      if (props.initialUrl !== null) instance.current!.open(props.initialUrl);
    }, [props.initialUrl]);

    // Drawn as the Android view is: filling its place, on the background its settings give.
    return (
      <View
        accessibilityLabel={props.title ?? 'storefront'}
        style={[styles.view, toWebViewProps(props.settings, DRAWN_AS).style]}
      >
        <Text>{instance.current.view.currentUrl}</Text>
      </View>
    );
  }

  return {
    WebContent,
    views,
    current: () => {
      const view = views[views.length - 1];
      if (!view) throw new Error('no fake web view was ever mounted');
      return view;
    },
    mounted: () => mounted,
    renders: () => renders,
  };
}

const styles = StyleSheet.create({ view: { flex: 1 } });
