// The guards of the customer, on the app's real adapters and libraries over their faked native
// side: nothing leaves the app without a tap or the customer's "Open", other sites show their
// host, what the shop was given stays with the shop.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import {
  backNative,
  linkingNative,
  resetNativeSides,
  webBrowserNative,
  webViewNative,
  type FakeNativeWebView,
} from '../testing/native';

/**
 * Shop pages take the storefront's origin; the bank and the other site below have hosts of their
 * own, and that difference decides what the app does with a link.
 */
const CHECKOUT = new URL('checkout', STOREFRONT_URL).href;
const CART = new URL('cart', STOREFRONT_URL).href;
const BANK = 'https://secure.bank.example/3ds?session=9';
const EVIL = 'https://evil.example/login';
// Another site's page whose address puts a long user name in front of its host.
const LONG_USER = `https://${'a'.repeat(9000)}@evil.example/login`;

/** The app started online, its storefront on the checkout page, with the apps a phone has. */
async function startOnCheckout() {
  // Gives the phone three packages, each with the address prefixes it opens. They must be there
  // before a link is sent, since the app's answer depends on what is installed. None of them takes
  // the sign-in page's address.
  linkingNative().install('com.android.dialer', 'tel:');
  linkingNative().install('com.whatsapp', 'https://wa.me', 'whatsapp:');
  linkingNative().install('in.bank.upi', 'upi:');
  const storefront = await mountDeviceApp();
  storefront.load();
  storefront.tap(CHECKOUT);
  storefront.load();
  return storefront;
}

/** Every app started and every browser tab opened, by the address each was given. */
function opened() {
  // Apps come first, then browser tabs, whatever order they opened in. The tests expect one
  // address at most, so the order does not matter to them.
  return [
    ...linkingNative().started.map(({ data }) => data),
    ...webBrowserNative().tabs.map(({ url }) => url),
  ];
}

/** The window sheet's native view, when one is mounted over the storefront. */
function sheetView(storefront: FakeNativeWebView) {
  // Found by not being the storefront, so it gives undefined while the storefront is the one view
  // mounted.
  return webViewNative()
    .mounted()
    .find((view) => view !== storefront);
}

beforeEach(resetNativeSides);

