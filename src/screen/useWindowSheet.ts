import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { STOREFRONT_URL } from '../brand';
import { decideNavigation } from '../links/navigationDecision';
import { isShopAddress } from '../links/shopPage';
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

const WEB_URL = /^https?:/i;

/** The host the sheet's bar shows for a page; '' for an address without one. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

interface Options {
  urlOpener: UrlOpener;
  browser: BrowserTab;
  log: Logger;
  /** The storefront's web view, for the pages of the shop that windows lead to. */
  storefront: RefObject<WebContentController | null>;
}

/**
 * New windows that the shop's pages open (a payment provider's page, a bank's, a share pop-up)
 * and the window sheet that shows them over the storefront, which stays as it was beneath. A
 * window's address takes the decision a tapped link takes; then a page of the shop opens in
 * the storefront (history kept), a sign-in page in the phone's browser, and any other web page
 * in the sheet: one sheet at a time, a window from the sheet replacing the sheet's page. The
 * sheet closes by its close control, by back at the start of its history, when its page calls
 * window.close(), and when its page goes to the shop (a provider's return address, which then
 * opens in the storefront).
 */
export function useWindowSheet({ urlOpener, browser, log, storefront }: Options) {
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
      setHost(hostOf(url));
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
      if (isShopAddress(url, STOREFRONT_URL)) openInStorefront(url);
      else if (WEB_URL.test(url)) show(url);
      // Anything else (script, about:blank) opens nothing.
    },
    [openInStorefront, show],
  );

  const openWindow = useCallback(
    (url: string) => {
      if (sendSignInToBrowser(url, browser, log)) return;
      // A web address that is cancelled for another app that then does not take it (a WhatsApp
      // link with no WhatsApp) comes back here, as a tapped link would load in its view.
      const windowTarget: WebContentController = {
        reload: () => {},
        canGoBack: () => Promise.resolve(false),
        goBack: () => {},
        loadUrl: place,
        exitFullScreen: () => false,
      };
      if (decideNavigation({ url }, { urlOpener, log, controller: windowTarget })) place(url);
    },
    [browser, log, urlOpener, place],
  );

  /** The sheet's page went to the shop: the storefront shows that page, and the sheet closes. */
  const leftForShop = useCallback(
    (url: string) => {
      if (!isOpen.current || !isShopAddress(url, STOREFRONT_URL)) return false;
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
        const pageHost = hostOf(url);
        if (pageHost) setHost(pageHost);
        load.handlers.onLoadStarted(url);
      },
      onLoadStopped: (url) => {
        if (leftForShop(url)) return;
        load.handlers.onLoadStopped(url);
      },
      onNavigationRequest: (request: NavigationRequest) => {
        const url = request.url;
        if (!url) return true;
        if (sendSignInToBrowser(url, browser, log)) return false;
        if (leftForShop(url)) return false;
        return decideNavigation(request, { urlOpener, log, controller: sheetController.current });
      },
      onRendererGone: () => {
        log.error('Window renderer gone; closing the window');
        close();
      },
      onOpenWindow: openWindow,
      onWindowClose: close,
      // The shop pages' channel is not on a window's view (it never shows the shop's pages):
      // nothing from its page reaches these.
      onPageRequest: () => Promise.reject(new Error('A window takes no page requests')),
      onPageMessageRefused: (reason) => log.info(`Page message refused: ${reason}`),
    }),
    [load.handlers, browser, log, urlOpener, close, leftForShop, openWindow],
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
    close,
    back,
    reloadIfUnfinished,
  };
}

export type WindowSheetState = ReturnType<typeof useWindowSheet>;
