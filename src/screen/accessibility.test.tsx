import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { STOREFRONT_URL } from '../brand';
import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import type { Rendered } from '../testing/layout';

// What TalkBack meets on the app's own screens: each notice, window and question is announced
// once as it appears (TalkBack's focus is brought to it), says what it is, and hides what it
// covers; when a question goes, the focus returns to the layer beneath.

const PAYMENT = 'https://pay.example.net/approve?session=7';

/** The texts of the views TalkBack's focus was sent to, in order. */
function focusedTexts(spy: jest.SpyInstance): string[] {
  const textOf = (node: unknown): string => {
    if (typeof node === 'string' || typeof node === 'number') return String(node);
    if (Array.isArray(node)) return node.map(textOf).join(' ');
    const props = (node as { props?: { children?: unknown } } | null)?.props;
    return props ? textOf(props.children) : '';
  };
  return spy.mock.calls.map(
    ([target, event]) => `${event}: ${textOf(target).replace(/\s+/g, ' ').trim()}`,
  );
}

/**
 * The view that says a dialog is there. It groups nothing (its title, message and buttons stay
 * separate stops for TalkBack), so queries by role, which find only accessibility elements, do
 * not see it.
 */
function dialogs(): Rendered[] {
  const root = screen.UNSAFE_root as unknown as {
    findAll(p: (n: Rendered) => boolean): Rendered[];
  };
  return root.findAll((node) => node.type === 'View' && node.props.role === 'dialog');
}

async function startApp(fakes: FakePlatform = createFakePlatform()) {
  const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  renderApp(fakes);
  await act(async () => {});
  return { fakes, spy };
}

async function pressBack(fakes: FakePlatform) {
  await act(async () => {
    fakes.back.press();
  });
}

describe("TalkBack on the app's own screens", () => {
  it('brings TalkBack to a notice once, title and message together', async () => {
    const { fakes, spy } = await startApp();
    expect(focusedTexts(spy)).toEqual([]);
    act(() => fakes.connectivity.emit(['none']));
    const words = 'focus: No Internet Connection Please check your network settings and try again.';
    expect(focusedTexts(spy)).toEqual([words]);
    // Still offline after "Try Again": nothing new to announce.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
    expect(focusedTexts(spy)).toEqual([words]);
  });

  it('announces the question as a modal dialog, hides the screen behind, and returns to the notice after', async () => {
    const { fakes, spy } = await startApp();
    act(() => fakes.connectivity.emit(['none']));
    await pressBack(fakes);

    const [dialog, ...more] = dialogs();
    expect(more).toEqual([]);
    expect(dialog!.props['aria-modal']).toBe(true);
    const title = screen.getByRole('heading', { name: 'Exit App' }) as unknown as Rendered;
    expect(dialog!.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(focusedTexts(spy).at(-1)).toBe('focus: Exit App');
    // The notice beneath is out of TalkBack's reach until the question goes.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(
      screen.getByText('No Internet Connection', { includeHiddenElements: true }),
    ).toBeTruthy();

    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialogs()).toEqual([]);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(focusedTexts(spy).at(-1)).toMatch(/^focus: No Internet Connection/);
  });

  it('hides the storefront behind the question and behind a window, which says what it is', async () => {
    const { fakes, spy } = await startApp();
    await pressBack(fakes);
    expect(screen.queryByText(STOREFRONT_URL)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();

    act(() => fakes.webContent.current().openWindow(PAYMENT));
    const [sheet] = dialogs();
    const host = screen.getByRole('heading', { name: 'pay.example.net' }) as unknown as Rendered;
    expect(sheet!.props).toMatchObject({
      'aria-modal': true,
      'aria-labelledby': host.props.nativeID,
    });
    expect(focusedTexts(spy).at(-1)).toBe('focus: pay.example.net');
    expect(screen.queryByText(STOREFRONT_URL)).toBeNull();
    // Both pages load; only the window's bar is within reach.
    expect(screen.getAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('reads the load bar out as a progress bar with its value', async () => {
    const { fakes } = await startApp();
    act(() => fakes.webContent.current().progress(35));
    const bar = screen.getByRole('progressbar', { name: 'Page loading' }) as unknown as Rendered;
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 35,
    });
  });
});
