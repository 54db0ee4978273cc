import { useMemo, useRef, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';
import { decideNavigation } from '../links/navigationDecision';
import type { WebContentHandlers } from './StorefrontWebView';
import { STOREFRONT_URL } from './storefront';
import { useBackNavigation } from './useBackNavigation';
import { useConnectivity } from './useConnectivity';
import { useExitDialogs } from './useExitDialogs';
import { useKeyboardInset } from './useKeyboardInset';
import { buildWebViewSettings } from './webViewSettings';

/**
 * The storefront screen's one state owner. Everything the layout shows is derived from the
 * values returned here; the web view's controller is kept beside them, outside the layout.
 */
export function useMainWebViewScreenState() {
  const platform = usePlatform();
  const [isLoading, setIsLoading] = useState(true);
  const [loadProgress, setLoadProgress] = useState(0);
  // Bumped to mount a fresh web view in place of one whose renderer died.
  const [webViewGeneration, setWebViewGeneration] = useState(0);
  const keyboardInset = useKeyboardInset(platform.keyboard);
  const webViewController = useRef<WebContentController | null>(null);
  const { isOffline, retry } = useConnectivity(
    platform.connectivity,
    platform.log,
    webViewController,
  );
  const [webViewSettings] = useState(() => buildWebViewSettings(__DEV__));
  const initialUrl = STOREFRONT_URL;
  const { exitDialogs, showExitDialog } = useExitDialogs();
  useBackNavigation(webViewController, showExitDialog);

  const webContentHandlers = useMemo<WebContentHandlers>(
    () => ({
      onCreated: (controller) => {
        webViewController.current = controller;
      },
      onLoadStarted: () => setIsLoading(true),
      onLoadStopped: () => setIsLoading(false),
      // Neither reset at a new load nor clamped: the bar shows what the engine last said.
      onProgress: (percent) => setLoadProgress(percent / 100),
      onNavigationRequest: (request) =>
        decideNavigation(request, {
          urlOpener: platform.urlOpener,
          log: platform.log,
          controller: webViewController.current,
        }),
      onRendererGone: () => {
        platform.log.error('Web view renderer gone; opening the storefront in a new view');
        setWebViewGeneration((generation) => generation + 1);
      },
    }),
    [platform],
  );

  return {
    WebContent: platform.WebContent,
    isOffline,
    retry,
    isLoading,
    loadProgress,
    keyboardInset,
    webViewGeneration,
    initialUrl,
    webViewSettings,
    webContentHandlers,
    exitDialogs,
  };
}

export type MainWebViewScreenState = ReturnType<typeof useMainWebViewScreenState>;
