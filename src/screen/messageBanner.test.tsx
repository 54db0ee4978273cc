/*
 * Delivers push messages to an app that is already open and checks the banner they bring up, from
 * its arrival to its end. Tests start from browsing, hand over a message with receive and then
 * look for the alert, its buttons and their effect on the web view. The first group covers
 * content, links and the page beneath; the second covers the countdown, touches and swipes.
 * Countdown tests must fake the clock before the app is rendered, which shownWithFakeTimers does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { contrast } from '../../config/colors';
import { STOREFRONT_URL } from '../brand';
import type { ForegroundMessage } from '../platform/types';
import { renderApp, type FakePlatform } from '../testing/fakePlatform';
import { layOutScreen, type Rendered } from '../testing/layout';
import { cssColor } from '../testing/look';
import { appearanceNative } from '../testing/native';

// Push messages that arrive while the customer is in the app, on the fakes of the screen's
// adapters: a banner at the top, over the page, which neither moves nor reloads.

const SHIPPED = new URL('orders/1042', STOREFRONT_URL).href;
const FOREIGN = 'https://evil.example/login';

/**
 * Without a third argument the link is undefined, which gives a message that can be shown but has
 * nothing to open.
 */
const message = (title: string | null, body: string | null, link?: unknown): ForegroundMessage => ({
  notification: { title, body },
  link,
});

/**
 * Only the first argument of each call is kept, with the info lines ahead of the error lines
 * whatever order they were logged in.
 */
function loggedLines(fakes: FakePlatform) {
  return [...fakes.log.info.mock.calls, ...fakes.log.error.mock.calls].map(([line]) => line);
}

/** Online, the first load done, as the customer browses. */
async function browsing() {
  const { fakes } = renderApp();
  // The empty act lets the checks begun at start answer before the first load is ended, so later
  // expectations do not meet updates left over from the start.
  await act(async () => {});
  act(() => fakes.webContent.current().stopLoad());
  return fakes;
}

/**
 * Awaiting act lets promise work set off by the message settle, so the banner is drawn, or known
 * to be absent, when this returns.
 */
async function receive(fakes: FakePlatform, arrived: ForegroundMessage) {
  await act(async () => fakes.pushService.receive(arrived));
}

/**
 * Gives null when there is no banner, where getByRole would throw, so the same helper serves both
 * the presence and the absence checks.
 */
const banner = () => screen.queryByRole('alert');

