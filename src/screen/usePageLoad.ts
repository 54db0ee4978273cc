import { useCallback, useMemo, useRef, useState } from 'react';

import type { Logger, WebContentController, WebContentProps } from '../platform/types';

export type PageLoadHandlers = Pick<
  WebContentProps,
  'onLoadStarted' | 'onLoadStopped' | 'onLoadFailed' | 'onProgress' | 'onRendererGone'
>;

/** What the "Page Didn't Load" notice offers, and whether it is trying already. */
export interface FailedPage {
  /** The page is being loaded again ("Try Again", or a connection that came back). */
  retrying: boolean;
  /** The view has a page before the failed one. */
  canGoBack: boolean;
  tryAgain(): void;
  goBack(): void;
}

/**
 * What the customer sees of a web view's page loading: the bar while a load runs, the "Page
 * Didn't Load" notice over a page that could not be reached (with the way back and a "Try Again"
 * busy until the view reports how the new attempt went), and a fresh view in place of one whose
 * renderer died. `currentView` is the view these loads are in.
 */
export function usePageLoad(log: Logger, currentView: () => WebContentController | null) {
  const [isLoading, setIsLoading] = useState(true);
  const [loadProgress, setLoadProgress] = useState(0);
  // The view's main page failed to load and the view shows its own error page beneath.
  const [pageFailed, setPageFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  // Bumped to mount a fresh web view in place of one whose renderer died.
  const [webViewGeneration, setWebViewGeneration] = useState(0);
  // As last set, for decisions taken before the screen renders again.
  const now = useRef({ isLoading: true, pageFailed: false });
  // Counts failures, so that only the newest one's history answer is taken.
  const failures = useRef(0);

  const setLoading = useCallback((loading: boolean) => {
    now.current.isLoading = loading;
    setIsLoading(loading);
  }, []);
  const setFailed = useCallback((failed: boolean) => {
    now.current.pageFailed = failed;
    setPageFailed(failed);
    setRetrying(false);
  }, []);

  const handlers = useMemo<PageLoadHandlers>(
    () => ({
      onLoadStarted: () => setLoading(true),
      // A load that ends with a page, whatever its HTTP status, removes the notice; a failed
      // one reports its failure right after this.
      onLoadStopped: () => {
        setLoading(false);
        setFailed(false);
      },
      onLoadFailed: () => {
        setLoading(false);
        setFailed(true);
        const failure = (failures.current += 1);
        currentView()
          ?.canGoBack()
          .then((answer) => {
            if (failure === failures.current) setCanGoBack(answer);
          })
          .catch((error: unknown) => log.error('History query failed', error));
      },
      // Neither reset at a new load nor clamped: the bar shows what the engine last said.
      onProgress: (percent) => setLoadProgress(percent / 100),
      onRendererGone: () => {
        log.error('Web view renderer gone; opening the storefront in a new view');
        setWebViewGeneration((generation) => generation + 1);
        setFailed(false);
      },
    }),
    [log, currentView, setLoading, setFailed],
  );

  /** The view loads the failed page again and says how that went: the notice is busy till then. */
  const tryAgain = useCallback(() => {
    setRetrying(true);
    currentView()?.reload();
  }, [currentView]);

  const goBack = useCallback(() => currentView()?.goBack(), [currentView]);

  /**
   * A change of connection: the page loads again if it had failed or, back from offline, if the
   * drop cut its load off (still running now). Any other page stays as it is: it may be the
   * answer to a form (a payment's), which loading again would lose.
   */
  const reloadIfUnfinished = useCallback(
    (backFromOffline: boolean) => {
      if (now.current.pageFailed) tryAgain();
      else if (backFromOffline && now.current.isLoading) currentView()?.reload();
    },
    [tryAgain, currentView],
  );

  /** A fresh view takes the place: its first load is on its way, nothing of the last one shows. */
  const startOver = useCallback(() => {
    setLoading(true);
    setLoadProgress(0);
    setFailed(false);
    setCanGoBack(false);
  }, [setLoading, setFailed]);

  const failedPage = useMemo<FailedPage>(
    () => ({ retrying, canGoBack, tryAgain, goBack }),
    [retrying, canGoBack, tryAgain, goBack],
  );

  return {
    isLoading,
    loadProgress,
    pageFailed,
    failedPage,
    webViewGeneration,
    handlers,
    reloadIfUnfinished,
    startOver,
  };
}
