import { useCallback, useMemo, useRef } from 'react';

import { decideNavigation } from '../links/navigationDecision';
import { sendSignInToBrowser } from '../links/signInPage';
import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';
import { useLatest } from '../hooks/useLatest';
import type { WebContentHandlers } from './StorefrontWebView';
import { useBackDecision } from './useBackDecision';
import { useConnectivity } from './useConnectivity';
import { useExitDialogs } from './useExitDialogs';
import { useIncomingLinks } from './useIncomingLinks';
import { useKeyboardInset } from './useKeyboardInset';
import { useMessageBanner } from './useMessageBanner';
import { usePageLoad } from './usePageLoad';
import { usePageRequests } from './usePageRequests';
import { useShopApp } from './useShopApp';
import { useWindowSheet } from './useWindowSheet';

/**
 * The storefront screen's state: each behaviour's own hook, given the device adapters, and the
 * web view's handle beside them, outside the layout. Only this hook commands the view.
 */
export function useMainWebViewScreenState() {
  const {
    WebContent,
    connectivity,
    keyboard,
    back,
    chrome,
    log,
    urlOpener,
    incomingLinks,
    browser,
    share,
    pushService,
    storeReview,
  } = usePlatform();
  const view = useRef<WebContentController | null>(null);
  const currentView = useCallback(() => view.current, []);

  const keyboardInset = useKeyboardInset(keyboard);
  const load = usePageLoad(log);
  const windowSheet = useWindowSheet({ urlOpener, browser, log, storefront: view });
  const pageFailedNow = useLatest(load.pageFailed);
  // A change of connection reloads only a page that had failed: any other page may be the
  // answer to a form (a payment's), which loading again would lose. The view that comes back
  // after offline opens its page by itself.
  const { isOffline, retry } = useConnectivity(
    connectivity,
    log,
    () => {
      if (windowSheet.reloadIfFailed()) return;
      if (pageFailedNow.current) view.current?.reload();
    },
    () => {
      load.viewDiscarded();
      // The window the discarded view opened goes with it.
      windowSheet.close();
    },
  );
  const { nextPage, pageShown, take } = useIncomingLinks(
    incomingLinks,
    urlOpener,
    log,
    isOffline,
    (url) => {
      // A link from outside (a sign-in's return, a notification) is the customer's next page.
      windowSheet.close();
      view.current?.loadUrl(url);
    },
  );
  const pageRequests = usePageRequests(share, log);
  const { onShopAppRequest, pageStarted } = useShopApp(pushService, storeReview, log);
  // A message's "Open" goes where a tap on its notification would.
  const openMessageLink = useCallback(
    (link: string) => take({ link, via: 'notification' }),
    [take],
  );
  const messageBanner = useMessageBanner(pushService, log, openMessageLink);
  const exitDialogs = useExitDialogs();
  useBackDecision(back, chrome, log, currentView, exitDialogs, windowSheet.back);

  /** "Try Again" on a failed page: the view loads it again and reports how that went. */
  const retryPage = useCallback(() => view.current?.reload(), []);

  const webContentHandlers = useMemo<WebContentHandlers>(
    () => ({
      ...load.handlers,
      onLoadStarted: (url) => {
        load.handlers.onLoadStarted(url);
        pageStarted();
      },
      onLoadStopped: (url) => {
        load.handlers.onLoadStopped(url);
        pageShown();
      },
      onCreated: (controller) => {
        view.current = controller;
      },
      onNavigationRequest: (request) =>
        !(request.url && sendSignInToBrowser(request.url, browser, log)) &&
        decideNavigation(request, { urlOpener, log, controller: view.current }),
      onOpenWindow: windowSheet.openWindow,
      ...pageRequests,
      onShopAppRequest,
    }),
    [
      load.handlers,
      pageShown,
      urlOpener,
      log,
      browser,
      windowSheet.openWindow,
      pageRequests,
      onShopAppRequest,
      pageStarted,
    ],
  );

  return {
    WebContent,
    isOffline,
    isLoading: load.isLoading,
    loadProgress: load.loadProgress,
    pageFailed: load.pageFailed,
    webViewGeneration: load.webViewGeneration,
    nextPage,
    keyboardInset,
    exitDialogs: exitDialogs.exitDialogs,
    retry,
    retryPage,
    webContentHandlers,
    windowSheet,
    messageBanner,
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
