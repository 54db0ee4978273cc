// How much later the shop's page finishes loading when opened through the app than when the
// browser opens it directly: the cost of the app's own start in the preview.
export const title = 'Preview start';

const RUNS = 11;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Milliseconds from the top page's navigation start to the storefront page's load event. */
async function throughApp(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const frame = await (await page.waitForSelector('iframe[title="storefront"]')).contentFrame();
  await frame.waitForFunction(
    () => performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0,
  );
  const frameLoad = await frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventEnd,
  );
  const topOrigin = await page.evaluate(() => performance.timeOrigin);
  await context.close();
  return frameLoad - topOrigin;
}

async function direct(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByType('navigation')[0]?.loadEventEnd > 0);
  const load = await page.evaluate(
    () => performance.getEntriesByType('navigation')[0].loadEventEnd,
  );
  await context.close();
  return load;
}

export async function run(context) {
  const { url } = await context.preview();
  const browser = await context.browser();
  const shopUrl = new URL('shop/', url).href;
  const app = [];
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
