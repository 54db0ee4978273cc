// When the notification permission is asked, at start or when the shop's page asks, on Android 12
// (no dialog exists: notifications are on unless switched off) and Android 13 (the system's
// dialog), through push registration and the push service over the libraries' own JavaScript
// with the native side faked (src/testing/native/).
import {
  firebaseMessagingNative,
  permissionsNative,
  platformNative,
  resetNativeSides,
} from '../testing/native';
import type { UserAnswer } from '../testing/native/permissions';
import type { PushClient, PushService } from '../platform/types';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** A fresh start of the app's push code on a phone of this API level. */
function startOn(apiLevel: number) {
  platformNative().apiLevel = apiLevel;
  jest.resetModules();
  const { devicePush } = require('../platform/push') as { devicePush: PushClient };
  const { pushService } = require('../platform/pushService') as { pushService: PushService };
  const { registerForPush } = require('./pushRegistration') as typeof import('./pushRegistration');
  const log = { info: jest.fn<void, [string]>(), error: jest.fn<void, [string, unknown?]>() };
  return {
    pushService,
    log,
    register: (askAtStart: boolean) => registerForPush(devicePush, log, askAtStart),
  };
}

beforeEach(resetNativeSides);
afterEach(() => platformNative().reset());

interface Case {
  phone: string;
  apiLevel: number;
  askAtStart: boolean;
  /** What the customer taps in the dialogs that show, in order. */
  taps: UserAnswer[];
  switchedOff?: boolean;
  dialogsAtStart: number;
  /** The page's view of the permission after start, its request's answer, and after that. */
  before: string;
  answer: string;
  after: string;
  dialogs: number;
}

describe.each<Case>([
  {
    phone: 'Android 12, asked at start',
    apiLevel: 31,
    askAtStart: true,
    taps: [],
    dialogsAtStart: 0,
    before: 'granted',
    answer: 'granted',
    after: 'granted',
    dialogs: 0,
  },
  {
    phone: 'Android 12 with notifications switched off, asked when the page asks',
    apiLevel: 32,
    askAtStart: false,
    taps: [],
    switchedOff: true,
    dialogsAtStart: 0,
    before: 'blocked',
    answer: 'blocked',
    after: 'blocked',
    dialogs: 0,
  },
  {
    phone: 'Android 13, asked at start and allowed',
    apiLevel: 33,
    askAtStart: true,
    taps: ['allow'],
    dialogsAtStart: 1,
    before: 'granted',
    answer: 'granted',
    after: 'granted',
    dialogs: 1,
  },
  {
    phone: 'Android 13, refused at start and again when the page asks',
    apiLevel: 33,
    askAtStart: true,
    taps: ['deny', 'deny'],
    dialogsAtStart: 1,
    before: 'denied',
    answer: 'blocked',
    after: 'blocked',
    dialogs: 2,
  },
  {
    phone: 'Android 13, asked when the page asks and allowed',
    apiLevel: 33,
    askAtStart: false,
    taps: ['allow'],
    dialogsAtStart: 0,
    before: 'prompt',
    answer: 'granted',
    after: 'granted',
    dialogs: 1,
  },
  {
    phone: 'Android 14, asked when the page asks and refused',
    apiLevel: 34,
    askAtStart: false,
    taps: ['deny'],
    dialogsAtStart: 0,
    before: 'prompt',
    answer: 'denied',
    after: 'denied',
    dialogs: 1,
  },
])('the notification permission on $phone', (c) => {
  const atStart = c.dialogsAtStart === 0 ? 'no dialog' : 'the dialog';
  it(`shows ${atStart} at start, joins the topic, and the page hears "${c.answer}"`, async () => {
    const { pushService, log, register } = startOn(c.apiLevel);
    permissionsNative().userWillAnswer(...c.taps);
    firebaseMessagingNative().switchedOff = c.switchedOff === true;

    await register(c.askAtStart);
    expect(permissionsNative().dialogs).toHaveLength(c.dialogsAtStart);
    // Registration runs on whatever the answer.
    expect(firebaseMessagingNative().topics).toEqual(['all_users']);
    expect(log.info).toHaveBeenCalledWith('fcm-registration-token');
    expect(log.error).not.toHaveBeenCalled();

    await expect(pushService.permission()).resolves.toBe(c.before);
    await expect(pushService.requestPermission()).resolves.toBe(c.answer);
    await expect(pushService.permission()).resolves.toBe(c.after);
    expect(permissionsNative().dialogs).toEqual(Array(c.dialogs).fill(POST_NOTIFICATIONS));
  });
});

it('asks Android 13 nothing more once the customer refused for good', async () => {
  const { pushService } = startOn(33);
  permissionsNative().userWillAnswer('deny', 'deny');
  await expect(pushService.requestPermission()).resolves.toBe('denied');
  await expect(pushService.requestPermission()).resolves.toBe('blocked');
  await expect(pushService.requestPermission()).resolves.toBe('blocked');
  expect(permissionsNative().dialogs).toHaveLength(2);
});
