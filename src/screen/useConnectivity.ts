import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { isOfflineKinds } from '../platform/connectionKinds';
import type {
  ConnectionKind,
  ConnectivityMonitor,
  Logger,
  Subscription,
  WebContentController,
} from '../platform/types';

/**
 * Whether the device reports no connection, kept from the first check and every reported
 * change; the latest answer to arrive wins. A reload on the way back from offline goes to the
 * discarded view's handle and does nothing: the fresh view that replaces the offline screen
 * opens the home page by itself.
 */
export function useConnectivity(
  connectivity: ConnectivityMonitor,
  log: Logger,
  webViewController: RefObject<WebContentController | null>,
) {
  const [isOffline, setIsOffline] = useState(false);
  // The state as last set, for the retry action, which reads it before the screen renders again.
  const isOfflineNow = useRef(false);
  const connectivitySubscription = useRef<Subscription | null>(null);

  const updateIsOffline = useCallback((kinds: readonly ConnectionKind[]) => {
    const offline = isOfflineKinds(kinds);
    // The same value again would only render the same layout again.
    if (offline !== isOfflineNow.current) {
      isOfflineNow.current = offline;
      setIsOffline(offline);
    }
    return offline;
  }, []);

  const checkInitialConnectivity = useCallback(
    (): Promise<void> =>
      // A monitor that throws instead of rejecting still fails here, never in the caller.
      new Promise<readonly ConnectionKind[]>((resolve) => resolve(connectivity.check())).then(
        (kinds) => {
          updateIsOffline(kinds);
        },
      ),
    [connectivity, updateIsOffline],
  );

  useEffect(() => {
    checkInitialConnectivity().catch((error: unknown) =>
      log.error('Connectivity check failed', error),
    );
    connectivitySubscription.current = connectivity.changes(
      (kinds) => {
        const offline = updateIsOffline(kinds);
        if (!offline) webViewController.current?.reload();
      },
      (error) => log.error('Connectivity report failed', error),
    );
    return () => {
      connectivitySubscription.current?.remove();
      connectivitySubscription.current = null;
    };
  }, [connectivity, log, checkInitialConnectivity, updateIsOffline, webViewController]);

  /** "Try Again": asks again and, when online, reloads (see above for the way back). */
  const retry = useCallback(async () => {
    try {
      await checkInitialConnectivity();
    } catch (error) {
      log.error('Connectivity check failed', error);
      return;
    }
    if (!isOfflineNow.current) webViewController.current?.reload();
  }, [checkInitialConnectivity, log, webViewController]);

  return { isOffline, retry };
}
