/*
 * Checks the answers to a page's calls about notification permission, store review, push token and
 * topics. The first two groups render the whole app and call through the fake view with
 * `fromPage`. The last runs `useShopApp` by itself, so that each test can choose whether the brand
 * opts in to the token and topics. Both routes give results in one form: 'done' for a call without
 * a value, `{ value }` for one with a value, or the name of an error.
 */
import { act, renderHook } from '@testing-library/react-native';

import { STOREFRONT_URL } from '../brand';
import { replyErrorOf, type ShopAppRequest } from '../pageChannel/messages';
import { renderApp, type FakePlatform } from '../testing/fakePlatform';
import { createFakePushService, createFakeStoreReview } from '../testing/fakePushService';
import { useShopApp } from './useShopApp';

// window.shopApp as the screen answers it, on the fakes of its adapters: the page channel has
// checked each call already (src/pageChannel/messages.test.ts, src/app/shopApp.test.tsx).

const ORDER_PLACED = new URL('order-placed', STOREFRONT_URL).href;

/**
 * Only reads the permission. With `ask` false no dialog is due, so the missing tap does not
 * matter.
 */
const state = (id = 1): ShopAppRequest => ({
  kind: 'notifications',
  id,
  ask: false,
  tapped: false,
});
/**
 * `tapped` tells whether the call came from a tap. Without one the answer is 'NotAllowedError' and
 * no dialog shows.
 */
const ask = (tapped: boolean, id = 2): ShopAppRequest => ({
  kind: 'notifications',
  id,
  ask: true,
  tapped,
});
const review = (tapped: boolean, id = 3): ShopAppRequest => ({ kind: 'review', id, tapped });
const token: ShopAppRequest = { kind: 'pushToken', id: 4 };
const topic = (name: string, follow: boolean): ShopAppRequest => ({
  kind: 'topic',
  id: 5,
  topic: name,
  follow,
});

/**
 * Takes the first argument of each call, the line itself. Asking for nothing but `log` lets the
 * tests that run the hook alone use it too.
 */
function loggedLines(fakes: Pick<FakePlatform, 'log'>) {
  return [...fakes.log.info.mock.calls, ...fakes.log.error.mock.calls].map(([line]) => line);
}

/** The page's call through the storefront's view; resolves with how the page's promise settles. */
async function fromPage(fakes: FakePlatform, request: ShopAppRequest) {
  let outcome: Awaited<ReturnType<FakePlatform['webContent']['views'][number]['request']>>;
  await act(async () => {
    outcome = await fakes.webContent.current().request(request);
  });
  // The callback has assigned `outcome` by the time the awaited `act` returns, but TypeScript
  // cannot see that, hence the `!`.
  return outcome!;
}

describe("the notification permission for the shop's pages", () => {
  it('says where it stands without asking anything', async () => {
    const { fakes } = renderApp();
    // Set after rendering, so the answer has to come from the moment of the call and not from a
    // value kept since start.
    fakes.pushService.setPermission('denied');
    await expect(fromPage(fakes, state())).resolves.toEqual({ value: 'denied' });
    expect(fakes.pushService.dialogs).toEqual([]);
  });

  it.each(['granted', 'denied', 'blocked'] as const)(
    "shows Android's dialog after a tap, and answers %s",
    async (answer) => {
      const { fakes } = renderApp();
      fakes.pushService.answerDialog(answer);
      await expect(fromPage(fakes, ask(true))).resolves.toEqual({ value: answer });
      expect(fakes.pushService.dialogs).toEqual([answer]);
      // The dialog's answer lasts: a later call that merely reads the state gives the same word,
      // with 'blocked' kept apart from 'denied'.
      await expect(fromPage(fakes, state())).resolves.toEqual({ value: answer });
    },
  );

  it('refuses a request without a tap, and shows no dialog', async () => {
    const { fakes } = renderApp();
    await expect(fromPage(fakes, ask(false))).resolves.toBe('NotAllowedError');
    expect(fakes.pushService.dialogs).toEqual([]);
  });

  it('says "not supported" to every push call in a build without push, and still asks Play', async () => {
    const { fakes } = renderApp();
    fakes.pushService.withoutPush();
    // The calls run one after the other. Even the tapped request gets 'NotSupportedError', so the
    // lack of push decides, not the tap.
    for (const request of [state(), ask(true), token, topic('restock-teapot', true)]) {
      await expect(fromPage(fakes, request)).resolves.toBe('NotSupportedError');
    }
    await expect(fromPage(fakes, review(true))).resolves.toBe('done');
    // 'NotSupportedError' is an ordinary answer in such a build, so none of these calls may leave
    // a "page failed" line in the log.
    expect(loggedLines(fakes).filter((line) => /page failed/.test(line))).toEqual([]);
  });
});

