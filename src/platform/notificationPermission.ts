import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionAnswer, NotificationPermissionState } from './types';

const POST_NOTIFICATIONS = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

/**
 * From Android 13 notifications need a run-time grant, asked in Android's own dialog. Before
 * that there is nothing to ask: notifications are on unless switched off in the system settings.
 */
function needsRuntimeGrant(): boolean {
  return (
    Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33
  );
}

/** Whether the system shows the app's notifications (NotificationManagerCompat's answer). */
export type NotificationsEnabled = () => Promise<boolean>;

// Android says whether a refusal was for good only in a request's answer, so the app keeps the
// last refusal for the rest of the process (it keeps no settings of its own): after a restart
// the state reads `prompt` again until a request answers.
let lastRefusal: 'denied' | 'blocked' | null = null;

/** Where the permission stands, without asking the customer anything. */
export async function notificationPermissionState(
  enabled: NotificationsEnabled,
): Promise<NotificationPermissionState> {
  if (!needsRuntimeGrant()) return (await enabled()) ? 'granted' : 'blocked';
  if (await PermissionsAndroid.check(POST_NOTIFICATIONS)) return 'granted';
  return lastRefusal ?? 'prompt';
}

/**
 * Asks for the permission. On Android 13 and later that shows the system dialog, unless the
 * customer granted it already or refused it for good; before Android 13 no dialog exists, and
 * the answer is whether notifications are on. (The messaging client's own request answers
 * "authorised" on Android without showing anything.)
 */
export async function askForNotificationPermission(
  enabled: NotificationsEnabled,
): Promise<NotificationPermissionAnswer> {
  if (!needsRuntimeGrant()) return (await enabled()) ? 'granted' : 'blocked';
  const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  lastRefusal = answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  return lastRefusal;
}
