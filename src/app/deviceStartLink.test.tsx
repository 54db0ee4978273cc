// A start from a tapped notification while the activity is not yet in front, with the app's real
// adapters and libraries over their faked native side. A file of its own: the start link is
// asked for once per process.
import { STOREFRONT_URL } from '../brand';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import { activityNative, firebaseMessagingNative, webViewNative } from '../testing/native';

const SALE = new URL('sale', STOREFRONT_URL).href;

it('requests the notification’s page first, and never the home page, when the activity resumes after the first frame', async () => {
  activityNative().starting();
  firebaseMessagingNative().launchedFrom({ messageId: 'm1', data: { url: SALE } });
  const storefront = await mountDeviceApp();
  // The first frame holds the web view, which has been given no address yet.
  expect(storefront.received.newSource).toBeUndefined();
  expect(storefront.loadedUrls).toEqual([]);

  activityNative().resume();
  await settle();
  expect(webViewNative().views).toEqual([storefront]);
  expect(storefront.loadedUrls).toEqual([SALE]);
  expect(storefront.commands).toEqual([]);
  storefront.load();
  expect(storefront.backList).toEqual([SALE]);
});
