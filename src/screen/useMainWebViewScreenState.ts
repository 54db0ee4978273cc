import { useCallback, useMemo, useRef } from 'react';

import { decideNavigation } from '../links/navigationDecision';
import { sendSignInToBrowser } from '../links/signInPage';
import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';
import { useLatest } from '../hooks/useLatest';
import type { MayLeave } from '../links/handToApp';
import type { WebContentHandlers } from './StorefrontWebView';
import { useBackDecision } from './useBackDecision';
import { useConnectivity } from './useConnectivity';
import { useExitDialogs } from './useExitDialogs';
import { useIncomingLinks } from './useIncomingLinks';
import { useKeyboardInset } from './useKeyboardInset';
import { useLeaveQuestion } from './useLeaveQuestion';
import { usePageLoad } from './usePageLoad';
import { usePageRequests } from './usePageRequests';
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
  } = usePlatform();
  const view = useRef<WebContentController | null>(null);
  const currentView = useCallback(() => view.current, []);

  const keyboardInset = useKeyboardInset(keyboard);
  const load = usePageLoad(log);
  const { leaveQuestion, askToLeave, dismissLeaveQuestion } = useLeaveQuestion(log);
  const windowSheet = useWindowSheet({ urlOpener, browser, log, storefront: view, askToLeave });
  const site = useStorefrontSite();
  const { loadsHere } = site;
  const { showPage } = windowSheet;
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
  const { nextPage, pageShown } = useIncomingLinks(incomingLinks, log, isOffline, (url) => {
    // A link from outside (a sign-in's return, a notification) is the customer's next page.
    windowSheet.close();
    view.current?.loadUrl(url);
  });
  const pageRequests = usePageRequests(share, log);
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
  useBackDecision(back, chrome, log, currentView, questions, windowSheet.back);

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

  /** "Try Again" on a failed page: the view loads it again and reports how that went. */
  const retryPage = useCallback(() => view.current?.reload(), []);

  const webContentHandlers = useMemo<WebContentHandlers>(
    () => ({
      ...load.handlers,
      onLoadStarted: (url) => {
        site.handlers.onLoadStarted(url);
        load.handlers.onLoadStarted(url);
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
    leaveQuestion,
    foreignHost: site.foreignHost,
    retry,
    retryPage,
    webContentHandlers,
    windowSheet,
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
