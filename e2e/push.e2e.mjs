// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, storefrontFrame, useBrowser } from './harness.mjs';

const browser = useBrowser();

test('says once that push is not available in a browser, and the shop opens as usual', async () => {
  const context = await browser().newContext();
  const page = await context.newPage();
  /** @type {string[]} */
  const messages = [];
  /** @type {Error[]} */
  const errors = [];
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(baseUrl());
  const shop = await storefrontFrame(page);
  await shop.getByRole('heading', { name: 'Demo Shop' }).waitFor();

  // Registration starts with the first frame and needs no network here, so a token block
  // that should not be there would have been written long before the shop page arrived.
  const pushLines = messages.filter((text) => /push|FCM|TOKEN/i.test(text));
  assert.deepEqual(pushLines, [
    'Push notifications are not available in a browser; skipping registration.',
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});
