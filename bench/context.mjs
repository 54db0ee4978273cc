// Shared, lazily started pieces for the benches: one preview build and server, one browser.
import { launchBrowser } from '../scripts/lib/browser.mjs';
import { exportWeb, freePort, startPreviewServer } from '../scripts/lib/preview.mjs';

export function createBenchContext() {
  let preview;
  let browser;
  return {
    /** The preview served on a free port: { url, port }. Built once per bench run. */
    async preview() {
      if (!preview) {
        const port = await freePort();
        exportWeb({ port, outputDir: 'dist-bench' });
        preview = await startPreviewServer({ port, distDir: 'dist-bench' });
      }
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
