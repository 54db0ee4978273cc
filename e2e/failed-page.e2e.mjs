/* global document, window -- used in code run inside the page */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, test } from 'node:test';

import { refuseTunnels } from '../scripts/lib/preview.mjs';
import { frameCount, openApp, ownBrand, shopBrand, useBrowser } from './harness.mjs';

const browser = useBrowser();

const TITLE = "Page Didn't Load";
const MESSAGE = 'This page could not be loaded just now. Please try again in a moment.';
const QUESTION = `Are you sure you want to exit ${shopBrand().name}?`;

/** The demo shop's order tracking: an address on a port where nothing listens. */
async function trackingAddress(frame) {
  const href = await frame.getByRole('link', { name: 'Track my order' }).getAttribute('href');
  return new URL(href);
}

/** Brings the tracking server up at that address; resolves to a function that stops it. */
function startTrackingServer(address) {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end('<!doctype html><title>Tracking</title><h1>Your order is on its way</h1>');
  });
  // It answers every request alike and never reads the path; the one thing to add is CONNECT.
  refuseTunnels(server);
  return new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(new Error(`cannot listen on ${address.host}, which must be free: ${error.message}`)),
    );
    server.listen(Number(address.port), address.hostname, () =>
      resolve(() => new Promise((done) => server.close(() => done()))),
    );
  });
}

/**
 * What the browser draws over the storefront frame while the notice is up, from the boxes it
 * laid out: the notice's box and the frame's, and at points across the frame's top half whether
 * the notice is what shows there (else the tag of what does).
 * @param {import('playwright-core').Page} page
 */
