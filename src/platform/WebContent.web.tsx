import { useEffect, useRef, useState } from 'react';

import { EXIT_FULLSCREEN_SCRIPT } from '../pageChannel/pageScript';
import { handleBackKey } from './backInterception.web';
import { createPageChannel, isShopOrigin } from './pageChannel';
import type { WebContentProps } from './types';
import { useLatest } from '../hooks/useLatest';
import { WebViewHandle } from './webViewHandle';

// Browsers do not report load progress for a frame, so the preview reports the stages it can
// see: navigation started, the new document arrived, parsed, fully loaded.
const PROGRESS_STARTED = 10;
const PROGRESS_DOCUMENT = 40;
const PROGRESS_PARSED = 70;
const PROGRESS_DONE = 100;
const POLL_MS = 50;
// How long the check of an unreadable frame waits for the address to answer.
const PROBE_TIMEOUT_MS = 5000;

/** The frame's document, or null while it is cross-origin or gone. */
function frameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The frame's Navigation API, or undefined while its document cannot be read. */
function frameNavigation(frame: HTMLIFrameElement): Navigation | undefined {
  try {
    return (frame.contentWindow as (Window & { navigation?: Navigation }) | null)?.navigation;
  } catch {
    return undefined;
  }
}

/**
 * Whether anything answers at `url`. A frame whose document the preview cannot read shows either
 * another site's page or Chromium's own error page; the browser does not say which, so the
 * preview asks the address itself. An opaque answer is an answer; a network error is not.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/** What the frame's window has that the preview uses: its script engine and the app's bridge. */
type FrameWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: string): void };
};

/** A link target that asks for a new window rather than this frame or the page around it. */
function opensWindow(target: string): boolean {
  return target !== '' && !['_self', '_parent', '_top'].includes(target.toLowerCase());
}

/** Where the frame was last sent, and whether it could go back from there. */
interface Destination {
  url: string;
  canGoBack: boolean;
}

/**
 * The storefront's web view in the browser preview: a same-origin iframe. It reports what the
 * Android view reports, as far as a browser lets a page observe its frame, and hands link taps
 * to the navigation decision. Its key presses go to the back adapter, as the app's own do.
 */
