// The app's page script run for real, in a DOM (jsdom) at a page's address: what it gives the
// page, what it sends the app through the bridge, and how the app's answers settle the page's
// promises. The customer's tap is the page's user activation, which jsdom lacks: each page here
// says whether it has one.
import { JSDOM, VirtualConsole } from 'jsdom';

import { pageReply, type PageReplyError } from './messages';
import { pageScript } from './pageScript';

const SHOP = 'https://shop.example.com';
const TOKEN = '0123456789abcdef';
const MB = 1024 * 1024;

type Sent = Record<string, unknown>;

/**
 * A page at `url` running the app's script for the shop, its user activation as `tapped` says
 * (Chromium's shape: one object whose prototype's getter answers; `activation: false` for a
 * WebView that has none).
 */
function openPage(url: string, { activation = true }: { activation?: boolean } = {}) {
  const dom = new JSDOM(
    '<!doctype html><a id="invoice" download="invoice-1042.pdf" ' +
      'href="data:application/pdf;base64,JVBERi0xLjQK">Invoice</a>' +
      '<a id="app" download="shop.pdf" ' +
      'href="data:application/vnd.android.package-archive;base64,UEsDBA==">App</a>',
    // Its console stays quiet: the script's warnings, jsdom's word that it follows no links.
    { url, runScripts: 'outside-only', virtualConsole: new VirtualConsole() },
  );
  const window = dom.window as unknown as Window &
    typeof globalThis & {
      eval(s: string): void;
      /** The app's page API, as much of it as these tests call. */
      shopApp: {
        requestNotificationPermission(): Promise<unknown>;
        requestReview(): Promise<void>;
      };
    };
  const sent: Sent[] = [];
  let heard = () => {};
  const page = { tapped: true };
  class UserActivation {
    get isActive() {
      return page.tapped;
    }
    get hasBeenActive() {
      return page.tapped;
    }
  }
  const userActivation = new UserActivation();
  if (activation) {
    Object.defineProperty(window.navigator, 'userActivation', {
      configurable: true,
      get: () => userActivation,
    });
  }
  Object.defineProperty(window, 'ReactNativeWebView', {
    value: {
      postMessage: (text: string) => {
        sent.push(JSON.parse(text) as Sent);
        heard();
      },
    },
  });
  // jsdom has no fetch: a base64 data: address read as the browser reads it.
  Object.defineProperty(window, 'fetch', {
    value: async (href: string) => {
      const [, type, data] = /^data:([^;,]*);base64,(.*)$/.exec(href)!;
      const bytes = new window.Uint8Array(Buffer.from(data!, 'base64'));
      return { blob: async () => new window.Blob([bytes], { type }) };
    },
  });
  window.eval(pageScript({ token: TOKEN, origins: [SHOP, 'https://www.shop.example.com'] }));
  return {
    window,
    sent,
    page,
    /** Resolves once the app has heard `count` messages in all (reading a file takes a while). */
    heard(count: number) {
      return new Promise<void>((resolve) => {
        heard = () => sent.length >= count && resolve();
        heard();
      });
    },
    /** The app's answer to request `id`, as the web view delivers it. */
    reply(id: unknown, error: PageReplyError | null = null) {
      const data = pageReply(id as number, error);
      window.document.dispatchEvent(new window.MessageEvent('message', { data }));
    },
    click(id: string) {
      window.document.getElementById(id)!.click();
    },
    file(bytes: number, name = 'ticket.pdf', type = 'application/pdf') {
      return new window.File([new Uint8Array(bytes)], name, { type });
    },
  };
}

/** How a page's promise settled: 'done', or the name of the error it was rejected with. */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: Error) => error.name,
  );

