import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { USER_AGENT_TOKEN } from '../brand';
import { EXIT_FULLSCREEN_SCRIPT } from '../pageChannel/pageScript';
import { useFontScale } from './fontScale';
import { createPageChannel, isShopOrigin } from './pageChannel';
import { SITE_GUARD_SCRIPT } from './siteGuard';
import type { WebContentProps } from './types';
import { useLatest } from '../hooks/useLatest';
import { WebViewHandle } from './webViewHandle';
import { toWebViewProps } from './webViewProps';
import { useWindowCloseProps } from './windowClose';

type Source = { uri: string; method?: 'GET' };

// The library draws a spinner over the page while it thinks a reload is running; the app has
// its own progress bar, so draw nothing there.
const renderNothing = () => <></>;

/** The storefront's web view on Android: the system WebView through react-native-webview. */
export function WebContent(props: WebContentProps) {
  const { initialUrl, settings } = props;
  const latest = useLatest(props);
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  // No source at all until the view has an address: the native view then loads nothing (an
  // empty source would load about:blank, an entry in its history).
  const [source, setSource] = useState<Source | undefined>(() =>
    initialUrl === null ? undefined : { uri: initialUrl },
  );
  // A view made without a page opens the first address it is given.
  if (source === undefined && initialUrl !== null) setSource({ uri: initialUrl });
  // A new font size changes the text zoom of the view as it is, page and history kept.
  const fontScale = useFontScale();
  const mapped = useMemo(
    () => toWebViewProps(settings, { fontScale, userAgentToken: USER_AGENT_TOKEN }),
    [settings, fontScale],
  );
  // Whether the page last said it shows something full screen.
  const fullScreen = useRef(false);
  const [channel] = useState(createPageChannel);
  // The address of the page the main frame shows, as last reported.
  const pageUrl = useRef<string | null>(initialUrl);
  // Whether the view listens for window.close() is fixed when it is created, like its settings.
  const [closeListened] = useState(props.onWindowClose !== undefined);
  const windowClose = useWindowCloseProps(closeListened, latest, pageUrl);
  // A window's view runs its close script in place of the shop pages' channel: it never shows
  // the shop's own pages, the only ones that channel serves. Every view runs the site guard.
  const script = `${windowClose?.script ?? channel.script}\n${SITE_GUARD_SCRIPT}`;

  useEffect(() => {
    const handle = new WebViewHandle({
      reload: () => webView.current?.reload(),
      canGoBack: () => canGoBack.current,
      goBack: () => webView.current?.goBack(),
      loadUrl: (url) =>
        // A new source makes the native view call loadUrl(), which never asks
        // shouldOverrideUrlLoading again. An identical source would not reach the native
        // side at all, so the same address a second time is told apart by a redundant GET.
        setSource((current) =>
          current?.uri === url && current.method === undefined
            ? { uri: url, method: 'GET' }
            : { uri: url },
        ),
      exitFullScreen: () => {
        if (!fullScreen.current) return false;
        fullScreen.current = false;
        webView.current?.injectJavaScript(EXIT_FULLSCREEN_SCRIPT);
        return true;
      },
      // Only the shop's pages run the channel's script, and so only they can answer.
      userActivation: () =>
        !closeListened && isShopOrigin(pageUrl.current)
          ? channel.askActivation((question) => webView.current?.injectJavaScript(question))
          : Promise.resolve(false),
    });
    latest.current.onCreated(handle);
    return () => handle.release();
  }, [latest, channel, closeListened]);

  // The component renders again only when its source, its props or the font size change (none
  // of them with a load's progress), so plain functions are enough here; they read the newest props when the native
  // view calls them.
  const handlers = {
    onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
      pageUrl.current = nativeEvent.url;
      // The library reports every history update as a load start, including the page's own
      // pushState calls on a fully loaded page; those load nothing and never stop.
      if (!nativeEvent.loading) return;
      // A new page is never full screen, whatever the last one said.
      fullScreen.current = false;
      latest.current.onLoadStarted(nativeEvent.url);
    },
    // onLoad, not onLoadEnd: the library calls onLoadEnd a second time for a failed load.
    onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
      pageUrl.current = nativeEvent.url;
      latest.current.onLoadStopped(nativeEvent.url);
    },
    onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
      latest.current.onProgress(Math.round(nativeEvent.progress * 100));
    },
    // Android reports only a main-frame failure here (a network error, or a certificate error
    // of the page itself), always after a load-finished event for the same URL; failures of
    // frames and resources and HTTP error statuses come through other events. The screen draws
    // its own notice over the system's error page, so the library must not draw its debug panel
    // there as well (it would, without preventDefault, until a later load ended).
    onError: (event: WebViewErrorEvent) => {
      event.preventDefault();
      canGoBack.current = event.nativeEvent.canGoBack;
      latest.current.onLoadFailed(event.nativeEvent.url);
    },
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
      latest.current.onNavigationRequest({ url: request.url }),
    onRenderProcessGone: () => latest.current.onRendererGone(),
    // The event's url is the sending frame's origin (the main page's address on system
    // WebViews too old to say which frame sent it).
    onMessage:
      windowClose?.onMessage ??
      (({ nativeEvent }: WebViewMessageEvent) =>
        channel.receive(nativeEvent.data, nativeEvent.url, {
          handlers: latest.current,
          reply: (text) => webView.current?.postMessage(text),
          onFullScreen: (on) => {
            fullScreen.current = on;
          },
        })),
    // The new window's own web view is never shown; its first address is all the app gets.
    onOpenWindow: ({ nativeEvent }: WebViewOpenWindowEvent) =>
      latest.current.onOpenWindow(nativeEvent.targetUrl),
  };

  return (
    <WebView
      ref={webView}
      {...mapped}
      {...handlers}
      source={source}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      renderLoading={renderNothing}
      style={[styles.webView, mapped.style]}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
