// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp, shopBrand, useBrowser } from './harness.mjs';

/**
 * The returned function throws until the before hook has launched the browser, so call it inside
 * tests and not at module level.
 */
const browser = useBrowser();

test("opens the brand's storefront (the demo shop) under the brand's name and icon", async () => {
  const brand = shopBrand();
  const { context, page, errors, frame } = await openApp(browser());
  const shop = await frame();
  assert.equal(shop.url(), brand.storefrontUrl);
  assert.equal(await page.title(), brand.name);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // A 200 alone would not prove that an icon came back, since an HTML page can answer with it too;
  // the content type is checked as well.
  const favicon = await context.request.get(new URL(icon ?? '', baseUrl()).href);
  assert.equal(favicon.status(), 200);
  assert.match(favicon.headers()['content-type'] ?? '', /^image\//);
  await shop.getByText('Welcome to the demo storefront.').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('shows the load bar while the slow page arrives and removes it after', async () => {
  const { context, page, frame } = await openApp(browser());
  // The home page's own bar has to be gone first, or the wait for a visible bar after the click
  // could be met by that older load.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await (await frame()).getByRole('link', { name: /slow page/ }).click();
  const bar = page.getByRole('progressbar');
  await bar.waitFor({ state: 'visible' });
  // The server holds the rest of the page until it is released.
  await (await frame()).getByText('Deal 1: 10% off').waitFor();
  const during = Number(await bar.getAttribute('aria-valuenow'));
  assert.ok(during < 100, `bar at ${during} while the page is still arriving`);
  assert.ok(await bar.isVisible());
  // Sent from the test process, not the page, so it starts no load there; until it arrives the
  // server keeps back the rest, Deal 8 included.
  await fetch(new URL('shop/slow/release', baseUrl()));
  await (await frame()).getByText('Deal 8: 80% off').waitFor();
  await bar.waitFor({ state: 'detached' });
  await context.close();
});
