/*
 * Renders the app on a fake platform, lets a page follow links, and checks where each link ends
 * up: in the view, in another app or nowhere. Following a link gives the yes or no at once, while
 * asking and opening run afterwards as promises. So a test taps, checks the answer, waits with
 * settle, and then reads the opener's mocks and the view's history. Fakes are made per test, so no
 * calls carry over; a test that needs another answer from the system sets it on its fakes before
 * rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { appSlug, LINK_LENGTH_LIMIT } from '../../config/constants';
import { ANDROID_PACKAGE, STOREFRONT_URL } from '../brand';
import { createFakePlatform, renderApp } from '../testing/fakePlatform';
import { whatsappOrder } from '../testing/orderLinks';

/**
 * A second page after the storefront, so that "the page stays" can be seen: the history must still
 * end here after a cancelled link.
 */
const CONTACT = 'https://shop.example.com/contact';

/** Lets the hand-off that a link tap started run to its end. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Takes ready-made fakes so that a mocked answer is in place before the app renders. Both are
 * returned, as the checks read the opener from one and the history from the other.
 */
function onContactPage(fakes = createFakePlatform()) {
  renderApp(fakes);
  const view = fakes.webContent.current();
  act(() => {
    view.follow(CONTACT);
  });
  return { fakes, view };
}

/**
 * Gives the synchronous answer alone: true means the view loads the link itself. The callback runs
 * inside act before it returns, so the starting value is overwritten. A cancelled link still has
 * its work ahead, so call settle before looking at the opener.
 */
function tap(view: ReturnType<typeof onContactPage>['view'], url: string) {
  let allowed = true;
  act(() => {
    allowed = view.follow(url);
  });
  return allowed;
}

