import type { ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider as LibrarySafeAreaProvider,
} from 'react-native-safe-area-context';

export { SafeAreaView } from 'react-native-safe-area-context';

/**
 * Without initial metrics the library renders nothing until the system's first inset report,
 * a frame or more after start. Android hands them over synchronously at start, so the shop's
 * request leaves with the very first frame.
 */
export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return (
    <LibrarySafeAreaProvider initialMetrics={initialWindowMetrics}>
      {children}
    </LibrarySafeAreaProvider>
  );
}
