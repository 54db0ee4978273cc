// @ts-check
// Shared, lazily started pieces for the benches: one preview build and server, one browser.
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { exportWeb, startPreviewServer } from '../scripts/lib/preview.mjs';

/** @returns {Promise<import('./types').Preview>} */
async function startPreview() {
  // Listening first, on a free port: the export bakes the server's address into the app.
  const server = await startPreviewServer({ distDir: 'dist-bench' });
  exportWeb({ port: server.port, outputDir: 'dist-bench' });
  return server;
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
