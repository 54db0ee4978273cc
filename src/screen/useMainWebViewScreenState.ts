import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { decideNavigation } from '../links/navigationDecision';
import { sendSignInToBrowser } from '../links/signInPage';
import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';
import { useLatest } from '../platform/useLatest';
import type { WebContentHandlers } from './StorefrontWebView';
import { useBackAction } from './useBackAction';
import { useConnectivity } from './useConnectivity';
import { useExitDialogs } from './useExitDialogs';
import { useIncomingLinks } from './useIncomingLinks';
import { useKeyboardInset } from './useKeyboardInset';
import { useWindowSheet } from './useWindowSheet';

/**
 * The storefront screen's one state owner: the values its layout shows and the actions on
 * them. The web view's handle is kept beside them, outside the layout, and only this hook
 * commands the view.
 */
export function useMainWebViewScreenState() {
  const { connectivity, keyboard, back, chrome, log, urlOpener, incomingLinks, browser } =
    usePlatform();
  const [isLoading, setIsLoading] = useState(true);
  const [loadProgress, setLoadProgress] = useState(0);
  // The view's main page failed to load and the view shows its own error page beneath.
  const [pageFailed, setPageFailed] = useState(false);
  // Bumped to mount a fresh web view in place of one whose renderer died.
  const [webViewGeneration, setWebViewGeneration] = useState(0);
  const webViewController = useRef<WebContentController | null>(null);
  // False once the screen is gone: an exit answer that arrives later must not close the app.
  const screenShown = useRef(true);
  useEffect(
    () => () => {
      screenShown.current = false;
    },
    [],
  );

  const keyboardInset = useKeyboardInset(keyboard);
  const windowSheet = useWindowSheet({ urlOpener, browser, log, storefront: webViewController });
  const pageFailedNow = useLatest(pageFailed);
  // A change of connection reloads only a page that had failed: any other page may be the
  // answer to a form (a payment's), which loading again would lose. The view that comes back
  // after offline opens its page by itself.
  const { isOffline, retry } = useConnectivity(connectivity, log, () => {
    if (windowSheet.reloadIfFailed()) return;
    if (pageFailedNow.current) webViewController.current?.reload();
  });
  // Offline discards the storefront's view; the window it opened goes with it.
  const closeWindowSheet = windowSheet.close;
  useEffect(() => {
    if (isOffline) closeWindowSheet();
  }, [isOffline, closeWindowSheet]);
  const { exitDialogs, showExitDialog, dismissNewestExitDialog } = useExitDialogs();

  const { nextPage, pageShown } = useIncomingLinks(
    incomingLinks,
    urlOpener,
    log,
    isOffline,
    (url) => {
      // A link from outside (a sign-in's return, a notification) is the customer's next page.
      windowSheet.close();
      webViewController.current?.loadUrl(url);
    },
  );

  // Offline discards the view with its failed page; the view that comes back opens the home page.
  const [wasOffline, setWasOffline] = useState(isOffline);
  if (isOffline !== wasOffline) {
    setWasOffline(isOffline);
    if (isOffline) setPageFailed(false);
  }

  /** "Try Again" on a failed page: the view loads it again and reports how that went. */
  const retryPage = useCallback(() => webViewController.current?.reload(), []);

  /** True when the app should close: at the start of the history, and only on "Exit". */
  async function _onWillPop(): Promise<boolean> {
    const controller = webViewController.current;
    // No view yet, or a discarded one (which answers false), leaves nothing to go back to.
    if (controller && (await controller.canGoBack())) {
      // Not awaited: the view reports the page it lands on like any other load.
      controller.goBack();
      return false;
    }
    return showExitDialog();
  }

  // One back action does one thing: dismiss the newest open question, else one page back,
  // else ask. Each is decided on its own, so two quick actions that find no history ask twice.
  useBackAction(back, () => {
    if (dismissNewestExitDialog()) return;
    if (windowSheet.back()) return;
    _onWillPop()
      .then((shouldExit) => {
        if (shouldExit && screenShown.current) chrome.exitApp();
      })
      // A failed history query ends this action where it stands: no page change, no question.
      .catch((error: unknown) => log.error('Back action failed', error));
  });

  const webContentHandlers = useMemo<WebContentHandlers>(
    () => ({
      onCreated: (controller) => {
        webViewController.current = controller;
      },
      onLoadStarted: () => setIsLoading(true),
      // A load that ends with a page, whatever its HTTP status, removes the notice; a failed
      // one reports its failure right after this.
      onLoadStopped: () => {
        setIsLoading(false);
        setPageFailed(false);
        pageShown();
      },
      onLoadFailed: () => {
        setIsLoading(false);
        setPageFailed(true);
      },
      // Neither reset at a new load nor clamped: the bar shows what the engine last said.
      onProgress: (percent) => setLoadProgress(percent / 100),
      onNavigationRequest: (request) =>
        !(request.url && sendSignInToBrowser(request.url, browser, log)) &&
        decideNavigation(request, { urlOpener, log, controller: webViewController.current }),
      onRendererGone: () => {
        log.error('Web view renderer gone; opening the storefront in a new view');
        setWebViewGeneration((generation) => generation + 1);
        setPageFailed(false);
      },
      onOpenWindow: windowSheet.openWindow,
    }),
    [urlOpener, log, pageShown, browser, windowSheet.openWindow],
  );

  return {
    isOffline,
    isLoading,
    loadProgress,
    pageFailed,
    nextPage,
    keyboardInset,
    webViewGeneration,
    exitDialogs,
    retry,
    retryPage,
    webContentHandlers,
    windowSheet,
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
