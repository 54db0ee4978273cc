import { consoleLogger } from './logger';
import type { PushApp, PushClient } from './types';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  consoleLogger.info('Push notifications are not available in a browser; skipping registration.');
}

/**
 * The preview has no push service. The default app never arrives, so registration goes no
 * further and writes nothing more; the storefront is unaffected.
 */
export const devicePush: PushClient = {
  initializeDefaultApp() {
    tellOnce();
    return new Promise<PushApp>(() => {});
  },
  messaging() {
    throw new Error('Push notifications are not available in a browser');
  },
  setBackgroundMessageHandler() {
    tellOnce();
  },
};