describe('the store review for the page', () => {
  it('asks Google Play once per page, and only after a tap', async () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    // A refused call does not use up the page's one request: the tapped call after it still gets
    // 'done'.
    await expect(fromPage(fakes, review(false))).resolves.toBe('NotAllowedError');
    expect(fakes.storeReview.review.request).not.toHaveBeenCalled();

    await expect(fromPage(fakes, review(true))).resolves.toBe('done');
    // The second tapped call on the same page is turned down before it reaches Google Play, so the
    // count stays at 1.
    await expect(fromPage(fakes, review(true))).resolves.toBe('InvalidStateError');
    expect(fakes.storeReview.review.request).toHaveBeenCalledTimes(1);

    // The next page may ask once again.
    act(() => void view.follow(ORDER_PLACED));
    await expect(fromPage(fakes, review(true))).resolves.toBe('done');
    // Two requests for four calls: one on the first page and one on the next, with the untapped
    // and the repeated call left out.
    expect(fakes.storeReview.review.request).toHaveBeenCalledTimes(2);
  });

  it('says "not supported" on a phone without Google Play', async () => {
    const { fakes } = renderApp();
    fakes.storeReview.withoutPlay();
    await expect(fromPage(fakes, review(true))).resolves.toBe('NotSupportedError');
    expect(fakes.storeReview.review.request).not.toHaveBeenCalled();
  });

  it('tells the page the request failed, and logs only what failed', async () => {
    const { fakes } = renderApp();
    fakes.storeReview.review.request.mockRejectedValueOnce(new Error('ReviewManager task failed'));
    await expect(fromPage(fakes, review(true))).resolves.toBe('AbortError');
    expect(fakes.log.error).toHaveBeenCalledWith(
      'The store review for the page failed',
      expect.any(Error),
    );
  });
});

describe('the push token and topics', () => {
  /** The page API on its own, with the brand's choice given here. */
  function shopApp(pushTokenAndTopics: boolean) {
    const push = createFakePushService();
    const log = { info: jest.fn<void, [string]>(), error: jest.fn<void, [string, unknown?]>() };
    const { result } = renderHook(() =>
      useShopApp(push.service, createFakeStoreReview().review, log, pushTokenAndTopics),
    );
    // Gives the hook's promise the same form as `fromPage`: undefined becomes 'done', another
    // value is wrapped, and a rejection becomes its error name. The token call thus gives `{
    // value: 'fake-push-token' }` and a topic call 'done'.
    const call = (request: ShopAppRequest) =>
      result.current
        .onShopAppRequest(request)
        .then((value) => (value === undefined ? 'done' : { value }), replyErrorOf);
    return { push, log, call };
  }

  it('gives a page neither unless the brand opts in', async () => {
    const { push, call } = shopApp(false);
    await expect(call(token)).resolves.toBe('NotSupportedError');
    await expect(call(topic('restock-teapot', true))).resolves.toBe('NotSupportedError');
    // Without the opt-in the calls are turned down before the push service hears of them.
    expect(push.service.token).not.toHaveBeenCalled();
    expect(push.service.followTopic).not.toHaveBeenCalled();
    // The permission is every brand's.
    await expect(call(state())).resolves.toEqual({ value: 'prompt' });
  });

  it("hands an opted-in brand's page the token, and follows and leaves its topics", async () => {
    const { push, log, call } = shopApp(true);
    await expect(call(token)).resolves.toEqual({ value: 'fake-push-token' });
    await expect(call(topic('restock-teapot', true))).resolves.toBe('done');
    await expect(call(topic('order-1042', true))).resolves.toBe('done');
    await expect(call(topic('restock-teapot', false))).resolves.toBe('done');
    // Two topics followed and the first one left again: 'order-1042' is what remains.
    expect(push.topics).toEqual(['order-1042']);
    expect(loggedLines({ log })).toEqual([]);
  });

  it('keeps every installation on the broadcast topic', async () => {
    const { push, call } = shopApp(true);
    // This topic can be followed but not left. The refusal comes before the service is called, so
    // the subscription is untouched.
    await expect(call(topic('all_users', false))).resolves.toBe('NotAllowedError');
    expect(push.service.unfollowTopic).not.toHaveBeenCalled();
    await expect(call(topic('all_users', true))).resolves.toBe('done');
  });

  it('fails the token call when the service gives none, and never logs a token', async () => {
    const { push, log, call } = shopApp(true);
    // A null token counts as a failure: the page gets 'AbortError', not a value of null.
    push.giveToken(null);
    await expect(call(token)).resolves.toBe('AbortError');
    expect(log.error).toHaveBeenCalledWith('The push token for the page failed', expect.any(Error));
    // The error's own message holds the token, so a log line built from that message would fail
    // the last expectation.
    push.service.token.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE fake-push-token'));
    await expect(call(token)).resolves.toBe('AbortError');
    expect(loggedLines({ log }).join('\n')).not.toMatch(/fake-push-token/);
  });

  it('answers a topic change the service keeps waiting (offline) with a timeout after 15 s', async () => {
    // Puts `setTimeout` under the test's control, while the three left real let promise work go on
    // as usual.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const { push, log, call } = shopApp(true);
      push.hangTopics();
      let outcome: unknown;
      // Not awaited, because the promise cannot settle until the clock is moved below.
      void call(topic('order-1042', true)).then((settled) => (outcome = settled));
      // One millisecond short of the limit there is no answer yet; 14,999 + 1 = 15,000 ms brings
      // the timeout. The async form also lets promise callbacks run, so `outcome` is up to date
      // when it is read.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('TimeoutError');
      // Not a failure: the service makes the change once the phone is online.
      expect(log.error).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
