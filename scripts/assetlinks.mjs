// @ts-check
// npm run assetlinks -- <SHA-256 fingerprint> [more fingerprints]: writes assetlinks.json for the
// brand's package (brand/, or BRAND_DIR), for the shop to publish at
// https://<its host>/.well-known/assetlinks.json. See README, "App Links".
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { assetLinks } from '../config/assetLinks.js';
import { brandDir, loadBrand } from '../config/brand.js';
import { stopOnOwnerError } from '../config/ownerError.js';

const ROOT = resolve(import.meta.dirname, '..');
const brand = stopOnOwnerError(() => loadBrand(brandDir(ROOT)));
const out = resolve(process.cwd(), 'assetlinks.json');
try {
  writeFileSync(out, assetLinks(brand.androidPackage, process.argv.slice(2)));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const host = new URL(brand.storefrontUrl).host;
console.log(`Wrote ${out}\nPublish it at https://${host}/.well-known/assetlinks.json`);
