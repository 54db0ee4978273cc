import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import type { FakeWebView } from '../testing/fakeWebContent';
import { isWithin, layOutScreen, pointsAcross, type Rendered } from '../testing/layout';
import { STOREFRONT_URL } from '../brand';
import { LONG_WINDOW_ADDRESSES } from '../testing/longLinks';

const SHOP = new URL(STOREFRONT_URL);
const CHECKOUT = new URL('checkout', SHOP).href;
const SIZE_GUIDE = new URL('size-guide', SHOP).href;
const ORDER_PLACED = new URL('order-placed?order=42', SHOP).href;
const PAYMENT = 'https://pay.example.net/approve?session=7';
const BANK = 'https://secure.bank.example/3ds';
const SIZE_GUIDE_ELSEWHERE = 'https://partner.example.org/size-guide';
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&response_type=code';
const SIGNED_IN = new URL('account/signed-in?code=abc', SHOP).href;

/** Lets the work an event started (hand-offs, history queries) run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The app online, with the storefront on its checkout page. */
async function onCheckout(fakes: FakePlatform = createFakePlatform()) {
  renderApp(fakes);
  // The fake connectivity monitor gives its first list in a microtask after the subscription; this
  // empty async act lets it arrive before the view is looked up.
  await act(async () => {});
  const storefront = fakes.webContent.current();
  act(() => {
    storefront.follow(CHECKOUT);
    storefront.stopLoad();
  });
  return { fakes, storefront };
}

/** The window sheet's web view, when one is mounted. */
function sheetView(fakes: FakePlatform): FakeWebView | undefined {
  return fakes.webContent.views
    .filter((view) => view.props.title === 'window' && view.alive)
    .at(-1);
}

function closeControl() {
  return screen.queryByRole('button', { name: 'Close' });
}

/** The storefront opens a window on `url`; returns the sheet's view. */
function openSheet(storefront: FakeWebView, fakes: FakePlatform, url = PAYMENT) {
  act(() => storefront.openWindow(url));
  const sheet = sheetView(fakes);
  if (!sheet) throw new Error('no window sheet opened');
  return sheet;
}

/**
 * The act is async because the effect of a back press can wait on a promise, such as asking the
 * view whether it has history.
 */
async function pressBack(fakes: FakePlatform) {
  await act(async () => {
    fakes.back.press();
  });
}

/** Every command the screen sent a view, queries included. */
function commandsTo(view: FakeWebView) {
  const { reload, goBack, loadUrl, canGoBack } = view.controller;
  // Sums the calls since the view was created, so one canGoBack query followed by one goBack
  // counts as 2. Expecting 0 therefore also rules out the storefront being asked about its
  // history.
  return [reload, goBack, loadUrl, canGoBack].reduce((n, spy) => n + spy.mock.calls.length, 0);
}

describe('new windows', () => {
  // The places are exclusive. Each row checks all of them, so an address that reaches its place
  // and a second one as well fails.
  type Where = 'storefront' | 'sheet' | 'other app' | 'browser' | 'nothing';
  it.each<[string, string, Where]>([
    ['a page of the shop', SIZE_GUIDE, 'storefront'],
    ["a payment provider's page", PAYMENT, 'sheet'],
    ['a WhatsApp short link', 'https://wa.me/15550100', 'other app'],
    ['a UPI payment link', 'upi://pay?pa=shop@bank&am=12.50', 'other app'],
    ['a sign-in page', SIGN_IN, 'browser'],
    ['a script address', 'javascript:void(0)', 'nothing'],
    ['a file', 'file:///sdcard/Download/a.html', 'nothing'],
  ])('send %s (%s) to %s', async (_, url, where) => {
    const { fakes, storefront } = await onCheckout();
    act(() => storefront.openWindow(url));
    await settle();

    expect(storefront.history).toEqual(
      where === 'storefront' ? [STOREFRONT_URL, CHECKOUT, url] : [STOREFRONT_URL, CHECKOUT],
    );
    expect(sheetView(fakes)?.props.initialUrl).toBe(where === 'sheet' ? url : undefined);
    expect(closeControl() !== null).toBe(where === 'sheet');
    // Whole call lists are compared, so a repeated hand-off fails too. For 'nothing', as with
    // javascript:void(0), both lists stay empty, no sheet opens and the history keeps its two
    // entries.
    expect(fakes.urlOpener.openExternal.mock.calls).toEqual(where === 'other app' ? [[url]] : []);
    expect(fakes.browser.open.mock.calls).toEqual(where === 'browser' ? [[url]] : []);
  });
});

