import { distinctKinds } from './connectionKinds';
import type { ConnectionKind, ConnectivityMonitor } from './types';

// In the preview the browser's own online/offline state is the system's report. NetInfo's web
// build is not used here: offline in desktop Chromium it reports type "unknown", which on
// Android means "not known yet" and must not count as offline.
function currentKinds(): ConnectionKind[] {
  return navigator.onLine ? ['other'] : ['none'];
}

export const connectivityMonitor: ConnectivityMonitor = {
  check: async () => currentKinds(),

  changes(onKinds, onError) {
    const deliver = distinctKinds(onKinds);
    let open = true;
    const onChange = () => {
      if (!open) return;
      try {
        deliver(currentKinds());
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // The first list after subscribing always comes, and as from NetInfo on the device it comes
    // after this call has returned.
    void Promise.resolve().then(onChange);
    return {
      remove() {
        open = false;
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      },
    };
  },
};
