import {
  callJavaScriptModule,
  emitDeviceEvent,
  installNativeModule,
  nativeRejection,
  nativeSide,
} from './bridge';
import { activityNative } from './activity';
import { firebaseAppNative } from './firebaseApp';
import { permissionsNative } from './permissions';
import { platformNative } from './platformConstants';

/*
 * @react-native-firebase/messaging 26 on Android: the NativeRNFBTurboMessaging TurboModule and the
 * headless service that runs the background handler. Follows
 * node_modules/@react-native-firebase/messaging/android/src/main/java/io/invertase/firebase/messaging/NativeRNFBTurboMessaging.java:
 * - constants from FirebaseMessaging.getInstance(), which throws while the process has no default
 *   app; requestPermission answers 1 (the library's JavaScript never asks it on Android);
 * - getToken(appName, senderId) and subscribeToTopic(topic) answer when the Firebase task
 *   completes; a failed task rejects through ReactNativeFirebaseModule.rejectPromiseWithExceptionMap
 *   (userInfo: code "unknown", the exception's message; see
 *   node_modules/@react-native-firebase/app/android/src/reactnative/java/io/invertase/firebase/common/SharedUtils.java),
 *   and Tasks.await wraps the cause: "java.io.IOException: SERVICE_NOT_AVAILABLE". A topic
 *   subscription can wait for a connection indefinitely.
 * - ReactNativeFirebaseMessagingHeadlessService.java: a message for an app in the background
 *   starts the headless task "ReactNativeFirebaseMessagingHeadlessTask" with the message map
 *   (ReactNativeFirebaseMessagingSerializer.remoteMessageToWritableMap) through React Native's
 *   AppRegistry.startHeadlessTask, which reports the end to HeadlessJsTaskSupport
 *   (node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/core/HeadlessJsTaskSupportModule.kt).
 * - A tapped notification (NativeRNFBTurboMessaging.getInitialNotification): the message that
 *   started the activity, once, or null; with no activity yet it logs a warning and answers null; a tap while the app runs in
 *   the background reaches the activity's onNewIntent and is sent as the event
 *   "messaging_notification_opened" (ReactNativeFirebaseEventEmitter prefixes "rnfb_") with the
 *   message map of ReactNativeFirebaseMessagingSerializer.remoteMessageToWritableMap.
 * - ReactNativeFirebaseMessagingReceiver.java: a message for an app in the foreground is sent as
 *   the event "messaging_message_received" with the same map; nothing is shown for it.
 * - hasPermission: NotificationManagerCompat.areNotificationsEnabled(), 1 or 0: false while the
 *   customer has switched the app's notifications off in the system settings, and from Android
 *   13 also while POST_NOTIFICATIONS is not granted.
 */

const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

type Answer<T> = { value: T } | { failure: string } | 'never';

function taskResult<T>(answer: Answer<T>): Promise<T> {
  if (answer === 'never') return new Promise<T>(() => {});
  if ('failure' in answer) {
    return Promise.reject(
      nativeRejection(answer.failure, {
        userInfo: {
          code: 'unknown',
          nativeErrorCode: 'unknown',
          message: answer.failure,
          nativeErrorMessage: answer.failure,
        },
        name: 'java.util.concurrent.ExecutionException',
      }),
    );
  }
  return Promise.resolve(answer.value);
}

export interface RemoteMessage {
  messageId: string;
  from?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** A message as remoteMessageToWritableMap writes it. */
function messageMap(message: RemoteMessage) {
  return {
    data: {},
    ttl: 2419200,
    sentTime: Date.now(),
    priority: 1,
    originalPriority: 1,
    ...message,
  };
}

export class FirebaseMessagingNativeSide {
  /** Every method JavaScript called, with its arguments. */
  readonly calls: { method: string; args: unknown[] }[] = [];
  /** The topics the Firebase SDK accepted a subscription for. */
  readonly topics: string[] = [];
  /** The headless tasks JavaScript reported finished. */
  readonly finishedTasks: number[] = [];
  private token: Answer<string> = { value: 'fcm-registration-token' };
  private launchingMessage: RemoteMessage | null = null;
  private subscription: Answer<null> = { value: null };
  private nextTaskId = 1;

  /** What the next getToken calls answer. */
  answerToken(answer: Answer<string>): void {
    this.token = answer;
  }

  /** What the next subscribeToTopic and unsubscribeFromTopic calls answer; 'never' while offline. */
  answerSubscription(answer: Answer<null>): void {
    this.subscription = answer;
  }

  /** The activity was started by a tap on this message's notification. */
  launchedFrom(message: RemoteMessage): void {
    this.launchingMessage = message;
  }

  /** Whether the customer switched the app's notifications off in the system settings. */
  switchedOff = false;

