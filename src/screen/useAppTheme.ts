import { BRAND_PRIMARY, FOLLOWS_DARK_MODE } from '../brand';
import { systemColorScheme, useSystemColorScheme } from '../platform/colorScheme';
import { themesOf, type AppTheme, type ColorScheme } from './theme';

const themeOf = themesOf(BRAND_PRIMARY);

/** The scheme the app's own screens take: the phone's, unless the brand keeps the app light. */
const appScheme = (system: ColorScheme): ColorScheme => (FOLLOWS_DARK_MODE ? system : 'light');

/**
 * The colours of the app's own screens in the phone's current scheme. A component that draws
 * with them renders again when the scheme changes; the web views take none of them, so a change
 * never renders or reloads a page.
 */
export function useAppTheme(): AppTheme {
  return themeOf(appScheme(useSystemColorScheme()));
}

/** The theme as it is at this moment, for start-up work before the first render. */
export function appThemeNow(): AppTheme {
  return themeOf(appScheme(systemColorScheme()));
}