describe('the window sheet', () => {
  it("shows the page's host beside a close control, over the checkout", async () => {
    const { fakes, storefront } = await onCheckout();
    openSheet(storefront, fakes);
    expect(screen.getByRole('heading', { name: 'pay.example.net' })).toBeOnTheScreen();
    expect(closeControl()).toBeOnTheScreen();
    expect(screen.getByLabelText('window')).toBeOnTheScreen();
    // The checkout stays mounted beneath, out of screen readers' reach.
    expect(screen.queryByText(CHECKOUT)).toBeNull();
    expect(screen.getByText(CHECKOUT, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<readonly [string, string, string]>([
    ...LONG_WINDOW_ADDRESSES,
    [
      'a port and a user name',
      'https://Pay:secret@Pay.Example.NET:8443/approve',
      'pay.example.net:8443',
    ],
    ['an IPv6 host', 'https://[2001:db8::1]:8443/approve', '[2001:db8::1]:8443'],
  ])(
    'shows the host of an address with %s, when it opens and when it starts loading',
    async (_, url, host) => {
      const { fakes, storefront } = await onCheckout();
      act(() => storefront.openWindow(url));
      // A host that is not plain ASCII is looked at by the hand-off rule first.
      await settle();
      const sheet = sheetView(fakes)!;
      const bar = () => screen.getAllByRole('heading').map((heading) => heading.props.children);
      expect(bar()).toEqual([host]);
      act(() => sheet.startLoad(BANK));
      expect(bar()).toEqual(['secure.bank.example']);
      act(() => sheet.startLoad(url));
      expect(bar()).toEqual([host]);
    },
  );

  it('covers the whole storefront area: the bar across its top, the page below it', async () => {
    const { fakes, storefront } = await onCheckout();
    const checkout = () =>
      screen.getByLabelText('storefront', { includeHiddenElements: true }) as Rendered;
    const area = layOutScreen().box(checkout());
    openSheet(storefront, fakes);
    const layout = layOutScreen();
    const page = layout.box(screen.getByLabelText('window') as Rendered);
    // The bar's height is whatever the page leaves free: in an area 700 high, a page 640 high
    // gives 60, and the page must start 60 below the area's top.
    const bar = area.height - page.height;
    expect(page).toEqual({ ...area, y: area.y + bar, height: area.height - bar });
    // A page filling the whole area would give a bar of 0 and still pass the equality above, so
    // the bar needs a lower bound of its own.
    expect(bar).toBeGreaterThanOrEqual(48);
    expect(layout.box(closeControl() as Rendered)).toMatchObject({ x: area.x, y: area.y });
    // Nothing of the checkout shows anywhere.
    const showing = pointsAcross(area).filter(([x, y]) =>
      isWithin(layout.drawnAt(x, y), checkout()),
    );
    expect(showing).toEqual([]);
  });

  it('keeps the checkout beneath as it was: no command, no render, until the sheet closes', async () => {
    const { fakes, storefront } = await onCheckout();
    const renders = storefront.renders;
    const sheet = openSheet(storefront, fakes);
    await act(async () => {
      sheet.progress(40);
      sheet.stopLoad();
      sheet.follow(BANK);
      sheet.failLoad();
      fakes.connectivity.emit(['mobile']);
    });
    await pressBack(fakes);
    act(() => sheet.stopLoad());
    fireEvent.press(closeControl()!);
    await settle();

    expect(commandsTo(storefront)).toBe(0);
    expect(storefront.renders).toBe(renders);
    expect(storefront.alive).toBe(true);
    expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT]);
    expect(screen.getByText(CHECKOUT)).toBeOnTheScreen();
    expect(sheet.alive).toBe(false);
  });

  it('walks its own history on back, then closes, and the next back is the storefront’s', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    // Gives the sheet one step of history. The three presses that follow then have three different
    // effects: BANK back to PAYMENT, the sheet closed, the storefront's goBack.
    act(() => sheet.follow(BANK));

    await pressBack(fakes);
    expect(sheet.currentUrl).toBe(PAYMENT);
    expect(closeControl()).toBeOnTheScreen();
    await pressBack(fakes);
    expect(closeControl()).toBeNull();
    expect(sheet.alive).toBe(false);
    expect(storefront.controller.goBack).not.toHaveBeenCalled();

    await pressBack(fakes);
    expect(storefront.controller.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes when its page calls window.close()', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    act(() => sheet.callWindowClose());
    expect(closeControl()).toBeNull();
    expect(screen.getByText(CHECKOUT)).toBeOnTheScreen();
    expect(commandsTo(storefront)).toBe(0);
  });

  // The ways differ in what the app gets to see. follow asks it before the page loads, while
  // startLoad begins the load without asking, as Android's WebView does for a form sent by POST.
  it.each<[string, (sheet: FakeWebView) => void]>([
    ['a redirect or a link', (sheet) => void sheet.follow(ORDER_PLACED)],
    ['a form sent there', (sheet) => sheet.startLoad(ORDER_PLACED)],
    ['a new window', (sheet) => sheet.openWindow(ORDER_PLACED)],
  ])(
    "closes when its page goes to the shop by %s, and the shop's page opens in the storefront",
    async (_, goToShop) => {
      const { fakes, storefront } = await onCheckout();
      const sheet = openSheet(storefront, fakes);
      act(() => goToShop(sheet));

      expect(closeControl()).toBeNull();
      expect(sheet.alive).toBe(false);
      expect(sheet.history).not.toContain(ORDER_PLACED);
      // The order page is added after the checkout, not put in its place; that entry is what the
      // back press below returns to.
      expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT, ORDER_PLACED]);
      // Back returns to the checkout.
      await pressBack(fakes);
      expect(storefront.currentUrl).toBe(CHECKOUT);
    },
  );

  it('hands its links for other apps on once the customer says "Open", and stays on its page', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    const upi = 'upi://pay?pa=shop@bank&am=12.50';
    let allowed = true;
    act(() => {
      allowed = sheet.follow(upi);
    });
    await settle();
    expect(allowed).toBe(false);
    // Another site's page cannot say whether the customer tapped: they are asked.
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    expect(
      screen.getByText('The page wants to open a payment app to pay 12.50 to shop@bank.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(fakes.urlOpener.openExternal).toHaveBeenCalledWith(upi);
    expect(sheet.history).toEqual([PAYMENT]);
    expect(closeControl()).toBeOnTheScreen();
  });

  it('opens a window of its page in its own view, in place of its page', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    act(() => sheet.openWindow(BANK));
    expect(sheetView(fakes)).toBe(sheet);
    // Two views are the storefront and the one sheet; a third would mean the bank's page had been
    // given a sheet on top of the first.
    expect(fakes.webContent.mounted()).toBe(2);
    expect(sheet.history).toEqual([PAYMENT, BANK]);
    expect(screen.getByRole('heading', { name: 'secure.bank.example' })).toBeOnTheScreen();
  });

  it('covers a failed page with "Try Again", which loads it again, as does a change of kind', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    await act(async () => sheet.failLoad());
    expect(screen.getByRole('heading', { name: "Page Didn't Load" })).toBeOnTheScreen();
    expect(closeControl()).toBeOnTheScreen();
    // Its first page: nothing to go back to in the sheet, whose close control is the way out.
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    expect(sheet.controller.reload).toHaveBeenCalledTimes(1);
    act(() => fakes.connectivity.emit(['mobile']));
    expect(sheet.controller.reload).toHaveBeenCalledTimes(2);
    act(() => sheet.stopLoad());
    expect(screen.queryByRole('heading', { name: "Page Didn't Load" })).toBeNull();
    expect(commandsTo(storefront)).toBe(0);
  });

  it('stays open beneath the offline screen with the checkout, and both are as they were after', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    act(() => {
      sheet.stopLoad();
      sheet.type('4111 1111');
    });
    const renders = [storefront.renders, sheet.renders];
    act(() => fakes.connectivity.emit(['none']));
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeOnTheScreen();
    // Mounted beneath, out of screen readers' reach: neither its close control nor its page.
    expect(closeControl()).toBeNull();
    expect(screen.getByLabelText('window', { includeHiddenElements: true })).toBeTruthy();
    expect(fakes.webContent.mounted()).toBe(2);
    // Back there asks whether to leave, and walks no history beneath.
    await pressBack(fakes);
    expect(screen.getByText(/^Are you sure you want to exit /)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });

    act(() => fakes.connectivity.emit(['wifi']));
    expect(closeControl()).toBeOnTheScreen();
    expect(sheetView(fakes)).toBe(sheet);
    expect(sheet.typed).toBe('4111 1111');
    expect(sheet.history).toEqual([PAYMENT]);
    expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT]);
    expect([commandsTo(storefront), commandsTo(sheet)]).toEqual([0, 0]);
    expect([storefront.renders, sheet.renders]).toEqual(renders);
  });

  // Each is done twice, in a round of its own.
  type Reconnect = [string, (fakes: FakePlatform, round: number) => void];
  const RECONNECTS: Reconnect[] = [
    ['a change of kind', (fakes, round) => fakes.connectivity.emit(round ? ['wifi'] : ['mobile'])],
    [
      'a drop and its end',
      (fakes) => {
        fakes.connectivity.emit(['none']);
        fakes.connectivity.emit(['wifi']);
      },
    ],
  ];
  it.each(RECONNECTS)(
    "never reloads a good page in the sheet (a bank's, mid-payment) on %s, only a failed one",
    async (_, reconnect) => {
      const { fakes, storefront } = await onCheckout();
      const sheet = openSheet(storefront, fakes);
      act(() => {
        sheet.stopLoad();
        sheet.follow(BANK);
        sheet.stopLoad();
        sheet.type('123456');
      });
      act(() => reconnect(fakes, 0));
      expect(sheet.controller.reload).not.toHaveBeenCalled();
      expect(sheet.typed).toBe('123456');

      await act(async () => sheet.failLoad());
      await act(async () => reconnect(fakes, 1));
      expect(sheet.controller.reload).toHaveBeenCalledTimes(1);
      expect(commandsTo(storefront)).toBe(0);
    },
  );

  it('loads the page again that the drop cut off in the sheet', async () => {
    const { fakes, storefront } = await onCheckout();
    const sheet = openSheet(storefront, fakes);
    act(() => {
      fakes.connectivity.emit(['none']);
      fakes.connectivity.emit(['wifi']);
    });
    expect(sheet.controller.reload).toHaveBeenCalledTimes(1);
    expect(commandsTo(storefront)).toBe(0);
  });

  it('closes when its renderer dies, and leaves the storefront as it was', async () => {
    const { fakes, storefront } = await onCheckout();
    const renders = storefront.renders;
    const sheet = openSheet(storefront, fakes);
    act(() => sheet.rendererGone());
    expect(closeControl()).toBeNull();
    expect(sheet.alive).toBe(false);
    expect(fakes.webContent.views.filter((view) => view.alive)).toEqual([storefront]);
    expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT]);
    expect(commandsTo(storefront)).toBe(0);
    expect(storefront.renders).toBe(renders);
    expect(screen.getByText(CHECKOUT)).toBeOnTheScreen();
  });

  it("starts a window opened after a failed one afresh, without the old page's notice", async () => {
    const { fakes, storefront } = await onCheckout();
    const failed = openSheet(storefront, fakes);
    await act(async () => failed.failLoad());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    fireEvent.press(closeControl()!);

    const next = openSheet(storefront, fakes, SIZE_GUIDE_ELSEWHERE);
    expect(next).not.toBe(failed);
    expect(screen.queryByRole('heading', { name: "Page Didn't Load" })).toBeNull();
    expect(screen.getByLabelText('window')).toBeOnTheScreen();
    // Its own load shows, from the start.
    expect(screen.getByRole('progressbar', { name: 'Page loading' })).toHaveProp(
      'aria-valuenow',
      0,
    );
    await act(async () => next.failLoad());
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
  });

  it('closes for a link from outside, which loads in the storefront', async () => {
    const { fakes, storefront } = await onCheckout();
    openSheet(storefront, fakes);
    act(() => fakes.incoming.appLink(SIGNED_IN));
    expect(closeControl()).toBeNull();
    expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT, SIGNED_IN]);
  });
});

