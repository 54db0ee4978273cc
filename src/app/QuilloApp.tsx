import { useEffect } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppIcon } from '../platform/AppIcon';
import { deviceAdapters } from '../platform/deviceAdapters';
import { PlatformProvider } from '../platform/PlatformContext';
import { devicePush } from '../platform/push';
import { SafeAreaProvider } from '../platform/safeArea';
import type { DeviceAdapters, PushClient } from '../platform/types';
import { MainWebViewScreen } from '../screen/MainWebViewScreen';
import { startPushRegistration } from './pushRegistration';

// Paper's own icons would pull in a whole icon font; the app draws its few glyphs itself.
const PAPER_SETTINGS = { icon: AppIcon };

/**
 * The application root: Material 3's standard light theme whatever the system's dark-mode
 * setting, and the storefront screen as its only content.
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
      <PaperProvider theme={MD3LightTheme} settings={PAPER_SETTINGS}>
        <PlatformProvider value={adapters}>
          <MainWebViewScreen />
        </PlatformProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
