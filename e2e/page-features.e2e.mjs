// @ts-check
/* global location -- used in code run inside the page */
// The app's page script in the demo shop: the site's share button and the files its pages build
// reach what the phone would offer (the system share sheet, which the preview names in its
// notice), and the page stays where it was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, openApp, shopBrand, storefrontFrame, useBrowser } from './harness.mjs';

const browser = useBrowser();

/**
 * @param {import('playwright-core').Browser} b
 * @param {string} link
 * @param {string} heading
 */
async function openPage(b, link, heading) {
  const app = await openApp(b);
  await (await app.frame()).getByRole('link', { name: link }).click();
  await (await app.frame()).getByRole('heading', { name: heading }).waitFor();
  await app.page.getByRole('progressbar').waitFor({ state: 'detached' });
  return app;
}

/**
 * The preview's notice once it names the share sheet; its whole text.
 * @param {import('playwright-core').Page} page
 */
async function shareSheet(page) {
  const notice = page.getByRole('status').filter({ hasText: 'Share sheet:' });
  await notice.waitFor();
  return (await notice.textContent()) ?? '';
}

test("the site's share button opens the share sheet with its title, text and address", async () => {
  const { context, page, errors, frame } = await openApp(browser());
  const products = await frame();
  await products.getByRole('link', { name: 'All products' }).click();
  await (await frame()).getByRole('link', { name: /Linen tote bag/ }).click();
  const product = await frame();
  await product.getByRole('heading', { name: 'Linen tote bag' }).waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  const address = product.url();

  await product.getByRole('button', { name: 'Share this bag' }).click();
  assert.equal(
    await shareSheet(page),
    `Share sheet: Linen tote bag | Have a look at this bag ${address}`,
  );
  await product.getByText('Shared', { exact: true }).waitFor();
  assert.equal(product.url(), address);
  assert.deepEqual(errors, []);
  await context.close();
});

test('navigator.canShare answers what the share sheet can take', async () => {
  const { context, frame } = await openApp(browser());
  const answers = await (
    await frame()
  ).evaluate(() => {
    const file = (/** @type {string} */ name) => new File(['x'], name, { type: 'text/plain' });
    return [
      navigator.canShare({ url: location.href }),
      navigator.canShare({ text: 'hello', title: 'Hi' }),
      navigator.canShare({ files: [file('a.txt')], title: 'One file' }),
      navigator.canShare({ title: 'Only a title' }),
      navigator.canShare({ url: 'javascript:alert(1)' }),
      navigator.canShare({ files: [file('a.txt'), file('b.txt')] }),
      navigator.canShare({ files: [file('a.txt')], text: 'with text' }),
    ];
  });
  assert.deepEqual(answers, [true, true, true, false, false, false, false]);
  await context.close();
});

test('files the page builds (blob: and data:) are offered with their name and type', async () => {
  const { context, page, errors, frame } = await openPage(
    browser(),
    'Your last order',
    'Order 1042',
  );
  const invoice = await frame();

  await invoice.getByRole('link', { name: 'Download the invoice (PDF)' }).click();
  assert.match(
    await shareSheet(page),
    /^Share sheet: invoice-1042\.pdf \(application\/pdf, \d+ B\)$/,
  );

  await invoice.getByRole('button', { name: 'Save the receipt' }).click();
  await page.getByRole('status').filter({ hasText: 'receipt' }).waitFor();
  assert.equal(await shareSheet(page), 'Share sheet: receipt-1042.txt (text/plain, 18 B)');

  await invoice.getByRole('button', { name: 'Share the invoice' }).click();
  await page.getByRole('status').filter({ hasText: 'Invoice 1042' }).waitFor();
  assert.match(
    await shareSheet(page),
    /^Share sheet: Invoice 1042 \| invoice-1042\.pdf \(application\/pdf, \d+ B\)$/,
  );
  await invoice.getByText('Shared', { exact: true }).waitFor();

  assert.match(invoice.url(), /\/shop\/invoice\.html$/);
  await invoice.getByRole('heading', { name: 'Order 1042' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

// A page of the shop whose own script shares as soon as the app's page script is there, with no
// tap: the app opens on it from a link, so nothing has touched the page (a test's own clicks and
// evaluations count as a tap in Chromium). It says in its console how its share ended.
const NO_TAP_PAGE = `<!doctype html><title>Win a prize</title><h1>Win a prize</h1><script>
  function tryToShare() {
    if (typeof navigator.canShare !== 'function') return setTimeout(tryToShare, 10);
    const tapped = navigator.userActivation.isActive;
    navigator.share({ text: 'Install our prize app' }).then(
      () => console.log('share without a tap: done, tapped ' + tapped),
      (error) => console.log('share without a tap: ' + error.name + ', tapped ' + tapped),
    );
  }
  tryToShare();
</script>`;

test('a share the page starts without a tap is refused, and no share sheet opens', async () => {
  const context = await browser().newContext({ viewport: { width: 412, height: 860 } });
  const address = new URL('win-a-prize.html', shopBrand().storefrontUrl).href;
  await context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: NO_TAP_PAGE }),
  );
  const page = await context.newPage();
  const said = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('share without a tap:'),
  });
  await page.goto(`${baseUrl()}?link=${encodeURIComponent(address)}`);
  assert.equal((await said).text(), 'share without a tap: NotAllowedError, tapped false');
  await (await storefrontFrame(page)).getByRole('heading', { name: 'Win a prize' }).waitFor();
  assert.equal(await page.getByRole('status').filter({ hasText: 'Share sheet:' }).count(), 0);
  await context.close();
});
