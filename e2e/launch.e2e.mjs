// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, useBrowser } from './harness.mjs';

const browser = useBrowser();

test('opens the demo shop home page in the storefront frame', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  const shop = await frame();
  assert.match(shop.url(), /\/shop\/$/);
  await shop.getByText('Welcome to the demo storefront.').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('shows the load bar while the slow page arrives and removes it after', async () => {
  const { context, page, frame } = await openApp(browser());
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await (await frame()).getByRole('link', { name: /slow page/ }).click();
  const bar = page.getByRole('progressbar');
  await bar.waitFor({ state: 'visible' });
  const during = Number(await bar.getAttribute('aria-valuenow'));
  assert.ok(during < 100, `bar at ${during} while the page is still arriving`);
  await (await frame()).getByText('Deal 8: 80% off').waitFor();
  await bar.waitFor({ state: 'detached' });
  await context.close();
});
