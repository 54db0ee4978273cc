// What the Android web view adapter gives the shop's pages beyond loading them: text at the
// customer's font size, full-screen video, the app's user-agent token and the page channel.
// react-native-webview's JavaScript runs as it is; the native view, React Native's DeviceInfo and
// the system WebView behind them are faked (src/testing/native/).
import { act, render } from '@testing-library/react-native';

import { STOREFRONT_URL, USER_AGENT_TOKEN } from '../brand';
import { MAX_MESSAGE_CHARS, type PageRequest } from '../pageChannel/messages';
import { EXIT_FULLSCREEN_SCRIPT } from '../pageChannel/pageScript';
import { deviceInfoNative, resetNativeSides, webViewNative } from '../testing/native';
import { DEFAULT_USER_AGENT } from '../testing/native/webViewSettings';
import { fromPageScript } from '../testing/pageScript';
import { webContentProps } from '../testing/webContentProps';
import { SHOP_ORIGIN } from './pageChannel';
import type { WebContentController, WebContentProps } from './types';
import { WebContent } from './WebContent';

/**
 * A second page of the shop, resolved against the storefront's address. The tests use it both as a
 * link to tap and as the address being shared.
 */
const CART = new URL('cart', STOREFRONT_URL).href;

/**
 * Mounts the adapter on the faked native view and finishes the first page load before returning,
 * so every test starts on a loaded storefront. Anything the view reads while mounting, such as the
 * font scale, must be set before the call. Overrides are spread last: one that passes its own
 * onCreated would leave the controller unset.
 */
function renderWebContent(overrides: Partial<WebContentProps> = {}) {
  let controller: WebContentController | undefined;
  const props = webContentProps({
    initialUrl: STOREFRONT_URL,
    onCreated: (created) => {
      controller = created;
    },
    ...overrides,
  });
  const utils = render(<WebContent {...props} />);
  const native = webViewNative().current();
  native.load();
  // The controller is read through a function, at the time of the call. The non-null assertion
  // hides an undefined value if onCreated never ran.
  return { ...utils, props, native, controller: () => controller! };
}

