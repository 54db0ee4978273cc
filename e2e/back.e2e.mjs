// @ts-check
/* global document, getComputedStyle, requestAnimationFrame -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shopBrand, useBrowser } from './harness.mjs';

const browser = useBrowser();

const { name } = shopBrand();
const QUESTION = `Are you sure you want to exit ${name}?`;

/** Follows a link in the storefront and waits for the page it leads to. */
/**
 * @param {() => Promise<import('playwright-core').Frame>} frame
 * @param {string | RegExp} link
 * @param {string} heading
 */
async function follow(frame, link, heading) {
  const shop = await frame();
  await shop.getByRole('link', { name: link }).click();
  await (await frame()).getByRole('heading', { name: heading }).waitFor();
}

/** Lets a couple of frames pass, time enough for the app to show anything it was going to. */
/** @param {import('playwright-core').Page} page */
function nextFrames(page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

test('walks back through three pages with Escape, then asks before closing', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  const question = page.getByText(QUESTION, { exact: true });

  await follow(frame, 'All products', 'Products');
  await follow(frame, /Linen tote bag/, 'Linen tote bag');
  await follow(frame, 'Questions? Contact us', 'Contact us');

  // The clicks left the focus inside the storefront frame: Escape there is the back action.
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');
  for (const heading of ['Linen tote bag', 'Products', 'Demo Shop']) {
    await page.keyboard.press('Escape');
    await (await frame()).getByRole('heading', { name: heading }).waitFor();
    assert.equal(await question.count(), 0, `no exit question on the way back to ${heading}`);
  }
  assert.match((await frame()).url(), /\/shop\/$/);

  await page.keyboard.press('Escape');
  await question.waitFor();
  await page.getByText('Exit App', { exact: true }).waitFor();
  const exit = page.getByRole('button', { name: 'Exit', exact: true });
  const red = await exit.evaluate((el) => {
    // The button's colour sits on the surface around the pressable element.
    for (let node = /** @type {Element | null} */ (el); node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  // Material red 700: white reads on it at 4.98:1.
  assert.equal(red, 'rgb(211, 47, 47)');

  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await question.waitFor({ state: 'detached' });

  // Escape while the question is open dismisses it and goes no further.
  await page.keyboard.press('Escape');
  await question.waitFor();
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await nextFrames(page);
  assert.equal(await question.count(), 0);

  await page.keyboard.press('Escape');
  await question.waitFor();
  // A tap beside the dialog, well away from it.
  await page.mouse.click(8, 8);
  await question.waitFor({ state: 'detached' });
  assert.match((await frame()).url(), /\/shop\/$/);

  await page.keyboard.press('Escape');
  await question.waitFor();
  await exit.click();
  await page.getByText(`${name} was closed.`).waitFor();
  assert.equal(await page.title(), `${name} closed`);
  assert.deepEqual(errors, []);
  await context.close();
});
