import { getApp, type FirebaseApp } from '@react-native-firebase/app';
import { getMessaging, type Messaging } from '@react-native-firebase/messaging';

/**
 * The push service's default app. Answers at once, and throws while the platform has no push
 * configuration for the app (no google-services.json in the build).
 */
export function defaultPushApp(): FirebaseApp {
  return getApp();
}

let client: Messaging | undefined;

/**
 * The default app's messaging client, made once and shared by push registration, background
 * messages and the links of tapped notifications. A call that throws (no configuration) makes
 * nothing, and the next call tries again.
 */
export function defaultMessaging(): Messaging {
  client ??= getMessaging(defaultPushApp());
  return client;
}
