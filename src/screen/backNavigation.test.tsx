/*
 * Drives back presses through fakes and checks what each one leads to: a step back in the web
 * view's history, the exit question, or the dismissal of a question already open. The first block
 * renders the whole app on a fake platform and reads the outcome from the screen and from the
 * fakes' recorded calls. The second runs the back decision hook alone, with a hand-made question
 * whose answer it controls. The history query and the answer are both promises, so presses are
 * awaited before anything is checked, and deferred promises hold an answer back where the order
 * matters.
 */
import { act, renderHook, screen, userEvent } from '@testing-library/react-native';

import { APP_NAME } from '../brand';
import { deferred } from '../testing/deferred';
import {
  createFakeBack,
  createFakePlatform,
  renderApp,
  type FakePlatform,
} from '../testing/fakePlatform';
import { useBackDecision } from './useBackDecision';
import { STOREFRONT_URL } from '../brand';

const QUESTION = `Are you sure you want to exit ${APP_NAME}?`;
/**
 * Followed in this order from the storefront, they leave the third page showing with three entries
 * behind it.
 */
const PAGES = ['a', 'b', 'c'].map((name) => `https://shop.example.com/${name}`);

/** One system back action, with everything it awaits settled. */
async function pressBack(fakes: FakePlatform) {
  // The async callback makes act wait for promise callbacks as well as state updates; without it
  // the checks would run before the history query had answered.
  await act(async () => {
    fakes.back.press();
  });
}

/**
 * The question's text stands for one open dialog, so the number of matches is the number of
 * questions. The queryAll form gives an empty list instead of throwing, which lets a test expect
 * zero.
 */
function openDialogs() {
  return screen.queryAllByText(QUESTION);
}

