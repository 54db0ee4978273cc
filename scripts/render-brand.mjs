// @ts-check
// Renders the default brand's images (and the second shop the Android checks build) from the
// SVG designs below to PNG in Chromium: node scripts/render-brand.mjs
// A shop replaces the PNGs in brand/ with its own; running this again writes the default design
// back over them. Colours come from each folder's brand.json, so icon and config always agree.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BRAND, BRAND_IMAGES } from '../config/constants.js';
import { launchBrowser } from './lib/browser.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * A design: its mark as SVG drawn in a 100 × 100 box, centred on (50, 50), in one colour
 * (`currentColor`) or with an accent, and how large each image shows it.
 * @typedef {object} Design
 * @property {string} dir the brand folder, from the project root
 * @property {(look: { accent: string, flat: boolean }) => string} mark SVG elements; `flat`: one
 *   colour only, for the images Android uses as a shape
 * @property {string} accent the detail colour on the full-colour images
 * @property {string} splashColor the mark's colour on the splash background
 * @property {Partial<Record<keyof typeof BRAND_IMAGES, number>>} [sizes] pixels, when not the minimum
 */

// Quillo: a quill feather, nib down to the left. The shaft and two splits in the vane are cut out
// (mask), so the shape stays one piece that still reads at 24 dp in the status bar; on the
// full-colour images the vane's far half is a shade darker and the nib is gold.
const QUILL_VANE =
  'M51 2 C56 9 67 17 67 33 C67 50 59 63 51 75 L49 75 C42 65 35 51 35 35 C35 20 44 10 51 2 Z';
const QUILL_CUTS = `
  <path d="M50.8 10 Q50.6 45 50 75" stroke="#000" stroke-width="2.2" fill="none" stroke-linecap="round"/>
  <polygon points="70,32.5 56,46 70,36.5" fill="#000"/>
  <polygon points="32,42.5 45.5,54 32,46.5" fill="#000"/>`;
const QUILL_NIB = 'M48.3 74 L51.7 74 L50.8 92 L50 98 L49.2 92 Z';

/** @type {Design} */
const QUILLO = {
  dir: BRAND.defaultDir,
  accent: '#FCD34D',
  splashColor: '#FFFFFF',
  mark: ({ accent, flat }) => `
    <defs>
      <mask id="cuts" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
        <rect width="100" height="100" fill="#fff"/>${QUILL_CUTS}
      </mask>
      <clipPath id="far"><path d="M0 0 H50.8 L50 100 H0 Z"/></clipPath>
    </defs>
    <g transform="translate(-2 2) rotate(40 50 50)">
      <g mask="url(#cuts)">
        <path d="${QUILL_VANE}" fill="currentColor"/>
        ${flat ? '' : `<path d="${QUILL_VANE}" fill="#CCFBF1" clip-path="url(#far)"/>`}
      </g>
      <path d="${QUILL_NIB}" fill="${accent}"/>
    </g>`,
  sizes: { adaptiveIcon: 1024, monochromeIcon: 1024, splash: 1024 },
};

// The second shop of the Android checks: a round loaf with three score marks, images at the
// smallest sizes the checks accept.
/** @type {Design} */
const SECOND_SHOP = {
  dir: 'scripts/fixtures/brand-second',
  accent: '#FED7AA',
  splashColor: '#9A3412',
  mark: ({ accent }) => `
    <defs><mask id="cuts" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#fff"/>
      <g stroke="#000" stroke-width="5" stroke-linecap="round">
        <path d="M32 44 L44 30"/><path d="M44 56 L58 38"/><path d="M58 66 L70 50"/>
      </g>
    </mask></defs>
    <ellipse cx="50" cy="50" rx="40" ry="32" fill="currentColor" mask="url(#cuts)"/>
    <rect x="22" y="80" width="56" height="6" rx="3" fill="${accent}"/>`,
};

/** How much of each image's side the mark spans, and whether it stands on the brand colour. */
const LAYOUT = {
  // Full-bleed square; launchers and the store round its corners themselves.
  icon: { share: 0.74, background: true },
  // Inside the central 66% that every launcher's mask keeps.
  adaptiveIcon: { share: 0.56, background: false },
  monochromeIcon: { share: 0.56, background: false },
  // Shown whole at 128 dp inside Android 12's 192 dp splash circle.
  splash: { share: 0.86, background: false },
  // Status-bar icons keep a little padding inside their 24 dp.
  notificationIcon: { share: 0.92, background: false },
};

/**
 * The SVG of one image.
 * @param {Design} design @param {keyof typeof BRAND_IMAGES} role @param {number} px
 * @param {{ iconBackground: string }} colors
 */
function svgFor(design, role, px, colors) {
  const { share, background } = LAYOUT[role];
  // Monochrome and notification icons are one flat shape: Android uses only their outline.
  const flat = role === 'monochromeIcon' || role === 'notificationIcon';
  const scale = share;
  const offset = 50 * (1 - scale);
  return `<svg id="img" xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 100 100">
    ${background ? `<rect width="100" height="100" fill="${colors.iconBackground}"/>` : ''}
    <g color="${role === 'splash' ? design.splashColor : '#FFFFFF'}" transform="translate(${offset} ${offset}) scale(${scale})">
      ${design.mark({ accent: flat ? '#FFFFFF' : design.accent, flat })}
    </g>
  </svg>`;
}

const browser = await launchBrowser();
const page = await browser.newPage({ viewport: { width: 1100, height: 1100 } });
for (const design of [QUILLO, SECOND_SHOP]) {
  const dir = join(ROOT, design.dir);
  const { colors } = JSON.parse(readFileSync(join(dir, BRAND.file), 'utf8'));
  for (const [role, { file, minSize }] of Object.entries(BRAND_IMAGES)) {
    const key = /** @type {keyof typeof BRAND_IMAGES} */ (role);
    const px = design.sizes?.[key] ?? minSize;
    await page.setContent(`<body style="margin:0">${svgFor(design, key, px, colors)}</body>`);
    const out = join(dir, file);
    await page.locator('#img').screenshot({ path: out, omitBackground: true });
    console.log(out);
  }
}
await browser.close();