async function drawnOverFrame(page) {
  const heading = await page.getByRole('heading', { name: TITLE }).elementHandle();
  return page.evaluate((title) => {
    const frame = document.querySelector('iframe[title="storefront"]');
    if (!title || !frame) throw new Error('no notice heading or no storefront frame');
    // The notice: the outermost element around its heading that does not hold the frame too.
    let notice = title;
    while (notice.parentElement && !notice.parentElement.contains(frame)) {
      notice = notice.parentElement;
    }
    const rect = (element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const area = rect(frame);
    const topHalf = [];
    for (const fy of [0.01, 0.25, 0.49]) {
      for (const fx of [0.01, 0.5, 0.99]) {
        const hit = document.elementFromPoint(area.x + fx * area.width, area.y + fy * area.height);
        topHalf.push(hit && notice.contains(hit) ? 'notice' : (hit?.tagName.toLowerCase() ?? ''));
      }
    }
    return { notice: rect(notice), frame: area, topHalf };
  }, heading);
}

/**
 * Holds the next request to the tracking address until `fail()` refuses it, as the server that
 * is down does; requests after it are refused at once, until `stop()`.
 * @param {import('playwright-core').Page} page
 * @param {URL} address
 */
function holdRequestsTo(page, address) {
  /** @type {() => void} */
  let release = () => {};
  const released = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  /** @type {() => void} */
  let heard = () => {};
  const held = new Promise((resolve) => {
    heard = () => resolve(undefined);
  });
  let first = true;
  const matches = (/** @type {URL} */ url) => url.origin === address.origin;
  /** @param {import('playwright-core').Route} route */
  const handler = async (route) => {
    if (first) {
      first = false;
      heard();
      await released;
    }
    await route.abort('connectionrefused');
  };
  const routed = page.route(matches, handler);
  return {
    held: routed.then(() => held),
    fail: release,
    stop: () => page.unroute(matches, handler),
  };
}

/** Waits until no load is running: the load bar is gone. */
function loadEnded(page) {
  return page.getByRole('progressbar', { name: 'Page loading' }).waitFor({ state: 'detached' });
}

test('covers a page that cannot load, keeps the view, and recovers on Try Again', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  const shop = await frame();
  const address = await trackingAddress(shop);
  const element = await page.waitForSelector('iframe[title="storefront"]');

  await shop.getByRole('link', { name: 'Track my order' }).click();
  await page.getByRole('heading', { name: TITLE }).waitFor();
  await page.getByText(MESSAGE).waitFor();
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  // The notice covers the whole storefront: nothing of the browser's error page shows above it.
  const drawn = await drawnOverFrame(page);
  const viewport = page.viewportSize();
  // A browser window has no system bars: the storefront takes all of it.
  assert.deepEqual(drawn.frame, { x: 0, y: 0, width: viewport?.width, height: viewport?.height });
  assert.deepEqual(drawn.notice, drawn.frame);
  assert.deepEqual(drawn.topHalf, Array(9).fill('notice'));
  // The view is still there beneath, the same element with its history.
  assert.equal(await frameCount(page), 1);
  assert.equal(await element.evaluate((el) => el.isConnected), true);
  const icon = page.locator('svg').first();
  assert.deepEqual(
    await icon.evaluate((svg) => [svg.clientWidth, svg.querySelector('path').getAttribute('fill')]),
    // Grey 600: grey 500 (#9E9E9E) is 2.68:1 on white.
    [80, '#757575'],
  );

  // Still down: the page is tried again, "Try Again" says it is trying until the attempt has
  // failed as well, and then offers itself again.
  const attempt = holdRequestsTo(page, address);
  await tryAgain.click();
  await attempt.held;
  assert.equal(await tryAgain.isDisabled(), true);
  assert.equal(await tryAgain.locator('[role="progressbar"]').count(), 1);
  attempt.fail();
  await loadEnded(page);
  await attempt.stop();
  assert.ok(await page.getByRole('heading', { name: TITLE }).isVisible());
  assert.equal(await tryAgain.isEnabled(), true);
  assert.equal(await tryAgain.locator('[role="progressbar"]').count(), 0);

  const stop = await startTrackingServer(address);
  try {
    await tryAgain.click();
    await page.getByRole('heading', { name: TITLE }).waitFor({ state: 'detached' });
    const tracking = await frame();
    await tracking.getByRole('heading', { name: 'Your order is on its way' }).waitFor();
    assert.equal(tracking.url(), address.href);
    assert.equal(await element.evaluate((el) => el.isConnected), true);

    // The page before it is still in the history.
    await page.keyboard.press('Escape');
    await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  } finally {
    await stop();
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('back from a failed page goes to the page before it, then asks', async () => {
  const { context, page, frame } = await openApp(browser());
  await (await frame()).getByRole('link', { name: 'Track my order' }).click();
  await page.getByRole('heading', { name: TITLE }).waitFor();
  // The error page under the notice takes no keys: Escape reaches the app.
  assert.notEqual(await page.evaluate(() => document.activeElement?.tagName), 'IFRAME');

  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: TITLE }).waitFor({ state: 'detached' });
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  assert.equal(await page.getByText(QUESTION).count(), 0);

  await page.keyboard.press('Escape');
  await page.getByText(QUESTION).waitFor();
  await context.close();
});

test('"Go Back" on a failed page returns to the page before it', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  await (await frame()).getByRole('link', { name: 'Contact us' }).click();
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();
  await (await frame()).getByRole('link', { name: 'Back to the home page' }).click();
  await (await frame()).getByRole('link', { name: 'Track my order' }).click();
  await page.getByRole('heading', { name: TITLE }).waitFor();

  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.getByRole('heading', { name: TITLE }).waitFor({ state: 'detached' });
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  assert.equal(await page.getByText(QUESTION).count(), 0);
  // The pages before it are still there.
  await page.keyboard.press('Escape');
  await (await frame()).getByRole('heading', { name: 'Contact us' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a notification tapped over the failed page opens its page', async () => {
  const { context, page, errors, frame } = await openApp(browser());
  await (await frame()).getByRole('link', { name: 'Track my order' }).click();
  await page.getByRole('heading', { name: TITLE }).waitFor();

  const products = new URL('/products.html', ownBrand().storefrontUrl).href;
  await page.evaluate((url) => window.quilloPreview?.tapNotification(url), products);
  await page.getByRole('heading', { name: TITLE }).waitFor({ state: 'detached' });
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

describe('pages that load are shown as they are', () => {
  test("the shop's own 404 page", async () => {
    const { context, page, frame } = await openApp(browser());
    await (await frame()).getByRole('link', { name: 'Gift cards' }).click();
    await (await frame()).getByRole('heading', { name: 'Page not found' }).waitFor();
    await loadEnded(page);
    assert.equal(await page.getByRole('heading', { name: TITLE }).count(), 0);
    await context.close();
  });

  test('a page with a frame that cannot load', async () => {
    const { context, page, frame } = await openApp(browser());
    await (await frame()).getByRole('link', { name: 'Find a store' }).click();
    await (await frame()).getByRole('heading', { name: 'Find a store' }).waitFor();
    await loadEnded(page);
    assert.equal(await page.getByRole('heading', { name: TITLE }).count(), 0);
    await context.close();
  });
});
