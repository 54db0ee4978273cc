// @ts-check
// npm run e2e: exports the preview once, serves it, and runs every e2e/*.e2e.mjs in Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { loadBrand } from '../config/brand.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import {
  exportWeb,
  freePort,
  previewBrandDir,
  startPreviewServer,
} from '../scripts/lib/preview.mjs';

const port = Number(process.env.E2E_PORT) || (await freePort());
const outputDir = 'dist-e2e';
// The brand the preview was built with: the shop's, its storefront the demo shop.
const brand = stopOnOwnerError(() =>
  process.env.E2E_SKIP_EXPORT
    ? loadBrand(previewBrandDir(outputDir), { preview: true })
    : exportWeb({ port, outputDir }),
);
const server = await startPreviewServer({ port, distDir: outputDir });

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.mjs'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => `e2e/${name}`);

// Asynchronous on purpose: the server answers from this same process.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, E2E_BRAND_DIR: brand.dir },
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(status);
