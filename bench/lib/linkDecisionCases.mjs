// @ts-check
// What the link-decision bench measures, in plain JavaScript that runs unchanged on Hermes (inside
// a Metro bundle) and on Node: the links a storefront has, the longest links a page can hand the
// web view, and the timing of the app's decision beside a bare `new URL()` of the same link.

/** Chromium hands the app URLs of up to 2 MB (2 * 1024 * 1024 characters). */
export const LONGEST_URL = 2 * 1024 * 1024;

/**
 * Deterministic numbers, so every run measures the same corpus.
 * @param {number} seed
 */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SHOP = 'https://www.northwind-goods.com';
const WORDS = ['linen', 'tote', 'ceramic', 'mug', 'wool', 'scarf', 'oak', 'board', 'blue', 'large'];
const COLLECTIONS = ['new-in', 'kitchen', 'bags', 'gifts-under-20', 'sale'];
const SORTS = ['best-selling', 'price-ascending', 'created-descending'];

/**
 * Mostly shop pages as a storefront links them, about one link in twelve for another app.
 * @param {number} size
 * @returns {string[]}
 */
export function corpus(size) {
  const next = random(20240611);
  /** @type {<T>(list: readonly T[]) => T} */
  const pick = (list) => /** @type {any} */ (list[Math.floor(next() * list.length)]);
  /** @param {number} max */
  const int = (max) => Math.floor(next() * max);
  const slug = () => `${pick(WORDS)}-${pick(WORDS)}-${int(400)}`;
  const shopPage = [
    () => `${SHOP}/products/${slug()}?variant=${4000000 + int(99999)}`,
    () => `${SHOP}/collections/${pick(COLLECTIONS)}?page=${1 + int(9)}&sort_by=${pick(SORTS)}`,
    () => `${SHOP}/search?q=${pick(WORDS)}+${pick(WORDS)}&type=product`,
    () => `${SHOP}/search?q=${pick(WORDS)}%20${pick(WORDS)}`,
    () => `${SHOP}/products/${slug()}#reviews`,
    () =>
      `${SHOP}/collections/${pick(COLLECTIONS)}?utm_source=newsletter&utm_medium=email` +
      `&utm_campaign=spring%20sale%20${int(30)}`,
    () => `${SHOP}/cart`,
    () => `${SHOP}/account/orders/${100000 + int(900000)}`,
    () => `${SHOP}/pages/contact`,
    () => `${SHOP}/products/caf%C3%A9-${pick(WORDS)}-${int(50)}`,
  ];
  const handOff = [
    () => `tel:+1555${String(int(10000)).padStart(4, '0')}`,
    () => `mailto:orders@northwind-goods.com?subject=Order%20${int(100000)}`,
    () => `https://wa.me/1555${int(10000000)}`,
    () => `https://api.whatsapp.com/send?phone=1555${int(10000000)}&text=Hi`,
    () => `whatsapp://send?phone=1555${int(10000000)}`,
    () =>
      `intent://pay?pa=shop@bank&am=${int(200)}.00#Intent;scheme=upi;package=com.example.pay;end`,
  ];
  return Array.from({ length: size }, () => (next() < 1 / 12 ? pick(handOff) : pick(shopPage))());
}

/**
 * `head`, then `unit` repeated, then `tail`, LONGEST_URL characters in all (or just under).
 * @param {string} head
 * @param {string} unit
 */
function longest(head, unit, tail = '') {
  const count = Math.floor((LONGEST_URL - head.length - tail.length) / unit.length);
  return head + unit.repeat(count) + tail;
}

/**
 * Links of the longest length in the shapes that cost the most to normalise or to search, with
 * whether the web view is told not to load each: a hand-off, or a scheme the view cannot show
 * (the bench checks the answer as well as the time).
 * @type {[name: string, make: () => string, cancelled: boolean][]}
 */
