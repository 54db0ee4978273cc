import { PUSH_TOPIC } from '../../config/constants';
import { ASK_FOR_NOTIFICATIONS_AT_START } from '../brand';
import type { Logger, NotificationCapabilities, PushClient } from '../platform/types';

export const NOTIFICATION_CAPABILITIES: NotificationCapabilities = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
};

const RULE = '='.repeat(36);

/** The token goes nowhere but the log, where the shop owner copies it to send a test message. */
function logToken(log: Logger, token: string | null): void {
  for (const line of ['', RULE, 'FCM DEVICE TOKEN:', token ?? 'null', RULE, '']) log.info(line);
}

/**
 * Registers this installation for push messages, one step after the other. The first step that
 * fails ends registration with one log line; nothing here is allowed to reach the UI. The
 * permission is asked here only when the brand asks at start; otherwise the shop's page asks
 * in context (window.shopApp), and the topic and token are in place by then all the same.
 */
export async function registerForPush(
  push: PushClient,
  log: Logger,
  askAtStart = ASK_FOR_NOTIFICATIONS_AT_START,
): Promise<void> {
  let step = 'initialising the default app';
  try {
    const app = await push.initializeDefaultApp();
    step = 'obtaining the messaging client';
    const messaging = push.messaging(app);
    if (askAtStart) {
      step = 'requesting notification permission';
      // Whatever the answer, the rest still runs: the user may allow notifications later in the
      // system settings, and the subscription must already be in place then.
      await messaging.requestPermission(NOTIFICATION_CAPABILITIES);
    }
    step = `subscribing to the topic "${PUSH_TOPIC}"`;
    await messaging.subscribeToTopic(PUSH_TOPIC);
    step = 'fetching the registration token';
    const token = await messaging.getToken();
    logToken(log, token);
  } catch (error) {
    log.error(`Push registration stopped while ${step}`, error);
  }
}

// One run per client, so one per process for the real one, however often the root mounts.
const started = new WeakSet<PushClient>();

/** Starts registration beside the UI; the caller never waits for it. */
export function startPushRegistration(push: PushClient, log: Logger): void {
  if (started.has(push)) return;
  started.add(push);
  void registerForPush(push, log);
}
