// @ts-check
/* global window -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertCheckoutUntouched,
  frameCount,
  openCheckout,
  sheetFrame,
  shopBrand,
  twoFramesLater,
  useBrowser,
} from './harness.mjs';

const browser = useBrowser();
const QUESTION = `Are you sure you want to exit ${shopBrand().name}?`;
// A long drop: long enough for anything the app would do by itself meanwhile to have happened.
const LONG_DROP_MS = 3000;

/**
 * The checkout as the customer left it, in the one storefront frame.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} checkout
 */
async function assertKept(page, checkout) {
  assert.equal(await frameCount(page), 1);
  await assertCheckoutUntouched(checkout);
}

/**
 * The offline screen is up, over a storefront that is still there beneath it, out of screen
 * readers' and the pointer's reach.
 * @param {import('playwright-core').Page} page
 */
async function assertCovered(page) {
  await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor();
  await page.getByText('Please check your network settings and try again.').waitFor();
  const frame = page.locator('iframe[title="storefront"]');
  assert.equal(await frame.count(), 1);
  assert.equal(await page.locator('[aria-hidden="true"] iframe[title="storefront"]').count(), 1);
  const box = await frame.boundingBox();
  assert.ok(box);
  const hit = await page.evaluate(({ x, y }) => window.document.elementFromPoint(x, y)?.tagName, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  assert.notEqual(hit, 'IFRAME');
}

/** @param {import('playwright-core').Page} page */
function backOnline(page) {
  return page
    .getByRole('heading', { name: 'No Internet Connection' })
    .waitFor({ state: 'detached' });
}

test('a drop of a moment and a long one both leave the checkout as it was, history and all', async () => {
  const { context, page, errors, checkout } = await openCheckout(browser());

  await context.setOffline(true);
  await assertCovered(page);
  await context.setOffline(false);
  await backOnline(page);
  await assertKept(page, checkout);

  await context.setOffline(true);
  await assertCovered(page);
  // "Try Again" while still offline, and back, which asks; the page beneath stays put.
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await tryAgain.click();
  await twoFramesLater(page);
  await assertCovered(page);
  await page.keyboard.press('Escape');
  await page.getByText(QUESTION).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(LONG_DROP_MS);
  await context.setOffline(false);
  await backOnline(page);
  await assertKept(page, checkout);
  await twoFramesLater(page);
  await assertKept(page, checkout);

  // Back returns to the page before the checkout.
  await page.keyboard.press('Escape');
  await checkout.getByRole('heading', { name: 'Demo Shop' }).waitFor();
  assert.equal(await page.getByText(QUESTION).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the payment window stays open over the checkout through a drop, both as they were', async () => {
  const { context, page, errors, checkout } = await openCheckout(browser());
  await checkout.getByRole('button', { name: 'Pay €19' }).click();
  const sheet = await sheetFrame(page);
  const handle = await page.waitForSelector('iframe[title="window"]');
  await sheet.getByRole('heading', { name: 'Demo Pay' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await sheet.evaluate(() => Object.assign(window, { untouchedPayment: true }));

  await context.setOffline(true);
  await assertCovered(page);
  assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
  await page.waitForTimeout(LONG_DROP_MS);
  await context.setOffline(false);
  await backOnline(page);

  await page.getByRole('button', { name: 'Close' }).waitFor();
  assert.equal(await handle.evaluate((element) => element.isConnected), true);
  assert.equal(await sheet.evaluate(() => 'untouchedPayment' in window), true);
  await assertKept(page, checkout);
  await sheet.getByRole('button', { name: 'Approve payment' }).click();
  await page.locator('iframe[title="window"]').waitFor({ state: 'detached' });
  await checkout.getByText('Order 42 is paid and on its way.').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
