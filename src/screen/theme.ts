import {
  TEXT_CONTRAST,
  WHITE,
  mix,
  parseHex,
  reachContrast,
  toHex,
  type Rgb,
} from '../../config/colors';

export type ColorScheme = 'light' | 'dark';

/**
 * The colours of the app's own screens (the notices, the exit question, the window's bar, the
 * load bar), as plain values: the load bar is in the first frame, and working these out costs
 * next to nothing, where react-native-paper's theme would have to be evaluated first. Every text
 * keeps 4.5:1 against what it is drawn on and the bar 3:1 against its track, in both schemes and
 * for any primary colour the brand check accepts.
 */
export interface AppTheme {
  scheme: ColorScheme;
  /** The screen behind everything, the notices and the window sheet. */
  background: string;
  /** Titles on the background. */
  onBackground: string;
  /** Messages and the notices' icon on the background. */
  onBackgroundMuted: string;
  /** The controls: text buttons' labels, the raised button's label. */
  primary: string;
  /** A label on the primary colour. */
  onPrimary: string;
  /** The raised button's own surface. */
  raised: string;
  /**
   * A control that cannot be pressed now ("Try Again" while it tries): its label and spinner, and
   * its surface. Material 3's see-through text colour, so it reads as held back on either scheme.
   */
  onDisabled: string;
  disabled: string;
  barTrack: string;
  barFill: string;
  /** The exit question's surface, its title and its message. */
  dialog: string;
  onDialog: string;
  onDialogMuted: string;
  /** The veil over the screen behind an open question. */
  backdrop: string;
  /** The button that closes the app, and its label. */
  danger: string;
  onDanger: string;
  /** The window sheet's bar, its host and close control, and the line beneath it. */
  sheetBar: string;
  onSheetBar: string;
  sheetDivider: string;
  /**
   * A push message's banner over the page, its title (and "Open") and its text: Material 3's
   * inverse surface, which stands apart from any shop's page beneath.
   */
  banner: string;
  onBanner: string;
  onBannerMuted: string;
  /** The status bar's icons over the background. */
  statusBarIcons: 'dark' | 'light';
}

/** Material 3's baseline primary: the controls' colour when the brand names none. */
const DEFAULT_PRIMARY = '#6750A4';
/**
 * The load bar when the brand names no primary: Material blue 700. Blue 500 (#2196F3) is only
 * 2.69:1 against the grey 200 track, too faint to be seen as a bar.
 */
const DEFAULT_BAR = '#1976D2';
/** Material red 700: white reads on it at 4.98:1 (red 500, #F44336, gives 3.68:1). */
const DANGER = '#D32F2F';
/** Dark controls as light as Material 3 draws them: well above the 4.5:1 text needs. */
const PASTEL_CONTRAST = 7;

const rgb = (hex: string): Rgb => parseHex(hex) ?? [0, 0, 0];

function lightTheme(brandPrimary: string | null): AppTheme {
  return {
    scheme: 'light',
    background: '#FFFFFF',
    onBackground: '#1C1B1F',
    // Material grey 600: grey 500 (#9E9E9E) is 2.68:1 on white, below what text needs.
    onBackgroundMuted: '#757575',
    primary: brandPrimary ?? DEFAULT_PRIMARY,
    onPrimary: '#FFFFFF',
    // White, so the primary label keeps the 4.5:1 the brand check holds it to against white.
    raised: '#FFFFFF',
    onDisabled: 'rgba(28, 27, 31, 0.38)',
    disabled: 'rgba(28, 27, 31, 0.12)',
    barTrack: '#EEEEEE',
    barFill: brandPrimary ?? DEFAULT_BAR,
    dialog: '#FFFFFF',
    onDialog: '#1C1B1F',
    onDialogMuted: '#49454F',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    danger: DANGER,
    onDanger: '#FFFFFF',
    sheetBar: '#F5F5F5',
    onSheetBar: '#424242',
    sheetDivider: '#E0E0E0',
    banner: '#313033',
    onBanner: '#F4EFF4',
    onBannerMuted: '#CAC4D0',
    statusBarIcons: 'dark',
  };
}

/**
 * The dark scheme from the light one: near-black surfaces tinted with the brand's colour, each
 * raised surface a little lighter, and the primary and the bar lightened until they keep their
 * contrast on every surface they are drawn on.
 */
function darkTheme(light: AppTheme): AppTheme {
  const tint = rgb(light.primary);
  const background = mix([18, 18, 18], tint, 0.04);
  const surface = (share: number) => mix(background, WHITE, share);
  const raised = surface(0.06);
  const sheetBar = surface(0.08);
  const dialog = surface(0.1);
  const track = surface(0.2);
  const lightened = (color: string, ratio: number, against: Rgb[]) =>
    toHex(reachContrast(rgb(color), WHITE, ratio, against) ?? WHITE);
  // The primary is also a label on the dialog and the raised button, and dark text on it.
  const primary = lightened(light.primary, PASTEL_CONTRAST, [background, raised, dialog]);
  return {
    scheme: 'dark',
    background: toHex(background),
    onBackground: '#E6E1E5',
    // The light scheme's grey 500 reads on the dark background (about 7:1).
    onBackgroundMuted: '#9E9E9E',
    primary,
    onPrimary: toHex(background),
    raised: toHex(raised),
    onDisabled: 'rgba(230, 225, 229, 0.38)',
    disabled: 'rgba(230, 225, 229, 0.12)',
    barTrack: toHex(track),
    barFill: lightened(light.barFill, TEXT_CONTRAST, [track, background]),
    dialog: toHex(dialog),
    onDialog: '#E6E1E5',
    onDialogMuted: '#CAC4D0',
    backdrop: 'rgba(0, 0, 0, 0.6)',
    danger: DANGER,
    onDanger: '#FFFFFF',
    sheetBar: toHex(sheetBar),
    onSheetBar: '#E0E0E0',
    sheetDivider: toHex(surface(0.2)),
    banner: '#E6E1E5',
    onBanner: '#1C1B1F',
    onBannerMuted: '#49454F',
    statusBarIcons: 'light',
  };
}

/**
 * A brand's theme for each scheme: its primary colour (which the brand check holds to carrying
 * white text) colours the controls and the load bar; without one the controls take Material 3's
 * baseline purple. Each scheme is worked out once, when first asked for: a phone in light mode
 * never spends start-up time on the dark one.
 */
export function themesOf(brandPrimary: string | null): (scheme: ColorScheme) => AppTheme {
  let light: AppTheme | undefined;
  let dark: AppTheme | undefined;
  return (scheme) => {
    light ??= lightTheme(brandPrimary);
    if (scheme === 'light') return light;
    return (dark ??= darkTheme(light));
  };
}
