import type { ReactNode } from 'react';
import { SafeAreaProvider as LibrarySafeAreaProvider } from 'react-native-safe-area-context';

export { SafeAreaView } from 'react-native-safe-area-context';

/**
 * A browser window has no system bars: start from zero insets, so the first frame already
 * holds the storefront; the library corrects them if the page reports any (a phone's notch).
 */
export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return (
    <LibrarySafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {children}
    </LibrarySafeAreaProvider>
  );
}