describe('links that leave the app', () => {
  // A row is the link's name, the link as the page sends it, the address the system must be given,
  // and the question's text. Link and address differ for the intent: with scheme=upi and a payment
  // app installed, it goes out as a upi address and its browser fallback is dropped. The questions
  // also vary with what the link carries: name and amount appear if pn and am are there, and pa
  // alone gives "to pay shop@bank".
  const LINKS: [string, string, string, string][] = [
    [
      'a payment app',
      'upi://pay?pa=attacker@bank&pn=Shop&am=9999',
      'upi://pay?pa=attacker@bank&pn=Shop&am=9999',
      'The page wants to open a payment app to pay 9999 to Shop (attacker@bank).',
    ],
    [
      'WhatsApp',
      'https://wa.me/15550100',
      'https://wa.me/15550100',
      'The page wants to open WhatsApp for 15550100.',
    ],
    ['the phone', 'tel:+15550100', 'tel:+15550100', 'The page wants to call +15550100.'],
    [
      'an intent with a browser fallback',
      'intent://pay?pa=shop@bank#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end',
      'upi://pay?pa=shop@bank',
      'The page wants to open a payment app to pay shop@bank.',
    ],
    [
      'a sign-in page',
      'https://www.facebook.com/v19.0/dialog/oauth?client_id=shop',
      'https://www.facebook.com/v19.0/dialog/oauth?client_id=shop',
      'The page wants to open the Facebook sign-in page in the browser.',
    ],
  ];
  type How = 'tapped in the page' | 'tapped in a frame' | 'sent by script' | 'on another site';
  // The flag says whether the app must ask first. A tap on the shop's page, or in a frame within
  // it, opens the link without a question.
  const HOW: [How, boolean][] = [
    ['tapped in the page', false],
    ['tapped in a frame', false],
    ['sent by script', true],
    ['on another site', true],
  ];
  // Typed by How, so a way added there without its steps here does not compile.
  const navigate: Record<How, (storefront: FakeNativeWebView, link: string) => void> = {
    'tapped in the page': (storefront, link) => storefront.tap(link),
    // A tap in a frame (a provider's card form) activates the main frame too; the frame's own
    // navigation to an app's scheme is asked about as any other.
    'tapped in a frame': (storefront, link) => {
      // Leaves a fresh tap on the page without navigating; the script's navigation that follows is
      // then treated as the customer's own.
      storefront.tapInPage();
      storefront.navigateByScript(link);
    },
    'sent by script': (storefront, link) => storefront.navigateByScript(link),
    // A bank's page the checkout posted a form to: another site's page cannot answer.
    'on another site': (storefront, link) => {
      // The post takes the storefront's own view to the bank, with no sheet, so the tap below is a
      // real one but on a page that is not the shop's.
      storefront.submitForm(BANK);
      storefront.load();
      storefront.tap(link);
    },
  };

  describe.each(LINKS)('%s (%s)', (_, link, handedOn, question) => {
    // Runs for each of the five links in each of the four ways, twenty cases; the last part of the
    // title is the flag.
    it.each(HOW)('%s: asks first: %s', async (how, asks) => {
      const storefront = await startOnCheckout();
      navigate[how](storefront, link);
      // Read after the link was sent, because one of the ways has moved the storefront to the
      // bank's page by then. The page must stay there, not on the checkout.
      const page = storefront.url;
      // Checked before anything is awaited: the web view needs its answer at once, so the load is
      // refused first and the app finds out about the tap afterwards.
      expect(storefront.decisions.at(-1)).toMatchObject({ answered: true, load: false });
      await settle();

      expect(screen.queryByText(question) !== null).toBe(asks);
      // Both halves matter: while a question is open nothing has started, and without one the link
      // has already gone out, once.
      expect(opened()).toEqual(asks ? [] : [handedOn]);
      if (asks) {
        fireEvent.press(screen.getByRole('button', { name: 'Open' }));
        await settle();
        expect(opened()).toEqual([handedOn]);
        expect(screen.queryByText(question)).toBeNull();
      }
      expect(storefront.url).toBe(page);
      expect(storefront.navigationPending).toBe(false);
    });
  });

  it('opens nothing on "Cancel", or on back, and the page stays as it was', async () => {
    const storefront = await startOnCheckout();
    // Functions, because the button exists only once the question is up. The second round also
    // shows that a refused question does not keep the next from being asked.
    for (const cancel of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      () => backNative().press(),
    ]) {
      storefront.navigateByScript('upi://pay?pa=attacker@bank&am=9999');
      await settle();
      expect(screen.getByText('Open another app?')).toBeOnTheScreen();
      cancel();
      await settle();
      expect(screen.queryByText('Open another app?')).toBeNull();
    }
    expect(opened()).toEqual([]);
    // The storefront lies beneath the checkout in the history, so a back press that got past the
    // question would have sent the page a goBack.
    expect(storefront.url).toBe(CHECKOUT);
    // Nothing but the questions about the customer's tap reached the page.
    expect(storefront.commands.map(({ command }) => command)).toEqual([
      'injectJavaScript',
      'injectJavaScript',
    ]);
  });

  it('asks one question at a time: links sent while it is open are refused', async () => {
    const storefront = await startOnCheckout();
    storefront.navigateByScript('upi://pay?pa=shop@bank&am=12');
    await settle();
    // Both arrive while the first question is open. They are dropped, not queued: after "Open",
    // the payment of 12 is the one address that went out.
    storefront.navigateByScript('upi://pay?pa=attacker@bank&am=9999');
    storefront.navigateByScript('tel:+19005550100');
    await settle();
    expect(screen.getAllByRole('button', { name: 'Open' })).toHaveLength(1);
    expect(
      screen.getByText('The page wants to open a payment app to pay 12 to shop@bank.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    expect(opened()).toEqual(['upi://pay?pa=shop@bank&am=12']);
  });

  it('asks when the tap was longer ago than the page keeps it', async () => {
    const storefront = await startOnCheckout();
    // The tap is made and then runs out, so the page answers that there is none and the link
    // counts as sent by script.
    storefront.tapInPage();
    storefront.activationExpires();
    storefront.navigateByScript('tel:+15550100');
    await settle();
    expect(screen.getByText('The page wants to call +15550100.')).toBeOnTheScreen();
    expect(opened()).toEqual([]);
  });

  it('asks when the page does not answer within a second', async () => {
    const storefront = await startOnCheckout();
    // Switched on after start-up, so the app mounts in real time. The finally block puts real
    // timers back even when an expectation fails, or later tests would wait on a clock that does
    // not move.
    jest.useFakeTimers();
    try {
      storefront.tapInPage();
      // The page was tapped, so its silence is what brings the question, not a missing tap.
      storefront.stopRunningAppScripts();
      storefront.tap('tel:+15550100');
      await act(async () => {
        // At 999 ms the app is still waiting; the 1 ms further down makes it 1000 and the question
        // appears. Both steps run inside act so that React has rendered before the screen is read.
        await jest.advanceTimersByTimeAsync(999);
      });
      expect(screen.queryByText('The page wants to call +15550100.')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByText('The page wants to call +15550100.')).toBeOnTheScreen();
      expect(opened()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('names the site an intent link would open in the browser when its app is missing', async () => {
    // Mounted by hand rather than through startOnCheckout, which would install a payment app and
    // so keep the fallback out of play. The browser takes any https address.
    linkingNative().install('com.android.chrome', 'https:');
    const storefront = await mountDeviceApp();
    storefront.load();
    storefront.navigateByScript(
      'intent://pay?pa=shop@bank#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fevil.example%2Fpay;end',
    );
    await settle();
    // No payment app: "Open" would send the browser to the fallback.
    expect(screen.queryByText(/payment app/)).toBeNull();
    expect(screen.getByText(/evil\.example/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // The fallback goes out decoded: %3A%2F%2F in the intent is :// here.
    expect(opened()).toEqual(['https://evil.example/pay']);
  });

  it('shows what a link carries without characters that would make it read as another', async () => {
    const storefront = await startOnCheckout();
    // A right-to-left override would show "9999" as "9999" reversed around a fake payee.
    storefront.navigateByScript(
      `upi://pay?pa=shop@bank&pn=${encodeURIComponent('Shop\u202Ekcab@rekcatta')}&am=${'9'.repeat(80)}`,
    );
    await settle();
    // Eighty nines are cut to 59 and an ellipsis, 60 characters in all. The override character is
    // removed with nothing put in its place, so the letters around it join up, in the order they
    // were sent.
    expect(
      screen.getByText(
        `The page wants to open a payment app to pay ${'9'.repeat(59)}… to Shopkcab@rekcatta (shop@bank).`,
      ),
    ).toBeOnTheScreen();
  });
});

describe('other sites', () => {
  it.each<[string, (storefront: FakeNativeWebView) => void]>([
    ['a link', (storefront) => storefront.tap(EVIL)],
    ['a script', (storefront) => storefront.navigateByScript(EVIL)],
    [
      'a redirect of a shop page',
      (storefront) => {
        // The cart's load is left unfinished, so the script's navigation stands for a redirect on
        // the way there. That is why the storefront is still on the checkout afterwards, in this
        // row too.
        storefront.tap(CART);
        storefront.navigateByScript(EVIL);
      },
    ],
  ])(
    'open in the window sheet under their host when %s leads there; the storefront stays',
    async (_, lead) => {
      const storefront = await startOnCheckout();
      lead(storefront);
      await settle();
      const sheet = sheetView(storefront);
      // The address is loaded afresh in the sheet, while the navigation in the storefront is
      // refused and leaves nothing pending.
      expect(sheet?.loadedUrls).toEqual([EVIL]);
      expect(screen.getByRole('heading', { name: 'evil.example' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
      expect(storefront.url).toBe(CHECKOUT);
      expect(storefront.navigationPending).toBe(false);
    },
  );

  it('show their host above the storefront while a form posted there is shown', async () => {
    const storefront = await startOnCheckout();
    // On the shop's own page there is no heading at all; one appears as soon as the page belongs
    // to another host.
    expect(screen.queryByRole('heading')).toBeNull();
    storefront.submitForm(BANK);
    storefront.load();
    expect(screen.getByRole('heading', { name: 'secure.bank.example' })).toBeOnTheScreen();
    // Unlike a link, a posted form stays in the storefront's view: opening its address in a sheet
    // would not carry the posted data along.
    expect(sheetView(storefront)).toBeUndefined();

    // The bank sends the customer back to the shop: the host goes.
    storefront.submitForm(new URL('order-placed', STOREFRONT_URL).href);
    storefront.load();
    expect(screen.queryByRole('heading')).toBeNull();
    // Back to the bank's page in the history: its host shows again.
    backNative().press();
    await settle();
    storefront.load();
    // The host follows the page shown, however it was reached, so going back in the history has to
    // bring the heading up again.
    expect(screen.getByRole('heading', { name: 'secure.bank.example' })).toBeOnTheScreen();
  });

  it('show their host when a long user name stands in front of it, and never the host before', async () => {
    const storefront = await startOnCheckout();
    // 9000 letters stand before the @, and the host comes after it. A heading made from the start
    // of the address, or from a shortened copy, would miss the host.
    storefront.submitForm(LONG_USER);
    storefront.load();
    expect(screen.getByRole('heading', { name: 'evil.example' })).toBeOnTheScreen();

    // Returns to the shop first, so the window is opened from a shop page and the heading seen
    // next is the sheet's.
    storefront.submitForm(CHECKOUT);
    storefront.load();
    storefront.openWindow(BANK);
    await settle();
    const sheet = sheetView(storefront)!;
    sheet.load();
    expect(screen.getByRole('heading', { name: 'secure.bank.example' })).toBeOnTheScreen();
    // The bank's page goes on to such an address (an open redirect, a link in it).
    sheet.tap(LONG_USER);
    sheet.load();
    expect(screen.getByRole('heading', { name: 'evil.example' })).toBeOnTheScreen();
    // Keeping the last known host would be the worst outcome: the bank's name above another site's
    // page.
    expect(screen.queryByRole('heading', { name: 'secure.bank.example' })).toBeNull();
  });

  it("keep the redirects of the storefront's first load in the storefront, under their host", async () => {
    const storefront = await mountDeviceApp();
    const country = 'https://shop.example.co.uk/en/';
    // No load() has been called yet, so this is a redirect of the first load and is let through.
    // The same kind of navigation after that load opens the sheet.
    expect(storefront.navigateByScript(country)).toMatchObject({ load: true });
    storefront.load();
    expect(storefront.url).toBe(country);
    expect(screen.getByRole('heading', { name: 'shop.example.co.uk' })).toBeOnTheScreen();
    // From then on, another site's link opens in the sheet.
    storefront.tap(EVIL);
    await settle();
    expect(sheetView(storefront)?.loadedUrls).toEqual([EVIL]);
  });
});

describe('the window sheet', () => {
  it('takes its close message only from its main frame’s page, not from a frame that learnt it', async () => {
    const storefront = await startOnCheckout();
    expect(storefront.openWindow(BANK)).toBe('reported');
    const sheet = sheetView(storefront)!;
    sheet.load();
    // The token is taken from the script the sheet's page is given, as a frame that had learnt it
    // would hold it.
    const script = String(sheet.settings.injectedJavaScript);
    // The token's JSON sits inside a string in the script, so its quotes carry a backslash there,
    // and the pattern expects them.
    const token = /token\\":\\"([0-9a-f]+)/.exec(script)?.[1];
    // Without this check a failed match would go unnoticed at first: JSON.stringify leaves out an
    // undefined token, and the sheet would stay open for the wrong reason.
    expect(token).toBeDefined();
    const close = JSON.stringify({ kind: 'window.close', token });
    // The same message is sent twice and differs just in the origin it comes from: the advert's
    // frame changes nothing, the bank's own origin closes the sheet.
    sheet.postFromFrame(close, 'https://ads.example');
    expect(sheet.dropped).toBe(false);
    sheet.postFromFrame(close, 'https://secure.bank.example');
    expect(sheet.dropped).toBe(true);
  });

  it("asks before a window its page opens starts another app: the tap was on another site's page", async () => {
    const storefront = await startOnCheckout();
    storefront.openWindow(BANK);
    await settle();
    const sheet = sheetView(storefront)!;
    sheet.load();
    // Opened from the sheet's page, not from the shop's, so the question comes although a window
    // was asked for.
    sheet.openWindow('upi://pay?pa=attacker@bank&pn=Shop&am=9999');
    await settle();
    expect(opened()).toEqual([]);
    const question = 'The page wants to open a payment app to pay 9999 to Shop (attacker@bank).';
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Still empty after "Cancel": the refused address is not kept and opened later.
    expect(opened()).toEqual([]);
  });

  it('gets no location, whatever the shop was given, and runs the site guard', async () => {
    const storefront = await startOnCheckout();
    storefront.openWindow(BANK);
    const sheet = sheetView(storefront)!;
    // Compared with the storefront's setting on the next line, which is on, so the sheet's "off"
    // is its own and not the app's general setting.
    expect(sheet.settings.geolocationEnabled).toBe(false);
    expect(storefront.settings.geolocationEnabled).toBe(true);
    for (const view of [sheet, storefront]) {
      // Looks for the guard's text in the script handed to both views; it does not run the guard.
      expect(view.settings.injectedJavaScript).toContain('getUserMedia');
    }
  });
});
