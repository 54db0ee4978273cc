import { deviceAdapters } from '../platform/deviceAdapters';
import { registerRoot } from '../platform/registerRoot';
import { appThemeNow } from '../screen/useAppTheme';
import { QuilloApp } from './QuilloApp';

/**
 * Start-up. Nothing here waits on the network: the shop must appear even when no push or
 * connectivity answer ever comes.
 */
export function main(adapters = deviceAdapters): void {
  adapters.chrome.applyStatusBarStyle(appThemeNow().statusBarIcons);
  // Which notification or App Link opened the app, asked now and never waited for, so the answer
  // is usually here when the first web view is made and that view opens the link directly.
  adapters.incomingLinks.askStartLink();
  registerRoot(QuilloApp);
}
