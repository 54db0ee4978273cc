// The Android web view adapter over react-native-webview's own JavaScript; only the native view,
// its module and the system WebView behind them are faked (src/testing/native/webView.tsx).
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { linkingNative, resetNativeSides, webViewNative } from '../testing/native';
import { webContentProps } from '../testing/webContentProps';
import type { WebContentController, WebContentProps, WebViewSettings } from './types';
import { WebContent } from './WebContent';

/**
 * HOME ends in a slash and also serves as a prefix: `${HOME}#reviews` is the same page with a
 * fragment, which a history update can move to without a load.
 */
const HOME = 'https://shop.example.com/';
const CART = 'https://shop.example.com/cart';

/**
 * Overrides are spread last, so a test's own callback or initialUrl wins over the defaults. The
 * adapter hands out its controller from an effect, which render() flushes before returning, so
 * controller() already has a value when the caller gets the result; a test that overrides
 * onCreated would leave it undefined.
 */
function renderWebContent(
  overrides: Partial<WebContentProps> = {},
  settings: WebViewSettings = webContentProps().settings,
) {
  let controller: WebContentController | undefined;
  const props = webContentProps({
    initialUrl: HOME,
    settings,
    onCreated: jest.fn((created) => {
      controller = created;
    }),
    ...overrides,
  });
  const utils = render(<WebContent {...props} />);
  return { ...utils, props, native: webViewNative().current(), controller: () => controller! };
}

/** A view that has loaded the home page and then, through a link, the cart. */
function onCartPage() {
  const rendered = renderWebContent();
  rendered.native.load();
  rendered.native.tap(CART);
  rendered.native.load();
  return rendered;
}

// Every test reaches the native fakes through the same webViewNative() and linkingNative(), so
// what one test recorded there must be wiped before the next one counts views, loads or started
// apps.
beforeEach(resetNativeSides);

