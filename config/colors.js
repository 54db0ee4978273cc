// @ts-check
// Colours as brand.json writes them and the contrast rules the app's own screens keep: the brand
// checks, the brand maker and the app's theme all work them out here, so a colour the checks
// accept is one the screens can use. The app bundles this file: what only the checks need lives
// in brandColors.js.

/** @typedef {[number, number, number]} Rgb */

/**
 * `#RGB` or `#RRGGBB` as numbers, or null for anything else.
 * @param {string} hex
 * @returns {Rgb | null}
 */
function parseHex(hex) {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  if (short) return /** @type {Rgb} */ (short.slice(1).map((d) => parseInt(d + d, 16)));
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return long ? /** @type {Rgb} */ (long.slice(1).map((d) => parseInt(d, 16))) : null;
}

/** @param {Rgb} rgb */
const toHex = (rgb) =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** Relative luminance, as the web's contrast rules define it. @param {Rgb} rgb */
function luminance(rgb) {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 (the same) to 21 (black on white). @param {Rgb} a @param {Rgb} b */
function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `from` moved the share `t` (0 to 1) of the way to `to`.
 * @param {Rgb} from @param {Rgb} to @param {number} t
 * @returns {Rgb}
 */
const mix = (from, to, t) =>
  /** @type {Rgb} */ (from.map((c, i) => Math.round(c + (to[i] - c) * t)));

/** Text needs 4.5:1 against what it is drawn on; a graphic that must be seen (a bar), 3:1. */
const TEXT_CONTRAST = 4.5;
const GRAPHIC_CONTRAST = 3;

const WHITE = /** @type {Rgb} */ ([255, 255, 255]);
const BLACK = /** @type {Rgb} */ ([0, 0, 0]);
const STEPS = 64;

/**
 * The colour nearest `color` on the way to `toward` (white to lighten it, black to darken it)
 * that keeps `ratio` against every colour of `against`, or null when even `toward` does not.
 * Moving towards white or black changes the luminance one way only, so the first step that
 * reaches the ratio is the nearest.
 * @param {Rgb} color @param {Rgb} toward @param {number} ratio @param {Rgb[]} against
 * @returns {Rgb | null}
 */
function reachContrast(color, toward, ratio, against) {
  for (let step = 0; step <= STEPS; step += 1) {
    const candidate = mix(color, toward, step / STEPS);
    if (against.every((other) => contrast(candidate, other) >= ratio)) return candidate;
  }
  return null;
}

module.exports = {
  BLACK,
  GRAPHIC_CONTRAST,
  TEXT_CONTRAST,
  WHITE,
  contrast,
  luminance,
  mix,
  parseHex,
  reachContrast,
  toHex,
};
