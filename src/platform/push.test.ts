// The push client over React Native Firebase's own JavaScript and React Native's
// PermissionsAndroid; only their native modules are faked (src/testing/native/firebase*.ts,
// permissions.ts, platformConstants.ts).
import {
  firebaseAppNative,
  firebaseMessagingNative,
  permissionsNative,
  platformNative,
  resetNativeSides,
} from '../testing/native';
import { firebaseOptions, PHONE } from '../testing/phone';
import type { NotificationCapabilities, PushClient } from './types';

/**
 * Handed to Firebase's requestPermission only; Android's own dialog is asked before it, without
 * these.
 */
const CAPABILITIES: NotificationCapabilities = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

/**
 * The push client as a phone of this API level starts it: React Native reads the platform's
 * constants once per process, and Firebase builds its apps afresh.
 */
function startOn(apiLevel = PHONE.apiLevel): PushClient {
  // The level goes in before the modules are loaded again: React Native loaded earlier would go on
  // answering with the level it read first.
  platformNative().apiLevel = apiLevel;
  // Without this the require below would return the cached client, with the state that earlier
  // tests left in its modules.
  jest.resetModules();
  return require('./push').devicePush;
}

/**
 * An undefined level falls back to startOn's default. The default app is awaited first, so a
 * missing configuration rejects here, before a messaging client exists.
 */
async function messagingOn(apiLevel?: number) {
  const push = startOn(apiLevel);
  return push.messaging(await push.initializeDefaultApp());
}

/**
 * setImmediate fires after the promise callbacks already queued, so a chain that waits for nothing
 * outside has run to its end by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(resetNativeSides);
// startOn writes its level into the platform fake; a 32 left there must not decide how a later
// test asks.
afterEach(() => platformNative().reset());

describe('push client on Android', () => {
  type Permissions = ReturnType<typeof permissionsNative>;
  // The columns are the case, the expected answer, the API level, the fake's set-up and the number
  // of dialogs shown; the title takes the first two. Level 32 expects 'granted' with 0 dialogs, 33
  // expects one dialog whichever way the user answers.
  it.each<[string, string, number, (native: Permissions) => void, number]>([
    ['Android 12L, which needs no grant', 'granted', 32, () => {}, 0],
    ['Android 13 when the user allows', 'granted', 33, (n) => n.userWillAnswer('allow'), 1],
    ['Android 13 when the user refuses', 'denied', 33, (n) => n.userWillAnswer('deny'), 1],
    [
      'Android 14 when granted before',
      'granted',
      34,
      (n) => n.grant('android.permission.POST_NOTIFICATIONS'),
      0,
    ],
  ])('asks for permission on %s: %s', async (_, answer, apiLevel, setUp, dialogs) => {
    setUp(permissionsNative());
    const messaging = await messagingOn(apiLevel);
    // 'granted' needs two steps to agree: the system's answer, then Firebase's status mapped by
    // fromClientStatus. A refusal is returned as it is, whatever Firebase says.
    await expect(messaging.requestPermission(CAPABILITIES)).resolves.toBe(answer);
    expect(permissionsNative().dialogs).toHaveLength(dialogs);
  });

  // Three requests make two dialogs: the first refusal reads 'denied', the second 'blocked', and
  // the third repeats 'blocked' while the dialog list stays at two.
  it('answers blocked, then without a dialog, once the user refused twice', async () => {
    const messaging = await messagingOn(35);
    await expect(messaging.requestPermission(CAPABILITIES)).resolves.toBe('denied');
    await expect(messaging.requestPermission(CAPABILITIES)).resolves.toBe('blocked');
    await expect(messaging.requestPermission(CAPABILITIES)).resolves.toBe('blocked');
    expect(permissionsNative().dialogs).toEqual([
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it("asks the service for this app's token, with the sender from the Firebase configuration", async () => {
    const messaging = await messagingOn();
    await expect(messaging.getToken()).resolves.toBe('fcm-registration-token');
    // The arguments are the app's name and the sender; other native calls may stand beside this
    // one.
    expect(firebaseMessagingNative().calls).toContainEqual({
      method: 'getToken',
      args: ['[DEFAULT]', '482913004417'],
    });
  });

  // The client's `|| null` turns '' into null, so callers have a single value for "no token";
  // 'token-2' passes unchanged.
  it.each([
    ['an empty answer', { value: '' }, null],
    ['a token', { value: 'token-2' }, 'token-2'],
  ])('hands on %s from the service', async (_, answer, token) => {
    firebaseMessagingNative().answerToken(answer);
    await expect((await messagingOn()).getToken()).resolves.toBe(token);
  });

  // The client catches nothing here, so the caller sees the library's error with its code in
  // front.
  it('fails the token step with the service error when the service is not there', async () => {
    firebaseMessagingNative().answerToken({
      failure: 'java.io.IOException: SERVICE_NOT_AVAILABLE',
    });
    await expect((await messagingOn()).getToken()).rejects.toThrow(
      '[messaging/unknown] java.io.IOException: SERVICE_NOT_AVAILABLE',
    );
  });

  it('subscribes to the topic once the service accepts it, and keeps waiting while offline', async () => {
    const messaging = await messagingOn();
    await messaging.subscribeToTopic('all_users');
    expect(firebaseMessagingNative().topics).toEqual(['all_users']);

    firebaseMessagingNative().answerSubscription('never');
    let done = false;
    // Not awaited, since this promise stays pending and would hold the test until its timeout; the
    // flag shows whether it resolved.
    void messaging.subscribeToTopic('all_users').then(() => (done = true));
    await settle();
    expect(done).toBe(false);
  });

  it('turns a build without Firebase configuration into a failed step, not a crash', async () => {
    // Cleared before startOn, because Firebase builds its apps while loading. Loading still
    // succeeds; the throw happens inside the async initializeDefaultApp and so becomes a
    // rejection.
    firebaseAppNative().defaultAppOptions = null;
    await expect(startOn().initializeDefaultApp()).rejects.toThrow(
      "No Firebase App '[DEFAULT]' has been created",
    );
  });

  it('runs the background handler for a message the headless service delivers', async () => {
    const push = startOn();
    const handler = jest.fn(() => Promise.resolve());
    push.setBackgroundMessageHandler(handler);
    // The handler is registered before the delivery. The task must also be reported finished under
    // the id returned here, not only handed to the handler.
    const taskId = firebaseMessagingNative().deliverInBackground({ messageId: 'm-1' });
    await settle();
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm-1' }));
    expect(firebaseMessagingNative().finishedTasks).toEqual([taskId]);
  });
});

describe('push while the app runs', () => {
  it.each([
    ["the shop's own Firebase project", true, firebaseOptions()],
    [
      "the placeholder file's project, which no message comes from",
      false,
      firebaseOptions({ placeholder: true }),
    ],
    ['no Firebase configuration at all', false, null],
  ])('in a build with %s: available %s', (_, available, options) => {
    // Set before pushService is loaded afresh. With null the app lookup throws and client() turns
    // that into null; with the placeholder the project id matches and gives null too.
    firebaseAppNative().defaultAppOptions = options;
    jest.resetModules();
    const { pushService } = require('./pushService') as typeof import('./pushService');
    expect(pushService.available()).toBe(available);
  });
});
