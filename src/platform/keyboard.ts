import { Keyboard } from 'react-native';

import type { KeyboardMonitor } from './types';

/**
 * React Native reports the keyboard's height above the bottom system bar, again whenever it
 * changes while the keyboard is up, which is exactly what the content must give up: the safe
 * area already keeps it clear of that bar. Edge to edge, the system no longer resizes the window
 * for the keyboard.
 */
export const keyboardMonitor: KeyboardMonitor = {
  subscribe(onHeight) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      onHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => onHeight(0));
    return {
      remove() {
        shown.remove();
        hidden.remove();
      },
    };
  },
};
