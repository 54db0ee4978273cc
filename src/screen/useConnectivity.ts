import { useCallback, useEffect, useRef, useState } from 'react';

import { isOfflineKinds } from '../platform/connectionKinds';
import type { ConnectionKind, ConnectivityMonitor, Logger, Subscription } from '../platform/types';
import { useLatest } from '../hooks/useLatest';

/**
 * Whether the device reports no connection, kept from the first check and every reported
 * change; the latest answer to arrive wins. `onOnline` hears every change report that shows a
 * connection but the first after subscribing (which says only how things stood then, while the
 * first page is on its way), and every "Try Again" that finds one. `onOffline` hears each
 * change from online to offline, when the screen discards its view.
 */
export function useConnectivity(
  connectivity: ConnectivityMonitor,
  log: Logger,
  onOnline: () => void,
  onOffline: () => void = () => {},
) {
  const [isOffline, setIsOffline] = useState(false);
  // The state as last set, for the retry action, which reads it before the screen renders again.
  const isOfflineNow = useRef(false);
  const connectivitySubscription = useRef<Subscription | null>(null);
  const latestOnOnline = useLatest(onOnline);
  const latestOnOffline = useLatest(onOffline);

  const updateIsOffline = useCallback(
    (kinds: readonly ConnectionKind[]) => {
      const offline = isOfflineKinds(kinds);
      // The same value again would only render the same layout again.
      if (offline !== isOfflineNow.current) {
        isOfflineNow.current = offline;
        setIsOffline(offline);
        if (offline) latestOnOffline.current();
      }
      return offline;
    },
    [latestOnOffline],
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
        const offline = updateIsOffline(kinds);
        if (firstReport) {
          firstReport = false;
          return;
        }
        if (!offline) latestOnOnline.current();
      },
      (error) => log.error('Connectivity report failed', error),
    );
    return () => {
      connectivitySubscription.current?.remove();
      connectivitySubscription.current = null;
    };
  }, [connectivity, log, checkInitialConnectivity, updateIsOffline, latestOnOnline]);

  /** "Try Again": asks again, and reports a connection it finds. */
  const retry = useCallback(async () => {
    try {
      await checkInitialConnectivity();
    } catch (error) {
      log.error('Connectivity check failed', error);
      return;
    }
    if (!isOfflineNow.current) latestOnOnline.current();
  }, [checkInitialConnectivity, log, latestOnOnline]);

  return { isOffline, retry };
}
