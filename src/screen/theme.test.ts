import { contrast, parseHex, type Rgb } from '../../config/colors';
import { themesOf, type AppTheme } from './theme';

const rgb = (hex: string) => parseHex(hex) as Rgb;
const ratio = (a: string, b: string) => contrast(rgb(a), rgb(b));

/** Each text of the theme on what it is drawn on, and the one graphic, at their minimums. */
const PAIRS: [string, (t: AppTheme) => [string, string], number][] = [
  ['title on the background', (t) => [t.onBackground, t.background], 4.5],
  ['message on the background', (t) => [t.onBackgroundMuted, t.background], 4.5],
  ['raised button label', (t) => [t.primary, t.raised], 4.5],
  ['label on the primary colour', (t) => [t.onPrimary, t.primary], 4.5],
  ['question title', (t) => [t.onDialog, t.dialog], 4.5],
  ['question message', (t) => [t.onDialogMuted, t.dialog], 4.5],
  ['text button on the question', (t) => [t.primary, t.dialog], 4.5],
  ['label of the exit button', (t) => [t.onDanger, t.danger], 4.5],
  ['window host on its bar', (t) => [t.onSheetBar, t.sheetBar], 4.5],
  ["a message's title on its banner", (t) => [t.onBanner, t.banner], 4.5],
  ["a message's text on its banner", (t) => [t.onBannerMuted, t.banner], 4.5],
  ['load bar on its track', (t) => [t.barFill, t.barTrack], 3],
];

// Primary colours the brand check takes, from Material 3's purple (none named) to black, the
// lightest of a few hues it lets through, and the brands the checks build.
const PRIMARIES = [
  null,
  '#0F766E',
  '#C2410C',
  '#000000',
  '#1B7AC5',
  '#A56A07',
  '#747474',
  '#7B1FA2',
];

describe.each(PRIMARIES)('the theme for the primary colour %s', (primary) => {
  const themeOf = themesOf(primary);
  it.each(['light', 'dark'] as const)('keeps every text and the bar readable, %s', (scheme) => {
    const theme = themeOf(scheme);
    const failing = PAIRS.map(
      ([what, pick, least]) => [what, ratio(...pick(theme)), least] as const,
    ).filter(([, got, least]) => got < least);
    expect(failing).toEqual([]);
  });

  it('colours the controls and the bar with it, lightened on the dark scheme', () => {
    const [light, dark] = [themeOf('light'), themeOf('dark')];
    expect(light.primary).toBe(primary ?? '#6750A4');
    expect(light.barFill).toBe(primary ?? '#1976D2');
    // The same colour, lighter: a dark shade of it would not read on a dark surface.
    for (const [from, to] of [
      [light.primary, dark.primary],
      [light.barFill, dark.barFill],
    ]) {
      expect(ratio(to!, '#000000')).toBeGreaterThan(ratio(from!, '#000000'));
    }
    expect(ratio(dark.background, '#000000')).toBeLessThan(1.3);
    expect([light.statusBarIcons, dark.statusBarIcons]).toEqual(['dark', 'light']);
  });
});
