// Losing and regaining the connection with the app's real adapters and libraries, over their
// faked native side (src/testing/native/): what the phone's web views are sent, and what they
// keep.
import { screen } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import {
  firebaseMessagingNative,
  netInfoNative,
  resetNativeSides,
  webViewNative,
  type FakeNativeWebView,
} from '../testing/native';

/**
 * Resolved against the storefront's address, so these pages follow whatever brand is configured;
 * the tests below count on them being the shop's own.
 */
const CHECKOUT = new URL('checkout', STOREFRONT_URL).href;
const SALE = new URL('sale', STOREFRONT_URL).href;
const PAYMENT = 'https://pay.example.net/approve?session=7';

/** The app started online, its storefront on the checkout with a note typed. */
async function onCheckout() {
  // mountDeviceApp returns the native view with its first load still open; load() finishes it. The
  // tap then starts the checkout's navigation and the second load() finishes that, which leaves
  // two entries in the back list: the storefront, then the checkout.
  const storefront = await mountDeviceApp();
  storefront.load();
  storefront.tap(CHECKOUT);
  storefront.load();
  // Typed text lives in the page and not in its address, so reading it back later shows the page
  // itself was kept.
  storefront.type('Ring twice');
  return storefront;
}

/** What a native view was asked to load: addresses and commands. */
function requests(view: FakeNativeWebView) {
  // Copies, so that a result kept as "before" stays as it was while the view goes on recording.
  // Command arguments are left out.
  return { loaded: [...view.loadedUrls], commands: view.commands.map(({ command }) => command) };
}

async function connection(type: 'none' | 'wifi' | 'cellular') {
  // The change reaches the app as a report from the native side, so callers must await this before
  // they look at the screen.
  netInfoNative().setNetwork({ type });
  await settle();
}

/**
 * A query rather than a get: it gives null when the heading is absent, so one helper serves both
 * expectations.
 */
const offlineScreen = () => screen.queryByRole('heading', { name: 'No Internet Connection' });

beforeEach(resetNativeSides);

describe('the connection dropping and coming back on the device adapters', () => {
  it('keeps the page beneath the offline screen, and back online it is as it was', async () => {
    const storefront = await onCheckout();
    // Taken after the checkout has loaded, so what start-up asked for is on both sides of the
    // comparison and one extra load or command breaks it.
    const before = requests(storefront);
    await connection('none');
    expect(offlineScreen()).toBeOnTheScreen();
    // The offline screen has to cover the web view, not replace it: an unmounted view would take
    // its history and the typed note with it.
    expect(storefront.dropped).toBe(false);

    await connection('wifi');
    expect(offlineScreen()).toBeNull();
    expect(webViewNative().mounted()).toEqual([storefront]);
    expect(requests(storefront)).toEqual(before);
    expect(storefront.backList).toEqual([STOREFRONT_URL, CHECKOUT]);
    expect(storefront.typed).toBe('Ring twice');
  });

  it('keeps an open window and the checkout beneath it the same way', async () => {
    const storefront = await onCheckout();
    expect(storefront.openWindow(PAYMENT)).toBe('reported');
    // Read after the window opened, when the newest view is the sheet; before that it would be the
    // storefront.
    const sheet = webViewNative().current();
    sheet.load();
    sheet.type('4111 1111 1111 1111');
    const before = [requests(storefront), requests(sheet)];

    await connection('none');
    await connection('wifi');
    expect(webViewNative().mounted()).toEqual([storefront, sheet]);
    expect([requests(storefront), requests(sheet)]).toEqual(before);
    expect([storefront.typed, sheet.typed]).toEqual(['Ring twice', '4111 1111 1111 1111']);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  // The rows differ in how the sale page's navigation stands when the connection goes: startLoad
  // leaves it under way, so a reload is expected, and load finishes it, so no command is.
  it.each<[string, (view: FakeNativeWebView) => void, string[]]>([
    ['a drop during a load loads that page again', (view) => view.startLoad(), ['reload']],
    ['a drop after a finished load loads nothing', (view) => view.load(), []],
  ])('%s on return', async (_, loadSale, commands) => {
    const storefront = await onCheckout();
    storefront.tap(SALE);
    loadSale(storefront);
    await connection('none');
    await connection('wifi');
    expect(requests(storefront).commands).toEqual(commands);
    // The same three entries in both rows: a reload repeats the current entry and adds none.
    expect(storefront.backList).toEqual([STOREFRONT_URL, CHECKOUT, SALE]);
  });

  it('loads the storefront once when the app started offline gets a connection', async () => {
    // Set before the app mounts, so that its first look at the network already finds none.
    netInfoNative().setNetwork({ type: 'none' });
    const storefront = await mountDeviceApp();
    storefront.startLoad();
    storefront.failLoad(-106, 'net::ERR_INTERNET_DISCONNECTED');
    await settle();
    expect(offlineScreen()).toBeOnTheScreen();

    await connection('wifi');
    // The retry is a reload in the same view: the address was handed over once, at mount, and is
    // not given again.
    expect(requests(storefront)).toEqual({ loaded: [STOREFRONT_URL], commands: ['reload'] });
    storefront.load();
    expect(storefront.backList).toEqual([STOREFRONT_URL]);
    expect(webViewNative().mounted()).toEqual([storefront]);
  });

  it('loads a notification tapped while offline once the connection is back, and only it', async () => {
    const storefront = await onCheckout();
    await connection('none');
    firebaseMessagingNative().tapInBackground({ messageId: 'm1', data: { url: SALE } });
    await settle();
    // loadedUrls holds addresses the app gave the view, not pages reached by a tap in it, which is
    // why the checkout is missing. The sale's address is held back while offline.
    expect(requests(storefront).loaded).toEqual([STOREFRONT_URL]);

    await connection('cellular');
    // No reload beside the new address: the checkout had finished loading, and reloading it too
    // would compete with the notification's page.
    expect(requests(storefront)).toEqual({ loaded: [STOREFRONT_URL, SALE], commands: [] });
    storefront.load();
    expect(storefront.backList).toEqual([STOREFRONT_URL, CHECKOUT, SALE]);
  });
});
