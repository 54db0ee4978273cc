import NetInfo from '@react-native-community/netinfo';

import { connectionKinds, distinctKinds } from './connectionKinds';
import type { ConnectivityMonitor } from './types';

// The app goes by what Android reports and nothing else. Left on, NetInfo's reachability probe
// would send a request to a third-party host at every start (and again every minute) to decide
// a flag the app never reads.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The device's connectivity as Android reports it, through NetInfo. */
export const connectivityMonitor: ConnectivityMonitor = {
  // refresh() asks the system now; fetch() could answer with a report still on its way.
  check: async () => connectionKinds(await NetInfo.refresh()),

  changes(onKinds, onError) {
    const deliver = distinctKinds(onKinds);
    let open = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      // NetInfo answers a new listener from a query that can arrive after it was removed.
      if (!open) return;
      // A throw here would escape into NetInfo's event loop, skip its other listeners and, in a
      // release build, end the app.
      try {
        deliver(connectionKinds(state));
      } catch (error) {
        onError(error);
      }
    });
    return {
      remove() {
        open = false;
        unsubscribe();
      },
    };
  },
};
