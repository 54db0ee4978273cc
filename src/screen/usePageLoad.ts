import { useCallback, useMemo, useState } from 'react';

import type { Logger, WebContentProps } from '../platform/types';

export type PageLoadHandlers = Pick<
  WebContentProps,
  'onLoadStarted' | 'onLoadStopped' | 'onLoadFailed' | 'onProgress' | 'onRendererGone'
>;

/**
 * What the customer sees of the storefront's page loading: the bar while a load runs, the
 * "Page Didn't Load" notice over a page that could not be reached, and a fresh view in place of
 * one whose renderer died.
 */
export function usePageLoad(log: Logger) {
  const [isLoading, setIsLoading] = useState(true);
  const [loadProgress, setLoadProgress] = useState(0);
  // The view's main page failed to load and the view shows its own error page beneath.
  const [pageFailed, setPageFailed] = useState(false);
  // Bumped to mount a fresh web view in place of one whose renderer died.
  const [webViewGeneration, setWebViewGeneration] = useState(0);

  const handlers = useMemo<PageLoadHandlers>(
    () => ({
      onLoadStarted: () => setIsLoading(true),
      // A load that ends with a page, whatever its HTTP status, removes the notice; a failed
      // one reports its failure right after this.
      onLoadStopped: () => {
        setIsLoading(false);
        setPageFailed(false);
      },
      onLoadFailed: () => {
        setIsLoading(false);
        setPageFailed(true);
      },
      // Neither reset at a new load nor clamped: the bar shows what the engine last said.
      onProgress: (percent) => setLoadProgress(percent / 100),
      onRendererGone: () => {
        log.error('Web view renderer gone; opening the storefront in a new view');
        setWebViewGeneration((generation) => generation + 1);
        setPageFailed(false);
      },
    }),
    [log],
  );

  /** The view was discarded (offline): its failed page goes with it. */
  const viewDiscarded = useCallback(() => setPageFailed(false), []);

  /** A fresh view takes the place: its first load is on its way, nothing of the last one shows. */
  const startOver = useCallback(() => {
    setIsLoading(true);
    setLoadProgress(0);
    setPageFailed(false);
  }, []);

  return {
    isLoading,
    loadProgress,
    pageFailed,
    webViewGeneration,
    handlers,
    viewDiscarded,
    startOver,
  };
}
