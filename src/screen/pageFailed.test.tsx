import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_NAME, STOREFRONT_URL } from '../brand';
import { AppIcon } from '../components/AppIcon';
import { renderApp, type FakePlatform } from '../testing/fakePlatform';

const PAGE_A = 'https://shop.example.com/a';
const PAGE_B = 'https://shop.example.com/b';
const TITLE = "Page Didn't Load";
const MESSAGE = 'The shop could not be reached. Check your Wi-Fi or mobile data and try again.';
const QUESTION = `Are you sure you want to exit ${APP_NAME}?`;

function notice() {
  return screen.queryByRole('heading', { name: TITLE });
}

function bar() {
  return screen.queryByRole('progressbar');
}

async function pressTryAgain() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  });
}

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
  act(() => {
    view.stopLoad();
    view.follow(PAGE_A);
    view.stopLoad();
    view.follow(PAGE_B);
  });
  const rendersBefore = fakes.webContent.renders();
  act(() => view.failLoad());
  return { fakes, view, rendersBefore };
}

describe('a page that failed to load', () => {
  it('is covered by the notice, with the same view mounted beneath and hidden from readers', async () => {
    const { fakes, view, rendersBefore } = await renderWithFailedPage();
    expect(notice()).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(MESSAGE);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
    expect(bar()).toBeNull();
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

  it('is loaded again by "Try Again", and the notice stays until a load ends with a page', async () => {
    const { fakes, view } = await renderWithFailedPage();
    const reloads = view.controller.reload.mock.calls.length;
    await pressTryAgain();
    expect(view.controller.reload).toHaveBeenCalledTimes(reloads + 1);
    // The load runs under the notice, with its bar drawn over it.
    expect(bar()).toBeOnTheScreen();
    expect(notice()).toBeOnTheScreen();

    act(() => view.failLoad());
    expect(notice()).toBeOnTheScreen();
    expect(bar()).toBeNull();

    await pressTryAgain();
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(screen.getByText(PAGE_B)).toBeOnTheScreen();
    expect(view.controller.reload).toHaveBeenCalledTimes(reloads + 2);
    expect(view.history).toEqual([STOREFRONT_URL, PAGE_A, PAGE_B]);
    expect(fakes.webContent.views).toHaveLength(1);
  });

  it('is loaded again when the connection changes kind (Wi-Fi without internet to mobile)', async () => {
    const { fakes, view } = await renderWithFailedPage();
    const reloads = view.controller.reload.mock.calls.length;
    act(() => fakes.connectivity.emit(['mobile']));
    expect(view.controller.reload).toHaveBeenCalledTimes(reloads + 1);
    expect(notice()).toBeOnTheScreen();
    act(() => view.stopLoad());
    expect(notice()).toBeNull();
    expect(screen.getByText(PAGE_B)).toBeOnTheScreen();
  });

  it('leaves back to walk the history behind it, and then to ask', async () => {
    const { fakes, view } = await renderWithFailedPage();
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
    expect(view.controller.goBack).toHaveBeenCalledTimes(2);
  });

  it('asks at once when the home page itself failed at start, and still offers Try Again', async () => {
    const { fakes } = renderApp();
    await act(async () => {});
    const view = fakes.webContent.current();
    act(() => view.failLoad());
    expect(notice()).toBeOnTheScreen();
    const reloads = view.controller.reload.mock.calls.length;
    await pressBack(fakes);
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(view.controller.goBack).not.toHaveBeenCalled();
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

  it('gives way to the offline screen, which wins, and is gone on the fresh view after it', async () => {
    const { fakes, view } = await renderWithFailedPage();
    act(() => fakes.connectivity.emit(['none']));
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeOnTheScreen();
    expect(notice()).toBeNull();
    expect(view.alive).toBe(false);

    act(() => fakes.connectivity.emit(['wifi']));
    const fresh = fakes.webContent.current();
    expect(fresh).not.toBe(view);
    expect(notice()).toBeNull();
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
  });

  it('is gone on the fresh view that replaces one whose renderer died', async () => {
    const { fakes, view } = await renderWithFailedPage();
    act(() => view.rendererGone());
    expect(fakes.webContent.current()).not.toBe(view);
    expect(notice()).toBeNull();
    expect(screen.getByText(STOREFRONT_URL)).toBeOnTheScreen();
  });
});