/** Lets the promise a message started settle, and its answer reach the page. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The fakes are reached through shared accessors, so without a reset a font scale or a mounted
// view could carry over from one test to the next.
beforeEach(resetNativeSides);

describe('text at the customer’s font size', () => {
  it.each([
    [1, 100],
    [1.3, 130],
    [0.85, 85],
    [2, 200],
  ])('sets text zoom %s × 100 = %s on the WebView, pinch zoom left off', (scale, zoom) => {
    // Set before mounting, so this covers the scale the view starts with; the next test covers a
    // change while it is up.
    deviceInfoNative().changeFontScale(scale);
    const { native } = renderWebContent();
    // toBe compares exactly, so the zoom has to come out as a whole number: 0.85 gives 85, with no
    // fraction left from the multiplication.
    expect(native.received.textZoom).toBe(zoom);
    expect(native.settings.textZoom).toBe(zoom);
    expect(native.settings.builtInZoomControls).toBe(false);
  });

  it('follows a new font size on the same view, page and history kept, nothing reloaded', () => {
    const { native } = renderWebContent();
    native.tap(CART);
    native.load();
    // Kept to prove below that the zoom really moved: a view that already stood at 200 would pass
    // the first check without following anything.
    const before = native.settings.textZoom;
    deviceInfoNative().changeFontScale(2);
    expect(native.settings.textZoom).toBe(200);
    expect(before).not.toBe(200);
    expect(webViewNative().mounted()).toEqual([native]);
    // The cart was reached by a tap, so it appears in the back list but not here. A second entry
    // would mean the app had loaded an address again to apply the zoom.
    expect(native.loadedUrls).toEqual([STOREFRONT_URL]);
    expect(native.commands).toEqual([]);
    expect(native.backList).toEqual([STOREFRONT_URL, CART]);
  });
});

describe('the user agent', () => {
  it("is the WebView's own with the app's name and version after it", () => {
    const { native } = renderWebContent();
    // A brand without a token expects the default string alone, with no trailing space.
    const expected = USER_AGENT_TOKEN
      ? `${DEFAULT_USER_AGENT} ${USER_AGENT_TOKEN}`
      : DEFAULT_USER_AGENT;
    expect(native.settings.userAgentString).toBe(expected);
    expect(native.settings.userAgentOverride).toBeNull();
  });
});

describe('full-screen video', () => {
  it('lets the page go full screen, and leaves it once when asked, by the page’s own call', () => {
    const { native, controller } = renderWebContent();
    expect(native.settings.allowsFullscreenVideo).toBe(true);
    // Until the page reports full screen there is nothing to leave, and the false tells the caller
    // so.
    expect(controller().exitFullScreen()).toBe(false);

    native.postFromPage(fromPageScript(native, 'fullscreen', { on: true }), {
      origin: SHOP_ORIGIN,
    });
    expect(controller().exitFullScreen()).toBe(true);
    expect(native.commands).toEqual([
      { command: 'injectJavaScript', args: [EXIT_FULLSCREEN_SCRIPT] },
    ]);
    // No message from the page arrives between the two calls, so the first one must clear the
    // state itself. Otherwise the script would be injected twice.
    expect(controller().exitFullScreen()).toBe(false);
  });

  // The second way sends no full-screen message at all: the load of the next page has to end the
  // state, or a later exit would act on a page that never went full screen.
  it.each<[string, (native: ReturnType<typeof renderWebContent>['native']) => void]>([
    [
      'the page says so',
      (n) =>
        n.postFromPage(fromPageScript(n, 'fullscreen', { on: false }), { origin: SHOP_ORIGIN }),
    ],
    ['another page loads', (n) => (n.tap(CART), n.load())],
  ])('is over when %s', (_, end) => {
    const { native, controller } = renderWebContent();
    native.postFromPage(fromPageScript(native, 'fullscreen', { on: true }), {
      origin: SHOP_ORIGIN,
    });
    end(native);
    expect(controller().exitFullScreen()).toBe(false);
  });
});

describe('the page channel', () => {
  const SHARE = { id: 7, title: 'Tea', text: 'Look at this', url: CART };

  // The last column is the expected refusal, null where the share is taken. Origin and token are
  // tested apart: the right token from another origin fails, and so does the shop's origin without
  // the token. With listener false the other site's frame is refused for its missing token, not
  // its origin. The oversized text is one character over the limit and not JSON either, so its
  // length has to be judged before it is parsed.
  it.each<[string, (n: ReturnType<typeof renderWebContent>['native']) => void, string | null]>([
    [
      'the main frame of the shop',
      (n) => n.postFromPage(fromPageScript(n, 'share', SHARE), { origin: SHOP_ORIGIN }),
      null,
    ],
    [
      'the shop on a WebView that names only the main page',
      (n) =>
        n.postFromPage(fromPageScript(n, 'share', SHARE), { origin: SHOP_ORIGIN, listener: false }),
      null,
    ],
    [
      'another origin',
      (n) =>
        n.postFromPage(fromPageScript(n, 'share', SHARE), { origin: 'https://ads.example.net' }),
      "not from the shop's origin",
    ],
    [
      'a frame in the page (no token)',
      (n) => n.postFromPage(JSON.stringify({ kind: 'share', ...SHARE }), { origin: SHOP_ORIGIN }),
      "not from the app's script in the main frame",
    ],
    [
      'a frame of another site on a WebView that names only the main page',
      (n) =>
        n.postFromPage(JSON.stringify({ kind: 'share', ...SHARE }), {
          origin: 'https://ads.example.net',
          listener: false,
        }),
      "not from the app's script in the main frame",
    ],
    [
      'an unknown kind',
      (n) => n.postFromPage(fromPageScript(n, 'openSettings', {}), { origin: SHOP_ORIGIN }),
      'unknown kind',
    ],
    [
      'an oversized message',
      (n) => n.postFromPage('x'.repeat(MAX_MESSAGE_CHARS + 1), { origin: SHOP_ORIGIN }),
      'oversized',
    ],
    [
      'a malformed message',
      (n) => n.postFromPage('{"kind":"share"', { origin: SHOP_ORIGIN }),
      'malformed',
    ],
  ])('takes a share from %s, refusing anything else', async (_, send, refusal) => {
    const { native, props } = renderWebContent();
    send(native);
    // A taken request reaches its handler in a promise callback, after the send has returned, so
    // checking at once would find no call even for a good share.
    await settle();
    if (refusal === null) {
      expect(props.onPageRequest).toHaveBeenCalledWith<[PageRequest]>({ kind: 'share', ...SHARE });
      expect(props.onPageMessageRefused).not.toHaveBeenCalled();
    } else {
      expect(props.onPageRequest).not.toHaveBeenCalled();
      expect(props.onPageMessageRefused).toHaveBeenCalledWith(refusal);
      // A refused message is only reported to the screen: nothing is sent back to the page.
      expect(native.commands).toEqual([]);
    }
  });

  it.each([
    ['with nothing to share', { id: 1 }, 'malformed share'],
    ['without the customer’s tap', { ...SHARE, id: 1, activated: false }, 'share without a tap'],
  ])(
    'refuses a share of its own script %s, and tells the page it was not allowed',
    async (_, body, refusal) => {
      const { native, props } = renderWebContent();
      native.postFromPage(fromPageScript(native, 'share', body), { origin: SHOP_ORIGIN });
      // Waiting comes before the negative check, since a request wrongly handed on would reach the
      // handler only after this point.
      await settle();
      expect(props.onPageRequest).not.toHaveBeenCalled();
      expect(props.onPageMessageRefused).toHaveBeenCalledWith(refusal);
      expect(native.commands).toEqual([
        {
          command: 'postMessage',
          args: [JSON.stringify({ appReply: { id: 1, error: 'NotAllowedError' } })],
        },
      ]);
    },
  );

  // A plain Error from the handler reaches the page as AbortError, without its text "no sheet".
  // Success sends a null error and no value, and the id 7 ties either answer to its request.
  it.each([
    ['done', () => Promise.resolve(), null],
    ['failed', () => Promise.reject(new Error('no sheet')), 'AbortError'],
  ] as const)('tells the page how its request ended: %s', async (_, outcome, error) => {
    const { native } = renderWebContent({ onPageRequest: jest.fn(outcome) });
    native.postFromPage(fromPageScript(native, 'share', SHARE), { origin: SHOP_ORIGIN });
    await settle();
    expect(native.commands).toEqual([
      { command: 'postMessage', args: [JSON.stringify({ appReply: { id: 7, error } })] },
    ]);
  });
});
