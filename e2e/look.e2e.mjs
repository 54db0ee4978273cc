// @ts-check
/* global document, getComputedStyle, window, NodeFilter -- used in code run inside the page */
// The app's own screens in the preview, light and dark as the browser's colour scheme is, read
// from the boxes and colours the browser laid out: every text readable (4.5:1), every control
// large enough to hit (48 px), the load bar distinct from its track (3:1). A screen another
// change adds (a dialog, a banner) joins SCREENS.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, ownBrand, twoFramesLater, useBrowser } from './harness.mjs';

const browser = useBrowser();

/** @typedef {Awaited<ReturnType<typeof openApp>>} App */

/** @type {[string, (app: App) => Promise<void>][]} */
const SCREENS = [
  [
    'the load bar',
    async ({ page, frame }) => {
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      await (await frame()).getByRole('link', { name: /slow page/ }).click();
      await page.getByRole('progressbar').waitFor();
    },
  ],
  [
    'the offline notice',
    async ({ context, page }) => {
      await context.setOffline(true);
      await page.getByRole('heading', { name: 'No Internet Connection' }).waitFor();
    },
  ],
  [
    'the failed-page notice',
    async ({ page, frame }) => {
      await (await frame()).getByRole('link', { name: 'Track my order' }).click();
      await page.getByRole('heading', { name: "Page Didn't Load" }).waitFor();
    },
  ],
  [
    'the exit question',
    async ({ page }) => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Exit App' }).waitFor();
    },
  ],
  [
    "a push message's banner",
    async ({ page }) => {
      const url = new URL('/products.html', ownBrand().storefrontUrl).href;
      await page.evaluate((sent) => window.quilloPreview?.receiveMessage(sent), {
        notification: { title: 'Back in stock', body: 'The linen tote is here again.' },
        data: { url },
      });
      await page.getByRole('button', { name: 'Open' }).waitFor();
    },
  ],
  [
    'the window sheet',
    async ({ page, frame }) => {
      await (await frame()).getByRole('link', { name: 'Checkout' }).click();
      await (await frame()).getByRole('button', { name: 'Pay €19' }).click();
      await page.getByRole('dialog', { name: /^localhost:\d+$/ }).waitFor();
    },
  ],
];

/**
 * What the page shows of the app's own screens now (the frames' documents are the shop's):
 * each text's contrast against the nearest opaque background beneath it, each control's box,
 * the bar against its track.
 * @param {import('playwright-core').Page} page
 */
function looks(page) {
  return page.evaluate(() => {
    /** @param {string} css @returns {number[]} */
    const rgba = (css) => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts.length > 3 ? (parts[3] ?? 1) : 1];
    };
    /** @param {number[]} c */
    const luminance = (c) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    /** @param {number[]} a @param {number[]} b */
    const contrast = (a, b) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    };
    /** @param {Element} element */
    const background = (element) => {
      for (let at = /** @type {Element | null} */ (element); at; at = at.parentElement) {
        const colour = rgba(getComputedStyle(at).backgroundColor);
        if (colour[3] === 1) return colour;
      }
      return [255, 255, 255, 1];
    };
    /** @param {Element} element */
    const shown = (element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent?.trim();
      if (!text || !element || !shown(element)) continue;
      const colour = rgba(getComputedStyle(element).color);
      texts.push({ text, ratio: contrast(colour, background(element)) });
    }
    const controls = [...document.querySelectorAll('[role="button"], button')]
      .filter((element) => shown(element))
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        return { name: element.getAttribute('aria-label') ?? element.textContent, width, height };
      });
    const track = [...document.querySelectorAll('[role="progressbar"]')].find(shown);
    const fill = track?.firstElementChild;
    const bar =
      track && fill
        ? contrast(
            rgba(getComputedStyle(fill).backgroundColor),
            rgba(getComputedStyle(track).backgroundColor),
          )
        : null;
    return { texts, controls, bar };
  });
}

for (const colorScheme of /** @type {const} */ (['light', 'dark'])) {
  describe(`the app's own screens, ${colorScheme}`, () => {
    for (const [name, bringUp] of SCREENS) {
      test(`${name}: texts at 4.5:1, controls of 48 px, the bar at 3:1`, async () => {
        const app = await openApp(browser(), { colorScheme });
        await bringUp(app);
        const { texts, controls, bar } = await looks(app.page);
        assert.ok(texts.length > 0 || bar !== null, 'something of the app is on the screen');
        assert.deepEqual(
          texts.filter((look) => look.ratio < 4.5),
          [],
        );
        assert.deepEqual(
          controls.filter((look) => look.width < 48 || look.height < 48),
          [],
        );
        if (bar !== null) assert.ok(bar >= 3, `the bar at ${bar.toFixed(2)}:1 on its track`);
        assert.deepEqual(app.errors, []);
        await app.context.close();
      });
    }
  });
}

test("follows the browser's scheme as it changes, leaving the storefront's page as it is", async () => {
  const { context, page, frame, errors } = await openApp(browser());
  const shop = await frame();
  const prefersDark = () =>
    shop.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  assert.equal(await prefersDark(), false);
  // A mark on the page's window: a page loaded again would not have it.
  await shop.evaluate(() => Object.assign(window, { quilloMark: 1 }));
  await page.keyboard.press('Escape');
  const question = page.getByRole('dialog', { name: 'Exit App' });
  await question.waitFor();
  /** The darkest channel of the question's surface, as the browser draws it. */
  const surface = () =>
    question.evaluate((element) => {
      for (let at = /** @type {Element | null} */ (element); at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)')
          return Math.max(...(colour.match(/\d+/g) ?? []).map(Number));
      }
      return null;
    });
  assert.equal(await surface(), 255);

  await page.emulateMedia({ colorScheme: 'dark' });
  await twoFramesLater(page);
  assert.ok(((await surface()) ?? 255) < 60, 'the question turns dark');
  // The site is told the scheme, on the very page it was showing.
  assert.equal(await prefersDark(), true);
  assert.equal(
    await shop.evaluate(() => /** @type {{ quilloMark?: number }} */ (window).quilloMark),
    1,
  );
  assert.equal(await page.locator('iframe[title="storefront"]').count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
