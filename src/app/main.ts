import { devicePlatform } from '../platform/devicePlatform';
import { registerRoot } from '../platform/registerRoot';
import { QuilloApp } from './QuilloApp';

/**
 * Start-up. Nothing here waits on the network: the shop must appear even when no push or
 * connectivity answer ever comes.
 */
export function main(platform = devicePlatform): void {
  platform.chrome.applyStatusBarStyle();
  registerRoot(QuilloApp);
}
