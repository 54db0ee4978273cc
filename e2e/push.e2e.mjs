// @ts-check
/* global window -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp, ownBrand, shopBrand, storefrontFrame, useBrowser } from './harness.mjs';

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

// --- Messages while the app is open, and window.shopApp ------------------------------------------

const demoShop = shopBrand().storefrontUrl;
/** A page at the shop's own address, as its messages carry it; the preview opens the demo's. */
const OWN_PRODUCTS = new URL('/products.html', ownBrand().storefrontUrl).href;
const ORDER_PLACED = new URL('order-placed.html?order=1042', demoShop).href;

/**
 * A push message that arrives while the app is open, typed into the console as the README says.
 * @param {import('playwright-core').Page} page
 * @param {{ notification?: { title?: string, body?: string }, data?: { url?: string } }} message
 */
const receiveMessage = (page, message) =>
  page.evaluate((sent) => window.quilloPreview?.receiveMessage(sent), message);

/**
 * The preview's notice once it holds this text; its whole text.
 * @param {import('playwright-core').Page} page
 * @param {string} text
 */
async function notice(page, text) {
  const shown = page.getByRole('status').filter({ hasText: text });
  await shown.waitFor();
  return (await shown.textContent()) ?? '';
}

test('a message shows its banner over the page, and "Open" opens its shop page there', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  await receiveMessage(page, {
    notification: { title: 'Back in stock', body: 'The linen tote is here again.' },
    data: { url: OWN_PRODUCTS },
  });
  const banner = page.getByRole('alert').filter({ hasText: 'Back in stock' });
  await banner.waitFor();
  assert.match((await banner.textContent()) ?? '', /The linen tote is here again\./);
  // The page beneath is the one it was.
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();

  await page.getByRole('button', { name: 'Open' }).click();
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  await banner.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a newer message replaces the one shown, and the close control dismisses it', async () => {
  const { context, page, errors } = await openApp(browser());
  await receiveMessage(page, { notification: { title: 'Your order has shipped' } });
  await page.getByRole('alert').filter({ hasText: 'Your order has shipped' }).waitFor();
  await receiveMessage(page, { notification: { title: 'Flash sale', body: 'Half price' } });
  await page.getByRole('alert').filter({ hasText: 'Flash sale' }).waitFor();
  assert.equal(await page.getByText('Your order has shipped').count(), 0);
  // No link, no "Open".
  assert.equal(await page.getByRole('button', { name: 'Open' }).count(), 0);

  await page.getByRole('button', { name: 'Dismiss message' }).click();
  await page.getByRole('alert').filter({ hasText: 'Flash sale' }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test("the order page asks for notifications and a review through the app's page API", async () => {
  const { context, page, errors, frame } = await openApp(browser(), {
    address: `${baseUrl()}?link=${encodeURIComponent(ORDER_PLACED)}`,
    heading: 'Thank you for your order',
  });
  const order = await frame();
  await order.getByRole('button', { name: 'Tell me when it ships' }).click();
  // The page follows the order only once the permission is granted: the preview answers Allow.
  if (shopBrand().pushTokenAndTopics) {
    await order.getByText('Following order 1042').waitFor();
    assert.equal(await notice(page, 'topic'), 'Following the push topic order-1042');
  } else {
    assert.match(await notice(page, 'Notifications'), /Android's dialog, answered Allow/);
    await order.getByText(/^NotSupportedError: .*pushTokenAndTopics in brand\.json/).waitFor();
  }

  await order.getByRole('button', { name: 'Rate the app' }).click();
  assert.equal(await notice(page, 'Review'), 'Review requested');
  await order.getByText('Thanks for rating us').waitFor();
  await order.getByRole('button', { name: 'Rate the app' }).click();
  await order
    .getByText(/^InvalidStateError: A review was asked for on this page already/)
    .waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("window.shopApp: the token's stand-in, topic names as Firebase takes them, calls that need a tap", async () => {
  const { context, frame } = await openApp(browser());
  const shop = await frame();
  const answers = await shop.evaluate(async () => {
    const app = /** @type {any} */ (window).shopApp;
    /** @param {() => Promise<unknown>} call */
    const outcome = (call) =>
      call().then(
        (value) => ({ value }),
        (/** @type {Error} */ error) => ({ error: error.name }),
      );
    return {
      permission: await outcome(() => app.notificationPermission()),
      token: await outcome(() => app.pushToken()),
      badTopic: await outcome(() => app.subscribeToTopic('restock teapot')),
      longTopic: await outcome(() => app.subscribeToTopic('x'.repeat(901))),
      broadcast: await outcome(() => app.unsubscribeFromTopic('all_users')),
      frozen: Object.isFrozen(app),
    };
  });
  assert.deepEqual(answers, {
    permission: { value: 'prompt' },
    token: shopBrand().pushTokenAndTopics
      ? { value: 'preview-push-token' }
      : { error: 'NotSupportedError' },
    badTopic: { error: 'TypeError' },
    longTopic: { error: 'TypeError' },
    broadcast: { error: 'NotAllowedError' },
    frozen: true,
  });

  // Past the five seconds a tap counts for, the dialog and the review are refused.
  const untapped = await shop.evaluate(async () => {
    const app = /** @type {any} */ (window).shopApp;
    await new Promise((resolve) => setTimeout(resolve, 5500));
    /** @param {() => Promise<unknown>} call */
    const name = (call) =>
      call().then(
        () => 'done',
        (/** @type {Error} */ error) => error.name,
      );
    return [
      await name(() => app.requestNotificationPermission()),
      await name(() => app.requestReview()),
    ];
  });
  assert.deepEqual(untapped, ['NotAllowedError', 'NotAllowedError']);
  await context.close();
});

test('a page in a browser, outside the app, has no window.shopApp', async () => {
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.goto(ORDER_PLACED);
  await page.getByRole('heading', { name: 'Thank you for your order' }).waitFor();
  assert.equal(await page.evaluate(() => 'shopApp' in window), false);
  assert.equal(await page.getByRole('button', { name: 'Rate the app' }).isVisible(), false);
  await context.close();
});
