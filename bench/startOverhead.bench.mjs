// @ts-check
// How much later the shop's page finishes loading when opened through the app than when the
// browser opens it directly: the cost of the app's own start in the preview.
export const title = 'Preview start';

const RUNS = 11;

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** When the page's own load event ended, in its clock; 0 until it has. Runs in the page. */
function loadEventEnd() {
  const [entry] = /** @type {PerformanceNavigationTiming[]} */ (
    performance.getEntriesByType('navigation')
  );
  return entry ? entry.loadEventEnd : 0;
}

/**
 * Milliseconds from the top page's navigation start to the storefront page's load event.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function throughApp(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const frame = await (await page.waitForSelector('iframe[title="storefront"]')).contentFrame();
  if (!frame) throw new Error('the storefront iframe has no frame');
  await frame.waitForFunction(loadEventEnd);
  const frameLoad =
    (await frame.evaluate(() => performance.timeOrigin)) + (await frame.evaluate(loadEventEnd));
  const topOrigin = await page.evaluate(() => performance.timeOrigin);
  await context.close();
  return frameLoad - topOrigin;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function direct(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(loadEventEnd);
  const load = await page.evaluate(loadEventEnd);
  await context.close();
  return load;
}

/**
 * @param {import('./types').BenchContext} context
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function run(context) {
  const { url } = await context.preview();
  const browser = await context.browser();
  const shopUrl = new URL('shop/', url).href;
  /** @type {number[]} */
  const app = [];
  /** @type {number[]} */
  const alone = [];
  // Interleaved, so drift in the machine's load hits both sides alike.
  for (let i = 0; i < RUNS; i += 1) {
    app.push(await throughApp(browser, url));
    alone.push(await direct(browser, shopUrl));
  }
  const appMedian = median(app);
  const aloneMedian = median(alone);
  return [
    {
      figure: `storefront load event, median of ${RUNS}`,
      value: `${appMedian.toFixed(0)} ms through the app (+${(appMedian - aloneMedian).toFixed(0)} ms)`,
      baseline: `${aloneMedian.toFixed(0)} ms page alone`,
      ratio: (appMedian / aloneMedian).toFixed(2),
      goal: 'none set',
    },
  ];
}