// Runs after a failed test too, so a faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('a message that arrives while the app is open', () => {
  it('shows its title and text at the top, announced to screen readers', async () => {
    const fakes = await browsing();
    await receive(fakes, message('Your order has shipped', 'It arrives on Friday.', SHIPPED));
    const shown = within(screen.getByRole('alert'));
    expect(shown.getByText('Your order has shipped')).toBeOnTheScreen();
    expect(shown.getByText('It arrives on Friday.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Dismiss message' })).toBeOnTheScreen();
    // Title and text are announced as one string, joined by a line break.
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(
      'New message: Your order has shipped\nIt arrives on Friday.',
    );
  });

  it('"Open" loads a shop page in the view shown, and the banner goes', async () => {
    const fakes = await browsing();
    const view = fakes.webContent.current();
    await receive(fakes, message('Your order has shipped', null, SHIPPED));
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The page is added after the storefront, so the customer can still go back to it.
    expect(view.history).toEqual([STOREFRONT_URL, SHIPPED]);
    expect(banner()).toBeNull();
  });

  it('offers no "Open" for another site\'s link, and loads nothing', async () => {
    const fakes = await browsing();
    const view = fakes.webContent.current();
    await receive(fakes, message('You won a prize', 'Claim it now', FOREIGN));
    // Only the link is refused: the message itself is still shown, just without a way to open it.
    expect(within(screen.getByRole('alert')).getByText('You won a prize')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(view.controller.loadUrl).not.toHaveBeenCalled();
    expect(loggedLines(fakes)).toContain(
      'Refused the link of a message shown in the app: not-the-shop',
    );
    // The log says that a link was refused and why, but no line may hold the foreign address.
    expect(loggedLines(fakes).filter((line) => line.includes('evil'))).toEqual([]);
  });

  it('offers no "Open" for a telephone link: links from outside open only the shop', async () => {
    const fakes = await browsing();
    await receive(fakes, message('Questions about your order?', 'Call us', 'tel:+15550100'));
    expect(screen.getByText('Questions about your order?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    expect(fakes.webContent.current().controller.loadUrl).not.toHaveBeenCalled();
  });

  it('keeps the page of an "Open" pressed offline for when the shop is back', async () => {
    const fakes = await browsing();
    await act(async () => fakes.connectivity.emit(['none']));
    await receive(fakes, message('Your order has shipped', null, SHIPPED));
    // The banner is usable over the offline screen as well. The press loads nothing yet, as the
    // unchanged history shows, and the page is opened once the connection returns.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
    await act(async () => fakes.connectivity.emit(['wifi']));
    // In the view kept beneath the offline screen: back returns to where the customer was.
    expect(fakes.webContent.views).toHaveLength(1);
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL, SHIPPED]);
  });

  it('replaces the message shown with a newer one: one banner at a time', async () => {
    const fakes = await browsing();
    await receive(fakes, message('Your order has shipped', null, SHIPPED));
    await receive(fakes, message('Flash sale', 'Everything half price today'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText('Your order has shipped')).toBeNull();
    expect(screen.getByText('Flash sale')).toBeOnTheScreen();
    // The newer message has no link.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  // A text of spaces alone counts as no text, and a link is not enough to bring up a banner:
  // without words there would be nothing to show or announce.
  it.each<[string, ForegroundMessage]>([
    ['a message that carries only data', { notification: null, link: SHIPPED }],
    ['a notification with no title and no text', message(null, '   ', SHIPPED)],
  ])('shows nothing for %s', async (_, arrived) => {
    const fakes = await browsing();
    await receive(fakes, arrived);
    expect(banner()).toBeNull();
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('never moves, renders or reloads the page beneath', async () => {
    const fakes = await browsing();
    const view = fakes.webContent.current();
    // Hidden elements are included so that the storefront is found even while something over it
    // hides it from screen readers.
    const storefront = () =>
      screen.getByLabelText('storefront', { includeHiddenElements: true }) as Rendered;
    const before = layOutScreen().box(storefront());
    // Counted after the first load has ended, so renders belonging to the start are not mistaken
    // for ones the banner caused.
    const renders = view.renders;

    await receive(fakes, message('Your order has shipped', 'It arrives on Friday.', SHIPPED));
    expect(layOutScreen().box(storefront())).toEqual(before);
    // Closing the banner before the counts are compared means both its arrival and its departure
    // must leave the view unrendered.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));

    expect(view.renders).toBe(renders);
    expect(fakes.webContent.views).toHaveLength(1);
    for (const command of ['reload', 'loadUrl', 'goBack'] as const) {
      expect(view.controller[command]).not.toHaveBeenCalled();
    }
  });

  it('gives "Open" and the close control 48 dp targets, and its text 4.5:1 on the banner', async () => {
    const fakes = await browsing();
    await receive(fakes, message('Your order has shipped', 'It arrives on Friday.', SHIPPED));
    for (const name of ['Open', 'Dismiss message']) {
      const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
      // A control is at least as large as the greater of its fixed and minimum size. With
      // minHeight 48 and no height this is max(0, 48) = 48, which passes; a height of 40 alone
      // would fail.
      expect(Math.max(style.height ?? 0, style.minHeight ?? 0)).toBeGreaterThanOrEqual(48);
      expect(Math.max(style.width ?? 0, style.minWidth ?? 0)).toBeGreaterThanOrEqual(48);
    }
    // As drawn: each text's colour on the banner's surface, on a light phone and a dark one.
    for (const scheme of ['dark', 'light'] as const) {
      // The banner stays up while the scheme changes, so this also covers one that is already
      // shown. With light last, the test does not end on a dark phone.
      appearanceNative().changeScheme(scheme);
      // Laid out again in each round, after the change of scheme, so that text and surface are
      // compared within the same scheme.
      const layout = layOutScreen();
      for (const words of ['Your order has shipped', 'It arrives on Friday.', 'Open']) {
        const shown = screen.getByText(words) as unknown as Rendered;
        const colour = StyleSheet.flatten(shown.props.style as never) as { color: string };
        const surface = StyleSheet.flatten(layout.backdropOf(shown).props.style as never) as {
          backgroundColor: string;
        };
        expect(
          contrast(cssColor(colour.color), cssColor(surface.backgroundColor)),
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});

describe('how a banner goes', () => {
  async function shownWithFakeTimers(recommendedMs?: number) {
    // Faked before the app is rendered, so the banner's countdown runs on the fake clock. The
    // queues left real let promises and React's work finish without advancing it.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Given for one call only, and before the message arrives, since the answer decides how long
    // the countdown is. Without a value the mock keeps its usual answer.
    if (recommendedMs !== undefined) {
      jest
        .mocked(AccessibilityInfo.getRecommendedTimeoutMillis)
        .mockResolvedValueOnce(recommendedMs);
    }
    const fakes = await browsing();
    await receive(fakes, message('Flash sale', 'Everything half price today'));
    // The recommended time arrives before the countdown starts.
    await act(async () => {});
    return fakes;
  }

  // Advancing inside act lets the update made by a timer reach the screen before the next
  // expectation.
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('by itself after 6 seconds', async () => {
    await shownWithFakeTimers();
    // 5999 ms is one short of the 6 seconds, so the two checks pin the limit from both sides.
    after(5999);
    expect(banner()).toBeOnTheScreen();
    after(1);
    expect(banner()).toBeNull();
  });

  it('later when Android asks for more time to take action', async () => {
    // The recommended 20 seconds replace the usual 6, so the banner is still there at 19,999 ms.
    await shownWithFakeTimers(20_000);
    after(19_999);
    expect(banner()).toBeOnTheScreen();
    after(1);
    expect(banner()).toBeNull();
  });

  it('not by itself once the customer touches it, until they close it', async () => {
    await shownWithFakeTimers();
    // The finger moves only 4 across and 2 down, too little to be a swipe, so this is a plain
    // touch. It ends the countdown for good: a minute later, ten times the usual limit, the banner
    // is still shown.
    fireEvent(screen.getByRole('alert'), 'touchStart', { nativeEvent: { pageX: 100, pageY: 40 } });
    fireEvent(screen.getByRole('alert'), 'touchEnd', { nativeEvent: { pageX: 104, pageY: 42 } });
    after(60_000);
    expect(banner()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));
    expect(banner()).toBeNull();
  });

  it('counts afresh for a newer message', async () => {
    const fakes = await shownWithFakeTimers();
    after(5000);
    await receive(fakes, message('Back in stock', 'The linen tote'));
    await act(async () => {});
    // By now 10 seconds have passed since the first message, but only 5 since the second. If the
    // old countdown were still running, it would have closed the newer banner after 1 second; the
    // last 1000 ms complete the newer one's own 6.
    after(5000);
    expect(screen.getByText('Back in stock')).toBeOnTheScreen();
    after(1000);
    expect(banner()).toBeNull();
  });

  // Measured from the start at (170, 40), the swipes run 130 to the left, 130 to the right with a
  // drift of 4, and 50 upwards. The slight drift must not stop a sideways swipe from counting.
  it.each([
    ['sideways', { pageX: 40, pageY: 40 }],
    ['the other way', { pageX: 300, pageY: 44 }],
    ['up', { pageX: 170, pageY: -10 }],
  ])('when swiped away %s', async (_, end) => {
    // The clock is real here and the banner is looked for straight after the touch ends, so it is
    // the swipe and not the countdown that removes it.
    await browsing().then((fakes) => receive(fakes, message('Flash sale', null)));
    fireEvent(screen.getByRole('alert'), 'touchStart', { nativeEvent: { pageX: 170, pageY: 40 } });
    fireEvent(screen.getByRole('alert'), 'touchEnd', { nativeEvent: end });
    expect(banner()).toBeNull();
  });
});
