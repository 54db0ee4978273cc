// @ts-check
// 100 offline/online cycles in the preview: the one storefront frame must be kept through all of
// them with its document (never reloaded, never replaced), the app's online/offline listeners
// must not grow, and the JS heap must come back to where it was.
export const title = 'Offline/online cycles';

/* global window -- the init script and the evaluate callback run in the page */

const CYCLES = 100;
// The first cycles compile the offline screen and the way back (about 1 MB of V8 code and
// feedback, no app objects in a heap snapshot); they are measured separately.
const WARM_UP_CYCLES = 5;
const MB = 1024 * 1024;

// Counts the online/offline listeners registered on the app's window (not the shop's frame).
function countConnectivityListeners() {
  if (window.top !== window) return;
  /** @type {Set<{ type: string, listener: unknown }>} */
  const active = new Set();
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  /** @param {string} type */
  const watched = (type) => type === 'online' || type === 'offline';
  /**
   * @param {string} type
   * @param {EventListenerOrEventListenerObject} listener
   * @param {boolean | AddEventListenerOptions} [options]
   */
  window.addEventListener = (type, listener, options) => {
    if (watched(type)) active.add({ type, listener });
    return add(type, listener, options);
  };
  /**
   * @param {string} type
   * @param {EventListenerOrEventListenerObject} listener
   * @param {boolean | EventListenerOptions} [options]
   */
  window.removeEventListener = (type, listener, options) => {
    if (watched(type)) {
      for (const entry of active) {
        if (entry.type === type && entry.listener === listener) active.delete(entry);
      }
    }
    return remove(type, listener, options);
  };
  Object.defineProperty(window, '__connectivityListeners', { get: () => active.size });
}

/** @param {import('playwright-core').CDPSession} cdp */
async function heapAfterGc(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** @param {import('playwright-core').Page} page */
async function storefrontHome(page) {
  // A locator, not an element handle: a handle would keep a replaced frame alive.
  await page
    .frameLocator('iframe[title="storefront"]')
    .getByRole('heading', { name: 'Demo Shop' })
    .waitFor();
  await page.getByRole('progressbar', { name: 'Page loading' }).waitFor({ state: 'detached' });
}

/**
 * Whether the storefront frame still shows the document marked at the start: the same frame
 * element, its page never loaded again.
 * @param {import('playwright-core').Page} page
 */
function sameDocument(page) {
  return page
    .locator('iframe[title="storefront"]')
    .evaluate(
      (frame) =>
        /** @type {{ __kept?: boolean } | null} */ (
          /** @type {HTMLIFrameElement} */ (frame).contentWindow
        )?.__kept === true,
    );
}

/**
 * @param {import('./types').BenchContext} context
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function run(context) {
  const { url } = await context.preview();
  const browser = await context.browser();
  const browserContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await browserContext.addInitScript(countConnectivityListeners);
    const page = await browserContext.newPage();
    const cdp = await browserContext.newCDPSession(page);
    await page.goto(url);
    await storefrontHome(page);

    const frames = () => page.locator('iframe[title="storefront"]').count();
    const listeners = () =>
      page.evaluate(
        () =>
          /** @type {{ __connectivityListeners: number }} */ (/** @type {unknown} */ (window))
            .__connectivityListeners,
      );
    const offlineTitle = page.getByRole('heading', { name: 'No Internet Connection' });
    const cycle = async () => {
      await browserContext.setOffline(true);
      await offlineTitle.waitFor();
      await browserContext.setOffline(false);
      await offlineTitle.waitFor({ state: 'detached' });
    };
    await page.locator('iframe[title="storefront"]').evaluate((frame) =>
      Object.assign(/** @type {HTMLIFrameElement} */ (frame).contentWindow ?? {}, {
        __kept: true,
      }),
    );

    const listenersBefore = await listeners();
    const heapCold = await heapAfterGc(cdp);
    for (let i = 0; i < WARM_UP_CYCLES; i += 1) await cycle();
    const heapBefore = await heapAfterGc(cdp);
    const started = Date.now();
    for (let i = 0; i < CYCLES; i += 1) await cycle();
    const seconds = (Date.now() - started) / 1000;
    const framesAfter = await frames();
    const kept = await sameDocument(page);
    const listenersAfter = await listeners();
    const heapAfter = await heapAfterGc(cdp);
    const growth = (heapAfter - heapBefore) / MB;

    return [
      {
        figure: `storefront frames after ${CYCLES} cycles`,
        value: framesAfter,
        goal: '1',
        met: framesAfter === 1,
      },
      {
        figure: `the storefront's document kept through ${CYCLES} cycles (never reloaded)`,
        value: kept ? 'yes' : 'no',
        goal: 'yes',
        met: kept,
      },
      {
        figure: 'online/offline listeners (after vs at start)',
        value: listenersAfter,
        baseline: listenersBefore,
        goal: 'constant',
        met: listenersAfter === listenersBefore,
      },
      {
        figure: 'JS heap after GC, MB (after vs before)',
        value: (heapAfter / MB).toFixed(2),
        baseline: (heapBefore / MB).toFixed(2),
        ratio: (heapAfter / heapBefore).toFixed(3),
      },
      {
        figure: `JS heap growth over the ${WARM_UP_CYCLES} warm-up cycles before, MB`,
        value: ((heapBefore - heapCold) / MB).toFixed(3),
      },
      {
        figure: `JS heap growth over ${CYCLES} cycles, MB`,
        value: growth.toFixed(3),
        goal: '< 1',
        met: growth < 1,
      },
      { figure: 'time per cycle, ms', value: ((seconds * 1000) / CYCLES).toFixed(0) },
    ];
  } finally {
    await browserContext.close();
  }
}
