// @ts-check
// npm run store-assets, run as the owner runs it. The demo shop, served on loopback by this run,
// stands in for the shop's own site (the brand the preview was built with points there); a shop
// whose host never resolves stands in for a site this machine cannot reach.
import assert from 'node:assert/strict';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { decodePng, readPngHeader } from '../config/png.js';
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { outputOf } from '../scripts/lib/run.mjs';
import { shopScreenshots } from '../scripts/lib/storeAssets.mjs';
import { baseUrl, ownBrand, shopBrand } from './harness.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'store-assets-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Runs the command, keeping what it printed.
 * @param {string[]} args @param {Record<string, string>} env
 */
const storeAssets = (args, env) =>
  outputOf([process.execPath, 'scripts/store-assets.mjs', ...args], {
    cwd: ROOT,
    env: { ...process.env, BRAND_DIR: '', BRAND_PREVIEW: '', ...env },
  });

/** How many different colours an image shows: a blank page shows one or two. */
function colours(/** @type {Buffer} */ png) {
  const { data } = decodePng(png);
  const seen = new Set();
  for (let i = 0; i < data.length; i += 4 * 97)
    seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return seen.size;
}

/** What the output must never hold: a stack trace, or a line a terminal would cut or fold. */
function plainLines(/** @type {string} */ output) {
  assert.doesNotMatch(output, /^\s+at /m, output);
  for (const line of output.split('\n')) assert.ok(line.length <= 100, `too wide: ${line}`);
}

/**
 * The images written, by file name, each at Play's size and format (24-bit, no alpha, but the
 * 32-bit icon), each phone screenshot a different page with something on it.
 * @param {string} out @param {string[]} names
 */
function checkImages(out, names) {
  assert.deepEqual(readdirSync(out).sort(), [...names].sort());
  const opaque = { bitDepth: 8, colorType: 2, interlaced: false, hasAlpha: false };
  for (const name of names) {
    const header = readPngHeader(readFileSync(join(out, name)));
    if (name === 'icon-512.png') {
      assert.deepEqual(header, {
        width: 512,
        height: 512,
        bitDepth: 8,
        colorType: 6,
        interlaced: false,
        hasAlpha: true,
      });
    } else if (name === 'feature-graphic.png') {
      assert.deepEqual(header, { width: 1024, height: 500, ...opaque });
    } else {
      assert.deepEqual(header, { width: 1080, height: 1920, ...opaque }, name);
    }
  }
  const shots = names.filter((name) => name.includes('phone-'));
  for (const name of shots)
    assert.ok(colours(readFileSync(join(out, name))) > 2, `${name} is blank`);
  const distinct = new Set(shots.map((name) => readFileSync(join(out, name)).toString('base64')));
  assert.equal(distinct.size, shots.length, 'two screenshots show the same');
}

test("the shop's own pages, named as full addresses and as paths, when its site answers", async () => {
  const out = join(scratch, 'reached');
  const shop = new URL('shop/', baseUrl());
  // Named pages: the demo shop's home page also links to its slow page, which this run's server
  // holds back until a test releases it.
  const { status, output } = await storeAssets(
    [
      '--out',
      out,
      ...['--page', shop.href],
      ...['--page', new URL('products.html', shop).href],
      ...['--page', 'contact.html'],
      ...['--page', '/shop/stores.html'],
    ],
    { BRAND_DIR: shopBrand().dir, BRAND_PREVIEW: '1' },
  );
  assert.equal(status, 0, output);
  checkImages(out, [
    'icon-512.png',
    'feature-graphic.png',
    'phone-1.png',
    'phone-2.png',
    'phone-3.png',
    'phone-4.png',
  ]);
  assert.match(output, /Upload them in Play Console/);
  assert.doesNotMatch(output, /demo/i);
  plainLines(output);
});

test('the pages the home page links to, past a link the page left unfinished', async () => {
  // A menu's placeholder ("https://") among the shop's links, as content systems leave them.
  const site = createServer((request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(
      request.url === '/'
        ? '<h1>Shop</h1><a href="/a">A</a><a href="https://">Soon</a><a href="/b">B</a>'
        : `<h1>Page ${request.url}</h1>`,
    );
  });
  await new Promise((listening) => site.listen(0, '127.0.0.1', () => listening(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (site.address());
  const browser = await launchBrowser();
  try {
    const brand = { ...ownBrand(), storefrontUrl: `http://127.0.0.1:${address.port}/` };
    const shots = await shopScreenshots({ browser, brand, pages: [] });
    assert.ok('pngs' in shots, JSON.stringify(shots));
    assert.equal(shots.pngs.length, 3);
  } finally {
    await browser.close();
    site.close();
  }
});

test('the demo shop, named so and never to be uploaded, when the site cannot be reached', async () => {
  // The brand in use, on a host that never resolves (.invalid).
  const brand = join(scratch, 'unreached-brand');
  cpSync(ownBrand().dir, brand, { recursive: true });
  const json = JSON.parse(readFileSync(join(brand, 'brand.json'), 'utf8'));
  const storefrontUrl = 'https://shop.zebramart.invalid/';
  writeFileSync(join(brand, 'brand.json'), JSON.stringify({ ...json, storefrontUrl }));
  const out = join(scratch, 'unreached');
  mkdirSync(out);
  // A screenshot of the shop from an earlier run must not sit among the demo shop's.
  writeFileSync(join(out, 'phone-3.png'), 'an earlier screenshot');
  const { status, output } = await storeAssets(
    ['--out', out, ...['--page', `${storefrontUrl}products.html`], ...['--page', '/contact.html']],
    { BRAND_DIR: brand },
  );
  assert.equal(status, 0, output);
  checkImages(out, ['icon-512.png', 'feature-graphic.png', 'demo-phone-1.png', 'demo-phone-2.png']);
  const said = output.replace(/\s+/g, ' ');
  assert.match(said, /https:\/\/shop\.zebramart\.invalid\/products\.html did not load/);
  assert.match(said, /Do not upload demo-phone-\*\.png: they show the demo shop/);
  assert.doesNotMatch(said, /Upload them/i);
  plainLines(output);
});

/** @type {[string, () => string, number, RegExp][]} */
const REFUSALS = [
  [
    'a page of another site (before anything is loaded)',
    () => 'https://other.example/products.html',
    2,
    /^--page https:\/\/other\.example\/products\.html is not a page of the shop/,
  ],
  [
    'a page the shop answers with 404',
    () => new URL('shop/gift-cards.html', baseUrl()).href,
    1,
    /^--page http:\/\/127\.0\.0\.1:\d+\/shop\/gift-cards\.html answered 404\.$/m,
  ],
];
for (const [what, page, code, said] of REFUSALS) {
  test(`refuses ${what}, in a line or two, writing nothing`, async () => {
    const out = join(scratch, `refused-${code}`);
    const { status, output } = await storeAssets(['--out', out, '--page', page()], {
      BRAND_DIR: shopBrand().dir,
      BRAND_PREVIEW: '1',
    });
    assert.equal(status, code, output);
    assert.match(output, said);
    assert.ok(output.trim().split('\n').length <= 3, output);
    assert.equal(existsSync(out), false);
  });
}
