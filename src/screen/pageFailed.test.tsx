/*
 * Checks the notice that covers a page whose load failed, and the ways out of it: trying again,
 * going back, a change of connection and a fresh view. `renderWithFailedPage` sets up the usual
 * start, with the storefront, A and B in the history and B failed. A test then causes a reload or
 * a step back and ends the new load by hand with `stopLoad` or `failLoad`. Between a reload and
 * its end the notice stays up in a busy state, which `trying` reads from the "Try Again" button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_NAME, STOREFRONT_URL } from '../brand';
import { AppIcon } from '../components/AppIcon';
import { renderApp, type FakePlatform } from '../testing/fakePlatform';

const PAGE_A = 'https://shop.example.com/a';
const PAGE_B = 'https://shop.example.com/b';
const TITLE = "Page Didn't Load";
const MESSAGE = 'This page could not be loaded just now. Please try again in a moment.';
const QUESTION = `Are you sure you want to exit ${APP_NAME}?`;

function notice() {
  return screen.queryByRole('heading', { name: TITLE });
}

/**
 * Looked up by name because the sign of work inside "Try Again" has the progressbar role too.
 */
function bar() {
  return screen.queryByRole('progressbar', { name: 'Page loading' });
}

function tryAgainButton() {
  return screen.getByRole('button', { name: 'Try Again' });
}

function goBackButton() {
  return screen.queryByRole('button', { name: 'Go Back' });
}

async function pressTryAgain() {
  await act(async () => {
    fireEvent.press(tryAgainButton());
  });
}

/** Whether "Try Again" shows that it is trying: busy, with no second press taken. */
function trying() {
  // Throws when there is no "Try Again" button, so a result of false means an idle notice, not a
  // missing one.
  const button = tryAgainButton();
  const busy = within(button).queryByRole('progressbar', { includeHiddenElements: true }) !== null;
  // The spinner and the disabled state must agree, and each call checks that they do. Comparing
  // with true makes a button without any accessibility state count as enabled.
  expect(button.props.accessibilityState?.disabled === true).toBe(busy);
  return busy;
}

/**
 * The awaited `act` lets promises started by the back press settle before the caller asserts.
 */
async function pressBack(fakes: FakePlatform) {
  await act(async () => {
    fakes.back.press();
  });
}

/** Online on the home page; A loaded; the link to B followed and B failed to load. */
async function renderWithFailedPage() {
  const { fakes } = renderApp();
  await act(async () => {}); // the first connectivity check answers: online
  const view = fakes.webContent.current();
  // The storefront and A each finish loading; B is left under way, so that the `failLoad` below
  // ends B's load and no other.
  act(() => {
    view.stopLoad();
    view.follow(PAGE_A);
    view.stopLoad();
    view.follow(PAGE_B);
  });
  // Counted after B was followed and before it fails, so any difference later comes from the
  // failure itself.
  const rendersBefore = fakes.webContent.renders();
  await act(async () => view.failLoad());
  return { fakes, view, rendersBefore };
}

