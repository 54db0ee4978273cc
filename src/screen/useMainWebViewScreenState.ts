import { useCallback, useMemo, useRef } from 'react';

import { decideNavigation } from '../links/navigationDecision';
import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';
import type { WebContentHandlers } from './StorefrontWebView';
import { useBackDecision } from './useBackDecision';
import { useConnectivity } from './useConnectivity';
import { useExitDialogs } from './useExitDialogs';
import { useIncomingLinks } from './useIncomingLinks';
import { useKeyboardInset } from './useKeyboardInset';
import { usePageLoad } from './usePageLoad';
import { usePageRequests } from './usePageRequests';

/**
 * The storefront screen's state: each behaviour's own hook, given the device adapters, and the
 * web view's handle beside them, outside the layout. Only this hook commands the view.
 */
export function useMainWebViewScreenState() {
  const { WebContent, connectivity, keyboard, back, chrome, log, urlOpener, incomingLinks, share } =
    usePlatform();
  const view = useRef<WebContentController | null>(null);
  const currentView = useCallback(() => view.current, []);

  const keyboardInset = useKeyboardInset(keyboard);
  const load = usePageLoad(log);
  // A reload on the way back from offline goes to the discarded view's handle and does nothing:
  // the fresh view that replaces the offline screen opens its page by itself.
  const { isOffline, retry } = useConnectivity(
    connectivity,
    log,
    () => view.current?.reload(),
    load.viewDiscarded,
  );
  const { nextPage, pageShown } = useIncomingLinks(
    incomingLinks,
    urlOpener,
    log,
    isOffline,
    (url) => view.current?.loadUrl(url),
  );
  const pageRequests = usePageRequests(share, log);
  const exitDialogs = useExitDialogs();
  useBackDecision(back, chrome, log, currentView, exitDialogs);

  /** "Try Again" on a failed page: the view loads it again and reports how that went. */
  const retryPage = useCallback(() => view.current?.reload(), []);

  const webContentHandlers = useMemo<WebContentHandlers>(
    () => ({
      ...load.handlers,
      onLoadStopped: (url) => {
        load.handlers.onLoadStopped(url);
        pageShown();
      },
      onCreated: (controller) => {
        view.current = controller;
      },
      onNavigationRequest: (request) =>
        decideNavigation(request, { urlOpener, log, controller: view.current }),
      ...pageRequests,
    }),
    [load.handlers, pageShown, urlOpener, log, pageRequests],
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
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
