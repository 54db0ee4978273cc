import {
  AuthorizationStatus,
  getToken,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { defaultMessaging, defaultPushApp } from './defaultMessaging';
import type { NotificationPermission, PushClient, PushMessaging } from './types';

// From Android 13 notifications need a run-time grant. The messaging client's own request
// answers "authorised" on Android without showing anything, so the app asks the system itself.
function needsRuntimeGrant(): boolean {
  return (
    Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33
  );
}

function fromClientStatus(status: number): NotificationPermission {
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'denied';
}

function messagingOf(messaging: Messaging): PushMessaging {
  return {
    async requestPermission(capabilities) {
      const grant = needsRuntimeGrant()
        ? await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
        : PermissionsAndroid.RESULTS.GRANTED;
      const status = await requestPermission(messaging, capabilities);
      return grant === PermissionsAndroid.RESULTS.GRANTED ? fromClientStatus(status) : 'denied';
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
