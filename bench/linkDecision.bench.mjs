// What the link decision costs the web view per navigation, beside a bare new URL() parse of the
// same URLs in the same run. The view waits for the answer synchronously, so this is time the
// customer's tap waits too.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import ts from 'typescript';

export const title = 'Link decision';

const ROOT = resolve(import.meta.dirname, '..');
const CORPUS_SIZE = 20_000;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 3;
// The web view waits for the answer for at most 250 ms; an ordinary link must cost far less than
// a millisecond of that.
const GOAL_NS = 1_000_000;

/**
 * The app's own decision, compiled to CommonJS as it stands (type annotations stripped, nothing
 * else), into a folder below node_modules so that it finds fast-uri as the app does.
 */
function loadDecision() {
  const out = join(ROOT, 'node_modules', '.cache', 'quillo-bench');
  mkdirSync(out, { recursive: true });
  for (const name of ['handOffRule', 'navigationDecision']) {
    const source = readFileSync(join(ROOT, 'src', 'links', `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    writeFileSync(join(out, `${name}.js`), outputText);
  }
  const require = createRequire(join(out, 'index.js'));
  return { ...require('./navigationDecision.js'), ...require('./handOffRule.js') };
}

/** Deterministic numbers, so every run measures the same corpus. */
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

/** Mostly shop pages as a storefront links them, about one link in twelve for another app. */
function corpus(size) {
  const next = random(20240611);
  const pick = (list) => list[Math.floor(next() * list.length)];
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One timed pass of `work` over `items`, in nanoseconds per item. */
function pass(items, work) {
  const started = process.hrtime.bigint();
  for (const item of items) work(item);
  return Number(process.hrtime.bigint() - started) / items.length;
}

/**
 * Median nanoseconds per URL of the decision and of the bare parse, in interleaved rounds that
 * take turns going first, so both see the same machine.
 */
async function timeSideBySide(urls, decide, parse, settle) {
  const requests = urls.map((url) => ({ url }));
  const decision = [];
  const bare = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    let d;
    let b;
    if (round % 2 === 0) {
      d = pass(requests, decide);
      b = pass(urls, parse);
    } else {
      b = pass(urls, parse);
      d = pass(requests, decide);
    }
    // Hand-offs go on after the answer; let them finish outside the timing.
    await settle();
    if (round >= WARM_UP_ROUNDS) {
      decision.push(d);
      bare.push(b);
    }
  }
  return { decision: median(decision), bare: median(bare) };
}

export async function run() {
  const { decideNavigation, handOffFor } = loadDecision();
  const urls = corpus(CORPUS_SIZE);
  const allowed = urls.filter((url) => handOffFor(url) === null);
  const handedOff = urls.filter((url) => handOffFor(url) !== null);
  const context = {
    urlOpener: { canOpen: () => Promise.resolve(false), openExternal: () => Promise.resolve() },
    log: { info() {}, error() {} },
    controller: null,
  };
  let answers = 0;
  const decide = (request) => {
    if (decideNavigation(request, context)) answers += 1;
  };
  let parsed = 0;
  const parse = (url) => {
    if (new URL(url).protocol) parsed += 1;
  };
  const settle = () => new Promise((done) => setImmediate(done));

  const rows = [];
  const compare = async (figure, list, goalNs) => {
    const { decision, bare } = await timeSideBySide(list, decide, parse, settle);
    rows.push({
      figure: `${figure} (${list.length} URLs)`,
      value: `${decision.toFixed(0)} ns/URL`,
      baseline: `${bare.toFixed(0)} ns/URL new URL()`,
      ratio: `${(decision / bare).toFixed(2)}x`,
      goal: goalNs ? `< ${goalNs / 1e6} ms/URL` : undefined,
      met: goalNs ? (decision < goalNs ? 'yes' : 'no') : undefined,
    });
  };
  await compare('decision, allow path', allowed, GOAL_NS);
  await compare('decision, hand-off links', handedOff);
  await compare('decision, whole corpus', urls);
  if (answers === 0 || parsed === 0) throw new Error('nothing was measured');
  return rows;
}
