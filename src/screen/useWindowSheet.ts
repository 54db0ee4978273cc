import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import type { MayLeave } from '../links/handToApp';
import { decideNavigation } from '../links/navigationDecision';
import { isShopPage, WEB_PAGE } from '../links/shopPage';
import { sendSignInToBrowser } from '../links/signInPage';
import type {
  BrowserTab,
  Logger,
  NavigationRequest,
  UrlOpener,
  WebContentController,
} from '../platform/types';
import type { WebContentHandlers } from './StorefrontWebView';
import { usePageLoad } from './usePageLoad';
import { shownHost } from './useStorefrontSite';

// A window opens only on a tap: the engine blocks every other (javaScriptCanOpenWindowsAutomatically
// is off), and opening it uses up the page's activation, so its page could not say so after.
const TAPPED: MayLeave = () => Promise.resolve(true);

interface Options {
  urlOpener: UrlOpener;
  browser: BrowserTab;
  log: Logger;
  /** The storefront's web view, for the pages of the shop that windows lead to. */
  storefront: RefObject<WebContentController | null>;
  /**
   * Asks the customer before a link leaves the app: the sheet's pages are other sites', which
   * cannot say whether the customer tapped.
   */
  askToLeave: MayLeave;
}

/**
 * New windows that the shop's pages open (a payment provider's page, a bank's, a share pop-up)
 * and the window sheet that shows them over the storefront, which stays as it was beneath. A
 * window's address takes the decision a tapped link takes; then a page of the shop opens in
 * the storefront (history kept), a sign-in page in the phone's browser, and any other web page
 * in the sheet: one sheet at a time, a window from the sheet replacing the sheet's page. The
 * sheet closes by its close control, by back at the start of its history, when its page calls
 * window.close(), and when its page goes to the shop (a provider's return address, which then
 * opens in the storefront). Pages of other sites the storefront is asked to open come here too
 * (`showPage`). The sheet's pages are other sites': a link from them leaves the app only after
 * the customer's "Open".
 */
