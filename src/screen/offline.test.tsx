/*
 * Checks what the screen shows, and what it asks of the web view, as the connection goes and comes
 * back, with the platform replaced by fakes. Connection state reaches the screen two ways: pushed
 * by `connectivity.emit`, or returned by `monitor.check`, which runs at start and on "Try Again".
 * Most tests start from `renderOnPageA`, move the fake view along by hand, then read its records:
 * history, typed text, render count and controller calls. The recurring rule is that going offline
 * covers the one view and never replaces it, so the page's state survives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import type { ConnectionKind } from '../platform/types';
import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import type { FakeWebView } from '../testing/fakeWebContent';
import { STOREFRONT_URL } from '../brand';

const PAGE_A = 'https://shop.example.com/a';

/**
 * Gives null when the offline screen is absent, so one helper serves assertions both ways.
 */
function offlineTitle() {
  return screen.queryByRole('heading', { name: 'No Internet Connection' });
}

function tryAgainButton() {
  return screen.getByRole('button', { name: 'Try Again' });
}

/** Presses "Try Again" and lets the check it starts answer. */
async function pressTryAgain() {
  // The press starts a check that answers through a promise. Awaiting `act` lets that promise
  // settle and its state updates apply before the caller's next expectation.
  await act(async () => {
    fireEvent.press(tryAgainButton());
  });
}

/** Renders the app online with the storefront on another page than the home page. */
async function renderOnPageA(fakes: FakePlatform = createFakePlatform()) {
  renderApp(fakes);
  await act(async () => {}); // the first check answers
  const first = fakes.webContent.current();
  // Page A is left loading: nothing here ends the load that `follow` starts. A test that needs a
  // loaded page must call `stopLoad` itself, or the page is loaded again when the connection
  // returns.
  act(() => {
    first.follow(PAGE_A);
  });
  return { fakes, first };
}

function report(fakes: FakePlatform, kinds: readonly ConnectionKind[]) {
  act(() => fakes.connectivity.emit(kinds));
}

/** Every command the screen sent a view, queries included. */
function commandsTo(view: FakeWebView) {
  // Adds up the calls of four spies, so a sum of 0 proves that each was left alone.
  // `exitFullScreen`, which the controller also has, is not counted.
  const { reload, goBack, loadUrl, canGoBack } = view.controller;
  return [reload, goBack, loadUrl, canGoBack].reduce((n, spy) => n + spy.mock.calls.length, 0);
}

/** What the customer sees of the view: nothing while it is covered, though it is still there. */
function shownOnly(url: string) {
  // The first query skips hidden elements and the second includes them. Together they tell a
  // covered view from an unmounted one, which would fail the second.
  expect(screen.queryByText(url)).toBeNull();
  expect(screen.getByText(url, { includeHiddenElements: true })).toBeTruthy();
}

