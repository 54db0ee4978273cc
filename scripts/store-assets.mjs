// @ts-check
// npm run store-assets -- --out <folder> [--page <address> …]: the Google Play listing's images
// for the brand in use (brand/, or BRAND_DIR): the 512 px icon, the feature graphic and phone
// screenshots of the app, taken in the browser preview (whose storefront is the demo shop).
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { BrandError, brandDir, loadBrand } from '../config/brand.js';
import { BRAND } from '../config/constants.js';
import { launchBrowser } from './lib/browser.mjs';
import { exportWeb, startPreviewServer } from './lib/preview.mjs';
import { writeStoreAssets } from './lib/storeAssets.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const USAGE = 'Usage: npm run store-assets -- --out <folder> [--page <address of a shop page> …]';

let values;
try {
  ({ values } = parseArgs({
    options: { out: { type: 'string' }, page: { type: 'string', multiple: true } },
    strict: true,
  }));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
  process.exit(2);
}
if (!values.out) {
  console.error(`Missing --out.\n${USAGE}`);
  process.exit(2);
}
const out = resolve(process.cwd(), values.out);
if (existsSync(join(out, BRAND.file))) {
  console.error(`${out} is a brand folder: write the store images somewhere else.`);
  process.exit(1);
}

let brand;
try {
  brand = loadBrand(brandDir(ROOT));
} catch (error) {
  if (!(error instanceof BrandError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const outputDir = join(ROOT, 'dist-store');
// The server listens first, on a free port, and the export bakes that address into the app.
const server = await startPreviewServer({ port: 0, distDir: outputDir });
exportWeb({ port: server.port, outputDir });
const browser = await launchBrowser();
try {
  mkdirSync(out, { recursive: true });
  const files = await writeStoreAssets({
    browser,
    appUrl: server.url,
    brand,
    out,
    pages: values.page,
  });
  console.log(`\nThe Play listing's images for ${brand.name}:\n  ${files.join('\n  ')}`);
  console.log(
    'Upload them in Play Console → Grow users → Store presence → Main store listing: App icon ' +
      '(icon-512.png), Feature graphic, Phone screenshots. The screenshots show the demo shop: ' +
      'take your own on a phone for the real listing, or pass --page with addresses the preview shows.',
  );
} finally {
  await browser.close();
  await server.close();
}
