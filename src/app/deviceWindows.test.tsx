// New windows, the window sheet, sign-in and connection changes with the app's real adapters and
// libraries, over their faked native side (src/testing/native/): what the phone's native code
// sees and answers.
import { fireEvent, screen } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import {
  backNative,
  linkingNative,
  netInfoNative,
  resetNativeSides,
  webBrowserNative,
  webViewNative,
  type FakeNativeWebView,
} from '../testing/native';

const CHECKOUT = new URL('checkout', STOREFRONT_URL).href;
/**
 * Built from STOREFRONT_URL, so these addresses stay on the shop's own site whichever brand is in
 * use. The fixed addresses further down belong to other sites or, for UPI, to no web page at all.
 */
const SIZE_GUIDE = new URL('size-guide', STOREFRONT_URL).href;
const ORDER_PLACED = new URL('order-placed?order=42', STOREFRONT_URL).href;
const SIGNED_IN = new URL('account/signed-in?code=abc', STOREFRONT_URL).href;
const PAYMENT = 'https://pay.example.net/approve?session=7';
const BANK = 'https://secure.bank.example/3ds';
const SIGN_IN = 'https://www.facebook.com/v19.0/dialog/oauth?client_id=shop';
const UPI = 'upi://pay?pa=shop@bank&am=12.50';

/** The app started online, its storefront on the checkout page. */
async function startOnCheckout() {
  const storefront = await mountDeviceApp();
  storefront.load();
  // A tap is the page's own navigation, so CHECKOUT joins the view's history but not its
  // loadedUrls. After this helper the history is STOREFRONT_URL, CHECKOUT, while loadedUrls still
  // holds STOREFRONT_URL alone.
  storefront.tap(CHECKOUT);
  storefront.load();
  return storefront;
}

/** The window sheet's native view, when one is mounted over the storefront. */
function sheetView(storefront: FakeNativeWebView) {
  // Any mounted view other than the storefront counts as the sheet, which holds as long as one
  // sheet at most is open. The result is undefined when the storefront is the only view.
  return webViewNative()
    .mounted()
    .find((view) => view !== storefront);
}

/** The storefront opens a window, and the sheet's first page loads. */
function openSheet(storefront: FakeNativeWebView, url = PAYMENT) {
  // Checked first, so a window that was blocked fails here and not later as a missing sheet.
  expect(storefront.openWindow(url)).toBe('reported');
  const sheet = sheetView(storefront);
  if (!sheet) throw new Error('no window sheet opened');
  sheet.load();
  return sheet;
}

/** What React sent the storefront's native view: its props and commands. */
function seenBy(view: FakeNativeWebView) {
  // Copies, because the view goes on recording after this call. Comparing the live object with
  // itself would pass whatever had been sent in between.
  return { received: { ...view.received }, commands: [...view.commands] };
}

beforeEach(resetNativeSides);

