/*
 * Brings links into the running app through the fakes of its adapters, as a start link, a
 * notification tap or an App Link, and follows them to the web view. The view's history shows
 * which pages were opened and in what order, while the calls on its controller tell a commanded
 * load or reload from a first page. Start links and connection states must be set on the fakes
 * before rendering, since the app's start depends on them. Refused links are followed through the
 * log instead, and must leave the page as it was.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import { STOREFRONT_URL } from '../brand';

/**
 * The links are resolved against the storefront of the brand in use, so these tests hold whatever
 * shop is configured.
 */
const SHOP = new URL(STOREFRONT_URL);
const SALE = new URL('sale?utm_source=push', SHOP).href;
const PRODUCT = new URL('products/tote', SHOP).href;
const FOREIGN = 'https://evil.example/login';

/**
 * A zero timeout fires only after the promise callbacks already queued, so a check that something
 * was not called is made once asynchronous work had its chance to call it. It needs real timers:
 * under fake ones it would wait for a timeout that nobody advances.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Takes the first argument of the info calls, then of the error calls, so the lines are grouped by
 * level and not in the order they were logged.
 */
function loggedLines(fakes: FakePlatform) {
  return [...fakes.log.info.mock.calls, ...fakes.log.error.mock.calls].map(([line]) => line);
}

