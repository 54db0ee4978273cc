// @ts-check
/* global document -- used in code run inside the page */
// The Google Play listing's images for a brand: the 512 px icon (32-bit PNG), the 1024 × 500
// feature graphic and phone screenshots (24-bit PNG, no alpha, as Play asks). The screenshots
// are of the shop's own pages as the app's web view shows them: a phone's screen, touch and
// the app's user agent; when the site cannot be reached, of the app in the browser preview,
// which shows the demo shop.
import { readFileSync } from 'node:fs';

import { contrast, parseHex, resize } from '../../config/image.js';
import { decodePng, encodePng } from '../../config/png.js';
import { userAgentToken } from '../../config/siteFeatures.js';

/** Play's sizes, in px. */
export const STORE_SIZES = Object.freeze({
  icon: { width: 512, height: 512 },
  featureGraphic: { width: 1024, height: 500 },
  // 9:16 at 1080 px wide: what Play recommends for phones. A 360 × 640 dp screen at 3×.
  phone: { width: 1080, height: 1920, scale: 3 },
});
/** Play takes 2 to 8 phone screenshots; without a list of pages, this many are taken. */
const SCREENSHOTS = 4;
export const MAX_SCREENSHOTS = 8;
/** How long a page may take to load before it counts as not loading. */
const PAGE_TIMEOUT_MS = 30_000;

/** @typedef {import('../../config/brand.js').Brand} Brand */
/** @typedef {import('playwright-core').Browser} Browser */

/** A problem the owner fixes (an address, a site that does not answer); said in one line. */
export class StoreAssetsError extends Error {}

/** A browser screenshot as a 24-bit PNG: Chromium writes an alpha channel Play refuses. */
const withoutAlpha = (/** @type {Buffer} */ png) => encodePng(decodePng(png), { alpha: false });

/** @param {Brand} brand */
export function storeIcon(brand) {
  const { width, height } = STORE_SIZES.icon;
  return encodePng(resize(decodePng(readFileSync(brand.images.icon)), width, height));
}

/**
 * The feature graphic: the icon and the shop's name on the brand's theme colour.
 * @param {Browser} browser @param {Brand} brand
 */