describe('Android web view adapter over react-native-webview', () => {
  it('opens the storefront with the URL alone and reports itself once', () => {
    const { native, props } = renderWebContent();
    // A plain uri with no method matters: the adapter adds a redundant GET only to tell a repeated
    // address apart from the current source.
    expect(native.received.newSource).toEqual({ uri: HOME });
    expect(native.loadedUrls).toEqual([HOME]);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });

  it('makes a view without a page that loads nothing, then opens the first address it is given alone', () => {
    const { native, props, rerender } = renderWebContent({ initialUrl: null });
    expect(native.received.newSource).toBeUndefined();
    expect(native.loadedUrls).toEqual([]);
    // The first rerender finds no source and adopts CART; the second finds one already set and
    // ignores HOME. After the first address, changing initialUrl navigates nowhere; that takes
    // loadUrl().
    rerender(<WebContent {...props} initialUrl={CART} />);
    rerender(<WebContent {...props} initialUrl={HOME} />);
    expect(native.loadedUrls).toEqual([CART]);
    native.load();
    expect(native.backList).toEqual([CART]);
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });

  it('reports the load start, every progress step and the load end of a page', () => {
    const { native, props } = renderWebContent();
    const heard: string[] = [];
    jest.mocked(props.onLoadStarted).mockImplementation((url) => void heard.push(`start ${url}`));
    jest.mocked(props.onProgress).mockImplementation((percent) => void heard.push(`${percent}%`));
    jest.mocked(props.onLoadStopped).mockImplementation((url) => void heard.push(`stop ${url}`));
    native.startLoad();
    native.progress(37);
    native.finishLoad();
    // The order is the native side's own: 10% comes before the start event and 100% before the
    // stop. The adapter passes each event on as it arrives and adds no progress step of its own,
    // so listeners must accept progress before a start.
    expect(heard).toEqual(['10%', `start ${HOME}`, '37%', '100%', `stop ${HOME}`]);
  });

  it('hands on every whole per cent the engine reports as that per cent', () => {
    const { native, props } = renderWebContent();
    native.startLoad();
    // Runs through 0 to 100 because progress arrives as a fraction and is multiplied back. In
    // floating point 0.29 * 100 is 28.999999999999996, which truncating would turn into 28;
    // Math.round gives 29.
    const percents = Array.from({ length: 101 }, (_, percent) => percent);
    percents.forEach((percent) => native.progress(percent));
    // The first call is the 10% that startLoad() itself reports, as the test above shows, so it is
    // cut off before comparing.
    expect(
      jest
        .mocked(props.onProgress)
        .mock.calls.slice(1)
        .map(([percent]) => percent),
    ).toEqual(percents);
  });

  type NativeView = ReturnType<typeof renderWebContent>['native'];
  // Each row holds the words for the test title, the expected canGoBack() and the steps that build
  // the history.
  const HISTORIES: [string, boolean, (native: NativeView) => void][] = [
    ['the first page', false, (native) => native.load()],
    [
      'a second page',
      true,
      (native) => {
        native.load();
        native.tap(CART);
        native.load();
      },
    ],
    [
      'a script history update',
      true,
      (native) => {
        native.load();
        // This update arrives as a load start with loading false. The handler stores canGoBack
        // before it returns early for such events; with those two steps swapped, this row would
        // answer false.
        native.pushState(`${HOME}#reviews`);
      },
    ],
    [
      'a second page and back',
      false,
      (native) => {
        native.load();
        native.tap(CART);
        native.load();
        // The command goes straight to the native view, past the controller, so the answer can
        // only change through the events of the load that follows.
        native.receiveCommand('goBack', []);
        native.load();
      },
    ],
  ];

  it.each(HISTORIES)(
    'answers from the history the view last reported: after %s, can go back is %s',
    async (_, canGoBack, steps) => {
      const { native, controller } = renderWebContent();
      steps(native);
      // The answer comes from a ref that the load events write, so no new render is needed between
      // the steps and the question.
      await expect(controller().canGoBack()).resolves.toBe(canGoBack);
    },
  );

  it('takes a script history update on a loaded page as history, not as a load', () => {
    const { native, props } = renderWebContent();
    native.load();
    // Drops the start already reported by load(), so the assertion below covers pushState alone.
    jest.mocked(props.onLoadStarted).mockClear();
    native.pushState(`${HOME}#reviews`);
    expect(props.onLoadStarted).not.toHaveBeenCalled();
  });

  describe('the decision before a link loads', () => {
    it.each([
      ['a shop page', CART, true],
      ['a WhatsApp link', 'whatsapp://send?phone=15550100', false],
      ['a WhatsApp API link', 'https://api.whatsapp.com/send?phone=15550100', false],
      ['a WhatsApp short link', 'https://wa.me/15550100', false],
      ['a telephone link', 'tel:+15550100', false],
      ['an e-mail link', 'mailto:hello@shop.example.com', false],
      ['an intent link', 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end', false],
    ])('reaches the app for %s with only its URL and answers the lock in time', (_, url, load) => {
      const onNavigationRequest = jest.fn(() => load);
      const { native } = renderWebContent({ onNavigationRequest });
      native.load();
      expect(native.tap(url)).toEqual(expect.objectContaining({ url, answered: true, load }));
      expect(onNavigationRequest).toHaveBeenCalledTimes(1);
      // The argument must equal { url } exactly: passing the library's whole request through, with
      // its further fields, would fail here.
      expect(onNavigationRequest).toHaveBeenCalledWith({ url });
      // The library opens nothing by itself: hand-off is the app's.
      expect(linkingNative().calls).toEqual([]);
    });

    it('lets the library open other schemes itself when the app does not ask (the setting off)', async () => {
      linkingNative().install('com.android.dialer', 'tel:');
      // Would refuse the link if it were consulted; the link is handed to the dialer although this
      // returns false, and the mock is never called.
      const onNavigationRequest = jest.fn(() => false);
      const settings = { ...webContentProps().settings, askBeforeNavigation: false };
      const { native } = renderWebContent({ onNavigationRequest }, settings);
      native.load();
      expect(native.tap('tel:+15550100')).toEqual(expect.objectContaining({ load: false }));
      // The library asks Linking through promises before it opens the address, so pending
      // microtasks must run before the started apps are checked.
      await act(() => Promise.resolve());
      expect(onNavigationRequest).not.toHaveBeenCalled();
      expect(linkingNative().started).toEqual([
        { data: 'tel:+15550100', packageName: 'com.android.dialer' },
      ]);
    });
  });

  // What RNCWebViewClient sends for each kind of failure; only a main page that brought nothing
  // from the server is reported as failed, always after its load stopped.
  it.each<[string, (native: NativeView) => void, 'failed' | 'page' | 'nothing']>([
    ['a main page with no network behind the connection', (n) => n.failLoad(-2), 'failed'],
    [
      'a certificate error of the main page',
      (n) => n.failLoad(3, 'SSL error: The certificate authority is not trusted'),
      'failed',
    ],
    [
      "the shop's own 404 page",
      (n) => {
        n.httpError(404, 'Not Found');
        // The error status is followed by an ordinary load end, so this counts as a page: one stop
        // and no failure.
        n.finishLoad();
      },
      'page',
    ],
    [
      'a certificate error of an image on the page',
      (n) => n.subResourceSslError('https://cdn.example.com/a.png'),
      'nothing',
    ],
  ])('%s', (_, send, expected) => {
    const { native, props } = renderWebContent();
    native.startLoad();
    act(() => send(native));
    // An image's failure leaves the page still loading, hence no stop. For a failed page, exactly
    // one stop also shows that the library's second load-end call is not passed on.
    expect(props.onLoadStopped).toHaveBeenCalledTimes(expected === 'nothing' ? 0 : 1);
    if (expected === 'failed') {
      expect(props.onLoadFailed).toHaveBeenCalledWith(HOME);
      // Jest numbers calls across all mocks with one counter, so a smaller number means the stop
      // was reported before the failure.
      expect(jest.mocked(props.onLoadStopped).mock.invocationCallOrder[0]).toBeLessThan(
        jest.mocked(props.onLoadFailed).mock.invocationCallOrder[0]!,
      );
    } else {
      expect(props.onLoadFailed).not.toHaveBeenCalled();
    }
    // The library's own panel ("Error loading page", the code, the description) is never drawn,
    // and the view stays mounted with its history.
    expect(screen.queryByText(/Error loading page|Error Code|Description/)).toBeNull();
    expect(webViewNative().mounted()).toEqual([native]);
  });

  it('reports a dead renderer once', () => {
    const { native, props } = renderWebContent();
    native.load();
    native.renderProcessGone(true);
    expect(props.onRendererGone).toHaveBeenCalledTimes(1);
  });

  describe('commands through the handle', () => {
    it('reloads the page shown', () => {
      const { native, controller, props } = onCartPage();
      act(() => controller().reload());
      expect(native.commands).toEqual([{ command: 'reload', args: [] }]);
      // Plays the start event of the reload, to show which page it concerns; the back list then
      // still has two entries, as a reload adds none.
      native.startLoad();
      expect(props.onLoadStarted).toHaveBeenLastCalledWith(CART);
      expect(native.backList).toEqual([HOME, CART]);
    });

    it('goes back one page', () => {
      const { native, controller, props } = onCartPage();
      act(() => controller().goBack());
      expect(native.commands).toEqual([{ command: 'goBack', args: [] }]);
      native.startLoad();
      expect(props.onLoadStarted).toHaveBeenLastCalledWith(HOME);
      expect(native.url).toBe(HOME);
    });

    it('loads a URL by a new source, without asking for a decision, also the same URL again', () => {
      const { native, controller } = onCartPage();
      const url = 'https://wa.me/15550100';
      act(() => controller().loadUrl(url));
      native.load();
      act(() => controller().goBack());
      native.load();
      // Going back left the adapter's source at this same url, so an identical source would not
      // reach the native view. The added GET makes it differ, which gives the third entry in
      // loadedUrls.
      act(() => controller().loadUrl(url));
      expect(native.loadedUrls).toEqual([HOME, url, url]);
      // Only the tap on CART asked for a decision; neither loadUrl() call did, even for an address
      // the app might hand to another app.
      expect(native.decisions.map((decision) => decision.url)).toEqual([CART]);
    });

    it('ignores every command once its view is gone, and cannot go back', async () => {
      const { native, controller, unmount } = onCartPage();
      const handle = controller();
      // Establishes that the history does allow going back, so the false after unmounting comes
      // from the released handle and not from an empty history.
      await expect(handle.canGoBack()).resolves.toBe(true);
      unmount();
      handle.reload();
      handle.goBack();
      handle.loadUrl(HOME);
      expect(native.dropped).toBe(true);
      expect(native.commands).toEqual([]);
      expect(native.loadedUrls).toEqual([HOME]);
      await expect(handle.canGoBack()).resolves.toBe(false);
    });
  });

  it('draws an opaque white page behind the content and no spinner of its own while reloading', () => {
    const { native, controller } = onCartPage();
    // A reload is when the library would draw its loading view, by default an ActivityIndicator;
    // the adapter's renderLoading replaces it with an empty fragment.
    act(() => controller().reload());
    expect(native.backgroundColor).toBe('#FFFFFF');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
