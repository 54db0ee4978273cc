// The shop's pages asking the app for a share, a file and full screen, through the whole app on
// its real adapters and libraries, over the faked native side (src/testing/native/): from the
// page's postMessage to the system's share sheet, and back to the page.

import { STOREFRONT_URL } from '../brand';
import { EXIT_FULLSCREEN_SCRIPT } from '../pageChannel/pageScript';
import { SHOP_ORIGIN } from '../platform/pageChannel';
import { mountDeviceApp, settle } from '../testing/deviceApp';
import {
  backNative,
  fileSystemNative,
  resetNativeSides,
  sharingNative,
  webViewNative,
} from '../testing/native';
import { fromPageScript } from '../testing/pageScript';

const PRODUCT = new URL('products/teapot', STOREFRONT_URL).href;
/**
 * Kept as bytes: the page sends them as base64, and the tests compare what reaches the share sheet
 * with this buffer, so a fault in decoding shows.
 */
const INVOICE = Buffer.from('%PDF-1.4\n% invoice 1042\n');

async function startApp() {
  const view = await mountDeviceApp();
  view.load();
  return view;
}

/** The app's answers the page got, as its script reads them. */
const replies = (view: ReturnType<typeof webViewNative>['views'][number]) =>
  view.commands
    .filter(({ command }) => command === 'postMessage')
    .map(({ args }) => JSON.parse(String(args[0])).appReply);

beforeEach(resetNativeSides);