describe('links handed to other apps', () => {
  // The columns are the link as tapped, the text canOpen is asked about, and the text openExternal
  // is given. The third is left out where both are the same: the last row asks about and opens
  // "tel:+1%20555%200100", with the scheme in lower case and the spaces escaped.
  it.each([
    ['whatsapp://send?phone=15550100', 'whatsapp://send?phone=15550100'],
    [
      'https://api.whatsapp.com/send?phone=15550100',
      'https://api.whatsapp.com/send?phone=15550100',
    ],
    ['https://wa.me/15550100', 'https://wa.me/15550100'],
    ['tel:+15550100', 'tel:+15550100'],
    ['mailto:hello@shop.example.com', 'mailto:hello@shop.example.com'],
    // An intent link is asked about as reported (its data may hold a '#' normalising would
    // escape), and the app is given the plain address it stands for.
    [
      'intent://scan/#Intent;scheme=zxing;end',
      'intent://scan/#Intent;scheme=zxing;end',
      'zxing://scan/',
    ],
    [
      'INTENT://open/page#section#Intent;scheme=myapp;end',
      'INTENT://open/page#section#Intent;scheme=myapp;end',
      'myapp://open/page#section',
    ],
    ['TEL:+1 555 0100', 'tel:+1%20555%200100'],
  ])('hands %s to another app and keeps the page', async (url, text, given = text) => {
    const { fakes, view } = onContactPage();
    expect(tap(view, url)).toBe(false);
    // The decision puts off the rule's work by a promise turn, so without this wait neither mock
    // would have been called yet.
    await settle();
    expect(fakes.urlOpener.canOpen).toHaveBeenCalledWith(text);
    expect(fakes.urlOpener.openExternal).toHaveBeenCalledWith(given);
    expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);
    expect(screen.getByText(CONTACT)).toBeOnTheScreen();
  });

  it('lets an ordinary link or a request without URL proceed without asking the opener', () => {
    const { fakes, view } = onContactPage();
    expect(tap(view, 'https://shop.example.com/products?colour=blue')).toBe(true);
    // The handler is called directly, since these requests carry no address to follow. A missing
    // or null URL is allowed before any scheme is read.
    expect(view.props.onNavigationRequest({})).toBe(true);
    expect(view.props.onNavigationRequest({ url: null })).toBe(true);
    expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
    expect(view.currentUrl).toBe('https://shop.example.com/products?colour=blue');
  });

  // Both links are cancelled first, because the quick look cannot rule out a hand-off, and come
  // back through the controller once the system has said no.
  it.each([
    'https://wa.me/15550100',
    // A shop page that only mentions the short-link host, loaded exactly as the page linked it.
    'https://shop.example.com/search?q=wa.me&sort=%7enew',
  ])('loads %s in the view itself when no app takes it', async (url) => {
    const fakes = createFakePlatform();
    fakes.urlOpener.canOpen.mockResolvedValue(false);
    const { view } = onContactPage(fakes);
    expect(tap(view, url)).toBe(false);
    await settle();
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    // The controller gets the link as tapped and not its normal form: "%7e" must arrive with its
    // small "e".
    expect(view.controller.loadUrl).toHaveBeenLastCalledWith(url);
    expect(view.history).toEqual([STOREFRONT_URL, CONTACT, url]);
    // One question per tap shows that the controller's load does not pass through the rule again.
    // If it did, the link would be cancelled and asked about once more, without end.
    expect(fakes.urlOpener.canOpen).toHaveBeenCalledTimes(1);
  });

  // Unlike a web page, these have a scheme the view cannot show, so after a "no" there is nothing
  // to load and the controller must stay unused.
  it.each([
    'tel:+15550100',
    'mailto:hello@shop.example.com',
    'whatsapp://send?phone=15550100',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('keeps the page when no app takes %s', async (url) => {
    const fakes = createFakePlatform();
    fakes.urlOpener.canOpen.mockResolvedValue(false);
    const { view } = onContactPage(fakes);
    expect(tap(view, url)).toBe(false);
    await settle();
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);
  });

  it.each([
    ['asking', 'canOpen'],
    ['opening', 'openExternal'],
  ] as const)(
    'survives the opener failing while %s, logs it once, keeps the page',
    async (_, step) => {
      const fakes = createFakePlatform();
      // Rejects once, so the second tap below meets the fake's usual answer and shows that the
      // failure left nothing behind.
      fakes.urlOpener[step].mockRejectedValueOnce(new Error('No Activity found'));
      const { view } = onContactPage(fakes);
      expect(tap(view, 'tel:+15550100')).toBe(false);
      await settle();
      expect(fakes.log.error).toHaveBeenCalledTimes(1);
      // The message names the kind of link and not the link, which here holds a telephone number.
      expect(fakes.log.error).toHaveBeenCalledWith(
        'Could not hand a telephone link to another app',
        expect.any(Error),
      );
      expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);

      // The next tap is handled as usual.
      expect(tap(view, 'tel:+15550199')).toBe(false);
      await settle();
      expect(fakes.urlOpener.openExternal).toHaveBeenLastCalledWith('tel:+15550199');
    },
  );

  it('hands a WhatsApp order of a 200-item cart, a product link on each line, to WhatsApp', async () => {
    const { fakes, view } = onContactPage();
    const order = whatsappOrder(200, { productLinks: true });
    expect(tap(view, order)).toBe(false);
    await settle();
    expect(fakes.urlOpener.openExternal).toHaveBeenCalledTimes(1);
    // The start is enough here: it shows that the order went out as a wa.me link with its number
    // and text.
    expect(fakes.urlOpener.openExternal.mock.calls[0]![0]).toMatch(
      /^https:\/\/wa\.me\/5511999998888\?text=/,
    );
    expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);
  });

  it('never hands off a link longer than the limit: a web page loads at once', async () => {
    const { fakes, view } = onContactPage();
    // Six characters of "tel:+1" plus a full limit of digits make it six too long. The view cannot
    // show this scheme, so the link is cancelled and then dropped.
    const telephone = `tel:+1${'5'.repeat(LINK_LENGTH_LIMIT)}`;
    // "Hi%20" is five characters, so the repeats alone about fill the limit and the 28 characters
    // in front push the link past it. As a web page it is allowed at once, which is why loadUrl
    // stays uncalled below.
    const chat = `https://wa.me/15550100?text=${'Hi%20'.repeat(LINK_LENGTH_LIMIT / 5)}`;
    expect(tap(view, telephone)).toBe(false);
    expect(tap(view, chat)).toBe(true);
    await settle();
    expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    expect(view.controller.loadUrl).not.toHaveBeenCalled();
    expect(view.history).toEqual([STOREFRONT_URL, CONTACT, chat]);
  });

  it('hands off a link as long as the limit, in its normal form', async () => {
    const { fakes, view } = onContactPage();
    // "TEL:+1" is six characters, so the whole link is exactly as long as the limit, which still
    // counts as within it. Lower-casing the scheme does not change the length.
    const telephone = `TEL:+1${'5'.repeat(LINK_LENGTH_LIMIT - 6)}`;
    expect(tap(view, telephone)).toBe(false);
    await settle();
    expect(fakes.urlOpener.openExternal).toHaveBeenCalledWith(telephone.replace('TEL', 'tel'));
  });

  it('lets a 2 MB shop link proceed', () => {
    const { fakes, view } = onContactPage();
    // Each "%C3%A9" is six characters and repeat drops the fraction: 349,525 times six is
    // 2,097,150 characters.
    const page = `https://shop.example.com/search?q=${'%C3%A9'.repeat(2 ** 21 / 6)}`;
    expect(tap(view, page)).toBe(true);
    expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
  });

  describe('links that never leave the app, whatever WhatsApp name they hold', () => {
    // The last column is the answer to the view. Script, data and blobs are true because the view
    // runs or shows them itself; the other links are cancelled and then go nowhere.
    it.each([
      ['a downloaded file', 'file:///sdcard/Download/wa.me.pdf', false],
      ['a file in capitals', 'FILE:///sdcard/api.whatsapp.com.html', false],
      [
        'a content address',
        'content://com.android.providers.downloads.documents/document/wa.me',
        false,
      ],
      ["the app's own package scheme", `${ANDROID_PACKAGE}://wa.me/15550100`, false],
      [
        "Expo's development scheme",
        `exp+${appSlug(ANDROID_PACKAGE)}://expo-development-client/?url=https://wa.me`,
        false,
      ],
      [
        'an intent that names only a component',
        'intent://wa.me/#Intent;component=com.example/.Admin;end',
        false,
      ],
      ['an intent to a file', 'intent://wa.me/x#Intent;scheme=file;end', false],
      ['script', 'javascript:alert(document.cookie)//wa.me', true],
      ['a page’s own data', 'data:text/html,<a href="https://api.whatsapp.com/send">', true],
      ['a blob', 'blob:https://shop.example.com/wa.me-4f2c', true],
    ])('%s: %s', async (_, url, allowedInView) => {
      const { fakes, view } = onContactPage();
      expect(tap(view, url)).toBe(allowedInView);
      await settle();
      expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
      // Checked apart from canOpen, because a scheme the manifest does not list is opened without
      // asking first. A silent canOpen alone would not prove that the link stayed.
      expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
      expect(view.controller.loadUrl).not.toHaveBeenCalled();
    });
  });

  it('finishes a hand-off with the view that asked, even when that view is gone', async () => {
    const fakes = createFakePlatform();
    // Holds the promise's resolve function, so the test picks the moment of the system's answer.
    // The promise runs its callback at once, so the placeholder is replaced before the first tap.
    let answer: (canOpen: boolean) => void = () => undefined;
    fakes.urlOpener.canOpen.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { view: first } = onContactPage(fakes);
    expect(tap(first, 'https://wa.me/15550100')).toBe(false);
    act(() => first.rendererGone());
    const second = fakes.webContent.current();

    await act(async () => answer(false));
    // The hand-off keeps the controller it was given at the tap. Loading in the current view
    // instead would move the customer's new page to an old link.
    expect(first.controller.loadUrl).toHaveBeenLastCalledWith('https://wa.me/15550100');
    expect(second.controller.loadUrl).not.toHaveBeenCalled();
    expect(second.history).toEqual([STOREFRONT_URL]);
  });

  describe('links whose scheme the view cannot show', () => {
    it.each([
      ['a text message', 'sms:+15550100?body=Order%2042'],
      ['a map', 'geo:0,0?q=Shop+Street+1'],
      ['the store', 'market://details?id=com.example.app'],
      ['a payment app at checkout', 'upi://pay?pa=shop@bank&am=12.50'],
      ['a scheme in capitals', 'SMS:+15550100'],
    ])('hands %s to the app that opens it; the page stays', async (_, url) => {
      const { fakes, view } = onContactPage();
      expect(tap(view, url)).toBe(false);
      await settle();
      // Lower-cases the part before the first colon and keeps the rest, so "SMS:+15550100" is
      // expected as "sms:+15550100" and the map's "+" signs stay as they are.
      const text = url.replace(/^[^:]+/, (scheme) => scheme.toLowerCase());
      expect(fakes.urlOpener.canOpen).toHaveBeenCalledWith(text);
      expect(fakes.urlOpener.openExternal).toHaveBeenCalledWith(text);
      expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);
    });

    it('keeps the page when no app takes a text message, without trying to open it', async () => {
      const fakes = createFakePlatform();
      fakes.urlOpener.canOpen.mockResolvedValue(false);
      const { view } = onContactPage(fakes);
      expect(tap(view, 'sms:+15550100')).toBe(false);
      await settle();
      expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
      expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);
    });

    // The answers are functions so that the rejection is created when the opener is called. A
    // promise rejected while the table is built would count as unhandled before its test ran. The
    // number is how many errors must be logged.
    it.each([
      ['an app takes it', () => Promise.resolve(), 0],
      ['no app takes it', () => Promise.reject(new Error('No Activity found')), 1],
    ] as const)(
      "opens another app's own scheme at once, as Android hides who takes it: %s",
      async (_, answer, logged) => {
        const fakes = createFakePlatform();
        fakes.urlOpener.openExternal.mockImplementationOnce(answer);
        const { view } = onContactPage(fakes);
        expect(tap(view, 'loyaltyclub://card/7')).toBe(false);
        await settle();
        // This scheme is not one the manifest lists, so a "no" from canOpen would prove nothing.
        // The open is tried directly and its failure is caught and logged.
        expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
        expect(fakes.urlOpener.openExternal).toHaveBeenCalledWith('loyaltyclub://card/7');
        expect(fakes.log.error).toHaveBeenCalledTimes(logged);
        expect(view.history).toEqual([STOREFRONT_URL, CONTACT]);
      },
    );

    // The relative path has no scheme and counts as the view's own; data and blob are allowed
    // before the hand-off rule is consulted.
    it.each([
      'http://shop.example.com/old',
      'https://shop.example.com/new',
      'about:blank',
      'data:text/html,<p>hi</p>',
      'blob:https://shop.example.com/0f3c',
      '/relative/path',
    ])('lets %s load in the view', (url) => {
      const { fakes, view } = onContactPage();
      expect(view.props.onNavigationRequest({ url })).toBe(true);
      expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
    });
  });
});
