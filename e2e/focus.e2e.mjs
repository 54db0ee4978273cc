// @ts-check
/* global document -- used in code run inside the page */
// The keyboard in the preview while the exit question is open: the focus is in the question and
// stays there, nothing behind it takes a key, and when it goes the focus is back where it was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, twoFramesLater, useBrowser } from './harness.mjs';

const browser = useBrowser();

/** What has the keyboard's focus in the app's page: its role and name, or the frame's tag. */
/** @param {import('playwright-core').Page} page */
function focused(page) {
  return page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'nothing';
    if (at.tagName === 'IFRAME') return `frame ${at.getAttribute('title')}`;
    return `${at.getAttribute('role') ?? at.tagName.toLowerCase()} ${at.textContent?.trim()}`;
  });
}

test('keeps Tab inside the open question, lets nothing behind it take a key, and gives the focus back after', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  const shop = await frame();
  const home = shop.url();
  // The customer has tabbed to a link of the shop.
  await shop.getByRole('link', { name: 'All products' }).focus();
  assert.equal(await focused(page), 'frame storefront');

  await page.keyboard.press('Escape');
  const question = page.getByRole('dialog', { name: 'Exit App' });
  await question.waitFor();
  assert.equal(await focused(page), 'heading Exit App');

  // Enter would have followed the link the focus was on: the question took the focus from it.
  await page.keyboard.press('Enter');
  await twoFramesLater(page);
  assert.equal((await frame()).url(), home);
  assert.equal(await question.count(), 1);

  const stops = [];
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(stops, [
    'button Cancel',
    'button Exit',
    'button Cancel',
    'button Exit',
    'button Cancel',
  ]);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'button Exit');

  // Escape dismisses it; the focus returns to the storefront, whose page never moved.
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await twoFramesLater(page);
  assert.equal(await focused(page), 'frame storefront');
  assert.equal((await frame()).url(), home);
  assert.deepEqual(errors, []);
  await context.close();
});
