import { emitDeviceEvent, installNativeModule, nativeSide } from './bridge';

/*
 * The app's activity as React Native's AppState sees it: the AppState TurboModule, following
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt:
 * its initial state is "active" when the React context is resumed and "background" otherwise;
 * onHostResume sends the device event "appStateDidChange" with { app_state: "active" }. Other
 * native modules that need the activity (the intent module's initial URL, the push client's
 * launching message) ask `resumed` and wait on `onResume`, as their sources do.
 */
export class ActivityNativeSide {
  /** Whether the activity is resumed: true for a running app, false while it starts. */
  resumed = true;
  private waiting: (() => void)[] = [];

  /**
   * The JavaScript runs while the activity is not resumed (a start before onHostResume; for the
   * AppState module already loaded in a test file, that is onHostPause's "background").
   */
  starting(): void {
    this.resumed = false;
    emitDeviceEvent('appStateDidChange', { app_state: 'background' });
  }

  /** onHostResume: the activity comes to the front. */
  resume(): void {
    this.resumed = true;
    const waiting = this.waiting.splice(0);
    waiting.forEach((run) => run());
    emitDeviceEvent('appStateDidChange', { app_state: 'active' });
  }

  /** Runs `run` once the activity is resumed (at once when it is). */
  onResume(run: () => void): void {
    if (this.resumed) run();
    else this.waiting.push(run);
  }

  reset(): void {
    this.resumed = true;
    this.waiting = [];
  }

  readonly module = {
    getConstants: () => ({ initialAppState: this.resumed ? 'active' : 'background' }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) =>
      success({ app_state: this.resumed ? 'active' : 'background' }),
    addListener: () => {},
    removeListeners: () => {},
  };
}

export function activityNative(): ActivityNativeSide {
  return nativeSide('react-native AppState', () => new ActivityNativeSide());
}

export function installActivityNative(): void {
  installNativeModule('AppState', activityNative().module);
}
