// The browser preview: the web export of the app with its storefront pointed at the demo shop,
// and a server for both from one origin (the storefront frame must be same-origin for the app to
// watch its loads and links). Used by npm run preview, the end-to-end tests and the benches.
import { spawnSync } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
export const DEMO_SHOP_DIR = join(ROOT, 'demo-shop');

export function storefrontUrlFor(port) {
  return `http://127.0.0.1:${port}/shop/`;
}

/** Runs `expo export --platform web`; the storefront address is baked in, hence --clear. */
export function exportWeb({ port, outputDir }) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      // The build's own chatter goes to stderr, so stdout carries only results.
      stdio: ['ignore', 2, 2],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_STOREFRONT_URL: storefrontUrlFor(port) },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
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
    const file = shop
      ? fileBelow(DEMO_SHOP_DIR, path.slice('/shop/'.length))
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
