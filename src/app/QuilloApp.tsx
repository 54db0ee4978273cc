import { useEffect } from 'react';

import { deviceAdapters } from '../platform/deviceAdapters';
import { PlatformProvider } from '../platform/PlatformContext';
import { devicePush } from '../platform/push';
import { SafeAreaProvider } from '../platform/safeArea';
import type { DeviceAdapters, PushClient, SystemChrome } from '../platform/types';
import { MainWebViewScreen } from '../screen/MainWebViewScreen';
import { AppLanguage } from '../texts/TextsContext';
import { useAppTheme } from '../screen/useAppTheme';
import { startPushRegistration } from './pushRegistration';

/**
 * The application root, with the storefront screen as its only content. Material 3's light
 * theme wraps just the parts of the screen drawn with react-native-paper (PaperTheme).
 *
 * Push registration starts here, beside the first frame, and not in the entry file: Android
 * also runs the entry file headless for background messages, and then nothing is mounted.
 */
export function QuilloApp({
  adapters = deviceAdapters,
  push = devicePush,
}: {
  adapters?: DeviceAdapters;
  push?: PushClient;
}) {
  useEffect(() => {
    startPushRegistration(push, adapters.log);
  }, [push, adapters.log]);

  return (
    <SafeAreaProvider>
      <PlatformProvider value={adapters}>
        <StatusBarIcons chrome={adapters.chrome} />
        <AppLanguage phone={adapters.languages}>
          <MainWebViewScreen />
        </AppLanguage>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}

/**
 * The status bar's icons follow the scheme, since the app's background shows through the bar. A
 * component of its own, so a change of scheme renders nothing else here.
 */
function StatusBarIcons({ chrome }: { chrome: SystemChrome }) {
  const { statusBarIcons } = useAppTheme();
  useEffect(() => {
    chrome.applyStatusBarStyle(statusBarIcons);
  }, [chrome, statusBarIcons]);
  return null;
}
