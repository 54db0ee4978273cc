// The browser preview: the web export of the app with its storefront pointed at the demo shop,
// and a server for both from one origin (the storefront frame must be same-origin for the app to
// watch its loads and links). Used by npm run preview, the end-to-end tests and the benches.
import { spawnSync } from 'node:child_process';
import { cpSync, createReadStream, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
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
 * written, with a BrandError. Returns the brand the preview shows. `quiet`: the export's
 * progress is kept back, and shown only in the error when it fails; nothing is said of push,
 * which the preview has not.
 * @param {{ port: number, outputDir: string, quiet?: boolean }} options
 */
export function exportWeb({ port, outputDir, quiet = false }) {
  const shop = loadBrand(brandDir(ROOT));
  if (!quiet) warnOfPlaceholder(ROOT);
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
      stdio: quiet ? 'pipe' : ['ignore', 2, 2],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', [BRAND.dirVariable]: dir, [BRAND.previewVariable]: '1' },
    },
  );
  if (result.status !== 0) {
    const said = quiet ? `:\n${result.stdout}${result.stderr}` : '';
    throw new Error(`web export failed (exit ${result.status})${said}`);
  }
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

// Longer paths are refused (414); the query is left to Node's own 16 KB header limit, since a
// link the preview starts on (?link=) may be long.
const MAX_PATH_LENGTH = 2048;
// Percent-decoding is repeated this often when looking for `..`: a server that decodes twice
// must never find one either.
const DECODE_ROUNDS = 3;
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * The decoded path of a request target, or the status that refuses it: 400 for an escape that
 * does not decode, a control character or a `..` segment in any spelling (encoded, encoded
 * twice, with backslashes), 414 for an over-long path.
 * @param {string} target the request line's target, as the client sent it
 * @returns {{ path: string } | { status: number }}
 */
