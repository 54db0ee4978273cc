import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { format } from 'node:util';

import { createFakePlatform, renderApp } from '../testing/fakePlatform';
import { consoleLogger, describeError } from './logger';
import { urlOpener } from './urlOpener';

const JS_ILLEGAL_ARGUMENT = 'com.facebook.react.bridge.JSApplicationIllegalArgumentException';

/**
 * A rejected native call as React Native hands it to JavaScript: PromiseImpl.reject builds a map
 * (code EUNSPECIFIED when none is given, the throwable's message, its Java class as `name`, the
 * native stack) and the TurboModule bridge copies every entry onto `new Error(message)`.
 */
function bridgeRejection(message: string, name = JS_ILLEGAL_ARGUMENT, code = 'EUNSPECIFIED') {
  const nativeStackAndroid = [
    { class: 'com.facebook.react.modules.intent.IntentModule', methodName: 'openURL' },
  ];
  return Object.assign(new Error(message), {
    code,
    message,
    userInfo: null,
    name,
    nativeStackAndroid,
  });
}

// ActivityNotFoundException's text names the Intent; how much of its data Android masks there
// differs between versions, so the fixture keeps all of it.
const noActivity = (url: string) =>
  `No Activity found to handle Intent { act=android.intent.action.VIEW dat=${url} flg=0x10000000 }`;

// IntentModule.kt's own texts around the system's.
const openFailed = (url: string) =>
  bridgeRejection(`Could not open URL '${url}': ${noActivity(url)}`);
const checkFailed = (url: string) =>
  bridgeRejection(
    `Could not check if URL '${url}' can be opened: Attempt to invoke virtual method on a null object reference`,
  );

// Links the shop's customers tap, and the part of each that must never reach the log.
const LINKS: [string, string, string][] = [
  ['tel:+15550100', '15550100', 'telephone'],
  ['mailto:jane.doe@example.com?subject=Order%2042', 'jane.doe', 'email'],
  ['whatsapp://send?phone=15550100&text=Where%20is%20order%2042', '15550100', 'whatsapp'],
  ['https://wa.me/15550100?text=Hello', '15550100', 'whatsapp'],
  ['intent://send/15550100#Intent;scheme=smsto;package=com.example.sms;end', '15550100', 'intent'],
];

/** Everything the app wrote to the console during `run`, one string per call. */
async function consoleOutput(run: () => Promise<void>) {
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  try {
    await run();
    return spies.flatMap((spy) => spy.mock.calls.map((args) => format(...args)));
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}

describe('describeError', () => {
  it.each<[string, unknown, string]>([
    [
      'a rejected Linking.openURL',
      openFailed('tel:+15550100'),
      `${JS_ILLEGAL_ARGUMENT} (code EUNSPECIFIED)`,
    ],
    [
      'a rejected Linking.canOpenURL',
      checkFailed('tel:+15550100'),
      `${JS_ILLEGAL_ARGUMENT} (code EUNSPECIFIED)`,
    ],
    [
      'an empty URL to openURL',
      bridgeRejection('Invalid URL: '),
      `${JS_ILLEGAL_ARGUMENT} (code EUNSPECIFIED)`,
    ],
    ['a JavaScript error', new TypeError("Invalid URL: 'tel:+15550100'"), 'TypeError'],
    [
      'a push client error that keeps the name "Error"',
      Object.assign(
        new (class NativeFirebaseError extends Error {})(
          '[messaging/unknown] SERVICE_NOT_AVAILABLE',
        ),
        {
          code: 'messaging/unknown',
        },
      ),
      'NativeFirebaseError (code messaging/unknown)',
    ],
    ['a numeric code', Object.assign(new Error('x'), { code: -2 }), 'Error (code -2)'],
    ['a thrown string', "Could not open URL 'tel:+15550100'", 'string'],
    ['null', null, 'null'],
    [
      'a name or code that is really data',
      Object.assign(new Error('x'), { name: 'tel:+15550100', code: 'jane.doe@example.com' }),
      'Error',
    ],
    [
      'a code that is a number the size of a phone number',
      Object.assign(new Error('x'), { code: 15550100 }),
      'Error',
    ],
  ])('%s', (_, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('the log when a hand-off fails', () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');

  it.each(LINKS)(
    '%s: says what failed and its kind, never the link',
    async (link, secret, kindWord) => {
      for (const failure of ['open', 'check'] as const) {
        canOpenURL.mockImplementation((url) =>
          failure === 'check' ? Promise.reject(checkFailed(url)) : Promise.resolve(true),
        );
        openURL.mockImplementation((url) => Promise.reject(openFailed(url)));
        // The device's own opener and log; every other adapter is a fake.
        const fakes = createFakePlatform();
        fakes.adapters.urlOpener = urlOpener;
        fakes.adapters.log = consoleLogger;
        const lines = await consoleOutput(async () => {
          const { unmount } = renderApp(fakes);
          await act(async () => {});
          act(() => {
            fakes.webContent.current().follow(link);
          });
          await act(async () => {});
          unmount();
        });

        const failures = lines.filter((line) => line.includes(JS_ILLEGAL_ARGUMENT));
        expect(failures).toHaveLength(1);
        expect(failures[0]).toContain(kindWord);
        expect(failures[0]).toContain('(code EUNSPECIFIED)');
        for (const line of lines) {
          expect(line).not.toContain(secret);
          expect(line).not.toMatch(/Could not (open|check)|Intent \{|No Activity/);
        }
      }
    },
  );
});