describe('new windows on the device adapters', () => {
  type Where = 'storefront' | 'sheet' | 'other app' | 'browser' | 'nothing';
  // The last column names the one place that may receive the address. The test checks the
  // storefront, the sheet, other apps and the browser in every row, so an address that reached two
  // places would fail; "nothing" expects all four to be untouched.
  it.each<[string, string, Where]>([
    ['a page of the shop', SIZE_GUIDE, 'storefront'],
    ["a payment provider's page", PAYMENT, 'sheet'],
    ['a WhatsApp short link', 'https://wa.me/15550100', 'other app'],
    ['a UPI payment link', UPI, 'other app'],
    ['a script address', 'javascript:window.print()', 'nothing'],
    ['a sign-in page', SIGN_IN, 'browser'],
  ])('are reported by the view: %s (%s) goes to %s', async (_, url, where) => {
    // Both apps are installed for every row, so the shop, payment and sign-in pages stay out of
    // other apps by the app's choice and not for want of one to open them.
    linkingNative().install('com.whatsapp', 'https://wa.me');
    linkingNative().install('in.bank.upi', 'upi:');
    const storefront = await startOnCheckout();

    expect(storefront.openWindow(url)).toBe('reported');
    await settle();

    // Here the app itself sends the address to the view, so it does show up in loadedUrls: two
    // entries for the size guide, one for every other row.
    expect(storefront.loadedUrls).toEqual(
      where === 'storefront' ? [STOREFRONT_URL, url] : [STOREFRONT_URL],
    );
    // With no sheet the optional chain gives undefined, so this line also proves that none was
    // opened.
    expect(sheetView(storefront)?.loadedUrls).toEqual(where === 'sheet' ? [url] : undefined);
    expect(linkingNative().started.map(({ data }) => data)).toEqual(
      where === 'other app' ? [url] : [],
    );
    expect(webBrowserNative().tabs).toEqual(
      where === 'browser' ? [{ url, createTask: false }] : [],
    );
    expect(storefront.unseenWindows).toEqual([]);
  });

  it('are blocked when script opens them without a tap', async () => {
    const storefront = await startOnCheckout();
    // The same address opens the sheet in the table above; only the missing gesture makes the
    // difference.
    expect(storefront.openWindow(PAYMENT, { userGesture: false })).toBe('blocked');
    expect(sheetView(storefront)).toBeUndefined();
  });

  it('open the sheet with the storefront’s hardened settings, and the close script in place of the shop pages’ one', async () => {
    const storefront = await startOnCheckout();
    const sheet = openSheet(storefront);
    // The two script fields are set to null on both sides, so every other setting is compared in
    // one go and a setting added to just one of the views fails the test. The scripts differ by
    // design and are checked on their own below.
    const scripts = (settings: typeof sheet.settings) => ({
      ...settings,
      injectedJavaScript: null,
      injectedJavaScriptBeforeContentLoaded: null,
    });
    // The same, but never location: the sheet shows other sites only.
    expect(scripts(sheet.settings)).toEqual({
      ...scripts(storefront.settings),
      geolocationEnabled: false,
    });
    const { injectedJavaScript, injectedJavaScriptBeforeContentLoaded } = sheet.settings;
    expect(injectedJavaScript).toEqual(expect.stringContaining('window.close'));
    expect(injectedJavaScript).not.toContain('navigator.share');
    // One script fills both slots, at the start of the page and after its load, so it has to bear
    // running twice in the same page.
    expect(injectedJavaScriptBeforeContentLoaded).toBe(injectedJavaScript);
    expect(storefront.settings.injectedJavaScript).not.toContain('window.close');
  });
});

