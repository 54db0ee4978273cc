// @ts-check
// What a shop's website says about itself in its web app manifest (the file its pages name in
// <link rel="manifest">): its name, theme and background colours, and its icons. A brand made
// from a logo proposes these; a site that does not answer changes nothing.
const { parseHex, toHex } = require('./image');

/**
 * @typedef {object} ManifestIcon
 * @property {string} src absolute address
 * @property {number} size the largest square size it declares, in px (0 for "any" or none)
 * @property {string} type its MIME type, as declared or guessed from the address
 * @property {boolean} maskable whether it is only for masks (padded for a safe zone)
 */

/**
 * @typedef {object} SiteManifest
 * @property {string} url where the manifest was read
 * @property {string | undefined} name short_name when it has one, else name
 * @property {string | undefined} themeColor as #RRGGBB
 * @property {string | undefined} backgroundColor as #RRGGBB
 * @property {ManifestIcon[]} icons largest first
 */

/** The most read from the site: a page or a manifest larger than this is not a shop's. */
const MAX_BYTES = 2 * 1024 * 1024;

/** @param {string} tag */
function attributes(tag) {
  /** @type {Record<string, string>} */
  const found = {};
  for (const [, name, value] of tag.matchAll(/([^\s=<>"'/]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/g)) {
    found[name.toLowerCase()] ??= value.replace(/^["']|["']$/g, '');
  }
  return found;
}

/**
 * The manifest a page names, as an absolute address, or null.
 * @param {string} html @param {string} pageUrl
 */
function manifestLink(html, pageUrl) {
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const { rel, href } = attributes(tag);
    if (!rel || href === undefined) continue;
    if (!rel.toLowerCase().split(/\s+/).includes('manifest')) continue;
    try {
      return new URL(href.replace(/&amp;/g, '&'), pageUrl).href;
    } catch {
      return null;
    }
  }
  return null;
}

/** A manifest colour as #RRGGBB; the hex forms only (named and rgb() colours are left out). */
function hexColor(/** @type {unknown} */ value) {
  if (typeof value !== 'string') return undefined;
  const rgb = parseHex(value.trim());
  return rgb ? toHex(rgb) : undefined;
}

/**
 * The fields a brand can use from a parsed manifest.
 * @param {unknown} json @param {string} manifestUrl
 * @returns {SiteManifest}
 */
function readManifest(json, manifestUrl) {
  const m = /** @type {Record<string, unknown>} */ (
    typeof json === 'object' && json !== null ? json : {}
  );
  const text = (/** @type {unknown} */ v) =>
    typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
  /** @type {ManifestIcon[]} */
  const icons = [];
  for (const icon of Array.isArray(m.icons) ? m.icons : []) {
    if (typeof icon !== 'object' || icon === null || typeof icon.src !== 'string') continue;
    let src;
    try {
      src = new URL(icon.src, manifestUrl).href;
    } catch {
      continue;
    }
    const sizes = String(icon.sizes ?? '')
      .toLowerCase()
      .split(/\s+/)
      .map((s) => /^(\d+)x(\d+)$/.exec(s))
      .flatMap((s) => (s && s[1] === s[2] ? [Number(s[1])] : []));
    const type =
      typeof icon.type === 'string'
        ? icon.type.toLowerCase()
        : /\.png(\?|#|$)/i.test(src)
          ? 'image/png'
          : '';
    const purposes = String(icon.purpose ?? 'any')
      .toLowerCase()
      .split(/\s+/);
    icons.push({
      src,
      size: Math.max(0, ...sizes),
      type,
      maskable: !purposes.includes('any') && purposes.includes('maskable'),
    });
  }
  return {
    url: manifestUrl,
    name: text(m.short_name) ?? text(m.name),
    themeColor: hexColor(m.theme_color),
    backgroundColor: hexColor(m.background_color),
    icons: icons.sort((a, b) => b.size - a.size),
  };
}

/**
 * The body of a GET, refused when it is not a success or is larger than a shop's page could be.
 * @param {typeof fetch} fetcher @param {string} url @param {AbortSignal} signal
 */
async function get(fetcher, url, signal) {
  const response = await fetcher(url, { signal, redirect: 'follow' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  const body = Buffer.from(await response.arrayBuffer());
  if (body.length > MAX_BYTES) throw new Error(`${url} is larger than ${MAX_BYTES} bytes`);
  return { body, url: response.url || url };
}

/**
 * Reads the storefront page, then the manifest it names. Resolves to the manifest, or to why
 * there is none, with the address the page ended on after its redirects once it answered;
 * never rejects.
 * @param {string} pageUrl
 * @param {{ fetch?: typeof fetch, timeoutMs?: number }} [options]
 * @returns {Promise<({ manifest: SiteManifest } | { problem: string }) & { homeUrl?: string }>}
 */
async function fetchSiteManifest(pageUrl, { fetch: fetcher = fetch, timeoutMs = 10_000 } = {}) {
  const signal = AbortSignal.timeout(timeoutMs);
  /** @type {string | undefined} */
  let homeUrl;
  try {
    const page = await get(fetcher, pageUrl, signal);
    homeUrl = page.url;
    const manifestUrl = manifestLink(page.body.toString('utf8'), page.url);
    if (!manifestUrl) return { problem: 'its home page names no web app manifest', homeUrl };
    const file = await get(fetcher, manifestUrl, signal);
    let json;
    try {
      json = JSON.parse(file.body.toString('utf8').replace(/^\uFEFF/, ''));
    } catch {
      return { problem: `its manifest (${manifestUrl}) is not valid JSON`, homeUrl };
    }
    return { manifest: readManifest(json, file.url), homeUrl };
  } catch (error) {
    const why =
      error instanceof Error ? (error.cause instanceof Error ? error.cause : error) : null;
    return { problem: `it did not answer (${why?.message ?? String(error)})`, homeUrl };
  }
}

module.exports = { fetchSiteManifest, manifestLink, readManifest };
