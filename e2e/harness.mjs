// @ts-check
/* global requestAnimationFrame, window -- used in code run inside the page */
// Shared pieces of the end-to-end tests: the browser, the app page and its storefront frame.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { resolve } from 'node:path';

import { brandDir, loadBrand } from '../config/brand.js';
import { launchBrowser } from '../scripts/lib/browser.mjs';

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the end-to-end tests with npm run e2e');
  return url;
}

/** The brand the preview was built with (its storefront is the demo shop). */
export function shopBrand() {
  const dir = process.env.E2E_BRAND_DIR;
  if (!dir) throw new Error('E2E_BRAND_DIR is not set: run the end-to-end tests with npm run e2e');
  return loadBrand(dir, { preview: true });
}

/**
 * The shop's own brand (brand/, or BRAND_DIR), whose storefront address the shop's notifications
 * and App Links carry; the preview opens those pages in the demo shop.
 */
export function ownBrand() {
  return loadBrand(brandDir(resolve(import.meta.dirname, '..')));
}

/**
 * One browser for a test file: launched before its tests, closed after them.
 * @returns {() => import('playwright-core').Browser}
 */
export function useBrowser() {
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the first test');
    return browser;
  };
}

/**
 * Opens the app in a fresh context; resolves once the storefront frame shows its first page (the
 * home page, unless `address` starts the preview on a link). `colorScheme` is the browser's, as
 * the phone's dark-mode setting would be; `locale` is the browser's language.
 * @param {import('playwright-core').Browser} browser
 * @param {{ address?: string, heading?: string, colorScheme?: 'light' | 'dark', locale?: string }} [start]
 */
export async function openApp(
  browser,
  { address = baseUrl(), heading = 'Demo Shop', colorScheme = 'light', locale } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    colorScheme,
    ...(locale ? { locale } : {}),
  });
  const page = await context.newPage();
  /** @type {Error[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(address);
  const frame = await storefrontFrame(page);
  await frame.getByRole('heading', { name: heading }).waitFor();
  return { context, page, errors, frame: () => storefrontFrame(page) };
}

/**
 * The frame of the storefront's iframe element.
 * @param {import('playwright-core').Page} page
 */
export async function storefrontFrame(page) {
  const handle = await page.waitForSelector('iframe[title="storefront"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('storefront iframe has no frame');
  return frame;
}

/** @param {import('playwright-core').Page} page */
export async function frameCount(page) {
  return page.locator('iframe[title="storefront"]').count();
}

/**
 * Resolves once the page has drawn two more frames: every task queued before the call (a
 * promise's reaction, the render React schedules for it) has run by then. For checking that
 * something did not happen, by order rather than by waiting a while.
 * @param {import('playwright-core').Page} page
 */
export function twoFramesLater(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
      }),
  );
}

/**
 * The window sheet's frame, once it is there.
 * @param {import('playwright-core').Page} page
 */
export async function sheetFrame(page) {
  const handle = await page.waitForSelector('iframe[title="window"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the window sheet has no frame');
  return frame;
}

/**
 * The app on the demo checkout, reached from the home page, with a note typed into its form.
 * @param {import('playwright-core').Browser} browser
 */
export async function openCheckout(browser) {
  const app = await openApp(browser);
  await (await app.frame()).getByRole('link', { name: 'Checkout' }).click();
  const checkout = await app.frame();
  await checkout.getByRole('heading', { name: 'Checkout' }).waitFor();
  await app.page.getByRole('progressbar', { name: 'Page loading' }).waitFor({ state: 'detached' });
  await checkout.getByLabel('Note for the courier').fill('Ring twice');
  // Gone if the document is ever loaded again (a reload may restore the form, not this).
  await checkout.evaluate(() => Object.assign(window, { untouchedCheckout: true }));
  return { ...app, checkout };
}

/**
 * The checkout as the customer left it: the same document (never reloaded), the note still typed.
 * @param {import('playwright-core').Frame} checkout
 */
export async function assertCheckoutUntouched(checkout) {
  assert.equal(checkout.url(), new URL('checkout.html', shopBrand().storefrontUrl).href);
  assert.equal(await checkout.getByLabel('Note for the courier').inputValue(), 'Ring twice');
  assert.equal(await checkout.evaluate(() => 'untouchedCheckout' in window), true);
}
