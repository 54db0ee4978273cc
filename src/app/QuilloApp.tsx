import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppIcon } from '../platform/AppIcon';
import { devicePlatform } from '../platform/devicePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { SafeAreaProvider } from '../platform/safeArea';
import type { Platform } from '../platform/types';
import { MainWebViewScreen } from '../screen/MainWebViewScreen';

// Paper's own icons would pull in a whole icon font; the app draws its few glyphs itself.
const PAPER_SETTINGS = { icon: AppIcon };

/**
 * The application root: Material 3's standard light theme whatever the system's dark-mode
 * setting, and the storefront screen as its only content.
 */
export function QuilloApp({ platform = devicePlatform }: { platform?: Platform }) {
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