describe('the window sheet on the device adapters', () => {
  it('sends the storefront view nothing while it is open, and closes on window.close()', async () => {
    const storefront = await startOnCheckout();
    // Taken before the sheet opens, so a prop or command sent by the opening itself would count as
    // a difference too.
    const before = seenBy(storefront);
    const sheet = openSheet(storefront);
    sheet.tap(BANK);
    sheet.load();
    netInfoNative().setNetwork({ type: 'cellular', cellularGeneration: '4g' });
    // Back belongs to the sheet while it is open: its history is PAYMENT, BANK, so this press
    // returns it to PAYMENT. The storefront, which also has a page to go back to, must not move.
    backNative().press();
    await settle();
    sheet.load();
    expect(sheet.url).toBe(PAYMENT);

    sheet.callWindowClose();
    expect(sheet.dropped).toBe(true);
    expect(sheet.ignoredCloseCalls).toBe(0);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(seenBy(storefront)).toEqual(before);
    expect(storefront.url).toBe(CHECKOUT);
  });

  // A message has to carry the right token to close the sheet. The rows give a wrong token, no
  // token, and a text that is not even JSON, which must be ignored without an error.
  it.each([
    ['a frame that guesses', JSON.stringify({ kind: 'window.close', token: 'guess' })],
    ['a frame that sends the kind alone', JSON.stringify({ kind: 'window.close' })],
    ['a frame that sends something else', 'close'],
  ])('stays open for a message from %s', async (_, data) => {
    const storefront = await startOnCheckout();
    const sheet = openSheet(storefront);
    sheet.postFromFrame(data, 'https://ads.example');
    expect(sheet.dropped).toBe(false);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('hears window.close() from every page it shows, not only the first', async () => {
    const storefront = await startOnCheckout();
    const sheet = openSheet(storefront);
    sheet.tap(BANK);
    sheet.startLoad();
    // Before the page has finished loading: the script ran at its start.
    sheet.callWindowClose();
    expect(sheet.dropped).toBe(true);
  });

  it('closes with its close control, and back then walks the storefront', async () => {
    const storefront = await startOnCheckout();
    const sheet = openSheet(storefront);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheet.dropped).toBe(true);
    // The storefront stands on CHECKOUT with the home page behind it. The goBack command shows
    // that the closed sheet no longer takes the press.
    backNative().press();
    await settle();
    expect(storefront.commands).toEqual([{ command: 'goBack', args: [] }]);
  });

  it('closes when its page is sent back to the shop, which opens that page in the storefront', async () => {
    const storefront = await startOnCheckout();
    const sheet = openSheet(storefront);
    // The sheet's own load is refused, then the storefront gets the address. Loading it in both
    // would request the order page twice.
    expect(sheet.tap(ORDER_PLACED)).toEqual(expect.objectContaining({ load: false }));
    expect(sheet.dropped).toBe(true);
    // Completes the load the app started in the storefront. CHECKOUT stays in the history, so back
    // from the order page still leads there.
    storefront.load();
    expect(storefront.backList).toEqual([STOREFRONT_URL, CHECKOUT, ORDER_PLACED]);
  });

  it('hands a UPI link in its page to the payment app once the customer says "Open", and stays on that page', async () => {
    linkingNative().install('in.bank.upi', 'upi:');
    const storefront = await startOnCheckout();
    const sheet = openSheet(storefront);
    expect(sheet.tap(UPI)).toEqual(expect.objectContaining({ answered: true, load: false }));
    await settle();
    // Another site's page: the app cannot ask it about the tap, so it asks the customer.
    expect(linkingNative().started).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // One start only, addressed to the package that was installed for the upi: scheme. The sheet
    // keeps its page because the load was refused at the tap.
    expect(linkingNative().started).toEqual([{ data: UPI, packageName: 'in.bank.upi' }]);
    expect(sheet.url).toBe(PAYMENT);
    expect(sheet.dropped).toBe(false);
  });
});

describe('sign-in on the device adapters', () => {
  it('opens the sign-in page in a Custom Tab, and the App Link back loads in the storefront', async () => {
    const storefront = await startOnCheckout();
    // The storefront must not load the sign-in page itself, so its answer to the view is checked
    // before looking for the tab.
    expect(storefront.tap(SIGN_IN)).toEqual(
      expect.objectContaining({ answered: true, load: false }),
    );
    await settle();
    // With createTask false the tab opens in the app's own task instead of a separate one.
    expect(webBrowserNative().tabs).toEqual([{ url: SIGN_IN, createTask: false }]);

    // Stands for the sign-in page's redirect: the link arrives from the system and not from the
    // web view, and it still has to land in the existing history, after CHECKOUT.
    linkingNative().openLink(SIGNED_IN);
    await settle();
    storefront.load();
    expect(storefront.backList).toEqual([STOREFRONT_URL, CHECKOUT, SIGNED_IN]);
  });

  it('logs, and leaves the page, when the phone has no browser for it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An empty list leaves no browser to open a tab with. The tap must then neither throw nor fall
    // back to loading the page in the storefront.
    webBrowserNative().browsers = [];
    const storefront = await startOnCheckout();
    storefront.tap(SIGN_IN);
    await settle();
    expect(storefront.url).toBe(CHECKOUT);
    // All arguments of all calls are joined into one text, so the sign-in address would be found
    // in whichever argument it was logged.
    expect(error.mock.calls.flat().join(' ')).not.toContain('facebook.com');
  });
});

describe('connection changes on the device adapters', () => {
  it('reload only a page that failed to load', async () => {
    const storefront = await startOnCheckout();
    // The page has loaded by now, so a new network gives no reason to reload it and lose what the
    // customer has typed at the checkout.
    netInfoNative().setNetwork({ type: 'cellular', cellularGeneration: '4g' });
    await settle();
    expect(storefront.commands).toEqual([]);

    storefront.tap(SIZE_GUIDE);
    storefront.startLoad();
    // From here the view shows a failed page, and the next network change is what triggers the
    // retry. The list of commands runs on from the first half, so exactly one reload was sent in
    // the whole test.
    storefront.failLoad();
    netInfoNative().setNetwork({ type: 'wifi' });
    await settle();
    expect(storefront.commands).toEqual([{ command: 'reload', args: [] }]);
  });
});
