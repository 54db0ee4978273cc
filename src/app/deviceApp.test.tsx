// The whole app with its real adapters and the real libraries, over the faked native side of each
// library (src/testing/native/): what the phone's native code sees and answers.
import { screen, userEvent } from '@testing-library/react-native';

import { APP_NAME, STOREFRONT_URL } from '../brand';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import { backNative, linkingNative, resetNativeSides } from '../testing/native';

const CART = new URL('cart', STOREFRONT_URL).href;
const PRODUCT = new URL('products/tea', STOREFRONT_URL).href;
const EXIT_QUESTION = `Are you sure you want to exit ${APP_NAME}?`;

/** The app started on a phone online, with the storefront loaded in its web view. */
async function startApp() {
  const view = await mountDeviceApp();
  expect(view.loadedUrls).toEqual([STOREFRONT_URL]);
  // The connectivity monitor's first report shows a connection: nothing is reloaded, so the
  // storefront's first load goes on.
  expect(view.commands).toEqual([]);
  view.load();
  return view;
}

beforeEach(resetNativeSides);

describe('the app on the device adapters', () => {
  it('tells the web view not to load a telephone link in the same tick and opens it in the dialler', async () => {
    linkingNative().install('com.android.dialer', 'tel:');
    const view = await startApp();

    const decision = view.tap('tel:+15550100');
    expect(decision).toEqual(expect.objectContaining({ answered: true, load: false }));
    await settle();

    expect(linkingNative().calls).toEqual([
      { method: 'canOpenURL', url: 'tel:+15550100' },
      { method: 'openURL', url: 'tel:+15550100' },
    ]);
    expect(linkingNative().started).toEqual([
      { data: 'tel:+15550100', packageName: 'com.android.dialer' },
    ]);
    expect(view.url).toBe(STOREFRONT_URL);
    expect(view.navigationPending).toBe(false);
  });

  it('lets a shop page load', async () => {
    const view = await startApp();
    expect(view.tap(CART)).toEqual(expect.objectContaining({ answered: true, load: true }));
    view.load();
    expect(view.url).toBe(CART);
    expect(linkingNative().calls).toEqual([]);
  });

  it('walks back through the pages on back, then asks, and a further back dismisses the question', async () => {
    const view = await startApp();
    for (const page of [CART, PRODUCT]) {
      view.tap(page);
      view.load();
    }

    for (const page of [CART, STOREFRONT_URL]) {
      backNative().press();
      await settle();
      view.load();
      expect(view.url).toBe(page);
    }
    expect(view.commands).toEqual([
      { command: 'goBack', args: [] },
      { command: 'goBack', args: [] },
    ]);
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();

    backNative().press();
    await settle();
    expect(screen.getByText(EXIT_QUESTION)).toBeOnTheScreen();

    backNative().press();
    await settle();
    expect(screen.queryByText(EXIT_QUESTION)).toBeNull();
    expect(view.commands).toHaveLength(2);
    expect(backNative().defaultBackPresses).toBe(0);
  });

  it('hands "Exit" to the system as its default back', async () => {
    await startApp();
    backNative().press();
    await settle();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Exit' }));
    await settle();
    expect(backNative().defaultBackPresses).toBe(1);
  });
});
