// The app's language on its real adapters: expo-localization's JavaScript over the phone's faked
// native side, as Android reports its languages at start and when the customer changes them.
import { act, screen } from '@testing-library/react-native';

import { APP_NAME, STOREFRONT_URL } from '../brand';
import { mountDeviceApp } from '../testing/deviceApp';
import { backNative, localizationNative, resetNativeSides, webViewNative } from '../testing/native';

// The languages as the app ships them, whatever the brand in use offers.
jest.mock('../../brand/brand.json', () => {
  // The delete lines below work on a shallow copy, because jest.requireActual hands back the
  // object in the module registry and deleting from that would change it for other readers.
  const brand = { ...jest.requireActual('../../brand/brand.json') };
  delete brand.languages;
  delete brand.texts;
  return brand;
});

const CART = new URL('cart', STOREFRONT_URL).href;
const PRODUCT = new URL('products/tea', STOREFRONT_URL).href;

beforeEach(resetNativeSides);

describe("the phone's languages", () => {
  it('starts in the first of them the app has', async () => {
    // Order decides, not the best match: sw-KE is passed over, and de-AT is served by the German
    // texts although en-US comes after it. Set before mounting, since this is the list the app
    // starts with.
    localizationNative().languages = ['sw-KE', 'de-AT', 'en-US'];
    const view = await mountDeviceApp();
    view.load();
    await act(async () => {
      // With a single page in the history, back has nowhere to go and raises the exit question,
      // whose wording shows the language in use.
      backNative().press();
    });
    expect(screen.getByText(`Möchten Sie ${APP_NAME} wirklich beenden?`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Beenden' })).toBeOnTheScreen();
  });

  it('follows a new language on the same view: page and history kept, nothing reloaded', async () => {
    const view = await mountDeviceApp();
    view.load();
    view.tap(CART);
    view.load();
    view.tap(PRODUCT);
    // The load is left unfinished on purpose: the progress bar stays up, and its accessible name
    // is what changes with the language.
    view.startLoad();
    expect(screen.getByRole('progressbar', { name: 'Page loading' })).toBeOnTheScreen();

    localizationNative().changeLanguages(['de-DE', 'en-US']);
    expect(screen.getByRole('progressbar', { name: 'Seite wird geladen' })).toBeOnTheScreen();
    localizationNative().changeLanguages(['ar-EG']);
    expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل الصفحة' })).toBeOnTheScreen();

    expect(webViewNative().mounted()).toEqual([view]);
    expect(view.commands).toEqual([]);
    expect(view.loadedUrls).toEqual([STOREFRONT_URL]);
    expect(view.backList).toEqual([STOREFRONT_URL, CART, PRODUCT]);
  });

  it('stops listening when the app is gone', async () => {
    await mountDeviceApp();
    // Without this check the zero below would also hold for an app that never listened.
    expect(localizationNative().listenerCount()).toBeGreaterThan(0);
    screen.unmount();
    expect(localizationNative().listenerCount()).toBe(0);
  });
});
