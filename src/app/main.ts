import { deviceAdapters } from '../platform/deviceAdapters';
import { registerRoot } from '../platform/registerRoot';
import { QuilloApp } from './QuilloApp';

/**
 * Start-up. Nothing here waits on the network: the shop must appear even when no push or
 * connectivity answer ever comes.
 */
export function main(adapters = deviceAdapters): void {
  adapters.chrome.applyStatusBarStyle();
  registerRoot(QuilloApp);
}