describe('a page that failed to load', () => {
  it('is covered by the notice, with the same view mounted beneath and hidden from readers', async () => {
    const { fakes, view, rendersBefore } = await renderWithFailedPage();
    expect(notice()).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(MESSAGE);
    expect(tryAgainButton()).toBeEnabled();
    expect(trying()).toBe(false);
    expect(goBackButton()).toBeOnTheScreen();
    expect(bar()).toBeNull();
    // Picked by its size, as other `AppIcon` elements may be on the screen. Without a match `icon`
    // is undefined and the next expectation fails.
    const icon = screen.UNSAFE_getAllByType(AppIcon).find((i) => i.props.size === 80);
    expect(icon?.props).toMatchObject({ name: 'cloud-off', color: '#757575' });
    expect(StyleSheet.flatten(notice()!.props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
    });

    expect(fakes.webContent.views).toHaveLength(1);
    expect(fakes.webContent.mounted()).toBe(1);
    // Neither remounted nor even rendered again by the screen.
    expect(fakes.webContent.renders()).toBe(rendersBefore);
    expect(view.alive).toBe(true);
    expect(view.history).toEqual([STOREFRONT_URL, PAGE_A, PAGE_B]);
    expect(screen.queryByText(PAGE_B)).toBeNull();
    expect(screen.getByText(PAGE_B, { includeHiddenElements: true })).toBeTruthy();
  });

  it('says it is trying on "Try Again" until the view reports how it went, so a second failure shows', async () => {
    const { fakes, view } = await renderWithFailedPage();
    await pressTryAgain();
    expect(view.controller.reload).toHaveBeenCalledTimes(1);
    expect(trying()).toBe(true);
    // A second press while it tries loads nothing more.
    await pressTryAgain();
    expect(view.controller.reload).toHaveBeenCalledTimes(1);
    // The load runs under the notice, with its bar drawn over it.
    expect(bar()).toBeOnTheScreen();
    expect(notice()).toBeOnTheScreen();

    // The notice was up the whole time, so the button turning from busy to idle is what tells the
    // customer that the second try failed as well.
    await act(async () => view.failLoad());
    expect(notice()).toBeOnTheScreen();
    expect(trying()).toBe(false);
    expect(bar()).toBeNull();

    await pressTryAgain();
    expect(trying()).toBe(true);
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(screen.getByText(PAGE_B)).toBeOnTheScreen();
    // Two of the three presses led to a reload; the one made while busy did not. The history keeps
    // its three entries, as reloading B adds none.
    expect(view.controller.reload).toHaveBeenCalledTimes(2);
    expect(view.history).toEqual([STOREFRONT_URL, PAGE_A, PAGE_B]);
    expect(fakes.webContent.views).toHaveLength(1);
  });

  it('goes back on "Go Back" to the page before, which shows once it has loaded', async () => {
    const { fakes, view } = await renderWithFailedPage();
    await act(async () => {
      fireEvent.press(goBackButton()!);
    });
    expect(view.controller.goBack).toHaveBeenCalledTimes(1);
    // The step back has to finish loading A before the notice goes; the press alone does not take
    // it away.
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(screen.getByText(PAGE_A)).toBeOnTheScreen();
    // B's entry is gone and A is the current page again, so going back consumed one entry and did
    // not open A as a new page.
    expect(view.history).toEqual([STOREFRONT_URL, PAGE_A]);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(fakes.chrome.exitApp).not.toHaveBeenCalled();
  });

  it('is loaded again when the connection changes kind (Wi-Fi without internet to mobile)', async () => {
    const { fakes, view } = await renderWithFailedPage();
    // Kept as a baseline, so the expectation below measures just the reload that the change of
    // connection causes.
    const reloads = view.controller.reload.mock.calls.length;
    // No button is pressed: the report alone starts the reload, and the notice turns busy just as
    // it does after "Try Again".
    act(() => fakes.connectivity.emit(['mobile']));
    expect(view.controller.reload).toHaveBeenCalledTimes(reloads + 1);
    expect(notice()).toBeOnTheScreen();
    expect(trying()).toBe(true);
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(screen.getByText(PAGE_B)).toBeOnTheScreen();
  });

  it('leaves back to walk the history behind it, and then to ask', async () => {
    const { fakes, view } = await renderWithFailedPage();
    // The notice does not take the back press for itself: B goes to A as it would for a page that
    // loaded.
    await pressBack(fakes);
    expect(view.controller.goBack).toHaveBeenCalledTimes(1);
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(screen.getByText(PAGE_A)).toBeOnTheScreen();

    await pressBack(fakes);
    act(() => view.stopLoad());
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
    await pressBack(fakes);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    // Three presses, two steps: B to A, A to the storefront, and then the question, because no
    // page is left behind the storefront.
    expect(view.controller.goBack).toHaveBeenCalledTimes(2);
  });

  it('offers no "Go Back" when the home page itself failed at start, asks on back, and still offers Try Again', async () => {
    const { fakes } = renderApp();
    await act(async () => {});
    const view = fakes.webContent.current();
    await act(async () => view.failLoad());
    expect(notice()).toBeOnTheScreen();
    // The storefront is the only entry in the history, so there is no page for the button to lead
    // to. The back press below asks about leaving for the same reason.
    expect(goBackButton()).toBeNull();
    const reloads = view.controller.reload.mock.calls.length;
    await pressBack(fakes);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(view.controller.goBack).not.toHaveBeenCalled();
    // Closes the question without leaving the app, which puts the customer back on the notice with
    // "Try Again" still working.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    await pressTryAgain();
    expect(view.controller.reload).toHaveBeenCalledTimes(reloads + 1);
  });

  it("is never shown for a page that loads, the shop's own error pages included", async () => {
    const { fakes } = renderApp();
    await act(async () => {});
    const view = fakes.webContent.current();
    // A 404 or 500 page is a page: the adapters report it as a load that ends (see the
    // adapters' tests for the HTTP error and the failed frame or resource, which report nothing).
    act(() => {
      view.stopLoad();
      view.follow('https://shop.example.com/missing');
      view.progress(100);
      view.stopLoad();
    });
    expect(notice()).toBeNull();
    expect(screen.getByText('https://shop.example.com/missing')).toBeOnTheScreen();
  });

  it('gives way to the offline screen, and is there again, trying, when the connection is back', async () => {
    const { fakes, view } = await renderWithFailedPage();
    // One cover at a time: without a connection the offline screen takes the place of the notice,
    // while the view beneath lives on.
    act(() => fakes.connectivity.emit(['none']));
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeOnTheScreen();
    expect(notice()).toBeNull();
    expect(view.alive).toBe(true);

    // The failure outlasts the time offline. The returning connection starts one reload by itself,
    // so the notice comes back busy and goes when that load ends.
    act(() => fakes.connectivity.emit(['wifi']));
    expect(fakes.webContent.views).toEqual([view]);
    expect(view.controller.reload).toHaveBeenCalledTimes(1);
    expect(notice()).toBeOnTheScreen();
    expect(trying()).toBe(true);
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(view.history).toEqual([STOREFRONT_URL, PAGE_A, PAGE_B]);
  });

  it('is gone on the fresh view that replaces one whose renderer died', async () => {
    const { fakes, view } = await renderWithFailedPage();
    // The app answers a dead renderer with a new view on the storefront. The failure belonged to
    // the old view and must not cover the new one.
    act(() => view.rendererGone());
    // From here on `view` is the dead one; `current()` has to be asked again for the one on
    // screen.
    expect(fakes.webContent.current()).not.toBe(view);
    expect(notice()).toBeNull();
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
  });
});
