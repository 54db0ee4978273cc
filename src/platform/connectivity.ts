import { addEventListener, configure, refresh } from '@react-native-community/netinfo';

import { connectionKinds, distinctKinds } from './connectionKinds';
import type { ConnectivityMonitor } from './types';

// The app goes by what Android reports and nothing else. Left on, NetInfo's reachability probe
// would send a request to a third-party host at every start (and again every minute) to decide
// a flag the app never reads. Set on the first question rather than when this module is
// evaluated, so NetInfo's modules wait for it, after the first frame (named imports: Metro
// evaluates a module imported by default where the importer is evaluated).
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configure({ reachabilityShouldRun: () => false });
  configured = true;
}

/** The device's connectivity as Android reports it, through NetInfo. */
export const connectivityMonitor: ConnectivityMonitor = {
  // refresh() asks the system now; fetch() could answer with a report still on its way.
  check: async () => {
    configureOnce();
    return connectionKinds(await refresh());
  },

  changes(onKinds, onError) {
    const deliver = distinctKinds(onKinds);
    let open = true;
    configureOnce();
    const unsubscribe = addEventListener((state) => {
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
