import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { decideNavigation } from '../links/navigationDecision';
import { sendSignInToBrowser } from '../links/signInPage';
import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';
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
  const load = usePageLoad(log, currentView);
  const windowSheet = useWindowSheet({ urlOpener, browser, log, storefront: view });
  // What a connection that shows up does (set below, beside the links it needs).
  const whenOnline = useRef((_backFromOffline: boolean) => {});
  const { isOffline, offlineNow, retry } = useConnectivity(connectivity, log, (backFromOffline) =>
    whenOnline.current(backFromOffline),
  );
  const links = useIncomingLinks(incomingLinks, urlOpener, log, isOffline, (url) => {
    // A link from outside (a sign-in's return, a notification) is the customer's next page.
    windowSheet.close();
    view.current?.loadUrl(url);
  });
  const { nextPage, pageShown, openWaitingLink, take } = links;
  const { reloadIfUnfinished: reloadSheet } = windowSheet;
  const { reloadIfUnfinished: reloadStorefront } = load;
  // Offline, the storefront and its window stay beneath the offline screen as they are. Back
  // online, only a page whose load failed or was cut off loads again, or a link that came
  // meanwhile loads instead. A change of kind (Wi-Fi to mobile) reloads only a failed page.
  useLayoutEffect(() => {
    whenOnline.current = (backFromOffline) => {
      if (backFromOffline && openWaitingLink()) return;
      reloadSheet(backFromOffline);
      reloadStorefront(backFromOffline);
    };
  }, [openWaitingLink, reloadSheet, reloadStorefront]);
  const pageRequests = usePageRequests(share, log);
  const { onShopAppRequest, pageStarted } = useShopApp(pushService, storeReview, log);
  // A message's "Open" goes where a tap on its notification would.
  const openMessageLink = useCallback(
    (link: string) => take({ link, via: 'notification' }),
    [take],
  );
  const messageBanner = useMessageBanner(pushService, log, openMessageLink);
  const exitDialogs = useExitDialogs();
  // The offline screen covers everything: back there asks whether to leave, and the page and
  // the window beneath it stay where they are.
  const viewForBack = useCallback(() => (offlineNow() ? null : view.current), [offlineNow]);
  const { back: sheetBack } = windowSheet;
  const backOverView = useCallback(() => !offlineNow() && sheetBack(), [offlineNow, sheetBack]);
  useBackDecision(back, chrome, log, viewForBack, exitDialogs, backOverView);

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
    failedPage: load.failedPage,
    webViewGeneration: load.webViewGeneration,
    nextPage,
    keyboardInset,
    exitDialogs: exitDialogs.exitDialogs,
    retry,
    webContentHandlers,
    windowSheet,
    messageBanner,
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
