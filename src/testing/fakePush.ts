/*
 * Builds an in-memory push client for Jest whose outcomes a test sets while it runs. The client
 * and messaging mocks share one closure of settings and one call log, which the returned control
 * functions change or expose. Each call reads the settings afresh, so a change affects later calls
 * only.
 */
import type {
  NotificationCapabilities,
  NotificationPermission,
  PushApp,
  PushClient,
  PushMessaging,
} from '../platform/types';

export type PushStep =
  'initializeDefaultApp' | 'messaging' | 'requestPermission' | 'subscribeToTopic' | 'getToken';

/**
 * A push client whose every step succeeds at once unless the test says otherwise: a step can
 * fail or never answer. `steps` records the order in which registration called them.
 */
export function createFakePush() {
  const steps: PushStep[] = [];
  const failing = new Map<PushStep, Error>();
  const hanging = new Set<PushStep>();
  let token: string | null = 'fake-token';
  let permission: NotificationPermission = 'granted';
  const app: PushApp = { name: '[DEFAULT]' };

  function answer<T>(step: PushStep, value: T): Promise<T> {
    // Logged before the outcome is chosen, so failed and hanging steps appear in `steps` too.
    steps.push(step);
    const error = failing.get(step);
    // Failure is checked first: a step set both to fail and to hang rejects.
    if (error) return Promise.reject(error);
    if (hanging.has(step)) return new Promise<T>(() => {});
    return Promise.resolve(value);
  }

  const messaging = {
    requestPermission: jest.fn((_capabilities: NotificationCapabilities) =>
      answer('requestPermission', permission),
    ),
    subscribeToTopic: jest.fn((_topic: string) => answer('subscribeToTopic', undefined)),
    getToken: jest.fn(() => answer('getToken', token)),
  } satisfies PushMessaging;

  const client = {
    initializeDefaultApp: jest.fn(() => answer('initializeDefaultApp', app)),
    messaging: jest.fn((_app: PushApp) => {
      // Returns its result directly, not through a promise, so a failure here is thrown
      // synchronously.
      steps.push('messaging');
      const error = failing.get('messaging');
      if (error) throw error;
      return messaging;
    }),
    setBackgroundMessageHandler: jest.fn(),
  } satisfies PushClient;

  return {
    client,
    messaging,
    steps,
    fail(step: PushStep, error = new Error(`${step} failed`)) {
      // Stays in force for every later call; fail('getToken') makes each getToken() reject with
      // "getToken failed".
      failing.set(step, error);
    },
    hang(step: Exclude<PushStep, 'messaging'>) {
      hanging.add(step);
    },
    answerPermission(answer: NotificationPermission) {
      permission = answer;
    },
    giveToken(value: string | null) {
      token = value;
    },
  };
}

export type FakePush = ReturnType<typeof createFakePush>;
