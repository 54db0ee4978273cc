import { useMemo, type ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { AppIcon } from '../components/AppIcon';
import type { AppTheme } from './theme';
import { useAppTheme } from './useAppTheme';

// Paper's own icons would pull in a whole icon font; the app draws its few glyphs itself.
const PAPER_SETTINGS = { icon: AppIcon };

/**
 * Material 3's look in the app's own colours (useAppTheme), light or dark as the phone is, for
 * the parts of the screen drawn with react-native-paper: the notices and the exit question. Only
 * the colours paper draws with are replaced; the components are given their own colours where
 * they draw text. It wraps those parts alone and never the web view, so the first frame does not
 * wait for paper's modules (on the phone they cost more than the rest of the first frame).
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const paper = useMemo(() => paperTheme(theme), [theme]);
  return (
    <PaperProvider theme={paper} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

function paperTheme(theme: AppTheme): typeof MD3LightTheme {
  const { colors } = MD3LightTheme;
  return {
    ...MD3LightTheme,
    dark: theme.scheme === 'dark',
    colors: {
      ...colors,
      primary: theme.primary,
      onPrimary: theme.onPrimary,
      background: theme.background,
      onBackground: theme.onBackground,
      surface: theme.dialog,
      onSurface: theme.onDialog,
      onSurfaceVariant: theme.onDialogMuted,
      // Paper draws a disabled button's label and spinner in these, whatever colour it is given.
      onSurfaceDisabled: theme.onDisabled,
      surfaceDisabled: theme.disabled,
      backdrop: theme.backdrop,
      elevation: { ...colors.elevation, level1: theme.raised, level3: theme.dialog },
    },
  };
}