describe('sign-in pages', () => {
  it.each<[string, (fakes: FakePlatform, storefront: FakeWebView) => FakeWebView]>([
    ['the storefront', (_, storefront) => storefront],
    ['the window sheet', (fakes, storefront) => openSheet(storefront, fakes)],
  ])('open in the browser when tapped in %s, never in a web view', async (_, viewOf) => {
    const { fakes, storefront } = await onCheckout();
    const view = viewOf(fakes, storefront);
    let allowed = true;
    act(() => {
      allowed = view.follow(SIGN_IN);
    });
    await settle();
    expect(allowed).toBe(false);
    // A page of another site cannot say it was tapped: the customer is asked there.
    const asked = screen.queryByText(
      'The page wants to open the Google sign-in page in the browser.',
    );
    expect(asked !== null).toBe(view !== storefront);
    if (asked) fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(fakes.browser.open.mock.calls).toEqual([[SIGN_IN]]);
    expect(fakes.webContent.views.flatMap((each) => each.history)).not.toContain(SIGN_IN);
  });

  it('come back through the App Link to the shop, which loads in the storefront', async () => {
    const { fakes, storefront } = await onCheckout();
    act(() => void storefront.follow(SIGN_IN));
    act(() => fakes.incoming.appLink(SIGNED_IN));
    expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT, SIGNED_IN]);
  });

  it('leave the page as it is and the address out of the log when no browser opens', async () => {
    const { fakes, storefront } = await onCheckout();
    // The error's own message holds the sign-in address, so a log message built from it would
    // contain the host searched for at the end.
    fakes.browser.open.mockRejectedValueOnce(new Error(`No browser for ${SIGN_IN}`));
    act(() => void storefront.follow(SIGN_IN));
    await settle();
    expect(storefront.history).toEqual([STOREFRONT_URL, CHECKOUT]);
    expect(fakes.log.error).toHaveBeenCalledWith(
      'Could not open the Google sign-in page in the browser',
      expect.any(Error),
    );
    expect(fakes.log.error.mock.calls.map(([message]) => message).join(' ')).not.toContain(
      'accounts.google.com',
    );
  });
});