export function WebContent(props: WebContentProps) {
  const latest = useLatest(props);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The address the frame element is made with; null: none yet (see `open`).
  const [initialUrl] = useState(props.initialUrl);
  const open = useRef<((url: string) => void) | null>(null);

  useEffect(() => {
    const current = frameRef.current;
    if (!current) return undefined;
    const frame: HTMLIFrameElement = current;
    let alive = true;
    let loading = false;
    let reported = -1;
    let documentAtStart: Document | null = null;
    let poll: ReturnType<typeof setInterval> | undefined;
    const wired = new WeakSet<Document>();
    // What the preview knows of the frame while it cannot read its document.
    let destination: Destination = { url: initialUrl ?? 'about:blank', canGoBack: false };
    let hasPage = initialUrl !== null;
    let loadsEnded = 0;
    let fullScreen = false;

    // The app's page script runs in each page of the shop the frame shows, and speaks to the
    // preview as it speaks to the app on the phone: through a bridge object of the page's window,
    // with answers as message events on the page's document.
    const channel = createPageChannel();
    const ends = () => ({
      handlers: latest.current,
      reply: (text: string) =>
        frameDocument(frame)?.dispatchEvent(new MessageEvent('message', { data: text })),
      onFullScreen: (on: boolean) => {
        fullScreen = on;
      },
    });
    const runPageScript = (doc: Document) => {
      const view = doc.defaultView as FrameWindow | null;
      if (!view) return;
      Object.defineProperty(view, 'ReactNativeWebView', {
        configurable: true,
        value: { postMessage: (data: string) => channel.receive(data, doc.URL, ends()) },
      });
      view.eval(channel.script);
    };

    const report = (percent: number) => {
      if (percent === reported) return;
      reported = percent;
      latest.current.onProgress(percent);
    };

    const loadUrl = (url: string) => {
      // Another site's page, or Chromium's own error page, cannot be read, and its address is
      // all another page may set there (assign() throws): its load is reported from here.
      if (!frameDocument(frame)) {
        destination = { url, canGoBack: true };
        startLoad(url);
      }
      const win = frame.contentWindow;
      if (win) win.location.href = url;
    };

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      // The frame's elements belong to its own window, so instanceof checks would fail.
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
      if (!link || typeof link.href !== 'string') return;
      const newWindow = opensWindow(link.target);
      if (newWindow && latest.current.settings.supportMultipleWindows) {
        // As on the phone: the app hears of the window and decides where it opens.
        event.preventDefault();
        latest.current.onOpenWindow(link.href);
        return;
      }
      const allowed = latest.current.onNavigationRequest({ url: link.href });
      if (!allowed) {
        event.preventDefault();
      } else if (newWindow) {
        // No second windows: the link loads in this view, as it does on the phone.
        event.preventDefault();
        loadUrl(link.href);
      }
    };

    // window.open() from the page, as the phone's view takes it: after a tap (or always, when
    // the settings let script open windows by itself), reported, or with no second windows
    // followed in this view; otherwise blocked. The page gets no window object back: on the
    // phone the window is never shown either.
    const wireWindowOpen = (win: Window) => {
      const open = win.open.bind(win);
      win.open = (url?: string | URL, target?: string, features?: string) => {
        if (target !== undefined && !opensWindow(target)) return open(url, target, features);
        const { settings } = latest.current;
        const tapped = win.navigator.userActivation?.isActive === true;
        if (!tapped && !settings.javaScriptCanOpenWindowsAutomatically) return null;
        const address = url ? new URL(url, win.document.baseURI).href : 'about:blank';
        if (address === 'about:blank') return null;
        if (settings.supportMultipleWindows) latest.current.onOpenWindow(address);
        else if (latest.current.onNavigationRequest({ url: address })) loadUrl(address);
        return null;
      };
    };

    const wire = (doc: Document) => {
      if (wired.has(doc)) return;
      wired.add(doc);
      runPageScript(doc);
      doc.addEventListener('click', onClick, true);
      doc.addEventListener('keydown', handleBackKey, true);
      doc.defaultView?.addEventListener('beforeunload', () => startLoad(''));
      if (doc.defaultView) wireWindowOpen(doc.defaultView);
      // Every navigation this page starts (links, forms, scripts, back and forward) says where
      // it goes, which the preview can no longer ask once the frame shows an unreadable page.
      const navigation = doc.defaultView?.navigation;
      navigation?.addEventListener('navigate', (event) => {
        const { navigationType, destination: target } = event;
        destination = {
          url: target.url,
          canGoBack:
            navigationType === 'push' ||
            (navigationType === 'traverse' ? target.index > 0 : navigation.canGoBack),
        };
      });
    };

    const watch = () => {
      const doc = frameDocument(frame);
      if (!doc || doc === documentAtStart || doc.URL === 'about:blank') return;
      wire(doc);
      if (doc.readyState === 'loading') report(PROGRESS_DOCUMENT);
      else if (doc.readyState === 'interactive') report(PROGRESS_PARSED);
    };

    function startLoad(url: string) {
      if (!alive || loading) return;
      loading = true;
      fullScreen = false;
      documentAtStart = frameDocument(frame);
      latest.current.onLoadStarted(url);
      report(PROGRESS_STARTED);
      poll = setInterval(watch, POLL_MS);
    }

    const endLoad = (url: string, failed: boolean) => {
      report(PROGRESS_DONE);
      loading = false;
      latest.current.onLoadStopped(url);
      if (failed) {
        latest.current.onLoadFailed(url);
        // The error page takes no keys the app would hear: give the keyboard back to the app.
        frame.blur();
      }
    };

    const onLoad = () => {
      // A frame made without an address shows an empty document until it is given one.
      if (!alive || !hasPage) return;
      clearInterval(poll);
      const load = (loadsEnded += 1);
      const doc = frameDocument(frame);
      if (doc) {
        wire(doc);
        destination = {
          url: doc.URL,
          canGoBack: frameNavigation(frame)?.canGoBack === true,
        };
        endLoad(doc.URL, false);
        return;
      }
      const { url } = destination;
      void answers(url).then((answered) => {
        // A later load, or the view's end, makes this answer moot.
        if (alive && load === loadsEnded) endLoad(url, !answered);
      });
    };

    // Commands reach an unreadable frame only through what a page may do to another site's
    // frame: replace its location, or walk the tab's history, which the frame's entries make up.
    const handle = new WebViewHandle({
      reload: () => {
        if (frameDocument(frame)) {
          frame.contentWindow?.location.reload();
          return;
        }
        startLoad(destination.url);
        frame.contentWindow?.location.replace(destination.url);
      },
      canGoBack: () => frameNavigation(frame)?.canGoBack ?? destination.canGoBack,
      goBack: () => {
        if (frameDocument(frame)) {
          frame.contentWindow?.history.back();
          return;
        }
        startLoad('');
        window.history.back();
      },
      loadUrl,
      exitFullScreen: () => {
        if (!fullScreen) return false;
        fullScreen = false;
        (frame.contentWindow as FrameWindow | null)?.eval(EXIT_FULLSCREEN_SCRIPT);
        return true;
      },
      // Asked as the phone asks: the question runs in the frame's page, whose copy of the app's
      // page script answers through the bridge. A page the preview cannot read cannot answer.
      userActivation: () => {
        const doc = frameDocument(frame);
        const view = doc?.defaultView as FrameWindow | null | undefined;
        if (!doc || !view || latest.current.onWindowClose || !isShopOrigin(doc.URL)) {
          return Promise.resolve(false);
        }
        return channel.askActivation((question) => view.eval(question));
      },
    });

    frame.addEventListener('load', onLoad);
    latest.current.onCreated(handle);
    if (initialUrl === null) {
      open.current = (url) => {
        open.current = null;
        hasPage = true;
        destination = { url, canGoBack: false };
        startLoad(url);
        frame.src = url;
      };
    } else {
      startLoad(initialUrl);
    }
    return () => {
      open.current = null;
      alive = false;
      handle.release();
      clearInterval(poll);
      frame.removeEventListener('load', onLoad);
    };
  }, [latest, initialUrl]);

  // A frame made without an address opens the first one it is given.
  useEffect(() => {
    if (props.initialUrl !== null) open.current?.(props.initialUrl);
  }, [props.initialUrl]);

  return (
    <iframe
      ref={frameRef}
      src={initialUrl ?? undefined}
      title={props.title ?? 'storefront'}
      style={frameStyle}
      allow="fullscreen"
    />
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
  backgroundColor: '#FFFFFF',
} as const;
