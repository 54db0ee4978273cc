// @ts-check
/* global window, navigation -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp, ownBrand, shopBrand, useBrowser } from './harness.mjs';

const browser = useBrowser();
// The preview's storefront (the demo shop), and the shop's own address, which its notifications
// and App Links carry.
const demoShop = shopBrand().storefrontUrl;
const ownShop = ownBrand().storefrontUrl;
const PRODUCTS = new URL('products.html', demoShop).href;
/** The same page at the shop's own address. */
const OWN_PRODUCTS = new URL('/products.html', ownShop).href;

/** A page on the shop's other host: with www. when its address has none, else without. */
function onOtherHost(/** @type {string} */ path) {
  const url = new URL(path, ownShop);
  url.hostname = url.hostname.startsWith('www.') ? url.hostname.slice(4) : `www.${url.hostname}`;
  return url.href;
}

/** The preview's address, started on a link as a tapped notification would start the app. */
const startedOn = (/** @type {string} */ link) => `${baseUrl()}?link=${encodeURIComponent(link)}`;

/**
 * A tapped notification with this link, delivered while the preview runs.
 * @param {import('playwright-core').Page} page
 * @param {string} link
 */
const tapNotification = (page, link) =>
  page.evaluate((url) => window.quilloPreview?.tapNotification(url), link);

test('starts on the shop page a link names, with no home page loaded before it', async () => {
  for (const link of [OWN_PRODUCTS, PRODUCTS]) {
    const { context, frame, errors } = await openApp(browser(), {
      address: startedOn(link),
      heading: 'Products',
    });
    const first = await frame();
    // The shop's own address opens the same page in the demo shop.
    assert.equal(first.url(), PRODUCTS);
    // One entry in the frame's history: the home page never loaded first.
    assert.equal(await first.evaluate(() => navigation.entries().length), 1);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('a tapped notification loads its page, and back returns to where the customer was', async () => {
  const { context, page, frame } = await openApp(browser());
  await (await frame()).getByRole('link', { name: 'Contact us' }).click();
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();

  await tapNotification(page, OWN_PRODUCTS);
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  assert.equal((await frame()).url(), PRODUCTS);
  await page.keyboard.press('Escape');
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();
  await context.close();
});

test("a tapped notification on the shop's other host (www. or not) keeps its query and fragment", async () => {
  const { context, page, frame } = await openApp(browser());
  await tapNotification(page, onOtherHost('/contact.html?from=mail#top'));
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();
  assert.equal((await frame()).url(), new URL('contact.html?from=mail#top', demoShop).href);
  await context.close();
});

test('refuses a foreign link, at start and while running, and keeps the shop', async () => {
  const foreign = 'https://evil.example/login';
  const { context, page, frame } = await openApp(browser(), { address: startedOn(foreign) });
  assert.match((await frame()).url(), /\/shop\/$/);

  await tapNotification(page, foreign);
  for (const shop of [demoShop, ownShop]) {
    await tapNotification(page, shop.replace('://', '://user@'));
  }
  await tapNotification(page, OWN_PRODUCTS.replace('https:', 'http:'));
  // Links are taken in the order they come: once a good one has loaded, back from it shows
  // what was there before, which a refused link never replaced.
  await tapNotification(page, OWN_PRODUCTS);
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  await page.keyboard.press('Escape');
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  assert.match((await frame()).url(), /\/shop\/$/);
  await context.close();
});
