import type { SystemChrome } from './types';

export const systemChrome: SystemChrome = {
  applyStatusBarStyle() {
    // A browser tab has no status bar.
  },
  exitApp() {
    // The preview's stand-in for the app process ending: its view is replaced by a page
    // saying so.
    window.location.replace(new URL('closed.html', window.location.href).href);
  },
};
