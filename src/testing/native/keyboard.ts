import { emitDeviceEvent, nativeSide } from './bridge';

/*
 * The on-screen keyboard as React Native's Keyboard meets it on Android 11+: the root view's
 * global-layout check sends device events. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java
 * (CustomGlobalLayoutListener.checkForKeyboardEvents and createKeyboardEventPayload): an event only
 * when the keyboard's visibility changes; "keyboardDidShow" carries the IME inset minus the system
 * bars' bottom inset as its height, "keyboardDidHide" a height of 0; sizes in dp, duration 0,
 * easing "keyboard". The window keeps adjustResize (the template's softInputMode).
 */

export class KeyboardNativeSide {
  /** The window's visible area in dp while no keyboard is up. */
  window = { width: 411, height: 914 };
  private visible = false;

  /** The keyboard opens; insets in dp from the bottom of the screen. */
  show({ imeBottom, systemBarsBottom = 48 }: { imeBottom: number; systemBarsBottom?: number }) {
    if (this.visible) return;
    this.visible = true;
    const height = imeBottom - systemBarsBottom;
    emitDeviceEvent('keyboardDidShow', {
      endCoordinates: {
        height,
        screenX: 0,
        width: this.window.width,
        screenY: this.window.height - imeBottom,
      },
      easing: 'keyboard',
      duration: 0,
    });
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    emitDeviceEvent('keyboardDidHide', {
      endCoordinates: {
        height: 0,
        screenX: 0,
        width: this.window.width,
        screenY: this.window.height,
      },
      easing: 'keyboard',
      duration: 0,
    });
  }

  reset(): void {
    this.visible = false;
  }
}

export function keyboardNative(): KeyboardNativeSide {
  return nativeSide('react-native keyboard events', () => new KeyboardNativeSide());
}
