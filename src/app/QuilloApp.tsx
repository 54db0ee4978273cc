import { useEffect } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppIcon } from '../platform/AppIcon';
import { devicePlatform } from '../platform/devicePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { devicePush } from '../platform/push';
import { SafeAreaProvider } from '../platform/safeArea';
import type { Platform, PushClient } from '../platform/types';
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
  platform = devicePlatform,
  push = devicePush,
}: {
  platform?: Platform;
  push?: PushClient;
}) {
  useEffect(() => {
    startPushRegistration(push, platform.log);
  }, [push, platform.log]);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme} settings={PAPER_SETTINGS}>
        <PlatformProvider value={platform}>
          <MainWebViewScreen />
        </PlatformProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
