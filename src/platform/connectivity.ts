import type { ConnectivityMonitor } from './types';

// Placeholder until connectivity tracking lands: always reports a connection.
export const connectivityMonitor: ConnectivityMonitor = {
  check: () => Promise.resolve(['other']),
  changes: () => ({ remove() {} }),
};
