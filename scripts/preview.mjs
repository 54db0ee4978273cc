// @ts-check
// npm start / npm run preview: the app in a browser under the shop's brand (brand/, or
// BRAND_DIR), showing the demo shop, on loopback port 8081 or, when that port is taken, on a free
// one. PORT names the port (and then it must be free).
import { resolve } from 'node:path';

import { brandDir, loadBrand } from '../config/brand.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import { exportWeb, freePort, startPreviewServer } from './lib/preview.mjs';

const DEFAULT_PORT = 8081;
const outputDir = 'dist-web';

/** @param {string} line */
function stop(line) {
  console.error(line);
  process.exit(1);
}

/** The port PORT names (it must then be free), or null for the default. */
function namedPort() {
  const named = process.env.PORT;
  if (!named) return null;
  const port = Number(named);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    stop(`PORT=${named} is not a port: name one from 1 to 65535, or leave PORT unset.`);
  return port;
}

/** @param {number | null} named */
async function listen(named) {
  const port = named ?? DEFAULT_PORT;
  try {
    return await startPreviewServer({ port, distDir: outputDir });
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error;
    if (named !== null) {
      const why = code === 'EACCES' ? 'needs administrator rights' : 'is taken';
      stop(
        `Port ${port} (PORT=${process.env.PORT}) ${why}: choose a free one (e.g. PORT=${await freePort()} npm start) or leave PORT unset.`,
      );
    }
    console.error(`Port ${port} is taken; the preview takes a free one.`);
    return startPreviewServer({ port: 0, distDir: outputDir });
  }
}

// A brand with problems stops here, before a port is taken or anything is said of one.
stopOnOwnerError(() => loadBrand(brandDir(resolve(import.meta.dirname, '..'))));
// The server comes next: the export bakes its address into the app's storefront.
const server = await listen(namedPort());
const brand = stopOnOwnerError(() => exportWeb({ port: server.port, outputDir }));
console.log(`\n${brand.name} preview: ${server.url}  (Escape is the back button; Ctrl+C stops)`);