describe('offline screen and reconnection', () => {
  it('shows the web view first when started without a connection, then covers it', async () => {
    const fakes = createFakePlatform();
    // Has to be set before `renderApp`, which sets off the first check. The answer holds for that
    // one check.
    fakes.connectivity.monitor.check.mockResolvedValueOnce(['none']);
    renderApp(fakes);
    // Asserted before anything is awaited, while the check has not answered: until the state is
    // known, the page is shown and not the offline screen.
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
    expect(fakes.webContent.mounted()).toBe(1);

    await act(async () => {}); // the first check answers
    expect(offlineTitle()).toBeOnTheScreen();
    expect(screen.getByText('Please check your network settings and try again.')).toBeOnTheScreen();
    expect(tryAgainButton()).toBeEnabled();
    // The view stays beneath, out of screen readers' reach.
    shownOnly(STOREFRONT_URL);
    expect(fakes.webContent.mounted()).toBe(1);
  });

  it('lays the offline screen out with its icon, sizes and colours', async () => {
    const { fakes } = await renderOnPageA();
    report(fakes, ['none']);
    // Grey 600 in place of grey 500 (#9E9E9E), which is 2.68:1 on white, too faint for text.
    expect(screen.UNSAFE_getByType(AppIcon).props).toEqual({
      name: 'wifi-off',
      size: 80,
      color: '#757575',
      testID: undefined,
    });
    // Centred, so that a title wrapping at a large font size stays under the centred icon.
    expect(StyleSheet.flatten(offlineTitle()!.props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      textAlign: 'center',
    });
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Please check your network settings and try again.');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: '#757575',
      textAlign: 'center',
    });
  });

  // One 'none' anywhere in the list decides: ['wifi', 'none', 'vpn'] is offline although two other
  // kinds stand beside it.
  it.each<[string, ConnectionKind[]]>([
    ['no connection', ['none']],
    ['no connection beside other kinds', ['wifi', 'none', 'vpn']],
  ])('takes a report of %s as offline and covers the page, which it keeps', async (_, kinds) => {
    const { fakes, first } = await renderOnPageA();
    // Read before the report, so that the comparison at the end shows that covering the page did
    // not render the view again.
    const renders = first.renders;
    report(fakes, kinds);
    expect(offlineTitle()).toBeOnTheScreen();
    shownOnly(PAGE_A);
    expect(first.alive).toBe(true);
    expect(first.controller.reload).not.toHaveBeenCalled();
    expect(first.renders).toBe(renders);
  });

  it('keeps the offline screen when "Try Again" finds no connection yet', async () => {
    const { fakes, first } = await renderOnPageA();
    report(fakes, ['none']);
    await pressTryAgain();
    await pressTryAgain();
    expect(offlineTitle()).toBeOnTheScreen();
    // Three checks: one at start and one for each of the two presses.
    expect(fakes.connectivity.monitor.check).toHaveBeenCalledTimes(3);
    expect(fakes.webContent.views).toHaveLength(1);
    expect(first.controller.reload).not.toHaveBeenCalled();
  });

  it.each<[string, (fakes: FakePlatform) => Promise<void>]>([
    ['a change report', async (fakes) => report(fakes, ['mobile'])],
    ['"Try Again" before any report', () => pressTryAgain()],
  ])(
    'brings the customer back where they were after %s: the same view, not reloaded',
    async (_, reconnect) => {
      const { fakes, first } = await renderOnPageA();
      // The load must end before the connection drops. A page still loading at that moment is
      // reloaded on return, and the expectation of no commands below would fail. The typed text
      // stands for page state that a reload would lose.
      act(() => {
        first.stopLoad();
        first.type('Ring twice');
      });
      const renders = first.renders;
      report(fakes, ['none']);
      // Answers every check from here on, for the row that comes back through "Try Again" alone.
      // The other row learns of the connection from the report.
      fakes.connectivity.monitor.check.mockResolvedValue(['wifi']);
      await reconnect(fakes);

      expect(offlineTitle()).toBeNull();
      expect(fakes.webContent.views).toEqual([first]);
      expect(first.alive).toBe(true);
      expect(first.history).toEqual([STOREFRONT_URL, PAGE_A]);
      expect(first.typed).toBe('Ring twice');
      expect(screen.getByText(PAGE_A)).toBeOnTheScreen();
      expect(commandsTo(first)).toBe(0);
      expect(first.renders).toBe(renders);
    },
  );

  // The number is how many reloads the return must cause. Page A is loading when the connection
  // drops: doing nothing leaves it unfinished (1), `failLoad` ends it badly (1), and `stopLoad`
  // ends it well (0).
  it.each<[string, (view: FakeWebView) => void, number]>([
    ['was still loading when the connection dropped', () => {}, 1],
    ['failed while offline', (view) => view.failLoad(), 1],
    ['loaded while offline (from the cache)', (view) => view.stopLoad(), 0],
  ])('loads a page again on return only if it %s', async (_, meanwhile, reloads) => {
    const { fakes, first } = await renderOnPageA();
    report(fakes, ['none']);
    await act(async () => meanwhile(first));
    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(first.controller.reload).toHaveBeenCalledTimes(reloads);
    // A reload adds no history entry, so the list is the same in all three rows.
    expect(first.history).toEqual([STOREFRONT_URL, PAGE_A]);
    expect(fakes.webContent.views).toEqual([first]);
  });

  it('loads the storefront once when the app started without a connection gets one', async () => {
    const fakes = createFakePlatform();
    // Sent before rendering, so the app has no connection from its very start.
    fakes.connectivity.emit(['none']);
    renderApp(fakes);
    await act(async () => {});
    const view = fakes.webContent.current();
    // Its first load could not reach the shop.
    await act(async () => view.failLoad());
    expect(offlineTitle()).toBeOnTheScreen();

    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(offlineTitle()).toBeNull();
    // The failed first load and the returning connection lead to one reload together, not one
    // each. It is a reload of the same view, so `loadUrl` stays unused.
    expect(view.controller.reload).toHaveBeenCalledTimes(1);
    expect(view.controller.loadUrl).not.toHaveBeenCalled();
    act(() => view.stopLoad());
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
    expect(fakes.webContent.views).toEqual([view]);
  });

  it('reloads nothing on the first report or when a shown page changes connection kind', async () => {
    const { fakes, first } = await renderOnPageA();
    // The first report after subscribing came at start, while the first page was on its way.
    report(fakes, ['wifi']);
    // Page A has not failed and was never covered, so moving from Wi-Fi to mobile and adding a VPN
    // leaves it alone. A page that did fail is loaded again on such a change, as
    // pageFailed.test.tsx expects.
    report(fakes, ['mobile']);
    report(fakes, ['mobile', 'vpn']);
    expect(first.controller.reload).not.toHaveBeenCalled();
    expect(first.alive).toBe(true);
    expect(first.history).toEqual([STOREFRONT_URL, PAGE_A]);
    expect(screen.getByText(PAGE_A)).toBeOnTheScreen();
  });

  it('stays offline and logs once when the check behind "Try Again" fails', async () => {
    const { fakes } = await renderOnPageA();
    report(fakes, ['none']);
    // Only the next check rejects. The screen must take that as still offline and stay usable for
    // another press.
    fakes.connectivity.monitor.check.mockRejectedValueOnce(new Error('monitor gone'));
    await pressTryAgain();
    expect(offlineTitle()).toBeOnTheScreen();
    expect(fakes.log.error).toHaveBeenCalledTimes(1);
    // The button still works afterwards: the connection is back before any report says so.
    fakes.connectivity.monitor.check.mockResolvedValueOnce(['wifi']);
    await pressTryAgain();
    expect(offlineTitle()).toBeNull();
  });

  it('follows 1,000 random reports to the state of the last, on the one view it started with', async () => {
    const { fakes, first } = await renderOnPageA();
    // With the page loaded, no return of the connection during the run may reload it. The count of
    // 0 commands at the end depends on this line.
    act(() => first.stopLoad());
    const kinds: ConnectionKind[] = ['wifi', 'mobile', 'ethernet', 'vpn', 'none'];
    // A fixed seed, so a failure can be replayed.
    let seed = 20250101;
    // A linear congruential generator giving numbers from 0 up to, but not including, 1. The
    // product passes 2^53, where doubles round, but it rounds the same way on each run, so the
    // sequence still repeats.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    let last: ConnectionKind[] = [];
    for (let i = 0; i < 1000; i += 1) {
      // Each of the five kinds is kept with a chance of 0.3 by its own draw, so a list may hold
      // several kinds or be empty. An empty list is expected to count as online, since `offline`
      // below looks for 'none' alone.
      last = kinds.filter(() => random() < 0.3);
      report(fakes, last);
    }
    const offline = last.includes('none');
    expect(offlineTitle() !== null).toBe(offline);
    expect(fakes.webContent.views).toEqual([first]);
    expect(fakes.webContent.mounted()).toBe(1);
    expect(first.history).toEqual([STOREFRONT_URL, PAGE_A]);
    expect(commandsTo(first)).toBe(0);
    // This query skips hidden elements, so a covered view counts as 0 here while `mounted()` above
    // still says 1.
    expect(screen.queryAllByLabelText('storefront')).toHaveLength(offline ? 0 : 1);
  });
});
