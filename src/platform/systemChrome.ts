import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler } from 'react-native';

import type { SystemChrome } from './types';

// The app draws edge to edge, so the status bar is always transparent; only the icon colour is
// the app's to choose. The launch theme sets dark icons for the first frame.
export const systemChrome: SystemChrome = {
  applyStatusBarStyle(icons) {
    setStatusBarStyle(icons, false);
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
