import {
  AuthorizationStatus,
  getToken,
  hasPermission,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
} from '@react-native-firebase/messaging';

import { defaultMessaging, defaultPushApp } from './defaultMessaging';
import { askForNotificationPermission } from './notificationPermission';
import type { NotificationPermission, PushClient, PushMessaging } from './types';

function fromClientStatus(status: number): NotificationPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

/** Whether the system shows this app's notifications at all. */
export const notificationsEnabled = (messaging: Messaging) => async () =>
  (await hasPermission(messaging)) === AuthorizationStatus.AUTHORIZED;

function messagingOf(messaging: Messaging): PushMessaging {
  return {
    async requestPermission(capabilities) {
      const answer = await askForNotificationPermission(notificationsEnabled(messaging));
      const status = await requestPermission(messaging, capabilities);
      return answer === 'granted' ? fromClientStatus(status) : answer;
    },
    subscribeToTopic: (topic) => subscribeToTopic(messaging, topic),
    // An empty answer is no token either.
    getToken: async () => (await getToken(messaging)) || null,
  };
}

/** Firebase Cloud Messaging through the platform's own configuration (google-services.json). */
export const devicePush: PushClient = {
  initializeDefaultApp: async () => defaultPushApp(),
  // The one default app's client, whichever app handle registration passes along.
  messaging: () => messagingOf(defaultMessaging()),
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(defaultMessaging(), handler);
  },
};
