// @ts-check
/* global window -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertCheckoutUntouched,
  frameCount,
  openCheckout,
  shopBrand,
  sheetFrame,
  useBrowser,
} from './harness.mjs';

/**
 * Holds a function, not a browser: each test calls browser() itself, so the browser is asked for
 * while that test runs and not while the file loads.
 */
const browser = useBrowser();
const shop = shopBrand().storefrontUrl;
/**
 * Relative resolution replaces what follows the last slash of the storefront's path. Sign-in must
 * send this exact address as its redirect_uri, and the test later opens the same string as the App
 * Link.
 */
const SIGNED_IN = new URL('signed-in.html', shop).href;

test("Pay opens the provider's page over the checkout, and its return opens in the shop", async () => {
  const { context, page, errors, checkout, frame } = await openCheckout(browser());
  await checkout.getByRole('button', { name: 'Pay €19' }).click();

  const sheet = await sheetFrame(page);
  await sheet.getByRole('heading', { name: 'Demo Pay' }).waitFor();
  const provider = new URL(sheet.url());
  assert.equal(provider.hostname, 'localhost');
  // An origin includes the port and the host name does not, so a provider on localhost still
  // counts as another site when its port differs from the shop's.
  assert.notEqual(provider.origin, new URL(shop).origin);
  await page.getByRole('heading', { name: provider.host }).waitFor();
  await page.getByRole('button', { name: 'Close' }).waitFor();
  // Beneath the sheet, the checkout is the one frame of the storefront, as it was.
  assert.equal(await frameCount(page), 1);
  // Compares by identity: an iframe that had been removed and recreated would give a different
  // frame object, even at the same address.
  assert.equal(await frame(), checkout);
  await assertCheckoutUntouched(checkout);

  await sheet.getByRole('button', { name: 'Approve payment' }).click();
  await page.locator('iframe[title="window"]').waitFor({ state: 'detached' });
  const placed = await frame();
  await placed.getByText('Order 42 is paid and on its way.').waitFor();
  // The end anchor makes the query exact: another parameter after paid=yes, or the two in the
  // other order, fails.
  assert.match(placed.url(), /\/shop\/order-placed\.html\?order=42&paid=yes$/);
  assert.equal(await page.getByRole('button', { name: 'Close' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a target="_blank" link opens the partner page in the sheet; Close and back close it', async () => {
  const { context, page, errors, checkout } = await openCheckout(browser());
  // Both ways of closing run on one checkout page, so the second round also shows that the link
  // still opens the sheet after an earlier close.
  for (const close of [
    () => page.getByRole('button', { name: 'Close' }).click(),
    // Escape on the app's own page is the back button: at the start of the sheet's history, the
    // sheet closes.
    async () => {
      // The click moves focus out of the sheet's iframe to the app's own page; a key pressed while
      // the iframe has focus goes to the document inside it.
      await page.getByRole('heading', { name: /^localhost:\d+$/ }).click();
      await page.keyboard.press('Escape');
    },
  ]) {
    await checkout.getByRole('link', { name: 'Size guide (opens a new window)' }).click();
    const sheet = await sheetFrame(page);
    await sheet.getByRole('heading', { name: 'Size guide' }).waitFor();
    await close();
    await page.locator('iframe[title="window"]').waitFor({ state: 'detached' });
    await assertCheckoutUntouched(checkout);
  }
  // A target="_blank" link left to the browser would add a second page to this context.
  assert.equal(page.context().pages().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Sign in with Google goes to the browser, and the return App Link opens in the shop', async () => {
  const { context, page, checkout, frame } = await openCheckout(browser());
  await checkout.getByRole('link', { name: 'Sign in with Google' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Opened in the browser:' });
  await notice.waitFor();
  // Only the address may remain once the prefix is removed: an empty notice or different wording
  // makes new URL throw, which fails the test here.
  const opened = new URL(
    ((await notice.textContent()) ?? '').replace('Opened in the browser: ', ''),
  );
  assert.equal(opened.origin, 'https://accounts.google.com');
  // searchParams.get undoes the percent-encoding, so the comparison is with the plain address.
  assert.equal(opened.searchParams.get('redirect_uri'), SIGNED_IN);
  await assertCheckoutUntouched(checkout);
  assert.equal(await page.locator('iframe[title="window"]').count(), 0);

  // The callback runs inside the page and cannot see this module's constants, so the address is
  // passed as an argument. Without quilloPreview the call does nothing, and the wait for the
  // heading below fails instead.
  await page.evaluate((url) => window.quilloPreview?.openAppLink(url), SIGNED_IN);
  await (await frame()).getByRole('heading', { name: 'You are signed in' }).waitFor();
  await context.close();
});

test("a link to another site opens over the checkout under that site's host", async () => {
  const { context, page, errors, checkout, frame } = await openCheckout(browser());
  await checkout.getByRole('link', { name: 'Materials and care (another site)' }).click();
  const sheet = await sheetFrame(page);
  await sheet.getByRole('heading', { name: 'Materials and care' }).waitFor();
  const site = new URL(sheet.url());
  assert.notEqual(site.origin, new URL(shop).origin);
  await page.getByRole('heading', { name: site.host }).waitFor();
  // The storefront stayed on the checkout, as it was.
  assert.equal(await frame(), checkout);
  await assertCheckoutUntouched(checkout);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.locator('iframe[title="window"]').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