export function useWindowSheet({ urlOpener, browser, log, storefront, askToLeave }: Options) {
  const [page, setPage] = useState<{ url: string; key: number } | null>(null);
  const [host, setHost] = useState('');
  const sheetController = useRef<WebContentController | null>(null);
  const sheetView = useCallback(() => sheetController.current, []);
  // The sheet's page loads as the storefront's does: the same bar, the same failed-page notice.
  const load = usePageLoad(log, sheetView);
  const { startOver, reloadIfUnfinished: reloadPage } = load;
  // As last set, for decisions taken before the screen renders again.
  const isOpen = useRef(false);
  const nextKey = useRef(0);

  const close = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    sheetController.current = null;
    setPage(null);
  }, []);

  /** A page the sheet shows: in the open sheet's own view, else in a new sheet. */
  const show = useCallback(
    (url: string) => {
      const controller = sheetController.current;
      if (isOpen.current && controller) {
        controller.loadUrl(url);
        return;
      }
      isOpen.current = true;
      nextKey.current += 1;
      setPage({ url, key: nextKey.current });
      setHost(shownHost(url));
      startOver();
    },
    [startOver],
  );

  const openInStorefront = useCallback(
    (url: string) => {
      close();
      storefront.current?.loadUrl(url);
    },
    [close, storefront],
  );

  /** Where a window's web address opens once no other app has taken it. */
  const place = useCallback(
    (url: string) => {
      if (isShopPage(url)) openInStorefront(url);
      else if (WEB_PAGE.test(url)) show(url);
      // Anything else (script, about:blank) opens nothing.
    },
    [openInStorefront, show],
  );

  /**
   * A window a page opens, its address taken as a tapped link is: from the storefront, the shop's
   * page was tapped (`TAPPED`); from the sheet, another site's page was, and a link from it
   * leaves the app only after the customer's "Open".
   */
  const openWindowAs = useCallback(
    (url: string, mayLeave: MayLeave) => {
      if (sendSignInToBrowser(url, browser, log, mayLeave)) return;
      // A web address that is cancelled for another app that then does not take it (a WhatsApp
      // link with no WhatsApp) comes back here, as a tapped link would load in its view.
      const windowTarget: WebContentController = {
        reload: () => {},
        canGoBack: () => Promise.resolve(false),
        goBack: () => {},
        loadUrl: place,
        exitFullScreen: () => false,
        userActivation: () => Promise.resolve(false),
      };
      const context = { urlOpener, log, controller: windowTarget, mayLeave };
      if (decideNavigation({ url }, context)) place(url);
    },
    [browser, log, urlOpener, place],
  );
  const openWindow = useCallback((url: string) => openWindowAs(url, TAPPED), [openWindowAs]);
  const openWindowFromSheet = useCallback(
    (url: string) => openWindowAs(url, askToLeave),
    [openWindowAs, askToLeave],
  );

  /** The sheet's page went to the shop: the storefront shows that page, and the sheet closes. */
  const leftForShop = useCallback(
    (url: string) => {
      if (!isOpen.current || !isShopPage(url)) return false;
      openInStorefront(url);
      return true;
    },
    [openInStorefront],
  );

  const handlers = useMemo<WebContentHandlers>(
    () => ({
      ...load.handlers,
      onCreated: (controller) => {
        sheetController.current = controller;
      },
      // Only a form sent to the shop's address loads there without a decision first.
      onLoadStarted: (url) => {
        if (leftForShop(url)) return;
        // Every web page shows its own host: never the one of the page before.
        if (WEB_PAGE.test(url)) setHost(shownHost(url));
        load.handlers.onLoadStarted(url);
      },
      onLoadStopped: (url) => {
        if (leftForShop(url)) return;
        load.handlers.onLoadStopped(url);
      },
      onNavigationRequest: (request: NavigationRequest) => {
        const url = request.url;
        if (!url) return true;
        if (sendSignInToBrowser(url, browser, log, askToLeave)) return false;
        if (leftForShop(url)) return false;
        const controller = sheetController.current;
        return decideNavigation(request, { urlOpener, log, controller, mayLeave: askToLeave });
      },
      onRendererGone: () => {
        log.error('Window renderer gone; closing the window');
        close();
      },
      onOpenWindow: openWindowFromSheet,
      onWindowClose: close,
      // The shop pages' channel is not on a window's view (it never shows the shop's pages):
      // nothing from its page reaches these.
      onPageRequest: () => Promise.reject(new Error('A window takes no page requests')),
      onPageMessageRefused: (reason) => log.info(`Page message refused: ${reason}`),
    }),
    [load.handlers, browser, log, urlOpener, close, leftForShop, openWindowFromSheet, askToLeave],
  );

  /** Back while the sheet is open: a page back in the sheet, else the sheet closes. */
  const back = useCallback((): boolean => {
    if (!isOpen.current) return false;
    const controller = sheetController.current;
    if (!controller) {
      close();
      return true;
    }
    controller
      .canGoBack()
      .then((canGoBack) => {
        // A sheet closed or replaced in the meantime is left as it is now.
        if (sheetController.current !== controller) return;
        if (canGoBack) controller.goBack();
        else close();
      })
      .catch((error: unknown) => log.error('Back action failed', error));
    return true;
  }, [close, log]);

  /**
   * A change of connection while the sheet is open: its page loads again only if it had not
   * loaded (see usePageLoad); a good page, a bank's mid-payment, stays as it is.
   */
  const reloadIfUnfinished = useCallback(
    (backFromOffline: boolean) => {
      if (isOpen.current) reloadPage(backFromOffline);
    },
    [reloadPage],
  );

  return {
    page,
    host,
    isLoading: load.isLoading,
    loadProgress: load.loadProgress,
    pageFailed: load.pageFailed,
    failedPage: load.failedPage,
    handlers,
    openWindow,
    /** A web page of another site the storefront was asked to open, shown under its host. */
    showPage: show,
    close,
    back,
    reloadIfUnfinished,
  };
}

export type WindowSheetState = ReturnType<typeof useWindowSheet>;
