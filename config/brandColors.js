// @ts-check
// The colours a new brand proposes: the site's own (its web app manifest) where it has them, the
// logo's otherwise, and backgrounds the logo stands out on.
const {
  BLACK,
  TEXT_CONTRAST,
  WHITE,
  contrast,
  mix,
  parseHex,
  reachContrast,
  toHex,
} = require('./colors');

/** @typedef {import('./image').Rgb} Rgb */

/**
 * @typedef {object} ColorProposal
 * @property {string} value #RRGGBB
 * @property {string} from where it came from, for the owner
 */

/**
 * The first colour with enough contrast against the shape to show it (3:1, as for any graphic
 * that must be seen), or the one with the most.
 * @param {Rgb} shape @param {[Rgb | null | undefined, string][]} candidates
 * @returns {ColorProposal}
 */
function standsOut(shape, candidates) {
  const usable = /** @type {[Rgb, string][]} */ (candidates.filter(([c]) => c));
  const pick =
    usable.find(([c]) => contrast(c, shape) >= 3) ??
    usable.reduce((a, b) => (contrast(b[0], shape) > contrast(a[0], shape) ? b : a));
  return { value: toHex(pick[0]), from: pick[1] };
}

/**
 * What keeps a brand's primary colour from being the app's control colour: white labels on it,
 * and it as the label of text buttons on white, both need 4.5:1 (the same ratio). Null when it
 * is fine; otherwise its ratio and the darker colour of the same hue that would do.
 * @param {Rgb} primary
 * @returns {{ ratio: number, proposal: string } | null}
 */
function primaryProblem(primary) {
  const ratio = contrast(primary, WHITE);
  if (ratio >= TEXT_CONTRAST) return null;
  // Black always reaches it against white.
  const proposal = /** @type {Rgb} */ (reachContrast(primary, BLACK, TEXT_CONTRAST, [WHITE]));
  return { ratio, proposal: toHex(proposal) };
}

/**
 * A primary colour the app's buttons can use: the proposal itself, or, when white text on it
 * would not read (4.5:1), the same hue darkened until it does.
 * @param {ColorProposal} proposal
 * @returns {ColorProposal}
 */
function readablePrimary(proposal) {
  const found = primaryProblem(/** @type {Rgb} */ (parseHex(proposal.value)));
  if (!found) return proposal;
  return {
    value: found.proposal,
    from: `${proposal.from}, darkened so white text reads on it (${proposal.value} gives ${found.ratio.toFixed(2)}:1)`,
  };
}

/**
 * The splash's background in dark mode: a dark colour the splash image stands out on, or none
 * when the logo is itself too dark to be seen on one (the light splash then shows).
 * @param {Rgb | null} shape the splash image's main colour; null for a whole square logo, which
 *   shows on any background
 * @param {Rgb | null} plate @param {Rgb} primary
 * @returns {ColorProposal | null}
 */
function darkSplashBackground(shape, plate, primary) {
  const dark = (/** @type {Rgb} */ c) => contrast(c, WHITE) >= 7;
  /** @type {[Rgb, string][]} */
  const candidates = [
    ...(plate && dark(plate)
      ? [/** @type {[Rgb, string]} */ ([plate, "the logo's background"])]
      : []),
    [mix(primary, BLACK, 0.75), 'a dark shade of the theme colour'],
    [[18, 18, 18], 'near black'],
  ];
  const pick = candidates.find(([c]) => !shape || contrast(c, shape) >= 3);
  return pick ? { value: toHex(pick[0]), from: pick[1] } : null;
}

/**
 * The colours the logo and the site suggest.
 * @param {import('./logo').LogoShape} shape
 * @param {import('./siteManifest').SiteManifest | null} site
 * @returns {Record<'primary' | 'iconBackground' | 'splashBackground' | 'notification', ColorProposal> & { splashBackgroundDark: ColorProposal | null }}
 */
function proposeColors(shape, site) {
  const theme = site?.themeColor ? parseHex(site.themeColor) : null;
  const background = site?.backgroundColor ? parseHex(site.backgroundColor) : null;
  const { accent, plate } = shape;
  // A white shape on a coloured plate: the plate is the brand's colour.
  const logoColor =
    plate && contrast(accent, [255, 255, 255]) < 1.5 && contrast(plate, [255, 255, 255]) >= 1.5
      ? plate
      : accent;
  const primary = readablePrimary(
    theme
      ? { value: toHex(theme), from: "the site's theme_color" }
      : { value: toHex(logoColor), from: 'the logo' },
  );
  const white = /** @type {Rgb} */ ([255, 255, 255]);
  const dark = /** @type {Rgb} */ ([17, 24, 39]);
  return {
    primary,
    iconBackground: plate
      ? { value: toHex(plate), from: "the logo's background" }
      : standsOut(accent, [
          [background, "the site's background_color"],
          [white, 'white, behind the logo'],
          [dark, 'dark, behind the logo'],
        ]),
    splashBackground: standsOut(accent, [
      [background, "the site's background_color"],
      [plate, "the logo's background"],
      [white, 'white, behind the logo'],
      [dark, 'dark, behind the logo'],
    ]),
    notification: { value: primary.value, from: 'the theme colour' },
    splashBackgroundDark: darkSplashBackground(
      shape.wholeOnSplash ? null : accent,
      plate,
      /** @type {Rgb} */ (parseHex(primary.value)),
    ),
  };
}

module.exports = { primaryProblem, proposeColors, readablePrimary };
