// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { frameCount, openApp, twoFramesLater, useBrowser } from './harness.mjs';

const browser = useBrowser();

test('goes offline with the network, stays there on Try Again, and comes back fresh', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  await (await frame()).getByRole('link', { name: 'All products' }).click();
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  const before = await page.waitForSelector('iframe[title="storefront"]');

  await context.setOffline(true);
  await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor();
  await page.getByText('Please check your network settings and try again.').waitFor();
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await tryAgain.waitFor();
  assert.equal(await frameCount(page), 0);
  // Both glyphs are drawn although nothing can be fetched now: the Wi-Fi-off one at 80.
  const icons = page.locator('svg');
  assert.equal(await icons.count(), 2);
  assert.deepEqual(
    await icons
      .first()
      .evaluate((svg) => [svg.clientWidth, svg.querySelector('path')?.getAttribute('fill')]),
    // Grey 600: grey 500 (#9E9E9E) is 2.68:1 on white.
    [80, '#757575'],
  );

  await tryAgain.click();
  // By then the check has answered and any storefront it brought back is mounted.
  await twoFramesLater(page);
  assert.ok(await page.getByRole('heading', { name: 'No Internet Connection' }).isVisible());
  assert.equal(await frameCount(page), 0);

  await context.setOffline(false);
  const shop = await frame();
  await shop.getByRole('heading', { name: 'Demo Shop' }).waitFor();
  assert.match(shop.url(), /\/shop\/$/);
  assert.equal(await before.evaluate((element) => element.isConnected), false);
  assert.equal(await frameCount(page), 1);
  assert.equal(await page.getByRole('heading', { name: 'No Internet Connection' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
