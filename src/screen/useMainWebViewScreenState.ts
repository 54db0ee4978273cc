import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { MayLeave } from '../links/handToApp';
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
import { useLeaveQuestion } from './useLeaveQuestion';
import { useMessageBanner } from './useMessageBanner';
import { usePageLoad } from './usePageLoad';
import { usePageRequests } from './usePageRequests';
import { useShopApp } from './useShopApp';
import { useStorefrontSite } from './useStorefrontSite';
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
  const { leaveQuestion, askToLeave, dismissLeaveQuestion } = useLeaveQuestion(log);
  const windowSheet = useWindowSheet({ urlOpener, browser, log, storefront: view, askToLeave });
  const site = useStorefrontSite();
  const { loadsHere } = site;
  const { showPage } = windowSheet;
  // What a connection that shows up does (set below, beside the links it needs).
  const whenOnline = useRef((_backFromOffline: boolean) => {});
  const { isOffline, offlineNow, retry } = useConnectivity(connectivity, log, (backFromOffline) =>
    whenOnline.current(backFromOffline),
  );
  const links = useIncomingLinks(incomingLinks, log, offlineNow, (url) => {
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
  const { showExitDialog, dismissNewestExitDialog } = exitDialogs;
  // Back closes the newest open thing first: the question about a link comes after any exit
  // question (back would have closed it before an exit question could open).
  const questions = useMemo(
    () => ({
      showExitDialog,
      dismissNewestExitDialog: () => dismissLeaveQuestion() || dismissNewestExitDialog(),
    }),
    [showExitDialog, dismissNewestExitDialog, dismissLeaveQuestion],
  );
  // The offline screen covers everything: back there asks whether to leave, and the page and
  // the window beneath it stay where they are.
  const viewForBack = useCallback(() => (offlineNow() ? null : view.current), [offlineNow]);
  const { back: sheetBack } = windowSheet;
  const backOverView = useCallback(() => !offlineNow() && sheetBack(), [offlineNow, sheetBack]);
  useBackDecision(back, chrome, log, viewForBack, questions, backOverView);

  /**
   * Whether a link of the storefront may leave the app: the customer has just tapped in the
   * shop's page (its frames included), as the page itself says; otherwise, or when it cannot
   * say, they are asked.
   */
  const storefrontMayLeave = useCallback<MayLeave>(
    async (text) => (await view.current?.userActivation()) === true || askToLeave(text),
    [askToLeave],
  );

  /**
   * Where a web page goes after the navigation of the view that asked (`asking`) was cancelled:
   * back to that view (a view gone by then ignores it), or, for another site, the window sheet.
   */
  const placeFor = useCallback(
    (asking: WebContentController | null) => ({
      loadUrl: (url: string) => {
        if (loadsHere(url)) asking?.loadUrl(url);
        else showPage(url);
      },
    }),
    [loadsHere, showPage],
  );

  const webContentHandlers = useMemo<WebContentHandlers>(
    () => ({
      ...load.handlers,
      onLoadStarted: (url) => {
        site.handlers.onLoadStarted(url);
        load.handlers.onLoadStarted(url);
        pageStarted();
      },
      onLoadStopped: (url) => {
        site.handlers.onLoadStopped(url);
        load.handlers.onLoadStopped(url);
        pageShown();
      },
      onCreated: (controller) => {
        site.handlers.onCreated();
        view.current = controller;
      },
      // Another site's page opens in the window sheet, under its host; the storefront stays.
      onNavigationRequest: (request) =>
        !(request.url && sendSignInToBrowser(request.url, browser, log, storefrontMayLeave)) &&
        decideNavigation(request, {
          urlOpener,
          log,
          controller: placeFor(view.current),
          loadsHere,
          mayLeave: storefrontMayLeave,
        }),
      onOpenWindow: windowSheet.openWindow,
      ...pageRequests,
      onShopAppRequest,
    }),
    [
      load.handlers,
      site.handlers,
      loadsHere,
      pageShown,
      urlOpener,
      log,
      browser,
      storefrontMayLeave,
      placeFor,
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
    leaveQuestion,
    foreignHost: site.foreignHost,
    retry,
    webContentHandlers,
    windowSheet,
    messageBanner,
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
