import { installNativeModule, nativeSide } from './bridge';
import { platformNative } from './platformConstants';

/*
 * React Native's PermissionsAndroid: the PermissionsAndroid TurboModule and the system's run-time
 * permission dialog behind it. Follows
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/permissions/PermissionsModule.kt:
 * requestPermission answers "granted" at once for a permission already held; otherwise the activity
 * asks the user, and a refusal answers "denied" while the system would show a rationale
 * (shouldShowRequestPermissionRationale) and "never_ask_again" when it would not. As Android
 * behaves from 11: the first refusal leaves a rationale, the second is final and later requests
 * get "never_ask_again" without a dialog; a permission the platform does not know yet
 * (POST_NOTIFICATIONS before API 33) is refused with no dialog.
 */

const INTRODUCED: Record<string, number> = {
  'android.permission.POST_NOTIFICATIONS': 33,
};

type State = 'granted' | 'asked-once' | 'refused-for-good';
export type UserAnswer = 'allow' | 'deny';

export class PermissionsNativeSide {
  private states = new Map<string, State>();
  /** What the user taps in the next dialogs, in order; "deny" once these run out. */
  private answers: UserAnswer[] = [];
  /** The permissions a system dialog was shown for, in order. */
  readonly dialogs: string[] = [];

  /** The user's taps for the next dialogs. */
  userWillAnswer(...answers: UserAnswer[]): void {
    this.answers.push(...answers);
  }

  /** A permission the user granted before, in the system settings or an earlier dialog. */
  grant(permission: string): void {
    this.states.set(permission, 'granted');
  }

  /** Whether the app holds the permission now. */
  holds(permission: string): boolean {
    return this.states.get(permission) === 'granted';
  }

  reset(): void {
    this.states.clear();
    this.answers = [];
    this.dialogs.length = 0;
  }

  readonly module = {
    checkPermission: (permission: string) =>
      Promise.resolve(this.states.get(permission) === 'granted'),
    shouldShowRequestPermissionRationale: (permission: string) =>
      Promise.resolve(this.states.get(permission) === 'asked-once'),
    requestPermission: (permission: string) => Promise.resolve(this.request(permission)),
    requestMultiplePermissions: (permissions: string[]) =>
      Promise.resolve(Object.fromEntries(permissions.map((p) => [p, this.request(p)]))),
  };

  private request(permission: string): 'granted' | 'denied' | 'never_ask_again' {
    const state = this.states.get(permission);
    if (state === 'granted') return 'granted';
    const since = INTRODUCED[permission];
    if (
      state === 'refused-for-good' ||
      (since !== undefined && platformNative().apiLevel < since)
    ) {
      return 'never_ask_again';
    }
    this.dialogs.push(permission);
    if ((this.answers.shift() ?? 'deny') === 'allow') {
      this.states.set(permission, 'granted');
      return 'granted';
    }
    this.states.set(permission, state === 'asked-once' ? 'refused-for-good' : 'asked-once');
    return state === 'asked-once' ? 'never_ask_again' : 'denied';
  }
}

export function permissionsNative(): PermissionsNativeSide {
  return nativeSide('react-native PermissionsAndroid', () => new PermissionsNativeSide());
}

export function installPermissionsNative(): void {
  installNativeModule('PermissionsAndroid', permissionsNative().module);
}
