// @ts-check
// npm run e2e: exports the preview once, serves it, and runs every e2e/*.e2e.mjs in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { loadBrand } from '../config/brand.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import { exportWeb, previewBrandDir, startPreviewServer } from '../scripts/lib/preview.mjs';

const outputDir = 'dist-e2e';
// The server listens first, on a free port, and the export bakes that address into the app.
// E2E_SKIP_EXPORT reuses the last export, on the port it was made for.
const reused = process.env.E2E_SKIP_EXPORT
  ? loadBrand(previewBrandDir(outputDir), { preview: true })
  : null;
const server = await startPreviewServer({
  port: reused ? Number(new URL(reused.storefrontUrl).port) : 0,
  distDir: outputDir,
  holdSlowPage: true,
});
// The brand the preview was built with: the shop's, its storefront the demo shop.
const brand =
  reused ?? stopOnOwnerError(() => exportWeb({ port: server.port, outputDir, quiet: true }));

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => `e2e/${name}`);

// Asynchronous on purpose: the server answers from this same process.
const status = await new Promise((resolve) => {
  // Node's line-per-test reporter, on a terminal or not: each test's name, time and failure.
  const reporter = ['--test-reporter=spec', '--test-reporter-destination=stdout'];
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...reporter, ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_BRAND_DIR: brand.dir },
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(status);
