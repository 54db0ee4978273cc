import { act, screen } from '@testing-library/react-native';

import { createFakePlatform, renderApp, type FakePlatform } from '../testing/fakePlatform';
import { STOREFRONT_URL } from '../brand';

const SHOP = new URL(STOREFRONT_URL);
const SALE = new URL('sale?utm_source=push', SHOP).href;
const PRODUCT = new URL('products/tote', SHOP).href;
const FOREIGN = 'https://evil.example/login';

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function loggedLines(fakes: FakePlatform) {
  return [...fakes.log.info.mock.calls, ...fakes.log.error.mock.calls].map(([line]) => line);
}

describe('links from outside the app', () => {
  it('opens a cold start from a tapped notification on its page alone, not the home page first', () => {
    const fakes = createFakePlatform();
    fakes.incoming.startedWith(SALE);
    renderApp(fakes);
    expect(fakes.webContent.views).toHaveLength(1);
    expect(fakes.webContent.current().history).toEqual([SALE]);
    expect(screen.getByText(SALE)).toBeOnTheScreen();
  });

  it('opens the start link in the first view when the system answers after that view was made', () => {
    const fakes = createFakePlatform();
    fakes.incoming.answerLate();
    renderApp(fakes);
    const view = fakes.webContent.current();
    act(() => fakes.incoming.answerStart(SALE));
    expect(fakes.webContent.views).toHaveLength(1);
    expect(view.history).toEqual([STOREFRONT_URL, SALE]);
  });

  it.each([
    ['a notification tapped in the background', (f: FakePlatform) => f.incoming.tap(SALE)],
    ['an App Link', (f: FakePlatform) => f.incoming.appLink(SALE)],
  ])(
    'loads %s in the view shown, and back returns to where the customer was',
    async (_, arrive) => {
      const { fakes } = renderApp();
      const view = fakes.webContent.current();
      act(() => {
        view.follow(PRODUCT);
      });
      act(() => arrive(fakes));
      expect(view.history).toEqual([STOREFRONT_URL, PRODUCT, SALE]);

      await act(async () => {
        fakes.back.press();
      });
      expect(screen.getByText(PRODUCT)).toBeOnTheScreen();
    },
  );

  it('keeps a link tapped while offline and opens it, not the home page, when the shop is back', async () => {
    const { fakes } = renderApp();
    await act(async () => {}); // the first check answers: online
    await act(async () => fakes.connectivity.emit(['none']));
    act(() => fakes.incoming.tap(SALE));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();

    await act(async () => fakes.connectivity.emit(['wifi']));
    const back = fakes.webContent.current();
    expect(back.history).toEqual([SALE]);

    // Once shown, the next fresh view opens the home page again.
    act(() => back.stopLoad());
    await act(async () => fakes.connectivity.emit(['none']));
    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
  });

  it('keeps the start link through an offline start until a view has shown it', async () => {
    const fakes = createFakePlatform();
    fakes.incoming.startedWith(SALE);
    fakes.connectivity.monitor.check.mockResolvedValueOnce(['none']);
    renderApp(fakes);
    await act(async () => {});
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    await act(async () => fakes.connectivity.emit(['wifi']));
    expect(fakes.webContent.current().history).toEqual([SALE]);
  });

  it.each([
    ['another host', FOREIGN],
    ['a user-info trick', `https://${SHOP.host}@evil.example/`],
    ['script', 'javascript:alert(1)'],
  ])('refuses %s, leaves the page alone and logs it without the link', (_, link) => {
    const { fakes } = renderApp();
    const view = fakes.webContent.current();
    act(() => fakes.incoming.tap(link));
    expect(view.history).toEqual([STOREFRONT_URL]);
    expect(view.controller.loadUrl).not.toHaveBeenCalled();
    expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
    expect(loggedLines(fakes)).toEqual([
      expect.stringMatching(/^Refused the link of a notification/),
    ]);
    expect(loggedLines(fakes).join('\n')).not.toContain(link);
  });

  it('starts on the home page when the start link is refused', () => {
    const fakes = createFakePlatform();
    fakes.incoming.startedWith(FOREIGN);
    renderApp(fakes);
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
  });

  it.each([
    ['while running', (f: FakePlatform) => act(() => f.incoming.tap('tel:+15550100'))],
    ['at start', () => undefined],
  ])(
    'refuses a telephone link in a message %s: no other app starts from outside; the page stays',
    async (when, arrive) => {
      const fakes = createFakePlatform();
      if (when === 'at start') fakes.incoming.startedWith('tel:+15550100');
      renderApp(fakes);
      arrive(fakes);
      await settle();
      expect(fakes.urlOpener.canOpen).not.toHaveBeenCalled();
      expect(fakes.urlOpener.openExternal).not.toHaveBeenCalled();
      expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
      expect(loggedLines(fakes)).toContain('Refused the link of a notification: not-the-shop');
    },
  );

  it('never loads a web link for another app in the view when no app takes it', async () => {
    const fakes = createFakePlatform();
    fakes.urlOpener.canOpen.mockResolvedValue(false);
    renderApp(fakes);
    act(() => fakes.incoming.tap('https://wa.me/15550100'));
    await settle();
    expect(fakes.webContent.current().history).toEqual([STOREFRONT_URL]);
    expect(fakes.webContent.current().controller.loadUrl).not.toHaveBeenCalled();
  });
});
