// The browser preview: the web export of the app with its storefront pointed at the demo shop,
// and a server for both from one origin (the storefront frame must be same-origin for the app to
// watch its loads and links). Used by npm run preview, the end-to-end tests and the benches.
import { spawnSync } from 'node:child_process';
import { cpSync, createReadStream, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { brandDir, loadBrand } from '../../config/brand.js';
import { BRAND } from '../../config/constants.js';
import { warnOfPlaceholder } from '../../config/googleServices.js';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const DEMO_SHOP_DIR = join(ROOT, 'demo-shop');
const PARTNER_DIR = join(DEMO_SHOP_DIR, 'partner');

export function storefrontUrlFor(port) {
  return `http://127.0.0.1:${port}/shop/`;
}

/** The preview's copy of the shop's brand, beside Expo's other scratch files. */
export function previewBrandDir(outputDir) {
  return join(ROOT, '.expo', `brand-${basename(resolve(outputDir))}`);
}

const escapeHtml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page the preview shows once the app has closed itself (no browser tab can). */
function closedPage(name) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(name)} closed</title>
    <link rel="icon" href="/favicon.ico" />
  </head>
  <body style="font-family: sans-serif; display: flex; align-items: center; justify-content: center; height: 100vh; margin: 0">
    <p>${escapeHtml(name)} was closed.</p>
  </body>
</html>
`;
}

/**
 * The exported page, told the shop's own storefront address: links to the shop's pages then open
 * the same pages in the demo shop.
 */
function tellShopAddress(outputDir, shopUrl) {
  const file = join(outputDir, 'index.html');
  const meta = `<meta name="${BRAND.previewShopMeta}" content="${escapeHtml(shopUrl)}" />`;
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `  ${meta}\n  </head>`));
}

/**
 * Runs `expo export --platform web` for the shop's brand (brand/, or BRAND_DIR) with its
 * storefront pointed at the demo shop: a copy of the brand folder with that one address changed,
 * which only the preview may use (BRAND_PREVIEW). A bad brand stops here, before anything is
 * written, with a BrandError. Returns the brand the preview shows.
 */
export function exportWeb({ port, outputDir }) {
  const shop = loadBrand(brandDir(ROOT));
  warnOfPlaceholder(ROOT);
  const dir = previewBrandDir(outputDir);
  rmSync(dir, { recursive: true, force: true });
  cpSync(shop.dir, dir, { recursive: true });
  const json = JSON.parse(readFileSync(join(shop.dir, BRAND.file), 'utf8'));
  writeFileSync(
    join(dir, BRAND.file),
    `${JSON.stringify({ ...json, storefrontUrl: storefrontUrlFor(port) }, null, 2)}\n`,
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      // The build's own chatter goes to stderr, so stdout carries only results.
      stdio: ['ignore', 2, 2],
      env: { ...process.env, CI: '1', [BRAND.dirVariable]: dir, [BRAND.previewVariable]: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  writeFileSync(join(outputDir, 'closed.html'), closedPage(shop.name));
  tellShopAddress(outputDir, shop.storefrontUrl);
  return loadBrand(dir, { preview: true });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A file below `dir` for a URL path, or null when the path tries to leave it. */
function fileBelow(dir, urlPath) {
  const relative = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const file = resolve(dir, relative);
  return file === dir || file.startsWith(dir + sep) ? file : null;
}

async function sendFile(res, file, notFoundPage) {
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file);
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': info.size,
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  } catch {
    if (notFoundPage) {
      // The shop's own page for a missing address, with its 404 status, as a real shop sends it.
      res.writeHead(404, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
      createReadStream(notFoundPage).pipe(res);
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  }
}

/** A page that arrives in pieces over a few seconds, so the load bar can be watched. */
function sendSlowPage(res, totalMs) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.write(
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Demo Shop - Deals</title><link rel="stylesheet" href="style.css"></head><body>' +
      "<h1>Today's deals</h1>",
  );
  const pieces = 8;
  let sent = 0;
  const timer = setInterval(() => {
    sent += 1;
    res.write(`<p>Deal ${sent}: ${10 * sent}% off</p>`);
    if (sent === pieces) {
      clearInterval(timer);
      res.end('<nav><a href="index.html">Back to the home page</a></nav></body></html>');
    }
  }, totalMs / pieces);
  res.on('close', () => clearInterval(timer));
}

/**
 * Starts the server on 127.0.0.1. `distDir` holds the web export; `slowPageMs` is how long
 * /shop/slow takes to arrive.
 */
export function startPreviewServer({ port, distDir, slowPageMs = 3000 }) {
  const dist = resolve(distDir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (path === '/shop/slow') {
      sendSlowPage(res, slowPageMs);
      return;
    }
    if (path === '/shop') {
      res.writeHead(301, { location: '/shop/' }).end();
      return;
    }
    const shop = path.startsWith('/shop/');
    // The demo's payment provider and partner site, reached under the server's other name
    // (localhost for 127.0.0.1), so on another origin than the shop.
    const partner = path.startsWith('/partner/');
    const file = shop
      ? fileBelow(DEMO_SHOP_DIR, path.slice('/shop/'.length))
      : partner
        ? fileBelow(PARTNER_DIR, path.slice('/partner/'.length))
        : fileBelow(dist, path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    void sendFile(res, file, shop ? join(DEMO_SHOP_DIR, '404.html') : undefined);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${address.port}/`,
        port: address.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** A port nobody listens on right now, for a server started a moment later. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
