// @ts-check
// Shared, lazily started pieces for the benches: one preview build and server, one browser.
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { exportWeb, freePort, startPreviewServer } from '../scripts/lib/preview.mjs';

/** @returns {Promise<import('./types').Preview>} */
async function startPreview() {
  const port = await freePort();
  exportWeb({ port, outputDir: 'dist-bench' });
  return startPreviewServer({ port, distDir: 'dist-bench' });
}

/** @returns {import('./types').BenchContext} */
export function createBenchContext() {
  /** @type {import('./types').Preview | undefined} */
  let preview;
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  return {
    /** The preview served on a free port: { url, port }. Built once per bench run. */
    async preview() {
      preview ??= await startPreview();
      return preview;
    },
    /** Chromium through playwright-core; pass --js-flags=--expose-gc users may call gc(). */
    async browser() {
      browser ??= await launchBrowser();
      return browser;
    },
    async close() {
      await browser?.close();
      await preview?.close();
    },
  };
}
