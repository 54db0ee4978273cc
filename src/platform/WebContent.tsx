import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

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
  const [source, setSource] = useState<Source>(() => ({ uri: initialUrl }));
  const mapped = useMemo(() => toWebViewProps(settings), [settings]);
  // Whether the view listens for window.close() is fixed when it is created, like its settings.
  const [closeListened] = useState(props.onWindowClose !== undefined);
  const windowClose = useWindowCloseProps(closeListened, latest);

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
          current.uri === url && current.method === undefined
            ? { uri: url, method: 'GET' }
            : { uri: url },
        ),
    });
    latest.current.onCreated(handle);
    return () => handle.release();
  }, [latest]);

  // The component renders again only when loadUrl() changes the source, so plain functions
  // are enough here; they read the newest props when the native view calls them.
  const handlers = {
    onLoadStart: ({ nativeEvent }: WebViewNavigationEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
      // The library reports every history update as a load start, including the page's own
      // pushState calls on a fully loaded page; those load nothing and never stop.
      if (nativeEvent.loading) latest.current.onLoadStarted(nativeEvent.url);
    },
    // onLoad, not onLoadEnd: the library calls onLoadEnd a second time for a failed load.
    onLoad: ({ nativeEvent }: WebViewNavigationEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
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
    // The new window's own web view is never shown; its first address is all the app gets.
    onOpenWindow: ({ nativeEvent }: WebViewOpenWindowEvent) =>
      latest.current.onOpenWindow(nativeEvent.targetUrl),
  };

  return (
    <WebView
      ref={webView}
      {...mapped}
      {...handlers}
      {...windowClose}
      source={source}
      renderLoading={renderNothing}
      style={[styles.webView, mapped.style]}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
