// Push while the app is open and window.shopApp, through the whole app on its real adapters and
// libraries over the faked native side (src/testing/native/), for a brand that asks for
// notifications only when its page asks and gives its pages the push token and topics.
import { fireEvent, screen } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { SHOP_ORIGIN } from '../platform/pageChannel';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import {
  firebaseMessagingNative,
  permissionsNative,
  resetNativeSides,
  storeReviewNative,
  webViewNative,
} from '../testing/native';
import { fromPageScript } from '../testing/pageScript';

// Jest hoists this call above the imports, so src/brand.ts computes its constants from these
// values: ASK_FOR_NOTIFICATIONS_AT_START becomes false and PUSH_TOKEN_AND_TOPICS true. The rest of
// the brand in use stays as it is.
jest.mock('../../brand/brand.json', () => ({
  ...jest.requireActual('../../brand/brand.json'),
  askForNotifications: 'whenPageAsks',
  pushTokenAndTopics: true,
}));

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/**
 * Resolved against the storefront's address, so the link belongs to the shop under whichever brand
 * the tests run.
 */
const SHIPPED = new URL('orders/1042', STOREFRONT_URL).href;

type View = ReturnType<typeof webViewNative>['views'][number];

/**
 * Push registration runs beside the UI and nothing waits for it, so the tests settle before they
 * look at its results.
 */
async function startApp() {
  const view = await mountDeviceApp();
  view.load();
  await settle();
  return view;
}

/** The app's answers the page got, as its script reads them. */
const replies = (view: View) =>
  view.commands
    .filter(({ command }) => command === 'postMessage')
    .map(({ args }) => JSON.parse(String(args[0])).appReply);

/** A call of window.shopApp as the page script posts it, and the answer it got. */
async function call(view: View, kind: string, body: Record<string, unknown>, origin = SHOP_ORIGIN) {
  // The view's commands pile up over a test, so only replies after this count belong to the call.
  // On a third call with two replies already there, slice(2) leaves just the new one.
  const before = replies(view).length;
  view.postFromPage(fromPageScript(view, kind, body), { origin });
  await settle();
  return replies(view).slice(before);
}

beforeEach(resetNativeSides);

describe('a brand that asks for notifications when its page asks', () => {
  it('asks nothing at start, and still joins the broadcast topic and logs the token', async () => {
    await startApp();
    expect(permissionsNative().dialogs).toEqual([]);
    // The exact list: registration skips only the permission step when the brand does not ask at
    // start.
    expect(firebaseMessagingNative().topics).toEqual(['all_users']);
    // flat() joins the arguments of every log call into one list, where the token must be an entry
    // of its own.
    expect(jest.mocked(console.log).mock.calls.flat()).toContain('fcm-registration-token');
  });

  it("shows Android's dialog when the page asks after a tap, and tells the page the answer", async () => {
    const view = await startApp();
    // With ask false the page only reads the state, and 'prompt' says the user has not decided
    // yet.
    expect(await call(view, 'notifications', { id: 1, ask: false, tapped: false })).toEqual([
      { id: 1, error: null, value: 'prompt' },
    ]);
    // The answer is set before the call that opens the dialog, because the call settles with it.
    permissionsNative().userWillAnswer('allow');
    expect(await call(view, 'notifications', { id: 2, ask: true, tapped: true })).toEqual([
      { id: 2, error: null, value: 'granted' },
    ]);
    // Exactly one dialog after two calls, so the first one, which only read the state, opened
    // none.
    expect(permissionsNative().dialogs).toEqual([POST_NOTIFICATIONS]);
    expect(await call(view, 'notifications', { id: 3, ask: false, tapped: false })).toEqual([
      { id: 3, error: null, value: 'granted' },
    ]);
  });
});

describe('window.shopApp on the phone', () => {
  it("hands the page the installation's token and follows its topics", async () => {
    const view = await startApp();
    expect(await call(view, 'pushToken', { id: 1 })).toEqual([
      { id: 1, error: null, value: 'fcm-registration-token' },
    ]);
    expect(await call(view, 'topic', { id: 2, topic: 'order-1042', follow: true })).toEqual([
      { id: 2, error: null },
    ]);
    // Followed first, so that its absence below shows that unfollowing works.
    await call(view, 'topic', { id: 3, topic: 'restock-teapot', follow: true });
    await call(view, 'topic', { id: 4, topic: 'restock-teapot', follow: false });
    // The broadcast topic is in this list as well, hence toContain and not an exact match.
    expect(firebaseMessagingNative().topics).toContain('order-1042');
    expect(firebaseMessagingNative().topics).not.toContain('restock-teapot');
  });

  it('asks Google Play for its review after a tap, once on the page', async () => {
    const view = await startApp();
    expect(await call(view, 'review', { id: 1, tapped: true })).toEqual([{ id: 1, error: null }]);
    // The same view without a new load, so this is still the same page: the second request gets an
    // error and the launch count stays at 1.
    expect(await call(view, 'review', { id: 2, tapped: true })).toEqual([
      { id: 2, error: 'InvalidStateError' },
    ]);
    expect(storeReviewNative().launched).toBe(1);
  });

  // Each sender lacks one thing: the first posts a proper script message from the wrong origin,
  // the second posts from the shop's origin without going through fromPageScript.
  it.each<[string, (view: View) => void]>([
    [
      'another site',
      (view) =>
        view.postFromPage(fromPageScript(view, 'pushToken', { id: 1 }), {
          origin: 'https://ads.example.net',
        }),
    ],
    [
      'a frame of the page, which has no token',
      (view) =>
        view.postFromPage(JSON.stringify({ kind: 'pushToken', id: 1 }), { origin: SHOP_ORIGIN }),
    ],
  ])('answers %s nothing, and gives it no token', async (_, send) => {
    const view = await startApp();
    const tokenCalls = () =>
      firebaseMessagingNative().calls.filter(({ method }) => method === 'getToken').length;
    // Registration has already fetched the token once at start, so the count is compared with this
    // one and not with zero.
    const before = tokenCalls();
    send(view);
    await settle();
    // Not even an error goes back to such a sender.
    expect(replies(view)).toEqual([]);
    expect(tokenCalls()).toBe(before);
  });
});

describe('a message that arrives while the app is open', () => {
  it('shows its banner over the page, and "Open" loads its shop page in the same view', async () => {
    const view = await startApp();
    firebaseMessagingNative().deliverInForeground({
      messageId: 'm-1',
      notification: { title: 'Your order has shipped', body: 'It arrives on Friday.' },
      data: { url: SHIPPED },
    });
    await settle();
    expect(screen.getByText('Your order has shipped')).toBeOnTheScreen();
    // The banner alone must not navigate; only the storefront has been loaded so far.
    expect(view.loadedUrls).toEqual([STOREFRONT_URL]);

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await settle();
    // The view from the start is still the only one mounted, so the page was not opened in a
    // second web view.
    expect(webViewNative().mounted()).toEqual([view]);
    expect(view.loadedUrls).toEqual([STOREFRONT_URL, SHIPPED]);
    expect(screen.queryByText('Your order has shipped')).toBeNull();
  });

  it('shows nothing for a message that carries only data', async () => {
    await startApp();
    // The message carries a shop link but no title or body, so a banner is looked for by its role
    // and not by text.
    firebaseMessagingNative().deliverInForeground({ messageId: 'm-2', data: { url: SHIPPED } });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