describe('links from outside the app', () => {
  it('opens a cold start from a tapped notification on its page alone, not the home page first', () => {
    const fakes = createFakePlatform();
    fakes.incoming.startedWith(SALE);
    renderApp(fakes);
    // The list of views also shows replaced ones, so a length of one means no earlier view was
    // made for the home page.
    expect(fakes.webContent.views).toHaveLength(1);
    expect(fakes.webContent.current().history).toEqual([SALE]);
    expect(screen.getByText(SALE)).toBeOnTheScreen();
  });

  it.each<[string, string | null, string]>([
    ['a link', SALE, SALE],
    ['no link', null, STOREFRONT_URL],
  ])(
    'makes the first view without a page when the system answers later, then opens the answer: %s',
    (_, answer, page) => {
      const fakes = createFakePlatform();
      // Set before rendering: the app asks for its start link and gets no answer until answerStart
      // is called.
      fakes.incoming.answerLate();
      renderApp(fakes);
      // The first frame holds the view, which has loaded nothing yet.
      const view = fakes.webContent.current();
      expect(view.history).toEqual([]);
      act(() => fakes.incoming.answerStart(answer));
      expect(fakes.webContent.views).toEqual([view]);
      expect(view.history).toEqual([page]);
      // The answer becomes the view's first page and not a load on top of another one, so back has
      // no blank or home page to return to.
      expect(view.controller.loadUrl).not.toHaveBeenCalled();
      expect(screen.getByText(page)).toBeOnTheScreen();
    },
  );

  it('waits 500 ms at most for the start link, then opens the home page, and a later link over it', () => {
    // The clock is faked for the countdown, while the queues that promises and React's work run on
    // stay real and go on without being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const fakes = createFakePlatform();
      fakes.incoming.answerLate();
      renderApp(fakes);
      const view = fakes.webContent.current();
      // At 499 ms the view is still empty; one more millisecond makes 500 and the home page opens.
      act(() => jest.advanceTimersByTime(499));
      expect(view.history).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(view.history).toEqual([STOREFRONT_URL]);

      // After the wait has ended, the late answer counts as a link arriving in a running app: it
      // is added after the home page and does not replace it.
      act(() => fakes.incoming.answerStart(SALE));
      expect(fakes.webContent.views).toEqual([view]);
      expect(view.history).toEqual([STOREFRONT_URL, SALE]);
    } finally {
      // Restored even when an expectation fails, because later tests call settle, which needs the
      // real setTimeout.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a notification tapped in the background', (f: FakePlatform) => f.incoming.tap(SALE)],
    ['an App Link', (f: FakePlatform) => f.incoming.appLink(SALE)],
  ])(
    'loads %s in the view shown, and back returns to where the customer was',
    async (_, arrive) => {
      const { fakes } = renderApp();
      const view = fakes.webContent.current();
      act(() => {
        view.follow(PRODUCT);
      });
      act(() => arrive(fakes));
      expect(view.history).toEqual([STOREFRONT_URL, PRODUCT, SALE]);

      // The link was added to the history, so one press of back goes from the sale to the product
      // page and not out of the app.
      await act(async () => {
        fakes.back.press();
      });
      expect(screen.getByText(PRODUCT)).toBeOnTheScreen();
    },
  );

  it('keeps a link tapped while offline and loads it, alone, in the view kept when the shop is back', async () => {
    const { fakes } = renderApp();
    await act(async () => {}); // the first check answers: online
    const view = fakes.webContent.current();
    act(() => {
      // The home page finishes first, which makes the product page the load that the dropped
      // connection cuts off.
      view.stopLoad();
      view.follow(PRODUCT);
    });
    // The connection dropped while the product page loaded.
    await act(async () => fakes.connectivity.emit(['none']));
    act(() => fakes.incoming.tap(SALE));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(view.controller.loadUrl).not.toHaveBeenCalled();

    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(fakes.webContent.views).toEqual([view]);
    // Comparing the whole list of calls proves both the address and that it was loaded once.
    expect(view.controller.loadUrl.mock.calls).toEqual([[SALE]]);
    // The link is the next page: the cut-off page is not loaded as well.
    expect(view.controller.reload).not.toHaveBeenCalled();
    expect(view.history).toEqual([STOREFRONT_URL, PRODUCT, SALE]);

    // Once loaded, a later drop leaves it be.
    act(() => view.stopLoad());
    await act(async () => fakes.connectivity.emit(['none']));
    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(view.controller.loadUrl).toHaveBeenCalledTimes(1);
    expect(view.controller.reload).not.toHaveBeenCalled();
  });

  it('loads a link tapped in the moment the connection comes back, and never again at a later drop', async () => {
    const { fakes } = renderApp();
    await act(async () => {});
    const view = fakes.webContent.current();
    act(() => view.stopLoad());
    await act(async () => fakes.connectivity.emit(['none']));
    // The tap brings the app to the front as the phone finds its network: both reach the app
    // before the screen has drawn the connection's return.
    await act(async () => {
      fakes.connectivity.emit(['wifi']);
      fakes.incoming.tap(SALE);
    });
    expect(view.controller.loadUrl.mock.calls).toEqual([[SALE]]);

    // Later, paying in a window, the connection blips: nothing loads over the window.
    act(() => view.openWindow('https://pay.example.net/approve'));
    await act(async () => fakes.connectivity.emit(['none']));
    await act(async () => fakes.connectivity.emit(['wifi']));
    // Two mounted views are the storefront and the payment window over it. The link was already
    // used up by the first return, so the count of loads stays at one.
    expect(fakes.webContent.mounted()).toBe(2);
    expect(view.controller.loadUrl).toHaveBeenCalledTimes(1);
  });

  it('opens the start link of an offline start, and loads it again once the connection comes', async () => {
    const fakes = createFakePlatform();
    fakes.incoming.startedWith(SALE);
    // Emitted before rendering, so the app starts offline and has never been online.
    fakes.connectivity.emit(['none']);
    renderApp(fakes);
    await act(async () => {});
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    const view = fakes.webContent.current();
    // The view was given the start link even though the phone is offline. Its load fails, so the
    // return of the connection reloads that same page: the history keeps a single entry and no
    // second address is sent.
    await act(async () => view.failLoad());
    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(fakes.webContent.views).toEqual([view]);
    expect(view.history).toEqual([SALE]);
    expect(view.controller.reload).toHaveBeenCalledTimes(1);
  });

  // In the user-info case the shop's host stands before the "@", where a URL carries a user name,
  // so the host actually addressed is evil.example. A check that only looked at how the link
  // begins would let it through.
  it.each<[string, string, 'tap' | 'appLink', string]>([
    ['another host', FOREIGN, 'tap', 'Refused the link of a notification: '],
    [
      'a user-info trick',
      `https://${SHOP.host}@evil.example/`,
      'tap',
      'Refused the link of a notification: ',
    ],
    ['script', 'javascript:alert(1)', 'tap', 'Refused the link of a notification: '],
    ['another host in an App Link', FOREIGN, 'appLink', 'Refused the link of an app link: '],
  ])('refuses %s, leaves the page alone and logs it without the link', (_, link, via, said) => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => fakes.incoming[via](link));
    expect(view.history).toEqual([STOREFRONT_URL]);
    expect(view.controller.loadUrl).not.toHaveBeenCalled();
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    // The list must match as a whole, so a refusal logs exactly one line. The next check keeps the
    // link itself out of it.
    expect(loggedLines(fakes)).toEqual([expect.stringContaining(said)]);
    expect(loggedLines(fakes).join('\n')).not.toContain(link);
  });

  it('starts on the home page when the start link is refused', () => {
    const fakes = createFakePlatform();
    fakes.incoming.startedWith(FOREIGN);
    renderApp(fakes);
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
  });

  it.each([
    ['while running', (f: FakePlatform) => act(() => f.incoming.tap('tel:+15550100'))],
    ['at start', () => undefined],
  ])(
    'refuses a telephone link in a message %s: no other app starts from outside; the page stays',
    async (when, arrive) => {
      const fakes = createFakePlatform();
      // A start link has to be in place before rendering, which is why this case is set here and
      // its own arrive step does nothing.
      if (when === 'at start') fakes.incoming.startedWith('tel:+15550100');
      renderApp(fakes);
      arrive(fakes);
      await settle();
      // Not even the question whether another app could take the link is asked, so the refusal
      // comes before any hand-off.
      expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
      expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
      expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
      expect(loggedLines(fakes)).toContain('Refused the link of a notification: not-the-shop');
    },
  );

  it('never loads a web link for another app in the view when no app takes it', async () => {
    const fakes = createFakePlatform();
    // With no app to take the link, loading it in the view would be the obvious fallback. The
    // history and loadUrl checks below rule that out.
    fakes.urlOpener.canOpen.mockResolvedValue(false);
    renderApp(fakes);
    act(() => fakes.incoming.tap('https://wa.me/15550100'));
    await settle();
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
    expect(fakes.webContent.current().controller.loadUrl).not.toHaveBeenCalled();
  });
});
