import {
  getToken,
  onMessage,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
} from '@react-native-firebase/messaging';

import { PLACEHOLDER_FIREBASE_PROJECT } from '../../config/constants';
import { defaultMessaging, defaultPushApp } from './defaultMessaging';
import {
  askForNotificationPermission,
  notificationPermissionState,
} from './notificationPermission';
import { notificationsEnabled } from './push';
import type { ForegroundMessage, PushService } from './types';

/**
 * The messaging client, or null in a build without the shop's push configuration: none at all,
 * or the placeholder Firebase file's project, which no message ever comes from.
 */
function client(): Messaging | null {
  try {
    if (defaultPushApp().options.projectId === PLACEHOLDER_FIREBASE_PROJECT) return null;
    return defaultMessaging();
  } catch {
    return null;
  }
}

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function foregroundMessage(message: RemoteMessage): ForegroundMessage {
  const { notification, data } = message;
  return {
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
    link: data?.url,
  };
}

/**
 * Firebase Cloud Messaging while the app runs. A message that arrives while the app is in
 * front reaches the app's JavaScript only: the messaging client shows nothing for it.
 */
export const pushService: PushService = {
  available: () => client() !== null,
  subscribe(onForeground) {
    const messaging = client();
    if (!messaging) return { remove() {} };
    const stop = onMessage(messaging, (message) => onForeground(foregroundMessage(message)));
    return { remove: stop };
  },
  // Each call below fails in a build without push (defaultMessaging throws).
  permission: async () => notificationPermissionState(notificationsEnabled(defaultMessaging())),
  requestPermission: async () =>
    askForNotificationPermission(notificationsEnabled(defaultMessaging())),
  // An empty answer is no token either.
  token: async () => (await getToken(defaultMessaging())) || null,
  followTopic: async (topic) => subscribeToTopic(defaultMessaging(), topic),
  unfollowTopic: async (topic) => unsubscribeFromTopic(defaultMessaging(), topic),
};
