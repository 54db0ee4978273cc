// @ts-check
/* global document, getComputedStyle -- used in code run inside the page */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shopBrand, useBrowser } from './harness.mjs';

const browser = useBrowser();
const { name, languages, texts } = shopBrand();

/**
 * The shipped words of a language, with the shop's own over them.
 * @param {string} tag @param {Record<string, string>} shipped
 */
const wordsOf = (tag, shipped) => ({ ...shipped, ...texts[tag] });

const GERMAN = wordsOf('de', {
  offlineTitle: 'Keine Verbindung zum Internet',
  offlineMessage: 'Bitte prüfen Sie Ihre Netzwerkeinstellungen und versuchen Sie es erneut.',
  tryAgain: 'Erneut versuchen',
  pageFailedTitle: 'Seite nicht geladen',
  exitTitle: 'App beenden',
  exitQuestion: `Möchten Sie ${name} wirklich beenden?`,
  exitCancel: 'Abbrechen',
  exitConfirm: 'Beenden',
});
const ARABIC = wordsOf('ar', {
  offlineTitle: 'لا يوجد اتصال بالإنترنت',
  tryAgain: 'إعادة المحاولة',
  pageFailedTitle: 'تعذّر تحميل الصفحة',
  exitTitle: 'الخروج من التطبيق',
  // The shop's name is filled in as an isolate, so it keeps its own direction.
  exitQuestion: `هل تريد بالتأكيد الخروج من \u2068${name}\u2069؟`,
  exitCancel: 'إلغاء',
  exitConfirm: 'خروج',
});

/** @param {import('playwright-core').Locator} locator */
const box = async (locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

/**
 * Where a text's letters are drawn (not its element's box, which spans its whole line).
 * @param {import('playwright-core').Locator} locator
 */
const lettersOf = (locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right, lineLeft: element.getBoundingClientRect().left };
  });

/**
 * Offline, then back; the failed-page notice; the exit question: each in the language's words.
 * @param {Awaited<ReturnType<typeof openApp>>} app @param {Record<string, string>} words
 */
async function walkThrough({ context, page, frame }, words) {
  await context.setOffline(true);
  await page.getByRole('heading', { name: words.offlineTitle }).waitFor();
  if (words.offlineMessage) await page.getByText(words.offlineMessage).waitFor();
  const tryAgain = page.getByRole('button', { name: words.tryAgain });
  await tryAgain.waitFor();
  await context.setOffline(false);
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();

  await (await frame()).getByRole('link', { name: 'Track my order' }).click();
  await page.getByRole('heading', { name: words.pageFailedTitle }).waitFor();
  await page.getByRole('button', { name: words.tryAgain }).waitFor();
  // Back to the home page, then the question.
  await page.keyboard.press('Escape');
  await (await frame()).getByRole('heading', { name: 'Demo Shop' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText(words.exitTitle, { exact: true }).waitFor();
  await page.getByText(words.exitQuestion, { exact: true }).waitFor();
  return {
    title: page.getByText(words.exitTitle, { exact: true }),
    cancel: page.getByRole('button', { name: words.exitCancel }),
    exit: page.getByRole('button', { name: words.exitConfirm }),
  };
}

test(
  "speaks the browser's language: German offline, over a failed page and in the exit question",
  { skip: !languages.includes('de') && 'the shop offers no German' },
  async () => {
    const app = await openApp(browser(), { locale: 'de-DE' });
    const { title, cancel, exit } = await walkThrough(app, GERMAN);
    assert.ok((await box(cancel)).x < (await box(exit)).x);
    const letters = await lettersOf(title);
    assert.ok(letters.left - letters.lineLeft < 2, 'the title starts at the left');
    assert.equal(await app.page.locator('[dir="ltr"][lang="de"]').count(), 1);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  },
);

test(
  'shows ?lang=ar right to left, the shop’s page in its own direction',
  { skip: !languages.includes('ar') && 'the shop offers no Arabic' },
  async () => {
    const address = new URL(process.env.E2E_BASE_URL ?? '');
    address.searchParams.set('lang', 'ar');
    const app = await openApp(browser(), { address: address.href, locale: 'en-US' });
    const root = app.page.locator('[dir="rtl"][lang="ar"]');
    assert.equal(await root.count(), 1);
    const { title, cancel, exit } = await walkThrough(app, ARABIC);
    // Mirrored: "Exit" at the left of "Cancel", the title from the right.
    assert.ok((await box(exit)).x + (await box(exit)).width <= (await box(cancel)).x);
    const letters = await lettersOf(title);
    const line = await box(title);
    assert.ok(line.x + line.width - letters.right < 2, 'the title starts at the right');
    const shopDirection = await (
      await app.frame()
    ).evaluate(() => getComputedStyle(document.body).direction);
    assert.equal(shopDirection, 'ltr');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  },
);