export const LONGEST_LINKS = [
  ['non-ASCII host', () => longest('https://', 'é', '.example/'), false],
  ['non-ASCII host after www.', () => longest('https://www.', 'é', '.example/'), false],
  ['escaped host', () => longest('https://', '%41', '.example/'), false],
  ['escaped non-ASCII host', () => longest('https://', '%C3%A9', '.example/'), false],
  ['run of escapes in the path', () => longest('https://shop.example/', '%41'), false],
  [
    'run of UTF-8 escapes in the query',
    () => longest('https://shop.example/?q=', '%E2%82%AC'),
    false,
  ],
  ['run of #', () => longest('https://shop.example/#', '#'), false],
  ['host with bytes that are not UTF-8', () => longest('https://wa.me', '%FF', '/'), true],
  ['plain letters in the path', () => longest('https://shop.example/', 'a'), false],
  ['a run of w in the path', () => longest('https://shop.example/', 'w'), false],
  ['run of ../ in the path', () => longest('https://shop.example/', '../'), false],
  ['wa.me segment that .. removes', () => longest('https://shop.example/wa.me/..', '/x'), false],
  ['telephone link', () => longest('tel:+', '1'), true],
  ['WhatsApp text', () => longest('https://wa.me/15550100?text=', '%20Hi'), true],
  ['e-mail body', () => longest('mailto:orders@shop.example?body=', 'Hi%20'), true],
  ['intent link', () => longest('intent://pay?note=', 'x', '#Intent;scheme=upi;end'), true],
  [
    'page mentioning wa.me in its query',
    () => longest('https://shop.example/?q=wa.me&p=', 'x'),
    true,
  ],
  [
    'escaped wa.me in a long query',
    () => longest('https://shop.example/?q=wa%2Eme&p=', '%41'),
    true,
  ],
  ['upper-case TEL: link', () => longest('TEL:+', '1'), true],
  // Shapes built against the decision's shortcuts.
  ['dot segments after a host in an app scheme', () => longest('foo:wa.me/x', '/x/..'), true],
  [
    'escaped % and bytes that are not UTF-8, w%61.me in the query',
    () => longest('https://shop.example/?q=w%61.me&p=', '%25%FF'),
    true,
  ],
  ['long host, w%61.me in the query', () => longest('https://', 'a', '.example/?q=w%61.me'), true],
  ['wow, again and again, in the query', () => longest('https://shop.example/?q=', 'wow '), false],
  ['upper-case MAILTO: recipients', () => longest('MAILTO:', 'a@b.example,'), true],
  [
    'a run of m before e, wa in the query',
    () => longest('https://shop.example/?q=wa', 'm', 'e'),
    false,
  ],
  [
    'a run of w before a.me in the query',
    () => longest('https://shop.example/?q=', 'w', 'a.me'),
    true,
  ],
];

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds per call of `work` in one round of at least `roundMs`.
 * @param {() => number} now
 * @param {() => unknown} work
 * @param {number} roundMs
 */
function round(now, work, roundMs) {
  let calls = 0;
  const started = now();
  do {
    work();
    calls += 1;
  } while (now() - started < roundMs);
  return (now() - started) / calls;
}

/**
 * Milliseconds per call of `a` and of `b`: medians of rounds that take turns going first, so
 * both see the same machine. Calls that take seconds are timed once.
 * @param {() => number} now
 * @param {() => unknown} a
 * @param {() => unknown} b
 */
function sideBySide(now, a, b, { rounds = 7, roundMs = 20, slowMs = 1000 } = {}) {
  /** @param {() => unknown} work */
  const once = (work) => {
    const started = now();
    work();
    return now() - started;
  };
  const first = { a: once(a), b: once(b) };
  const work = { a, b };
  /** @type {{ a: number[], b: number[] }} */
  const times = { a: [], b: [] };
  /** @type {('a' | 'b')[]} */
  const both = ['a', 'b'];
  for (const which of both) if (first[which] >= slowMs) times[which].push(first[which]);
  for (let i = 0; i < rounds; i += 1) {
    for (const which of i % 2 === 0 ? both : [...both].reverse()) {
      if (first[which] < slowMs) times[which].push(round(now, work[which], roundMs));
    }
  }
  return { a: median(times.a), b: median(times.b) };
}

/**
 * Times the decision (`decideNavigation` with a context whose opener finds no app) and Expo's
 * `new URL()` on the typical corpus and on every longest link, in the engine this runs in.
 * @param {{
 *   decideNavigation: (request: { url: string }, context: object) => boolean,
 *   handOffFor: (url: string) => unknown,
 *   now: () => number,
 *   corpusSize: number,
 * }} app
 */
export async function measureLinkDecision({ decideNavigation, handOffFor, now, corpusSize }) {
  const context = {
    urlOpener: { canOpen: () => Promise.resolve(false), openExternal: () => Promise.resolve() },
    log: { info() {}, error() {} },
    controller: null,
  };
  // Hand-offs go on after the answer; let them finish outside the timing.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  /** @param {string} url */
  const parse = (url) => {
    try {
      return new URL(url).protocol;
    } catch {
      return '';
    }
  };

  const urls = corpus(corpusSize);
  /** @type {[string, string[]][]} */
  const groups = [
    ['allow path', urls.filter((url) => handOffFor(url) === null)],
    ['hand-off links', urls.filter((url) => handOffFor(url) !== null)],
    ['whole corpus', urls],
  ];
  /** @type {{ name: string, count: number, decisionNs: number, urlNs: number }[]} */
  const typical = [];
  for (const [name, list] of groups) {
    const requests = list.map((url) => ({ url }));
    const { a: decisionMs, b: urlMs } = sideBySide(
      now,
      () => {
        for (const request of requests) decideNavigation(request, context);
      },
      () => {
        for (const url of list) parse(url);
      },
    );
    await settle();
    typical.push({
      name,
      count: list.length,
      decisionNs: (decisionMs / list.length) * 1e6,
      urlNs: (urlMs / list.length) * 1e6,
    });
  }

  /** @type {{ name: string, length: number, decisionMs: number, urlMs: number, answerOk: boolean }[]} */
  const longestLinks = [];
  for (const [name, make, cancelled] of LONGEST_LINKS) {
    const url = make();
    const answer = decideNavigation({ url }, context) === false;
    await settle();
    const { a: decisionMs, b: urlMs } = sideBySide(
      now,
      () => decideNavigation({ url }, context),
      () => parse(url),
    );
    await settle();
    longestLinks.push({
      name,
      length: url.length,
      decisionMs,
      urlMs,
      answerOk: answer === cancelled,
    });
  }
  return { typical, longestLinks };
}
