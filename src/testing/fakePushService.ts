import type {
  ForegroundMessage,
  NotificationPermissionAnswer,
  NotificationPermissionState,
  PushService,
  StoreReview,
} from '../platform/types';

/**
 * Push while the app runs, as the test plays it: messages arrive with `receive`, the customer's
 * answer to Android's dialog is `answerDialog`'s, and topic changes take effect at once unless
 * `hangTopics` keeps them waiting (a phone offline). Like the real client it hears nothing and
 * refuses every call in a build without push (`withoutPush`).
 */
export function createFakePushService() {
  const listeners = new Set<(message: ForegroundMessage) => void>();
  let available = true;
  let state: NotificationPermissionState = 'prompt';
  let dialogAnswer: NotificationPermissionAnswer = 'granted';
  let token: string | null = 'fake-push-token';
  let topicsHang = false;
  const topics: string[] = [];
  const dialogs: NotificationPermissionAnswer[] = [];

  const whenAvailable = <T>(work: () => T | Promise<T>): Promise<T> =>
    available ? Promise.resolve().then(work) : Promise.reject(new Error('No push in this build'));
  const topicChange = (change: () => void) =>
    whenAvailable(() => (topicsHang ? new Promise<void>(() => {}) : change()));

  const service = {
    available: () => available,
    subscribe: jest.fn((onMessage: (message: ForegroundMessage) => void) => {
      const listener = (message: ForegroundMessage) => onMessage(message);
      if (available) listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    permission: jest.fn(() => whenAvailable(() => state)),
    requestPermission: jest.fn(() =>
      whenAvailable(() => {
        // Android shows no dialog for a permission granted or refused for good.
        if (state === 'granted' || state === 'blocked') return state;
        // A second refusal is for good, as from Android 11.
        const answer = dialogAnswer === 'denied' && state === 'denied' ? 'blocked' : dialogAnswer;
        dialogs.push(answer);
        state = answer;
        return answer;
      }),
    ),
    token: jest.fn(() => whenAvailable(() => token)),
    followTopic: jest.fn((topic: string) =>
      topicChange(() => {
        if (!topics.includes(topic)) topics.push(topic);
      }),
    ),
    unfollowTopic: jest.fn((topic: string) =>
      topicChange(() => {
        const at = topics.indexOf(topic);
        if (at >= 0) topics.splice(at, 1);
      }),
    ),
  } satisfies PushService;

  return {
    service,
    /** A message arrives while the app is in front. */
    receive(message: ForegroundMessage) {
      [...listeners].forEach((listener) => listener(message));
    },
    listenerCount: () => listeners.size,
    /** What the customer taps in the next dialogs. */
    answerDialog(answer: NotificationPermissionAnswer) {
      dialogAnswer = answer;
    },
    /** The permission as it stands before the app asks. */
    setPermission(value: NotificationPermissionState) {
      state = value;
    },
    giveToken(value: string | null) {
      token = value;
    },
    hangTopics() {
      topicsHang = true;
    },
    withoutPush() {
      available = false;
    },
    /** The topics the service took, in order. */
    topics,
    /** The dialogs Android showed, by the answer given. */
    dialogs,
  };
}

/** Google Play's review as the test plays it: every request is recorded and completes at once. */
export function createFakeStoreReview() {
  let available = true;
  const review = {
    available: jest.fn(() => Promise.resolve(available)),
    request: jest.fn(() => Promise.resolve()),
  } satisfies StoreReview;
  return {
    review,
    /** A phone without Google Play. */
    withoutPlay() {
      available = false;
    },
  };
}

export type FakePushService = ReturnType<typeof createFakePushService>;
