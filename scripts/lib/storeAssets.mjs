// @ts-check
/* global document -- used in code run inside the page */
// The Google Play listing's images for a brand: the 512 px icon (32-bit PNG), the 1024 × 500
// feature graphic and phone screenshots (24-bit PNG, no alpha, as Play asks), the screenshots
// taken of the app in the browser preview.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contrast, parseHex, resize } from '../../config/image.js';
import { decodePng, encodePng } from '../../config/png.js';

/** Play's sizes, in px. */
export const STORE_SIZES = Object.freeze({
  icon: { width: 512, height: 512 },
  featureGraphic: { width: 1024, height: 500 },
  // 9:16 at 1080 px wide: what Play recommends for phones. A 360 × 640 dp screen at 3×.
  phone: { width: 1080, height: 1920, scale: 3 },
});
/** Play takes 2 to 8 phone screenshots; without a list of pages, this many are taken. */
const SCREENSHOTS = 4;
const MAX_SCREENSHOTS = 8;

/** @typedef {import('../../config/brand.js').Brand} Brand */
/** @typedef {import('playwright-core').Browser} Browser */

/** A browser screenshot as a 24-bit PNG: Chromium writes an alpha channel Play refuses. */
const withoutAlpha = (/** @type {Buffer} */ png) => encodePng(decodePng(png), { alpha: false });

/**
 * The feature graphic: the icon and the shop's name on the brand's theme colour.
 * @param {Browser} browser @param {Brand} brand
 */
async function featureGraphic(browser, brand) {
  const { width, height } = STORE_SIZES.featureGraphic;
  const page = await browser.newPage({ viewport: { width, height } });
  const background = brand.colors.primary;
  const rgb = parseHex(background) ?? [0, 0, 0];
  const ink = contrast(rgb, [255, 255, 255]) >= contrast(rgb, [17, 24, 39]) ? '#FFFFFF' : '#111827';
  const icon = readFileSync(brand.images.icon).toString('base64');
  await page.setContent(`<!doctype html>
<html><body style="margin:0; width:${width}px; height:${height}px; background:${background};
  display:flex; align-items:center; justify-content:center; gap:56px; font-family:sans-serif">
  <img src="data:image/png;base64,${icon}" alt="" style="width:240px; height:240px;
    border-radius:22%; box-shadow:0 12px 32px rgba(0,0,0,.25)">
  <div id="name" style="color:${ink}; font-size:88px; font-weight:700; max-width:600px;
    line-height:1.1; overflow-wrap:anywhere"></div>
</body></html>`);
  // The name as text, never as markup; a long one gets smaller until it fits beside the icon.
  await page.evaluate((text) => {
    const name = /** @type {HTMLElement} */ (document.getElementById('name'));
    name.textContent = text;
    let size = 88;
    while (size > 32 && (name.scrollHeight > 400 || name.scrollWidth > 600)) {
      size -= 4;
      name.style.fontSize = `${size}px`;
    }
  }, brand.name);
  await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
  const png = await page.screenshot({ type: 'png' });
  await page.close();
  return withoutAlpha(png);
}

/**
 * The storefront's own pages the home page links to first, as addresses.
 * @param {import('playwright-core').Frame} frame @param {string} storefrontUrl
 */
async function linkedPages(frame, storefrontUrl) {
  const hrefs = await frame.$$eval('a[href]', (links) =>
    links.map((a) => /** @type {HTMLAnchorElement} */ (a).href),
  );
  const home = new URL(storefrontUrl);
  /** @type {string[]} */
  const pages = [];
  for (const href of hrefs) {
    const url = new URL(href);
    url.hash = '';
    if (url.origin !== home.origin || !url.pathname.startsWith(home.pathname)) continue;
    if (url.href === home.href || pages.includes(url.href)) continue;
    pages.push(url.href);
  }
  return pages;
}

/**
 * One screenshot of the app on a page of the shop, once the page has loaded and the load bar
 * has gone.
 * @param {Browser} browser @param {string} appUrl @param {string | null} address null: the home page
 */
async function phoneScreenshot(browser, appUrl, address) {
  const { width, height, scale } = STORE_SIZES.phone;
  const context = await browser.newContext({
    viewport: { width: width / scale, height: height / scale },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(address ? `${appUrl}?link=${encodeURIComponent(address)}` : appUrl);
  const handle = await page.waitForSelector('iframe[title="storefront"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the storefront frame did not open');
  if (address) await frame.waitForURL(address);
  await frame.waitForLoadState('load');
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  const png = await page.screenshot({ type: 'png' });
  const links = address ? [] : await linkedPages(frame, frame.url());
  await context.close();
  return { png: withoutAlpha(png), links };
}

/**
 * Writes the listing's images into `out` and returns their paths.
 * @param {{ browser: Browser, appUrl: string, brand: Brand, out: string, pages?: string[] }} options
 *   appUrl: the preview; pages: the shop's addresses to screenshot (the home page and the first
 *   pages it links to when none are given)
 */
export async function writeStoreAssets({ browser, appUrl, brand, out, pages = [] }) {
  /** @type {string[]} */
  const written = [];
  /** @param {string} file @param {Buffer} bytes */
  const write = (file, bytes) => {
    writeFileSync(join(out, file), bytes);
    written.push(join(out, file));
  };
  const { width, height } = STORE_SIZES.icon;
  write(
    'icon-512.png',
    encodePng(resize(decodePng(readFileSync(brand.images.icon)), width, height)),
  );
  write('feature-graphic.png', await featureGraphic(browser, brand));

  const home = await phoneScreenshot(browser, appUrl, pages[0] ?? null);
  write('phone-1.png', home.png);
  const more =
    pages.length > 0 ? pages.slice(1, MAX_SCREENSHOTS) : home.links.slice(0, SCREENSHOTS - 1);
  for (const [i, address] of more.entries()) {
    write(`phone-${i + 2}.png`, (await phoneScreenshot(browser, appUrl, address)).png);
  }
  return written;
}
