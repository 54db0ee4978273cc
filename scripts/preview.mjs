// @ts-check
// npm start / npm run preview: the app in a browser under the shop's brand (brand/, or
// BRAND_DIR), showing the demo shop, on loopback port 8081 or, when that port is taken, on a free
// one. PORT names the port (and then it must be free).
import { resolve } from 'node:path';

import { brandDir, loadBrand } from '../config/brand.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import { exportWeb, startPreviewServer } from './lib/preview.mjs';

const DEFAULT_PORT = 8081;
const outputDir = 'dist-web';

/** @param {number} port */
async function listen(port) {
  try {
    return await startPreviewServer({ port, distDir: outputDir });
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (process.env.PORT || code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} is taken; the preview takes a free one.`);
    return startPreviewServer({ port: 0, distDir: outputDir });
  }
}

// A brand with problems stops here, before a port is taken or anything is said of one.
stopOnOwnerError(() => loadBrand(brandDir(resolve(import.meta.dirname, '..'))));
// The server comes next: the export bakes its address into the app's storefront.
const server = await listen(Number(process.env.PORT || DEFAULT_PORT));
const brand = stopOnOwnerError(() => exportWeb({ port: server.port, outputDir }));
console.log(`\n${brand.name} preview: ${server.url}  (Escape is the back button; Ctrl+C stops)`);
