// @ts-check
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { test } from 'node:test';

import { decodePng, readPngHeader } from '../config/png.js';
import { STORE_SIZES, writeStoreAssets } from '../scripts/lib/storeAssets.mjs';
import { baseUrl, shopBrand, useBrowser } from './harness.mjs';

const browser = useBrowser();

/** How many different colours an image shows: a blank page shows one or two. */
function colours(/** @type {Buffer} */ png) {
  const { data } = decodePng(png);
  const seen = new Set();
  for (let i = 0; i < data.length; i += 4 * 97)
    seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return seen.size;
}

test("writes the Play listing's images at Play's sizes: icon 32-bit, the others without alpha", async () => {
  const out = mkdtempSync(join(tmpdir(), 'store-assets-'));
  try {
    // Named pages: the demo shop's home page also links to its slow page, which this run's
    // server holds back until a test releases it.
    const shop = new URL('shop/', baseUrl());
    const pages = ['', 'products.html', 'contact.html', 'stores.html'].map(
      (page) => new URL(page, shop).href,
    );
    const files = await writeStoreAssets({
      browser: browser(),
      appUrl: baseUrl(),
      brand: shopBrand(),
      out,
      pages,
    });
    const headers = Object.fromEntries(
      files.map((file) => [basename(file), readPngHeader(readFileSync(file))]),
    );
    const { icon, featureGraphic, phone } = STORE_SIZES;
    assert.deepEqual(Object.keys(headers), [
      'icon-512.png',
      'feature-graphic.png',
      'phone-1.png',
      'phone-2.png',
      'phone-3.png',
      'phone-4.png',
    ]);
    assert.deepEqual(headers['icon-512.png'], {
      ...icon,
      bitDepth: 8,
      colorType: 6,
      interlaced: false,
      hasAlpha: true,
    });
    for (const [name, header] of Object.entries(headers).slice(1)) {
      const size = name.startsWith('phone')
        ? { width: phone.width, height: phone.height }
        : featureGraphic;
      assert.deepEqual(
        header,
        { ...size, bitDepth: 8, colorType: 2, interlaced: false, hasAlpha: false },
        name,
      );
    }
    // Each screenshot shows a page of the shop, and each a different one.
    const shots = files.filter((file) => basename(file).startsWith('phone'));
    for (const file of shots)
      assert.ok(colours(readFileSync(file)) > 2, `${basename(file)} is blank`);
    assert.equal(
      new Set(shots.map((file) => readFileSync(file).toString('base64'))).size,
      shots.length,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
