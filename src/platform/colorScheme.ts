import { Appearance, useColorScheme } from 'react-native';

export type SystemColorScheme = 'light' | 'dark';

const named = (scheme: string | null | undefined): SystemColorScheme =>
  scheme === 'dark' ? 'dark' : 'light';

/**
 * The phone's dark-mode setting (in the preview, the browser's colour scheme), followed while the
 * app runs: Android keeps the activity through a change of it (configChanges uiMode) and tells
 * React Native, which re-renders only what asks for it here. Light when the system says nothing.
 */
export function useSystemColorScheme(): SystemColorScheme {
  return named(useColorScheme());
}

/** The setting as it is now, for start-up work that runs before anything renders. */
export function systemColorScheme(): SystemColorScheme {
  return named(Appearance.getColorScheme());
}
