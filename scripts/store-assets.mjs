// @ts-check
// npm run store-assets -- --out <folder> [--page <address of a shop page> …]: the Google Play
// listing's images for the brand in use (brand/, or BRAND_DIR): the 512 px icon, the feature
// graphic and phone screenshots of the shop's own pages as the app shows them. When the shop's
// site cannot be reached from this machine, the screenshots are of the app in the browser
// preview, on the demo shop, named demo-phone-*.png, and the command says not to upload them.
// BRAND_PREVIEW=1 takes a preview copy of a brand, whose storefront is the demo shop on
// loopback (the end-to-end tests stand it in for the shop's site).
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { BrandError, brandDir, loadBrand } from '../config/brand.js';
import { BRAND } from '../config/constants.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import { launchBrowser } from './lib/browser.mjs';
import { unknownArgument, wrap } from './lib/lines.mjs';
import { exportWeb, startPreviewServer, storefrontUrlFor } from './lib/preview.mjs';
import {
  StoreAssetsError,
  demoScreenshots,
  featureGraphic,
  shopPages,
  shopScreenshots,
  storeIcon,
} from './lib/storeAssets.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const USAGE = 'Usage: npm run store-assets -- --out <folder> [--page <address of a shop page> …]';
const LISTING = 'Play Console → Grow users → Store presence → Main store listing';

/** @param {string} text @param {number} [code] */
function stop(text, code = 1) {
  console.error(wrap(text));
  process.exit(code);
}
/** @param {string} text */
const say = (text) => console.log(wrap(text));

let values;
try {
  ({ values } = parseArgs({
    options: {
      out: { type: 'string' },
      page: { type: 'string', multiple: true },
      help: { type: 'boolean', short: 'h' },
    },
    strict: true,
  }));
} catch (error) {
  stop(`${unknownArgument(error)}\n${USAGE}`, 2);
}
if (values?.help) {
  console.log(USAGE);
  process.exit(0);
}
if (!values?.out) stop(`Missing --out.\n${USAGE}`, 2);
const out = resolve(process.cwd(), /** @type {string} */ (values?.out));
if (existsSync(join(out, BRAND.file)))
  stop(`${out} is a brand folder: write the store images somewhere else.`);

let brand;
try {
  brand = loadBrand(brandDir(ROOT), { preview: process.env[BRAND.previewVariable] === '1' });
} catch (error) {
  if (!(error instanceof BrandError)) throw error;
  stop(error.message);
}
const shop = /** @type {import('../config/brand.js').Brand} */ (brand);
let pages = /** @type {string[]} */ ([]);
try {
  pages = shopPages(values?.page ?? [], shop.storefrontUrl);
} catch (error) {
  if (!(error instanceof StoreAssetsError)) throw error;
  stop(error.message, 2);
}

/** The screenshots of the demo shop, with the preview served and exported for them. */
async function demoShots(/** @type {import('playwright-core').Browser} */ browser) {
  const outputDir = join(ROOT, 'dist-store');
  // The server listens first, on a free port, and the export bakes that address into the app.
  const server = await startPreviewServer({ port: 0, distDir: outputDir });
  try {
    say('Exporting the preview, the app on the demo shop…');
    stopOnOwnerError(() => exportWeb({ port: server.port, outputDir, quiet: true }));
    return await demoScreenshots({
      browser,
      appUrl: server.url,
      demoShopUrl: storefrontUrlFor(server.port),
      pages,
    });
  } finally {
    await server.close();
  }
}

const browser = await launchBrowser();
/** @type {string | null} */
let failure = null;
try {
  /** @type {[string, Buffer][]} */
  const images = [
    ['icon-512.png', storeIcon(shop)],
    ['feature-graphic.png', await featureGraphic(browser, shop)],
  ];
  say(
    `Taking the phone screenshots of ${pages.length > 0 ? 'the pages given' : shop.storefrontUrl}…`,
  );
  const taken = await shopScreenshots({ browser, brand: shop, pages });
  const demo = 'unreachable' in taken;
  if (demo) {
    say(
      `${taken.unreachable}: this machine does not reach the shop's site, so the phone ` +
        'screenshots are of the DEMO shop, in the preview.',
    );
  }
  const shots = 'pngs' in taken ? taken.pngs : await demoShots(browser);
  shots.forEach((png, i) => images.push([`${demo ? 'demo-' : ''}phone-${i + 1}.png`, png]));

  mkdirSync(out, { recursive: true });
  // Screenshots of an earlier run, the shop's or the demo's, would mix with these.
  for (const old of readdirSync(out).filter((file) => /^(demo-)?phone-\d+\.png$/.test(file)))
    rmSync(join(out, old));
  for (const [file, bytes] of images) writeFileSync(join(out, file), bytes);
  console.log(`\nThe Play listing's images for ${shop.name}:`);
  for (const [file] of images) console.log(`  ${join(out, file)}`);
  if (demo) {
    say(
      `\nDo not upload demo-phone-*.png: they show the demo shop, not ${shop.name}. Run this again ` +
        `on a machine that reaches ${shop.storefrontUrl}, or take the screenshots on a phone ` +
        '(adb exec-out screencap -p > phone-1.png). icon-512.png and feature-graphic.png are ' +
        `the brand's own, for ${LISTING}.`,
    );
  } else {
    say(
      `\nUpload them in ${LISTING}: App icon (icon-512.png), Feature graphic, Phone screenshots. ` +
        `The screenshots are the shop's pages as the app shows them on a 360 × 640 dp phone, at a ` +
        'first visit (not signed in, any cookie notice showing): look through them first.',
    );
  }
} catch (error) {
  if (!(error instanceof StoreAssetsError)) throw error;
  failure = error.message;
} finally {
  await browser.close();
}
if (failure) stop(failure);
