import { deviceAdapters } from '../platform/deviceAdapters';
import { registerRoot } from '../platform/registerRoot';
import { appThemeNow } from '../screen/useAppTheme';
import { QuilloApp } from './QuilloApp';

/**
 * Start-up. Nothing here waits on the network: the shop must appear even when no push or
 * connectivity answer ever comes.
 */
export function main(adapters = deviceAdapters): void {
  // The launch theme gives the first frame dark status bar icons; only a dark scheme needs other
  // icons before it. Asking for dark ones here would change nothing the customer sees and only
  // delay the first frame (React Native's StatusBar evaluated, a native call); StatusBarIcons
  // applies the scheme's icons once the root is mounted, either way.
  const { statusBarIcons } = appThemeNow();
  if (statusBarIcons !== 'dark') adapters.chrome.applyStatusBarStyle(statusBarIcons);
  // Which notification or App Link opened the app, asked now and never waited for, so the answer
  // is usually here when the first web view is made and that view opens the link directly.
  adapters.incomingLinks.askStartLink();
  registerRoot(QuilloApp);
}