describe('back navigation', () => {
  it('goes back one page per back action through three followed links, then asks', async () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => PAGES.forEach((url) => view.follow(url)));

    // From the third page, the presses show the second, the first and then the storefront, where
    // the history ends.
    for (const expected of [PAGES[1], PAGES[0], STOREFRONT_URL]) {
      await pressBack(fakes);
      expect(screen.getByText(expected!)).toBeOnTheScreen();
      expect(openDialogs()).toHaveLength(0);
    }
    expect(view.controller.goBack).toHaveBeenCalledTimes(3);

    await pressBack(fakes);
    expect(screen.getByRole('heading', { name: 'Exit App' })).toBeOnTheScreen();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // Still three: the fourth press asked instead of calling goBack again.
    expect(view.controller.goBack).toHaveBeenCalledTimes(3);
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
  });

  it('asks at once when no web view has reported itself yet', async () => {
    const fakes = createFakePlatform();
    // A component that renders nothing never reports a controller, so there is no history to
    // query. It has to be swapped in before the app renders.
    fakes.adapters.WebContent = () => null;
    renderApp(fakes);
    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(1);
  });

  it("asks on the first page of a fresh view: the replaced view's history is gone", async () => {
    const { fakes } = renderApp();
    const first = fakes.webContent.current();
    act(() => first.follow(PAGES[0]!));
    act(() => first.rendererGone());
    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(1);
    expect(first.controller.goBack).not.toHaveBeenCalled();
  });

  it('asks while the offline screen is shown, leaving the history beneath it, which back walks after', async () => {
    const { fakes } = renderApp();
    await act(async () => {}); // the first connectivity check answers: online
    const first = fakes.webContent.current();
    act(() => PAGES.forEach((url) => first.follow(url)));
    await act(async () => fakes.connectivity.emit(['none']));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(1);
    expect(first.controller.goBack).not.toHaveBeenCalled();
    // While offline the history is not even queried; the question comes without asking the view.
    expect(first.controller.canGoBack).not.toHaveBeenCalled();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }));

    await act(async () => fakes.connectivity.emit(['wifi']));
    // The same view object means it was not replaced while covered, so its history survives: one
    // step back from the third page is the second.
    expect(fakes.webContent.current()).toBe(first);
    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(0);
    expect(first.controller.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PAGES[1]!)).toBeOnTheScreen();
  });

  it('closes the app on "Exit"', async () => {
    const { fakes } = renderApp();
    await pressBack(fakes);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Exit' }));
    expect(fakes.chrome.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Cancel"', () => userEvent.setup().press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap beside the dialog',
      () => userEvent.setup().press(screen.getByLabelText('Close modal')),
    ],
    ['back while it is open', (fakes: FakePlatform) => pressBack(fakes)],
  ])('stays on the same page after %s, and asks again on the next back', async (_, dismiss) => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    await pressBack(fakes);
    // The opening press has already queried the history, so the count is taken after it and must
    // not grow when the question is dismissed.
    const queries = view.controller.canGoBack.mock.calls.length;

    await dismiss(fakes);
    expect(openDialogs()).toHaveLength(0);
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
    // The dismissing back action never reached the screen's own handling.
    expect(view.controller.canGoBack).toHaveBeenCalledTimes(queries);
    expect(view.alive).toBe(true);
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();

    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(1);
  });

  it('opens two stacked questions for two back actions before the first answer', async () => {
    const { fakes } = renderApp();
    const { canGoBack } = fakes.webContent.current().controller;
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // Each press takes the next queued promise, so both queries stay pending until the test
    // resolves them.
    answers.forEach(({ promise }) => canGoBack.mockReturnValueOnce(promise));

    await pressBack(fakes);
    await pressBack(fakes);
    expect(canGoBack).toHaveBeenCalledTimes(2);
    expect(openDialogs()).toHaveLength(0);
    await act(async () => answers.forEach(({ resolve }) => resolve(false)));
    expect(openDialogs()).toHaveLength(2);

    // Back dismisses the newer, upper one only; the older is still open and answers by itself.
    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(1);
    // The third press went to the open question, so no further history query was made.
    expect(canGoBack).toHaveBeenCalledTimes(2);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Exit' }));
    expect(openDialogs()).toHaveLength(0);
    expect(fakes.chrome.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes each of two stacked questions by its own buttons', async () => {
    const { fakes } = renderApp();
    const { canGoBack } = fakes.webContent.current().controller;
    const answers = [deferred<boolean>(), deferred<boolean>()];
    answers.forEach(({ promise }) => canGoBack.mockReturnValueOnce(promise));
    await pressBack(fakes);
    await pressBack(fakes);
    await act(async () => answers.forEach(({ resolve }) => resolve(false)));

    const user = userEvent.setup();
    // Two buttons match here, and getByRole would throw on that; the index picks the second in
    // tree order.
    await user.press(screen.getAllByRole('button', { name: 'Cancel' })[1]!);
    expect(openDialogs()).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDialogs()).toHaveLength(0);
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
  });

  it('ends a back action whose history query fails: logged, no page change, no question', async () => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => view.follow(PAGES[0]!));
    const failure = new Error('web view gone');
    // Only the next query fails; the later press gets the fake's usual answer and returns from the
    // first page to the storefront.
    view.controller.canGoBack.mockRejectedValueOnce(failure);

    await pressBack(fakes);
    expect(fakes.log.error).toHaveBeenCalledTimes(1);
    expect(fakes.log.error).toHaveBeenCalledWith(expect.any(String), failure);
    expect(view.controller.goBack).not.toHaveBeenCalled();
    expect(openDialogs()).toHaveLength(0);
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();

    await pressBack(fakes);
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
  });

  it('never closes the app for a question left open when the screen goes away', async () => {
    const { fakes, unmount } = renderApp();
    await pressBack(fakes);
    expect(openDialogs()).toHaveLength(1);
    unmount();
    // Lets whatever the unmount set off settle, so a late exit would be caught.
    await act(async () => {});
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
    expect(fakes.back.subscriberCount()).toBe(0);
  });
});

describe('the exit answer', () => {
  it.each([
    ['closes the app while the screen is shown', false, 1],
    ['never closes it once the screen has gone', true, 0],
  ])('%s', async (_, unmountFirst, exits) => {
    const back = createFakeBack();
    const chrome = { applyStatusBarStyle: jest.fn(), exitApp: jest.fn() };
    const log = { info: jest.fn(), error: jest.fn() };
    // Kept pending so that the unmount can fall between the question and its answer.
    const answer = deferred<boolean>();
    const questions = {
      showExitDialog: () => answer.promise,
      dismissNewestExitDialog: () => false,
    };
    const { unmount } = renderHook(() =>
      useBackDecision(back.back, chrome, log, () => null, questions),
    );
    await act(async () => {
      back.press();
    });
    if (unmountFirst) unmount();
    // The answer is yes in both rows; only whether the hook is still mounted decides between one
    // exit and none.
    await act(async () => answer.resolve(true));
    expect(chrome.exitApp).toHaveBeenCalledTimes(exits);
  });
});
