// The URL opener over React Native's own Linking; only its IntentAndroid module, the package
// manager and activity start behind it are faked (src/testing/native/linking.ts).
import { linkingNative, platformNative, resetNativeSides } from '../testing/native';
import { urlOpener } from './urlOpener';

const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end';
const STORE_PAGE = 'market://details?id=com.example.scan';

/** What the system was asked, and what it started. */
function system() {
  // A snapshot of the records so far, so call it after the steps under test.
  const native = linkingNative();
  return {
    asked: native.calls.map(({ method, url }) => `${method} ${url}`),
    started: native.started.map(({ data, packageName }) => `${packageName} ${data}`),
  };
}

beforeEach(resetNativeSides);

describe('URL opener over Linking', () => {
  // The last column is the start of the URLs the installed app takes; for the web link it includes
  // the host, so that app does not stand for every https address.
  it.each([
    ['a telephone link', 'tel:+15550100', 'com.android.dialer', 'tel:'],
    ['an e-mail link', 'mailto:hello@shop.example.com', 'com.google.android.gm', 'mailto:'],
    ['a WhatsApp link', 'whatsapp://send?phone=15550100', 'com.whatsapp', 'whatsapp:'],
    ['a WhatsApp web link', 'https://wa.me/15550100', 'com.whatsapp', 'https://wa.me'],
  ])('asks about and opens %s as it is', async (_, url, app, opens) => {
    linkingNative().install(app, opens);
    await expect(urlOpener.canOpen(url)).resolves.toBe(true);
    await urlOpener.openExternal(url);
    // Exactly one question and one open, both with the unchanged URL: `openExternal` does not ask
    // `canOpen` again.
    expect(system()).toEqual({
      asked: [`canOpenURL ${url}`, `openURL ${url}`],
      started: [`${app} ${url}`],
    });
  });

  it("answers no for a link no app takes, and fails its open with Android's own message", async () => {
    linkingNative().install('com.android.dialer', 'tel:');
    await expect(urlOpener.canOpen('mailto:hello@shop.example.com')).resolves.toBe(false);
    await expect(urlOpener.openExternal('mailto:hello@shop.example.com')).rejects.toThrow(
      "Could not open URL 'mailto:hello@shop.example.com': No Activity found to handle Intent " +
        '{ act=android.intent.action.VIEW dat=mailto:xxxxx@xxxx.xxxxxxx.xxx flg=0x10000000 }',
    );
    // The dialer is installed but takes only `tel:`, so nothing may have started.
    expect(system().started).toEqual([]);
  });

  describe('intent links, rewritten to the plain URLs they stand for', () => {
    // Columns: name, installed apps with the links they take, the answer of `canOpen`, what
    // starts. The last two are separate on purpose: in the third row the answer is false, yet the
    // open succeeds, because hiding an app affects the question and not the start.
    it.each<[string, [string, string][], boolean, string[]]>([
      [
        'its own scheme when its app is there',
        [
          ['com.example.scan', 'zxing:'],
          ['com.android.vending', 'market:'],
        ],
        // The scheme is not in this app's <queries>, so the system hides that app from the
        // question; the store page is visible and answers for it.
        true,
        ['com.example.scan zxing://scan/'],
      ],
      [
        'the store page when the app is missing',
        [['com.android.vending', 'market:']],
        true,
        [`com.android.vending ${STORE_PAGE}`],
      ],
      [
        'its own scheme even when nothing visible takes the link',
        [['com.example.scan', 'zxing:']],
        false,
        ['com.example.scan zxing://scan/'],
      ],
    ])('opens %s', async (_, apps, canOpen, started) => {
      for (const [app, opens] of apps) linkingNative().install(app, opens);
      await expect(urlOpener.canOpen(SCAN)).resolves.toBe(canOpen);
      await urlOpener.openExternal(SCAN);
      expect(system().started).toEqual(started);
    });

    it('tries the targets in order and fails with the last refusal when none opens', async () => {
      await expect(urlOpener.canOpen(SCAN)).resolves.toBe(false);
      await expect(urlOpener.openExternal(SCAN)).rejects.toThrow(
        `Could not open URL '${STORE_PAGE}': No Activity found to handle Intent ` +
          `{ act=android.intent.action.VIEW dat=${STORE_PAGE} flg=0x10000000 }`,
      );
      // Both targets are asked about, then both are tried although each answer was no: a negative
      // answer must not stop an open. The error that surfaces belongs to the last target, the
      // store page.
      expect(system().asked).toEqual([
        'canOpenURL zxing://scan/',
        `canOpenURL ${STORE_PAGE}`,
        'openURL zxing://scan/',
        `openURL ${STORE_PAGE}`,
      ]);
    });

    it('sees every installed app on Android 10, where no <queries> are needed', async () => {
      // Package visibility rules begin with API level 30. At 29 the same single installed app that
      // gave false in the table above gives true.
      platformNative().apiLevel = 29;
      try {
        linkingNative().install('com.example.scan', 'zxing:');
        await expect(urlOpener.canOpen(SCAN)).resolves.toBe(true);
      } finally {
        // In `finally`, so that a failed expectation does not leave level 29 to the tests that
        // follow.
        platformNative().reset();
      }
    });

    it('never hands the intent link itself to the system', async () => {
      // The app is made to take `intent:` too, so passing the raw link on would succeed and show
      // up in the records.
      linkingNative().install('com.example.scan', 'intent:', 'zxing:');
      // With a component but neither scheme nor package, the link yields no target: `canOpen`
      // answers false and `openExternal` rejects, both before the system is asked anything.
      const link = 'intent:#Intent;component=com.example.scan/.AdminActivity;end';
      await expect(urlOpener.canOpen(link)).resolves.toBe(false);
      await expect(urlOpener.openExternal(link)).rejects.toThrow('names nothing');
      expect(system()).toEqual({ asked: [], started: [] });
    });
  });
});
