// @ts-check
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { loadBrand } from '../config/brand.js';
import { LOGOS } from '../config/fixtures/logos.js';
import { makeBrand } from '../config/newBrand.js';
import { encodePng } from '../config/png.js';
import { baseUrl } from './harness.mjs';

// The shop's address stands for the demo shop, served by the preview: every request for it goes
// there, as a real fetch would go to the shop.
const SHOP = 'https://shop.zebramart.test/';

test("proposes the colours of the demo shop's web app manifest", async () => {
  const demo = new URL('shop/', baseUrl()).href;
  /** @type {typeof fetch} */
  const throughPreview = (input, init) =>
    fetch(String(input).startsWith(SHOP) ? demo + String(input).slice(SHOP.length) : input, init);
  const scratch = mkdtempSync(join(tmpdir(), 'brand-new-e2e-'));
  try {
    const logo = join(scratch, 'logo.png');
    writeFileSync(logo, encodePng(LOGOS.transparent()));
    /** @type {string[]} */
    const said = [];
    const out = await makeBrand(
      {
        name: 'Zebra Mart',
        package: 'com.zebramart.app',
        url: SHOP,
        logo,
        out: join(scratch, 'brand'),
      },
      {
        interactive: false,
        ask: () => Promise.reject(new Error('nothing may be asked')),
        say: (line) => said.push(line),
        fetch: throughPreview,
      },
    );
    const manifest = JSON.parse(
      readFileSync(new URL('../demo-shop/manifest.webmanifest', import.meta.url), 'utf8'),
    );
    assert.deepEqual(loadBrand(out).colors, {
      primary: manifest.theme_color,
      notification: manifest.theme_color,
      iconBackground: manifest.background_color,
      splashBackground: manifest.background_color,
      // A dark shade of the theme colour, which the logo shows on.
      splashBackgroundDark: '#051930',
    });
    assert.match(
      said.join('\n'),
      /manifest\.webmanifest: name "Demo Shop", theme_color #1565C0, background_color #FAFAFA, 1 icon/,
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
