// @ts-check
// What the link-decision bench measures, in plain JavaScript that runs unchanged on Hermes (inside
// a Metro bundle) and on Node: the links a storefront has, the longest links a page can hand the
// web view, and the timing of the app's decision in its two stages, the answer the view waits for
// and the whole decision with the hand-off rule after it.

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

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return /** @type {number} */ (sorted[Math.floor(sorted.length / 2)]);
}

const ROUNDS = 7;
const ROUND_MS = 20;

/**
 * Milliseconds per call of `work`: the median of rounds of at least ROUND_MS each (the VM's
 * clock ticks in whole milliseconds). Between rounds, and outside them, `between` is awaited.
 * An asynchronous `work` is awaited call by call, inside the round.
 * @param {() => number} now
 * @param {() => unknown} work
 * @param {() => Promise<unknown>} between
 */
async function perCall(now, work, between) {
  await work();
  await between();
  /** @type {number[]} */
  const rounds = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    let calls = 0;
    const started = now();
    do {
      const done = work();
      if (done instanceof Promise) await done;
      calls += 1;
    } while (now() - started < ROUND_MS);
    rounds.push((now() - started) / calls);
    await between();
  }
  return median(rounds);
}

/**
 * Spins until the clock's reading changes: the new reading, and the spins it took.
 * @param {() => number} now
 */
function spinToTick(now) {
  const start = now();
  let tick = start;
  let spins = 0;
  while (tick === start) {
    tick = now();
    spins += 1;
  }
  return { tick, spins };
}

/**
 * Milliseconds one synchronous call of `work` takes, the median of ROUNDS calls with `between`
 * awaited after each. On a clock of whole milliseconds (the VM's), each call starts on a tick,
 * and the part of the last tick spent spinning after it is left out, as a whole tick's spins
 * tell; a finer clock is read as it is.
 * @param {() => number} now
 * @param {boolean} coarse
 * @param {() => unknown} work
 * @param {() => Promise<unknown>} between
 */
async function perSingleCall(now, coarse, work, between) {
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i <= ROUNDS; i += 1) {
    let elapsed;
    if (coarse) {
      const start = spinToTick(now).tick;
      work();
      const end = spinToTick(now);
      const whole = spinToTick(now);
      elapsed = end.tick - start - Math.min(1, end.spins / whole.spins);
    } else {
      const start = now();
      work();
      elapsed = now() - start;
    }
    // The first call warms up.
    if (i > 0) times.push(elapsed);
    await between();
  }
  return median(times);
}

/**
 * @typedef {'handed off' | 'loaded' | 'kept'} Outcome
 * @typedef {{
 *   decideNavigation: (request: { url: string }, context: object) => boolean,
 *   handOffFor: (url: string) => unknown,
 *   longLinks: readonly (readonly [string, (length: number) => string, Outcome])[],
 *   atTheLimit: (make: (length: number) => string) => string,
 *   longest: number,
 *   limit: number,
 *   order: string,
 *   now: () => number,
 *   coarseClock: boolean,
 *   corpusSize: number,
 * }} App
 */

/**
 * Times the decision on the typical corpus, and both stages on every long link: the answer at
 * 2 MB, at the limit's length and at the longest within the limit, and the whole decision (with
 * an opener that takes every link at once) at the last two; beside Expo's `new URL()` of the
 * same links. Each long link's outcome is checked as well.
 * @param {App} app
 */
export async function measureLinkDecision(app) {
  const { decideNavigation, handOffFor, now } = app;
  /** @type {string[]} */
  let opened = [];
  /** @type {string[]} */
  let loaded = [];
  const context = {
    urlOpener: {
      canOpen: () => Promise.resolve(true),
      /** @param {string} text */
      openExternal: (text) => {
        opened.push(text);
        return Promise.resolve();
      },
    },
    log: { info() {}, error() {} },
    // The customer tapped each link.
    mayLeave: () => Promise.resolve(true),
    controller: {
      /** @param {string} url */
      loadUrl: (url) => loaded.push(url),
    },
  };
  // The rest of a decision runs after the answer; a timer fires once it is all done.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  /** @param {string} url */
  const parse = (url) => {
    try {
      return new URL(url).protocol;
    } catch {
      return '';
    }
  };
  /** @param {string} url */
  const answer = (url) => decideNavigation({ url }, context);
  /** @param {string} url */
  const whole = async (url) => {
    opened = [];
    loaded = [];
    const allowed = answer(url);
    await settle();
    /** @type {Outcome} */
    const outcome =
      allowed || loaded.length > 0 ? 'loaded' : opened.length > 0 ? 'handed off' : 'kept';
    return outcome;
  };

  const urls = corpus(app.corpusSize);
  const ordinary = urls.filter((url) => handOffFor(url) === null);
  const handOffs = urls.filter((url) => handOffFor(url) !== null);
  const typical = {
    count: ordinary.length,
    answerNs:
      ((await perCall(now, () => ordinary.forEach(answer), settle)) / ordinary.length) * 1e6,
    urlNs: ((await perCall(now, () => ordinary.forEach(parse), settle)) / ordinary.length) * 1e6,
    handOffCount: handOffs.length,
    handOffWholeNs:
      ((await perCall(
        now,
        () => {
          handOffs.forEach(answer);
          return settle();
        },
        settle,
      )) /
        handOffs.length) *
      1e6,
  };

  /** @type {{ name: string, answerMs: number, answerAt: string, wholeMs: number, wholeAt: string, urlMs: number, outcomeOk: boolean }[]} */
  const longLinks = [];
  /** @type {readonly (readonly [string, (length: number) => string, Outcome])[]} */
  const rows = [
    ...app.longLinks,
    ['a WhatsApp order of 200 items, a product link on each', () => app.order, 'handed off'],
  ];
  for (const [name, make, expected] of rows) {
    const longest = make(app.longest);
    const atLength = make(app.limit);
    const within = app.atTheLimit(make);
    // The answer alone: what each call leaves for after it runs before the next call.
    /** @param {string} url */
    const answerOnce = (url) => perSingleCall(now, app.coarseClock, () => answer(url), settle);
    const answers = [
      [`${longest.length}`, await answerOnce(longest)],
      [`${atLength.length}`, await answerOnce(atLength)],
      [`${within.length}`, await answerOnce(within)],
    ];
    const wholes = [
      [`${atLength.length}`, await perCall(now, () => whole(atLength), settle)],
      [`${within.length}`, await perCall(now, () => whole(within), settle)],
    ];
    const worst = (/** @type {(string | number)[][]} */ list) =>
      list.reduce((a, b) => (Number(b[1]) > Number(a[1]) ? b : a));
    const [answerAt, answerMs] = worst(answers);
    const [wholeAt, wholeMs] = worst(wholes);
    longLinks.push({
      name,
      answerMs: Number(answerMs),
      answerAt: String(answerAt),
      wholeMs: Number(wholeMs),
      wholeAt: String(wholeAt),
      urlMs: await perCall(now, () => parse(within), settle),
      outcomeOk: (await whole(within)) === expected,
    });
  }
  return { typical, longLinks };
}
