import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast } from '../../config/colors';
import { createFakePlatform, renderApp } from '../testing/fakePlatform';
import { cssColor } from '../testing/look';
import { layOutScreen, type Rendered } from '../testing/layout';
import { appearanceNative, resetNativeSides } from '../testing/native';
import { main } from '../app/main';
import { registerRoot } from '../platform/registerRoot';

// The phone's dark mode, switched while the app runs: the app's own screens follow it at once,
// and the web view is neither rendered again nor reloaded (the page follows by itself, through
// prefers-color-scheme). Whatever the brand in use says, this shop follows the phone.
jest.mock('../platform/registerRoot', () => ({ registerRoot: jest.fn() }));
jest.mock('../../brand/brand.json', () => ({
  ...jest.requireActual('../../brand/brand.json'),
  darkMode: true,
}));

beforeEach(resetNativeSides);

/** How dark the failed-page notice is drawn: its background's contrast against black. */
function noticeDarkness(): number {
  const title = screen.getByRole('heading', { name: "Page Didn't Load" }) as unknown as Rendered;
  const background = layOutScreen().backdropOf(title);
  const colour = StyleSheet.flatten(background.props.style as never) as { backgroundColor: string };
  return contrast(cssColor(colour.backgroundColor), [0, 0, 0]);
}

describe('dark mode', () => {
  it("follows the phone's setting while the app runs, leaving the web view as it is", async () => {
    const fakes = createFakePlatform();
    renderApp(fakes);
    await act(async () => {});
    const view = fakes.webContent.current();
    act(() => {
      view.follow('https://shop.example.com/cart');
      view.stopLoad();
    });
    await act(async () => view.failLoad());
    expect(noticeDarkness()).toBe(21);
    expect(fakes.chrome.applyStatusBarStyle).toHaveBeenLastCalledWith('dark');
    const renders = fakes.webContent.renders();

    appearanceNative().changeScheme('dark');
    expect(noticeDarkness()).toBeLessThan(1.3);
    expect(fakes.chrome.applyStatusBarStyle).toHaveBeenLastCalledWith('light');

    appearanceNative().changeScheme('light');
    expect(noticeDarkness()).toBe(21);
    expect(fakes.chrome.applyStatusBarStyle).toHaveBeenLastCalledWith('dark');

    expect(fakes.webContent.renders()).toBe(renders);
    expect(fakes.webContent.views).toHaveLength(1);
    expect(view.alive).toBe(true);
    expect(view.controller.reload).not.toHaveBeenCalled();
    expect(view.history.at(-1)).toBe('https://shop.example.com/cart');
  });

  // The launch theme's icons are dark; a dark phone's first frame needs light ones already.
  it('starts on a dark phone with light status bar icons, set before the root is registered', () => {
    appearanceNative().changeScheme('dark');
    const fakes = createFakePlatform();
    const order: string[] = [];
    fakes.chrome.applyStatusBarStyle.mockImplementation((icons) => order.push(`icons ${icons}`));
    jest.mocked(registerRoot).mockImplementation(() => order.push('root registered'));
    main(fakes.adapters);
    expect(order).toEqual(['icons light', 'root registered']);
  });
});
