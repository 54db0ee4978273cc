// @ts-check
/* global window, navigation -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp, shopBrand, useBrowser } from './harness.mjs';

const browser = useBrowser();
const shop = shopBrand().storefrontUrl;
const PRODUCTS = new URL('products.html', shop).href;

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
  const { context, frame, errors } = await openApp(browser(), {
    address: startedOn(PRODUCTS),
    heading: 'Products',
  });
  const first = await frame();
  assert.equal(first.url(), PRODUCTS);
  // One entry in the frame's history: the home page never loaded first.
  assert.equal(await first.evaluate(() => navigation.entries().length), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tapped notification loads its page, and back returns to where the customer was', async () => {
  const { context, page, frame } = await openApp(browser());
  await (await frame()).getByRole('link', { name: 'Contact us' }).click();
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();

  await tapNotification(page, PRODUCTS);
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  await page.keyboard.press('Escape');
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();
  await context.close();
});

test('refuses a foreign link, at start and while running, and keeps the shop', async () => {
  const foreign = 'https://evil.example/login';
  const { context, page, frame } = await openApp(browser(), { address: startedOn(foreign) });
  assert.match((await frame()).url(), /\/shop\/$/);

  await tapNotification(page, foreign);
  await tapNotification(page, `${shop.replace('://', '://user@')}`);
  // Links are taken in the order they come: once a good one has loaded, back from it shows
  // what was there before, which a refused link never replaced.
  await tapNotification(page, PRODUCTS);
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  await page.keyboard.press('Escape');
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  assert.match((await frame()).url(), /\/shop\/$/);
  await context.close();
});
