import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppIcon } from '../components/AppIcon';

// Paper's own icons would pull in a whole icon font; the app draws its few glyphs itself.
const PAPER_SETTINGS = { icon: AppIcon };

/**
 * Material 3's standard light theme, whatever the system's dark-mode setting, for the parts of
 * the screen drawn with react-native-paper: the offline screen and the exit question. It wraps
 * those alone and never the web view, so the first frame does not wait for the theme's modules
 * (on the phone they cost more than the rest of the first frame together).
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={MD3LightTheme} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}
