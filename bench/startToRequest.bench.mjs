// @ts-check
// How soon the storefront request leaves after start when neither push nor connectivity ever
// answers: it must leave with the app's first frame. In the preview the push service never
// answers by design; here the connectivity reports are silenced as well.
export const title = 'Start to storefront request';

/* global window, document, MutationObserver, requestAnimationFrame */

const RUNS = 11;

/**
 * @typedef {{ firstCommit?: number, framesAtFirstCommit?: number, request?: number, framesAtRequest?: number }} StartMarks
 */

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs in the page before the app: drops the online/offline events the app would listen to, and
// notes the moment the app first puts anything on the screen, counted in animation frames.
function instrument() {
  if (window.top !== window) return;
  const add = window.addEventListener.bind(window);
  /**
   * @param {string} type
   * @param {EventListenerOrEventListenerObject} listener
   * @param {boolean | AddEventListenerOptions} [options]
   */
  window.addEventListener = (type, listener, options) => {
    if (type === 'online' || type === 'offline') return;
    add(type, listener, options);
  };
  let frames = 0;
  const tick = () => {
    frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  /** @type {StartMarks} */
  const marks = {};
  /** @type {{ __start?: StartMarks }} */ (/** @type {unknown} */ (window)).__start = marks;
  add('DOMContentLoaded', () => {
    const root = /** @type {HTMLElement} */ (document.getElementById('root'));
    new MutationObserver((_, observer) => {
      if (!root.firstChild) return;
      marks.firstCommit = performance.now();
      marks.framesAtFirstCommit = frames;
      observer.disconnect();
    }).observe(root, { childList: true, subtree: true });
  });
  // The frame's own navigation starts when the iframe element is inserted.
  new MutationObserver(() => {
    const frame = document.querySelector('iframe[title="storefront"]');
    if (frame && marks.request === undefined) {
      marks.request = performance.now();
      marks.framesAtRequest = frames;
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * @param {import('./types').BenchContext} context
 * @returns {Promise<import('./types').BenchRow[]>}
 */
export async function run(context) {
  const { url } = await context.preview();
  const browser = await context.browser();
  /** @type {number[]} */
  const requests = [];
  /** @type {number[]} */
  const commits = [];
  let framesApart = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const page = await (await browser.newContext()).newPage();
    await page.addInitScript(instrument);
    const shopRequest = page.waitForRequest((request) => request.url().endsWith('/shop/'));
    await page.goto(url);
    await shopRequest;
    const marks = await page.waitForFunction(() => {
      const start = /** @type {{ __start: StartMarks }} */ (/** @type {unknown} */ (window))
        .__start;
      return start.request !== undefined && start;
    });
    const { request, firstCommit, framesAtRequest, framesAtFirstCommit } =
      /** @type {Required<StartMarks>} */ (await marks.jsonValue());
    requests.push(request);
    commits.push(firstCommit);
    framesApart = Math.max(framesApart, framesAtRequest - framesAtFirstCommit);
    await page.context().close();
  }
  return [
    {
      figure: `storefront request after start, median of ${RUNS}`,
      value: `${median(requests).toFixed(0)} ms`,
      baseline: `${median(commits).toFixed(0)} ms first app frame`,
      ratio: (median(requests) / median(commits)).toFixed(2),
      goal: 'leaves on the first frame',
      met: framesApart === 0,
    },
  ];
}
