// Shared, lazily started pieces for the benches: one preview build and server, one browser.
import { createServer } from 'node:net';

import { launchBrowser } from '../e2e/harness.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { startPreviewServer } from '../scripts/preview-server.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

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