export async function featureGraphic(browser, brand) {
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

/** A host without its `www.`: the shop's pages are on either. @param {string} host */
const bareHost = (host) => host.toLowerCase().replace(/^www\./, '');

/**
 * The shop's pages the owner named: full addresses on the storefront's host (www. or not), or
 * paths, which are taken from the storefront's address. Throws a StoreAssetsError naming the
 * first that is not the shop's.
 * @param {readonly string[]} pages @param {string} storefrontUrl
 */
export function shopPages(pages, storefrontUrl) {
  const home = new URL(storefrontUrl);
  if (pages.length > MAX_SCREENSHOTS) {
    throw new StoreAssetsError(
      `${pages.length} pages given: Google Play takes at most ${MAX_SCREENSHOTS} phone screenshots.`,
    );
  }
  return pages.map((page) => {
    let url;
    try {
      url = new URL(page, home);
    } catch {
      url = null;
    }
    if (
      !url ||
      url.protocol !== home.protocol ||
      bareHost(url.hostname) !== bareHost(home.hostname) ||
      url.port !== home.port ||
      url.username !== '' ||
      url.password !== ''
    ) {
      throw new StoreAssetsError(
        `--page ${page} is not a page of the shop: give an address on ${home.origin} (or a path ` +
          'such as /products), as customers open it.',
      );
    }
    return url.href;
  });
}

/**
 * The user agent of the app's web view on an Android phone: Android's WebView (`wv`) of the
 * Chromium version at hand, and the app's own token when the brand keeps it.
 * @param {Browser} browser @param {Brand} brand
 */
export function appUserAgent(browser, brand) {
  const major = browser.version().split('.')[0];
  const webView =
    `Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 (KHTML, like Gecko) ` +
    `Version/4.0 Chrome/${major}.0.0.0 Mobile Safari/537.36`;
  return brand.userAgentToken ? `${webView} ${userAgentToken(brand)}` : webView;
}

/** @param {Browser} browser @param {string} [userAgent] */
function phoneContext(browser, userAgent) {
  const { width, height, scale } = STORE_SIZES.phone;
  return browser.newContext({
    viewport: { width: width / scale, height: height / scale },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    ...(userAgent ? { userAgent } : {}),
  });
}

/**
 * The pages the home page links to first, on the shop's own host, as addresses.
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
    // A link the page left unfinished (a menu's "https://" placeholder) leads nowhere.
    if (!URL.canParse(href)) continue;
    const url = new URL(href);
    url.hash = '';
    if (url.origin !== home.origin || !url.pathname.startsWith(home.pathname)) continue;
    if (url.href === home.href || pages.includes(url.href)) continue;
    pages.push(url.href);
  }
  return pages;
}

/** Why a page did not load, in a few words. @param {unknown} error */
const whyNot = (error) => {
  const message = error instanceof Error ? error.message : String(error);
  return /net::[A-Z_]+/.exec(message)?.[0] ?? message.split('\n')[0];
};

/**
 * One screenshot of a page of the shop as the app shows it, once the page has loaded. Resolves
 * to the picture and the page's own links, or to why it could not be shown: `reached` tells a
 * page that answered (an error status, a page that broke) from one whose site did not.
 * @param {Browser} browser @param {string} userAgent @param {string} address
 * @returns {Promise<{ png: Buffer, links: string[] } | { problem: string, reached: boolean }>}
 */
async function shopScreenshot(browser, userAgent, address) {
  const context = await phoneContext(browser, userAgent);
  try {
    const page = await context.newPage();
    let response;
    try {
      response = await page.goto(address, { waitUntil: 'load', timeout: PAGE_TIMEOUT_MS });
    } catch (error) {
      return { problem: `did not load (${whyNot(error)})`, reached: false };
    }
    if (response && !response.ok())
      return { problem: `answered ${response.status()}`, reached: true };
    // Images and fonts a page loads after its load event, within reason.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const png = await page.screenshot({ type: 'png' });
    const links = await linkedPages(page.mainFrame(), page.url());
    return { png: withoutAlpha(png), links };
  } catch (error) {
    return { problem: `could not be shown (${whyNot(error)})`, reached: true };
  } finally {
    await context.close();
  }
}

/**
 * Screenshots of the shop's own pages: the ones named, or the home page and the first pages it
 * links to (those that cannot be shown left out). Resolves to why not when the first page's site
 * cannot be reached from here; throws a StoreAssetsError when a named page, or the home page,
 * answers but cannot be shown.
 * @param {{ browser: Browser, brand: Brand, pages: string[] }} options
 * @returns {Promise<{ pngs: Buffer[] } | { unreachable: string }>}
 */
export async function shopScreenshots({ browser, brand, pages }) {
  const userAgent = appUserAgent(browser, brand);
  const named = pages.length > 0;
  const first = pages[0] ?? brand.storefrontUrl;
  /** @param {string} address @param {string} problem */
  const refused = (address, problem) =>
    new StoreAssetsError(`${named ? '--page ' : ''}${address} ${problem}.`);
  const home = await shopScreenshot(browser, userAgent, first);
  if ('problem' in home) {
    if (!home.reached) return { unreachable: `${first} ${home.problem}` };
    throw refused(first, home.problem);
  }
  const pngs = [home.png];
  const candidates = named ? pages.slice(1) : home.links;
  for (const address of candidates) {
    if (!named && pngs.length === SCREENSHOTS) break;
    const shot = await shopScreenshot(browser, userAgent, address);
    if ('png' in shot) pngs.push(shot.png);
    else if (named) throw refused(address, shot.problem);
  }
  return { pngs };
}

/**
 * The address the preview shows a page at: the demo shop's own as it is, a page of the shop at
 * the same path in the demo shop (as the preview opens links to the shop's pages).
 * @param {string} address @param {string} demoShopUrl
 */
function inDemoShop(address, demoShopUrl) {
  const url = new URL(address);
  if (url.origin === new URL(demoShopUrl).origin) return url.href;
  return new URL(`.${url.pathname}${url.search}`, demoShopUrl).href;
}

/**
 * One screenshot of the app in the preview on a page, once it has loaded and the load bar has
 * gone.
 * @param {Browser} browser @param {string} appUrl @param {string | null} address null: the home
 *   page @param {string} demoShopUrl
 */
async function previewScreenshot(browser, appUrl, address, demoShopUrl) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    // The preview starts on a link given as ?link=, as the app starts on a tapped notification.
    await page.goto(address ? `${appUrl}?link=${encodeURIComponent(address)}` : appUrl);
    const handle = await page.waitForSelector('iframe[title="storefront"]');
    const frame = await handle.contentFrame();
    if (!frame) throw new Error('the storefront frame did not open');
    await frame.waitForURL(address ? inDemoShop(address, demoShopUrl) : demoShopUrl);
    await frame.waitForLoadState('load');
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await frame.evaluate(() => document.fonts.ready.then(() => undefined));
    const png = await page.screenshot({ type: 'png' });
    const links = address ? [] : await linkedPages(frame, frame.url());
    return { png: withoutAlpha(png), links };
  } finally {
    await context.close();
  }
}

/**
 * Screenshots of the app in the preview, on the demo shop: the pages named (the shop's
 * addresses, shown at the same paths in the demo shop), or its home page and the first pages it
 * links to.
 * @param {{ browser: Browser, appUrl: string, demoShopUrl: string, pages: string[] }} options
 */
export async function demoScreenshots({ browser, appUrl, demoShopUrl, pages }) {
  /** @param {string | null} address */
  const shot = (address) =>
    previewScreenshot(browser, appUrl, address, demoShopUrl).catch((error) => {
      const page = address ? inDemoShop(address, demoShopUrl) : demoShopUrl;
      throw new StoreAssetsError(`The preview did not show ${page} (${whyNot(error)}).`);
    });
  const home = await shot(pages[0] ?? null);
  const more = pages.length > 0 ? pages.slice(1) : home.links.slice(0, SCREENSHOTS - 1);
  const pngs = [home.png];
  for (const address of more) pngs.push((await shot(address)).png);
  return pngs;
}
