import { PHONE, windowSize } from '../phone';
import { emitDeviceEvent, nativeSide } from './bridge';

/*
 * The on-screen keyboard as React Native's Keyboard meets it: the root view's global-layout check
 * sends device events. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java
 * (CustomGlobalLayoutListener.checkForKeyboardEvents and createKeyboardEventPayload, read through
 * AndroidX's window insets on every Android version): "keyboardDidShow" when the keyboard opens
 * and again whenever its height changes while it stays up (an emoji panel toggled), carrying the
 * IME inset minus the system bars' bottom inset as its height; "keyboardDidHide" when it closes,
 * with a height of 0 at the bottom of the visible area plus the bars; sizes in dp, duration 0,
 * easing "keyboard". The window keeps adjustResize (the template's softInputMode).
 */

export class KeyboardNativeSide {
  /** The window's visible area in dp while no keyboard is up. */
  window = windowSize();
  private visibleHeight: number | null = null;
  private systemBarsBottom = PHONE.insets.bottom;

  /**
   * The keyboard opens, or changes its height; insets in dp from the bottom of the screen (the
   * bars' own inset is the phone's gesture bar unless a test gives another).
   */
  show({
    imeBottom,
    systemBarsBottom = PHONE.insets.bottom,
  }: {
    imeBottom: number;
    systemBarsBottom?: number;
  }) {
    const height = imeBottom - systemBarsBottom;
    if (this.visibleHeight === height) return;
    this.visibleHeight = height;
    this.systemBarsBottom = systemBarsBottom;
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
    if (this.visibleHeight === null) return;
    this.visibleHeight = null;
    emitDeviceEvent('keyboardDidHide', {
      endCoordinates: {
        height: 0,
        screenX: 0,
        width: this.window.width,
        screenY: this.window.height + this.systemBarsBottom,
      },
      easing: 'keyboard',
      duration: 0,
    });
  }

  reset(): void {
    this.visibleHeight = null;
    this.systemBarsBottom = PHONE.insets.bottom;
  }
}

export function keyboardNative(): KeyboardNativeSide {
  return nativeSide('react-native keyboard events', () => new KeyboardNativeSide());
}