  /** A message arrives while the app is in the foreground. */
  deliverInForeground(message: RemoteMessage): void {
    emitDeviceEvent('rnfb_messaging_message_received', messageMap(message));
  }

  /** The customer taps this message's notification while the app is in the background. */
  tapInBackground(message: RemoteMessage): void {
    emitDeviceEvent('rnfb_messaging_notification_opened', messageMap(message));
  }

  reset(): void {
    this.launchingMessage = null;
    this.calls.length = 0;
    this.topics.length = 0;
    this.finishedTasks.length = 0;
    this.token = { value: 'fcm-registration-token' };
    this.subscription = { value: null };
    this.switchedOff = false;
  }

  readonly module = {
    getConstants: () => {
      this.record('getConstants', []);
      this.requireDefaultApp();
      return {
        isAutoInitEnabled: true,
        isDeliveryMetricsExportToBigQueryEnabled: false,
        isNotificationDelegationEnabled: false,
      };
    },
    getToken: (appName: string, senderId: string) => {
      this.record('getToken', [appName, senderId]);
      return taskResult(this.token);
    },
    deleteToken: (appName: string, senderId: string) => {
      this.record('deleteToken', [appName, senderId]);
      return Promise.resolve(null);
    },
    subscribeToTopic: (topic: string) => {
      this.record('subscribeToTopic', [topic]);
      const answer = this.subscription;
      return taskResult(answer).then((value) => {
        this.topics.push(topic);
        return value;
      });
    },
    unsubscribeFromTopic: (topic: string) => {
      this.record('unsubscribeFromTopic', [topic]);
      const answer = this.subscription;
      return taskResult(answer).then((value) => {
        const at = this.topics.indexOf(topic);
        if (at >= 0) this.topics.splice(at, 1);
        return value;
      });
    },
    requestPermission: (permissions: unknown) => {
      this.record('requestPermission', [permissions]);
      return Promise.resolve(1);
    },
    hasPermission: () => {
      const granted =
        platformNative().apiLevel < 33 ||
        permissionsNative().holds('android.permission.POST_NOTIFICATIONS');
      return Promise.resolve(granted && !this.switchedOff ? 1 : 0);
    },
    getInitialNotification: () => {
      this.record('getInitialNotification', []);
      if (!activityNative().resumed) return Promise.resolve(null);
      const message = this.launchingMessage;
      this.launchingMessage = null;
      return Promise.resolve(message && messageMap(message));
    },
    getDidOpenSettingsForNotification: () => Promise.resolve(false),
    getIsHeadless: () => Promise.resolve(false),
    setAutoInitEnabled: (enabled: boolean) => Promise.resolve(enabled),
    isNotificationDelegationEnabled: () => Promise.resolve(false),
    setNotificationDelegationEnabled: () => Promise.resolve(false),
    setDeliveryMetricsExportToBigQuery: () => Promise.resolve(false),
    registerForRemoteNotifications: () => Promise.resolve(null),
    unregisterForRemoteNotifications: () => Promise.resolve(null),
    getAPNSToken: () => Promise.resolve(null),
    setAPNSToken: () => Promise.resolve(null),
    sendMessage: () => Promise.resolve(null),
    signalBackgroundMessageHandlerSet: () => {},
    completeNotificationProcessing: () => {},
    addListener: () => {},
    removeListeners: () => {},
  };

  /** HeadlessJsTaskSupport, which AppRegistry tells when a headless task is done. */
  readonly taskSupport = {
    notifyTaskFinished: (taskId: number) => {
      this.finishedTasks.push(taskId);
    },
    notifyTaskRetry: () => Promise.resolve(false),
  };

  /**
   * A message arrives while the app is in the background: the headless service starts the task
   * with the message map. Returns the task id, which is reported finished once the handler is done.
   */
  deliverInBackground(message: RemoteMessage): number {
    const taskId = this.nextTaskId++;
    callJavaScriptModule('AppRegistry', 'startHeadlessTask', [
      taskId,
      HEADLESS_TASK,
      messageMap(message),
    ]);
    return taskId;
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  private requireDefaultApp(): void {
    if (firebaseAppNative().defaultAppOptions) return;
    throw new Error(
      'Default FirebaseApp is not initialized in this process app.quillo.storefront. ' +
        'Make sure to call FirebaseApp.initializeApp(Context) first.',
    );
  }
}

export function firebaseMessagingNative(): FirebaseMessagingNativeSide {
  return nativeSide('@react-native-firebase/messaging', () => new FirebaseMessagingNativeSide());
}

export function installFirebaseMessagingNative(): void {
  installNativeModule('NativeRNFBTurboMessaging', firebaseMessagingNative().module);
  installNativeModule('HeadlessJsTaskSupport', firebaseMessagingNative().taskSupport);
}
