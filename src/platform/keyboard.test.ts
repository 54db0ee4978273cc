// The keyboard monitor over React Native's own Keyboard; only the root view's keyboard events are
// faked (src/testing/native/keyboard.ts).
import { keyboardNative, resetNativeSides } from '../testing/native';
import { keyboardMonitor } from './keyboard';

beforeEach(resetNativeSides);

describe('Android keyboard monitor', () => {
  // The columns are the keyboard's bottom inset, the system bar's inset and the height to report,
  // which is the first less the second and never below zero: 348 - 48 = 300, 356 - 56 = 300, while
  // 30 - 48 = -18 becomes 0.
  it.each([
    ['a keyboard above the gesture bar', 348, 48, 300],
    ['a keyboard on a phone with three-button navigation', 356, 56, 300],
    ['a floating keyboard lower than the bar', 30, 48, 0],
  ])(
    'reports %s as the height it covers above the bar',
    (_, imeBottom, systemBarsBottom, height) => {
      const heights: number[] = [];
      const subscription = keyboardMonitor.subscribe((h) => heights.push(h));
      keyboardNative().show({ imeBottom, systemBarsBottom });
      keyboardNative().hide();
      subscription.remove();
      expect(heights).toEqual([height, 0]);
    },
  );

  it('follows a keyboard whose height changes while it is up', () => {
    const heights: number[] = [];
    const subscription = keyboardMonitor.subscribe((h) => heights.push(h));
    // No bar inset is passed here; the expected heights imply 48, as 348 - 48 = 300 and 398 - 48 =
    // 350.
    keyboardNative().show({ imeBottom: 348 });
    keyboardNative().show({ imeBottom: 398 }); // the emoji panel opens
    keyboardNative().hide();
    subscription.remove();
    expect(heights).toEqual([300, 350, 0]);
  });

  it('hears nothing once removed', () => {
    const onHeight = jest.fn();
    // One subscription holds a show and a hide listener, and remove() must drop both; a hide
    // listener left behind would still report 0.
    keyboardMonitor.subscribe(onHeight).remove();
    keyboardNative().show({ imeBottom: 348 });
    keyboardNative().hide();
    expect(onHeight).not.toHaveBeenCalled();
  });
});