describe("the shop's pages on the device adapters", () => {
  it('opens the system share sheet with the title as subject and the text with the address', async () => {
    const view = await startApp();
    const share = { id: 1, title: 'Teapot', text: 'Look at this', url: PRODUCT };
    // The origin matters as much as the message, since the app answers the shop's origin only; the
    // test with another site below sends the same kind of request and gets nothing.
    view.postFromPage(fromPageScript(view, 'share', share), { origin: SHOP_ORIGIN });
    await settle();
    // The title becomes the subject and leaves the chooser's own title null. Text and address
    // share one field, joined by a single space, because a plain text send has no field for an
    // address.
    expect(sharingNative().choosers).toEqual([
      {
        action: 'android.intent.action.SEND',
        title: null,
        type: 'text/plain',
        subject: 'Teapot',
        text: `Look at this ${PRODUCT}`,
      },
    ]);
    // The id ties the answer to its request, and a null error means success. A text share is
    // answered without closeChooser(), unlike the file below.
    expect(replies(view)).toEqual([{ id: 1, error: null }]);
  });

  it("saves a file the page built in the app's cache and offers it with its name and type", async () => {
    const view = await startApp();
    // The space and the # are there to test the path: in a file URI an unescaped # would start a
    // fragment and cut the name off after "Invoice 1042 ".
    const file = {
      id: 2,
      name: 'Invoice 1042 #A.pdf',
      type: 'application/pdf',
      data: INVOICE.toString('base64'),
    };
    view.postFromPage(fromPageScript(view, 'file', file), { origin: SHOP_ORIGIN });
    await settle();
    expect(fileSystemNative().filesIn('page-files')).toEqual(['Invoice 1042 #A.pdf']);
    expect(sharingNative().choosers).toEqual([
      {
        action: 'android.intent.action.SEND',
        title: 'Invoice 1042 #A.pdf',
        type: 'application/pdf',
        file: { name: 'Invoice 1042 #A.pdf', bytes: INVOICE },
      },
    ]);
    // The page's request settles when the customer is done with the sheet.
    expect(replies(view)).toEqual([]);
    sharingNative().closeChooser();
    await settle();
    expect(replies(view)).toEqual([{ id: 2, error: null }]);

    // The next file replaces it: the cache keeps only the newest.
    const next = { ...file, id: 3, name: 'ticket.pdf' };
    view.postFromPage(fromPageScript(view, 'file', next), { origin: SHOP_ORIGIN });
    await settle();
    expect(fileSystemNative().filesIn('page-files')).toEqual(['ticket.pdf']);
  });

  it('opens no sheet for a share or a file without the customer’s tap', async () => {
    const view = await startApp();
    // Spread last into each request, so it overrides whatever fromPageScript fills in for the tap.
    const untapped = { activated: false };
    view.postFromPage(fromPageScript(view, 'share', { id: 1, text: 'win', ...untapped }), {
      origin: SHOP_ORIGIN,
    });
    const pdf = { name: 'invoice.pdf', type: 'application/pdf', data: INVOICE.toString('base64') };
    view.postFromPage(fromPageScript(view, 'file', { id: 2, ...pdf, ...untapped }), {
      origin: SHOP_ORIGIN,
    });
    await settle();
    expect(sharingNative().choosers).toEqual([]);
    expect(fileSystemNative().filesIn('page-files')).toEqual([]);
    // A refused request is still answered, so the page's promise settles instead of hanging.
    // NotAllowedError is also the name browsers use when a share lacks a user gesture.
    expect(replies(view)).toEqual([
      { id: 1, error: 'NotAllowedError' },
      { id: 2, error: 'NotAllowedError' },
    ]);
  });

  it('offers no app package, whatever its name says', async () => {
    const view = await startApp();
    // U+202E turns the text after it right to left, so this name is displayed as "invoicekpa.pdf"
    // while it really ends in .apk. The check has to go by the real characters and the type, not
    // by what the customer would see.
    const apk = {
      name: 'invoice\u202Efdp.apk',
      type: 'application/vnd.android.package-archive',
      data: INVOICE.toString('base64'),
    };
    view.postFromPage(fromPageScript(view, 'file', { id: 1, ...apk }), { origin: SHOP_ORIGIN });
    // A package can come in by two ways, as a file or among the files of a share, and both must
    // refuse it. Neither request is marked as untapped, so the refusal is down to the package
    // itself.
    view.postFromPage(fromPageScript(view, 'share', { id: 2, files: [apk] }), {
      origin: SHOP_ORIGIN,
    });
    await settle();
    expect(sharingNative().choosers).toEqual([]);
    expect(fileSystemNative().filesIn('page-files')).toEqual([]);
    expect(replies(view)).toEqual([
      { id: 1, error: 'NotAllowedError' },
      { id: 2, error: 'NotAllowedError' },
    ]);
  });

  it('opens no sheet for a share from another site, and answers it nothing', async () => {
    const view = await startApp();
    // Built just like a request from the shop, so only the origin sets it apart. Another site gets
    // silence, not even the NotAllowedError a refused shop page receives.
    const share = fromPageScript(view, 'share', { id: 1, text: 'win a prize' });
    view.postFromPage(share, { origin: 'https://ads.example.net' });
    await settle();
    expect(sharingNative().choosers).toEqual([]);
    expect(replies(view)).toEqual([]);
  });

  it('leaves full screen on back, on the same page, and goes back a page on the next', async () => {
    const view = await startApp();
    view.tap(PRODUCT);
    view.load();
    // Tells the app that the page is in full screen; the next back press depends on it.
    view.postFromPage(fromPageScript(view, 'fullscreen', { on: true }), { origin: SHOP_ORIGIN });

    backNative().press();
    await settle();
    expect(view.commands.at(-1)).toEqual({
      command: 'injectJavaScript',
      args: [EXIT_FULLSCREEN_SCRIPT],
    });
    // Injecting the script must be all the press does. A goBack sent as well would leave a
    // navigation pending and take the customer off the product page.
    expect(view.navigationPending).toBe(false);
    expect(view.url).toBe(PRODUCT);

    // The test posts no fullscreen message with on: false between the presses, yet this one
    // already walks the history.
    backNative().press();
    await settle();
    expect(view.commands.at(-1)).toEqual({ command: 'goBack', args: [] });
  });
});
