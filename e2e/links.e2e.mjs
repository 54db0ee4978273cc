// @ts-check
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, frameCount, openApp, ownBrand, useBrowser } from './harness.mjs';

// The contact page's links for other apps, and the text each is handed over as.
const HAND_OFF_LINKS = [
  ['Chat in the WhatsApp app', 'whatsapp://send?phone=15550100&text=Hello'],
  ['Chat on WhatsApp (web)', 'https://api.whatsapp.com/send?phone=15550100'],
  ['WhatsApp short link', 'https://wa.me/15550100'],
  ['Call us', 'tel:+15550100'],
  ['E-mail us', 'mailto:hello@shop.example.com?subject=Order'],
  // An intent link: the app it names is given the plain address it stands for.
  ['Scan with the barcode app', 'zxing://scan/'],
  // Schemes the view cannot show: to an app that opens them (the scheme in lower case).
  ['Text us', 'sms:+15550100?body=Order%2042'],
  ['Find the shop on the map', 'geo:0,0?q=1+Shop+Street'],
  ['Pay with UPI', 'upi://pay?pa=shop@bank&am=12.50'],
  ['Open the loyalty club app', 'loyaltyclub://card/7'],
];

const browser = useBrowser();

/**
 * Asks for the frame anew at each step instead of keeping one across the navigation. The wait for
 * the load bar to go matters to the callers: the hand-off test counts bars after each click and
 * expects none, so one left over from this load would look like a load the link had started.
 */
async function openContactPage() {
  const app = await openApp(browser());
  await (await app.frame()).getByRole('link', { name: 'Contact us' }).click();
  await (await app.frame()).getByRole('heading', { name: 'Contact us' }).waitFor();
  await app.page.getByRole('progressbar').waitFor({ state: 'detached' });
  return app;
}

/** The preview's hand-off notice once it mentions `text`; its whole text. */
/**
 * @param {import('playwright-core').Page} page
 * @param {string} text
 */
async function noticeSaying(page, text) {
  // Filtering by text keeps the previous link's notice from being read in place of the new one.
  // The filter accepts a part of the text, so the whole text is returned for callers to compare
  // exactly.
  const notice = page.getByRole('status').filter({ hasText: text });
  await notice.waitFor();
  return notice.textContent();
}

test('hands each contact link to another app and keeps the contact page', async () => {
  const { context, page, errors, frame } = await openContactPage();
  // All the links are clicked on one open page, so each starts from the state the one before it
  // left.
  for (const [name, text] of HAND_OFF_LINKS) {
    const contact = await frame();
    await contact.getByRole('link', { name }).click();
    // Waiting for the notice comes before the other checks: by then the click has been dealt with,
    // and an unchanged address means that the page stayed, not that nothing has happened yet.
    assert.equal(await noticeSaying(page, text), `Handed to another app: ${text}`);
    assert.match(contact.url(), /\/shop\/contact\.html$/, `after "${name}"`);
    await contact.getByRole('heading', { name: 'Contact us' }).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0, `no load after "${name}"`);
  }
  assert.equal(await frameCount(page), 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('hands off a shop page whose address mentions the short-link host', async () => {
  const { context, page, frame } = await openContactPage();
  const contact = await frame();
  await contact.getByRole('link', { name: 'Products shared from WhatsApp' }).click();
  // Resolved against the contact page, this is the shop's own /shop/products.html?ref=wa.me: the
  // short-link host stands only in the query, and the address is still expected to be handed over
  // whole.
  const url = new URL('products.html?ref=wa.me', contact.url()).href;
  assert.equal(await noticeSaying(page, url), `Handed to another app: ${url}`);
  assert.match(contact.url(), /\/shop\/contact\.html$/);
  await context.close();
});

test('follows ordinary links in the frame, a new-window link included', async () => {
  const { context, page, frame } = await openContactPage();
  await (await frame()).getByRole('link', { name: 'Products (opens a new window)' }).click();
  await (await frame()).getByRole('heading', { name: 'Products' }).waitFor();
  assert.match((await frame()).url(), /\/shop\/products\.html$/);
  await (await frame()).getByRole('link', { name: 'Back to the home page' }).click();
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  // No notice means neither link was handed to another app, and the single page below means the
  // new-window link opened inside the frame and not in a second browser page.
  assert.equal(await page.getByRole('status').count(), 0);
  assert.equal(page.context().pages().length, 1);
  await context.close();
});

/**
 * Clicks a link of the storefront's page by script, as a page's own script would long after the
 * customer's last tap. Every query of Playwright's counts as a tap in the frame it reads, so
 * the page's activation is used up first (opening a pop-up does that, in every frame of the
 * page), and the click is evaluated without a user gesture.
 * @param {import('playwright-core').Page} page
 * @param {string} name the link's text
 */
async function clickByScript(page, name) {
  const session = await page.context().newCDPSession(page);
  const xpath = `//a[normalize-space()=${JSON.stringify(name)}]`;
  const expression = `(() => {
    window.open('about:blank')?.close();
    const doc = document.querySelector('iframe[title="storefront"]').contentDocument;
    doc.evaluate(${JSON.stringify(xpath)}, doc, null, 9, null).singleNodeValue.click();
  })()`;
  const { exceptionDetails } = await session.send('Runtime.evaluate', {
    expression,
    userGesture: false,
  });
  assert.equal(exceptionDetails, undefined);
  await session.detach();
}

test('a payment link clicked by script with no tap asks first, and "Open" hands it on', async () => {
  // Started on the contact page from a notification: the customer has not tapped in it.
  const link = new URL('/contact.html', ownBrand().storefrontUrl).href;
  const address = `${baseUrl()}?link=${encodeURIComponent(link)}`;
  const { context, page, frame } = await openApp(browser(), { address, heading: 'Contact us' });
  const contact = await frame();
  await clickByScript(page, 'Pay with UPI');
  const question = page.getByText(
    'The page wants to open a payment app to pay 12.50 to shop@bank.',
  );
  await question.waitFor();
  await page.getByText('Open another app?', { exact: true }).waitFor();
  assert.equal(await page.getByRole('status').count(), 0);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  const text = 'upi://pay?pa=shop@bank&am=12.50';
  assert.equal(await noticeSaying(page, text), `Handed to another app: ${text}`);
  await question.waitFor({ state: 'detached' });
  assert.match(contact.url(), /\/shop\/contact\.html$/);

  // Tapped, it goes at once.
  await contact.getByRole('link', { name: 'Call us' }).click();
  assert.equal(await noticeSaying(page, 'tel:'), 'Handed to another app: tel:+15550100');
  assert.equal(await page.getByText('Open another app?').count(), 0);
  await context.close();
});