export function requestPath(target) {
  const rawPath = target.split(/[?#]/, 1)[0];
  if (rawPath.length > MAX_PATH_LENGTH) return { status: 414 };
  let spelled = rawPath;
  for (let round = 0; ; round += 1) {
    if (CONTROL_CHARACTERS.test(spelled)) return { status: 400 };
    if (spelled.split(/[/\\]/).includes('..')) return { status: 400 };
    if (round === DECODE_ROUNDS) break;
    let decoded;
    try {
      decoded = decodeURIComponent(spelled);
    } catch {
      // Malformed as sent; a `%` that decoding left behind is just a character.
      if (round === 0) return { status: 400 };
      break;
    }
    if (decoded === spelled) break;
    spelled = decoded;
  }
  try {
    return { path: decodeURIComponent(new URL(target, 'http://127.0.0.1').pathname) };
  } catch {
    return { status: 400 };
  }
}

/** A file below `dir` for a decoded URL path, or null when the path would leave it. */
function fileBelow(dir, path) {
  const file = resolve(dir, normalize(path).replace(/^([/\\])+/, ''));
  return file === dir || file.startsWith(dir + sep) ? file : null;
}

/** @param {import('node:http').ServerResponse} res @param {number} status */
function refuse(res, status, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/plain', ...headers }).end(`${status}\n`);
}

/** Streams a file; a read that fails halfway cuts the response rather than the server. */
function pipeFile(file, res) {
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/**
 * A file, or the shop's 404 page (`notFoundPage`) with its status. The demo shop's HTML is sent
 * with `{{orderTracking}}` filled in: the address of its order tracking, where nothing listens.
 */
async function sendFile(res, file, notFoundPage, orderTracking) {
  let found;
  try {
    found = file;
    let info = await stat(found);
    if (info.isDirectory()) {
      found = join(found, 'index.html');
      info = await stat(found);
    }
    if (!info.isFile()) throw new Error('not a file');
  } catch {
    if (!notFoundPage) {
      refuse(res, 404);
      return;
    }
    // The shop's own page for a missing address, with its 404 status, as a real shop sends it.
    res.writeHead(404, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
    pipeFile(notFoundPage, res);
    return;
  }
  const type = TYPES[extname(found)] ?? 'application/octet-stream';
  if (notFoundPage && extname(found) === '.html') {
    const html = (await readFile(found, 'utf8')).replaceAll('{{orderTracking}}', orderTracking);
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(html);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
  pipeFile(found, res);
}

/**
 * A page that arrives in pieces, so the load bar can be watched: the first at once, the rest
 * over `totalMs`, or, when `held` is given, all at once when it is released.
 * @param {import('node:http').ServerResponse} res
 * @param {number} totalMs
 * @param {Set<() => void>} [held]
 */
function sendSlowPage(res, totalMs, held) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.write(
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Demo Shop - Deals</title><link rel="stylesheet" href="style.css"></head><body>' +
      "<h1>Today's deals</h1>",
  );
  const pieces = 8;
  let sent = 0;
  const sendNext = () => {
    sent += 1;
    res.write(`<p>Deal ${sent}: ${10 * sent}% off</p>`);
    if (sent === pieces) {
      res.end('<nav><a href="index.html">Back to the home page</a></nav></body></html>');
    }
  };
  sendNext();
  if (held) {
    const release = () => {
      while (sent < pieces) sendNext();
    };
    held.add(release);
    res.on('close', () => held.delete(release));
    return;
  }
  const timer = setInterval(() => {
    sendNext();
    if (sent === pieces) clearInterval(timer);
  }, totalMs / pieces);
  res.on('close', () => clearInterval(timer));
}

/**
 * Answers CONNECT with 405: Node closes a CONNECT it has no listener for without a word, and a
 * test server is no proxy.
 * @param {import('node:http').Server} server
 */
export function refuseTunnels(server) {
  server.on('connect', (_req, socket) => {
    socket.on('error', () => socket.destroy());
    socket.end('HTTP/1.1 405 Method Not Allowed\r\nallow: GET, HEAD\r\ncontent-length: 0\r\n\r\n');
  });
}

/**
 * Starts the server on 127.0.0.1, on `port` (0, the default, takes a free one). `distDir` holds
 * the web export, which may be written after the server has started; `slowPageMs` is how long
 * /shop/slow takes to arrive, unless `holdSlowPage`: then it arrives once a request for
 * /shop/slow/release comes, so a test decides by order, not by time, what it sees meanwhile. The demo shop's order tracking points at a port where nothing
 * listens (`orderTracking` in the answer), so its pages fail to load unless a test brings a
 * server up there. Any request gets an answer: an odd one a 4xx, and the server goes on.
 * @param {{ port?: number, distDir: string, slowPageMs?: number, holdSlowPage?: boolean }} options
 */
export async function startPreviewServer({
  port = 0,
  distDir,
  slowPageMs = 3000,
  holdSlowPage = false,
}) {
  const dist = resolve(distDir);
  /** @type {Set<() => void> | undefined} */
  const heldSlowPages = holdSlowPage ? new Set() : undefined;
  const orderTracking = `http://127.0.0.1:${await freePort()}`;
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuse(res, 405, { allow: 'GET, HEAD' });
      return;
    }
    const target = requestPath(req.url ?? '/');
    if ('status' in target) {
      refuse(res, target.status);
      return;
    }
    const { path } = target;
    if (path === '/shop/slow') {
      sendSlowPage(res, slowPageMs, heldSlowPages);
      return;
    }
    if (path === '/shop/slow/release' && heldSlowPages) {
      for (const release of [...heldSlowPages]) release();
      res.writeHead(204).end();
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
      refuse(res, 404);
      return;
    }
    sendFile(res, file, shop ? join(DEMO_SHOP_DIR, '404.html') : undefined, orderTracking).catch(
      () => (res.headersSent ? res.destroy() : refuse(res, 500)),
    );
  });
  refuseTunnels(server);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolvePromise({
        url: `http://127.0.0.1:${address.port}/`,
        port: address.port,
        orderTracking,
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