describe("the app's page script", () => {
  it.each([
    ['the shop', SHOP, true],
    ["the shop's www. host", 'https://www.shop.example.com/cart', true],
    ['another site', 'https://ads.example.net/', false],
    ['the shop over plain http', 'http://shop.example.com/', false],
    ['a host that starts like the shop', 'https://shop.example.com.evil.example/', false],
    ['the shop on another port', 'https://shop.example.com:8443/', false],
  ])('on a page of %s (%s): gives the page sharing and saving: %s', async (_, url, serves) => {
    const { window, sent, click, heard } = openPage(url);
    expect(typeof window.navigator.share === 'function').toBe(serves);
    expect(typeof window.navigator.canShare === 'function').toBe(serves);
    window.document.dispatchEvent(new window.Event('fullscreenchange'));
    // A link to a file the page built: on another site, left to the browser.
    click('invoice');
    if (serves) await heard(2);
    expect(sent.map(({ kind }) => kind)).toEqual(serves ? ['fullscreen', 'file'] : []);
  });

  it('shares only after a tap: without one the page is refused and the app hears nothing', async () => {
    const { window, sent, page, heard } = openPage(SHOP);
    page.tapped = false;
    const share = window.navigator.share({ title: 'Tea', text: 'Look at this' });
    expect(await outcome(share)).toBe('NotAllowedError');
    expect(sent).toEqual([]);

    page.tapped = true;
    void window.navigator.share({ title: 'Tea', text: 'Look at this' });
    await heard(1);
    expect(sent).toEqual([
      {
        id: expect.any(Number),
        title: 'Tea',
        text: 'Look at this',
        activated: true,
        token: TOKEN,
        kind: 'share',
      },
    ]);
  });

  it.each([
    [
      "a page's script put a tap in place of the engine's",
      () => {
        const page = openPage(SHOP);
        page.page.tapped = false;
        Object.defineProperty(page.window.navigator, 'userActivation', {
          get: () => ({ isActive: true, hasBeenActive: true }),
        });
        return page;
      },
    ],
    ['the WebView cannot tell a tap', () => openPage(SHOP, { activation: false })],
  ])('asks the app for nothing when %s', async (_, open) => {
    const { window, sent } = open();
    const calls = [
      window.navigator.share({ text: 'Look at this' }),
      window.shopApp.requestNotificationPermission(),
      window.shopApp.requestReview(),
    ];
    // The requests go out at once when they go at all.
    expect(sent).toEqual([]);
    expect(await Promise.all(calls.map(outcome))).toEqual([
      'NotAllowedError',
      'NotAllowedError',
      'NotAllowedError',
    ]);
  });

  it('saves a file the page built only after a tap', async () => {
    const { sent, page, click, heard } = openPage(SHOP);
    page.tapped = false;
    click('invoice');
    page.tapped = true;
    click('invoice');
    await heard(1);
    expect(sent).toEqual([
      {
        id: expect.any(Number),
        name: 'invoice-1042.pdf',
        type: 'application/pdf',
        data: 'JVBERi0xLjQK',
        activated: true,
        token: TOKEN,
        kind: 'file',
      },
    ]);
  });

  it('offers no app package, whatever its link says', async () => {
    const { window, sent, click, file, heard } = openPage(SHOP);
    click('app');
    // The invoice after it is offered: the app package before it never was.
    click('invoice');
    await heard(1);
    expect(sent.map(({ name }) => name)).toEqual(['invoice-1042.pdf']);
    const apk = file(100, 'shop.apk', 'application/vnd.android.package-archive');
    expect(window.navigator.canShare({ files: [apk] })).toBe(false);
    expect(await outcome(window.navigator.share({ files: [apk] }))).toBe('TypeError');
    expect(sent).toHaveLength(1);
  });

  it('says a file of 4 MB can be shared, and one of 6 MB cannot', () => {
    const { window, file } = openPage(SHOP);
    expect(window.navigator.canShare({ files: [file(4 * MB)] })).toBe(true);
    expect(window.navigator.canShare({ files: [file(6 * MB)] })).toBe(false);
  });

  it('holds one share at a time, and a share that failed or was refused holds up none after it', async () => {
    const { window, sent, reply, heard } = openPage(SHOP);
    const first = window.navigator.share({ text: 'one' });
    expect(await outcome(window.navigator.share({ text: 'while one is open' }))).toBe(
      'InvalidStateError',
    );
    await heard(1);
    reply(sent[0]!.id, 'AbortError');
    expect(await outcome(first)).toBe('AbortError');

    const second = window.navigator.share({ text: 'two' });
    await heard(2);
    reply(sent[1]!.id, 'NotAllowedError');
    expect(await outcome(second)).toBe('NotAllowedError');

    const third = window.navigator.share({ text: 'three' });
    await heard(3);
    reply(sent[2]!.id);
    expect(await outcome(third)).toBe('done');
    expect(sent.map(({ text }) => text)).toEqual(['one', 'two', 'three']);
  });
});
