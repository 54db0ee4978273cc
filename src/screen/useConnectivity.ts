import { useCallback, useEffect, useRef, useState } from 'react';

import { isOfflineKinds } from '../platform/connectionKinds';
import type { ConnectionKind, ConnectivityMonitor, Logger, Subscription } from '../platform/types';
import { useLatest } from '../hooks/useLatest';

/**
 * Whether the device reports no connection, kept from the first check and every reported
 * change; the latest answer to arrive wins. `onOnline` hears the connection come back (true),
 * whichever answer brings it (a report, the first check, a "Try Again" that finds one), and every
 * later change report that shows a connection while there was one (false), but the first after
 * subscribing, which says only how things stood then, while the first page is on its way.
 */
export function useConnectivity(
  connectivity: ConnectivityMonitor,
  log: Logger,
  onOnline: (backFromOffline: boolean) => void,
) {
  const [isOffline, setIsOffline] = useState(false);
  // The state as last set, for answers that arrive before the screen renders again.
  const isOfflineNow = useRef(false);
  const connectivitySubscription = useRef<Subscription | null>(null);
  const latestOnOnline = useLatest(onOnline);

  /** Takes an answer as the state; true when it brings the connection back. */
  const updateIsOffline = useCallback(
    (kinds: readonly ConnectionKind[]) => {
      const offline = isOfflineKinds(kinds);
      const wasOffline = isOfflineNow.current;
      // The same value again would only render the same layout again.
      if (offline !== wasOffline) {
        isOfflineNow.current = offline;
        setIsOffline(offline);
      }
      if (wasOffline && !offline) latestOnOnline.current(true);
      return offline;
    },
    [latestOnOnline],
  );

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
    let firstReport = true;
    connectivitySubscription.current = connectivity.changes(
      (kinds) => {
        const wasOffline = isOfflineNow.current;
        const offline = updateIsOffline(kinds);
        const first = firstReport;
        firstReport = false;
        if (!first && !offline && !wasOffline) latestOnOnline.current(false);
      },
      (error) => log.error('Connectivity report failed', error),
    );
    return () => {
      connectivitySubscription.current?.remove();
      connectivitySubscription.current = null;
    };
  }, [connectivity, log, checkInitialConnectivity, updateIsOffline, latestOnOnline]);

  /** "Try Again": asks again; a connection it finds is the connection back. */
  const retry = useCallback(async () => {
    try {
      await checkInitialConnectivity();
    } catch (error) {
      log.error('Connectivity check failed', error);
    }
  }, [checkInitialConnectivity, log]);

  /** Whether offline as last reported, before the screen has rendered it. */
  const offlineNow = useCallback(() => isOfflineNow.current, []);

  return { isOffline, offlineNow, retry };
}
