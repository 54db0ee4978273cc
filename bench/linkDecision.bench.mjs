// @ts-check
// What the link decision costs, in its two stages. The web view waits for its answer
// synchronously (on Android at most 250 ms, on its UI thread, then it loads the link anyway):
// the answer comes from the quick test, and must stay far inside that for any link a page can
// hand the view (Chromium: up to 2 MB). The hand-off rule runs after the answer, on the same
// thread as the rest of the app, only for links the quick test flags: the whole decision must
// stay short for any link up to the limit. Ordinary shop links must cost what a plain look costs.
//
// The app's decision is bundled by Metro with the app's config and run on the engine named by
// HERMES (the phone's engine, compiled as the release build compiles it), or on Node when HERMES
// is not set; every row says which. Rows: the typical corpus (shop pages and hand-off links), the
// worst of each stage over every long link the tests use (src/testing/longLinks.ts: shapes that
// cost the rule most, shapes built against the quick test) and a WhatsApp order of a 200-item
// cart, then each of those links. Each long link is answered at 2 MB, at the limit's length and
// as long as it may be within the limit (a character outside ASCII counts as its escapes); the
// whole decision at the last two, with an opener that takes every link. Then the window sheet's
// hook (mounted with react-test-renderer) on window addresses of 2 MB: the work of a window
// opening on one, and of its page's load start, each within the answer's bound.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import {
  bundleForAndroid,
  compileToBytecode,
  hermesVm,
  runBytecode,
} from '../scripts/lib/hermes.mjs';
/** @typedef {Awaited<ReturnType<typeof import('./lib/linkDecisionCases.mjs').measureLinkDecision>>} Measured */

export const title = 'Link decision';

const ROOT = resolve(import.meta.dirname, '..');
const ENTRY = join(ROOT, 'bench', 'lib', 'linkDecision.entry.js');
// The bounds, on the phone's engine.
const ORDINARY_GOAL_NS = 25_000;
const ANSWER_GOAL_MS = 1;
const WHOLE_GOAL_MS = 100;

/** @param {string} bundleFile */
function runOnNode(bundleFile) {
  const result = spawnSync(
    process.execPath,
    [
      '-e',
      `globalThis.print = (line) => process.stdout.write(line + '\\n'); require(${JSON.stringify(bundleFile)});`,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`the bundle failed on Node\n${result.stderr}`);
  return result.stdout;
}

async function measure() {
  const out = join(ROOT, 'node_modules', '.cache', 'quillo-bench');
  mkdirSync(out, { recursive: true });
  const bundle = await bundleForAndroid({
    projectDir: ROOT,
    outDir: out,
    entryFile: relative(ROOT, ENTRY),
  });
  const vm = hermesVm();
  let printed;
  if (vm) {
    const bytecode = await compileToBytecode([bundle], join(out, 'linkDecision.hbc'));
    const result = await runBytecode(vm, bytecode, { timeoutMs: 15 * 60_000 });
    if (result.status !== 0) throw new Error(`the bundle failed on Hermes\n${result.stderr}`);
    printed = result.stdout;
  } else {
    console.error('HERMES is not set: measuring on Node, not on the phone engine');
    printed = runOnNode(bundle);
  }
  /** @type {Measured & { error?: string }} */
  const result = JSON.parse(printed.trim().split('\n').pop() ?? '{}');
  if (result.error) throw new Error(result.error);
  return { onHermes: vm !== null, ...result };
}

/** @param {number} value */
const ms = (value) => `${value >= 100 ? value.toFixed(0) : value.toPrecision(2)} ms`;
/** @param {string} at a length in characters */
const length = (at) =>
  Number(at) >= 2 ** 20
    ? `${(Number(at) / 2 ** 20).toFixed(1)} M`
    : `${(Number(at) / 1024).toFixed(1)} K`;

/** @returns {Promise<import('./types').BenchRow[]>} */
export async function run() {
  const { onHermes, typical, longLinks, windows } = await measure();
  const engine = onHermes ? 'Hermes' : 'Node';
  /** @param {boolean} within */
  const met = (within) => (onHermes ? within : undefined);
  const worstAnswer = longLinks.reduce((a, b) => (b.answerMs > a.answerMs ? b : a));
  const worstWhole = longLinks.reduce((a, b) => (b.wholeMs > a.wholeMs ? b : a));
  const allOk = longLinks.every((link) => link.outcomeOk);
  /** @type {import('./types').BenchRow[]} */
  const rows = [
    {
      figure: `${engine}: answer, ordinary shop links (${typical.count} URLs)`,
      value: `${typical.answerNs.toFixed(0)} ns/URL`,
      baseline: `${typical.urlNs.toFixed(0)} ns/URL new URL()`,
      ratio: `${(typical.answerNs / typical.urlNs).toFixed(2)}x`,
      goal: `≤ ${ORDINARY_GOAL_NS / 1000} µs/URL`,
      met: met(typical.answerNs <= ORDINARY_GOAL_NS),
    },
    {
      figure: `${engine}: whole decision, hand-off links (${typical.handOffCount} URLs)`,
      value: `${typical.handOffWholeNs.toFixed(0)} ns/URL`,
    },
    {
      figure: `${engine}: answer, worst of ${longLinks.length} long links up to 2 MB`,
      value: `${ms(worstAnswer.answerMs)}: ${worstAnswer.name}, ${length(worstAnswer.answerAt)}`,
      goal: `≤ ${ANSWER_GOAL_MS} ms`,
      met: met(worstAnswer.answerMs <= ANSWER_GOAL_MS),
    },
    {
      figure: `${engine}: whole decision, worst of ${longLinks.length} long links at the limit`,
      value: `${ms(worstWhole.wholeMs)}: ${worstWhole.name}, ${length(worstWhole.wholeAt)}`,
      goal: `≤ ${WHOLE_GOAL_MS} ms`,
      met: met(worstWhole.wholeMs <= WHOLE_GOAL_MS && allOk),
    },
  ];
  for (const link of longLinks) {
    rows.push({
      figure: `${engine}: ${link.name}`,
      value:
        `answer ${ms(link.answerMs)} (${length(link.answerAt)}), ` +
        `whole ${ms(link.wholeMs)} (${length(link.wholeAt)})${link.outcomeOk ? '' : ' WRONG OUTCOME'}`,
      baseline: `${ms(link.urlMs)} new URL()`,
      ratio: `${(link.wholeMs / link.urlMs).toPrecision(2)}x`,
      goal: `≤ ${ANSWER_GOAL_MS} ms, ≤ ${WHOLE_GOAL_MS} ms`,
      met: met(link.answerMs <= ANSWER_GOAL_MS && link.wholeMs <= WHOLE_GOAL_MS && link.outcomeOk),
    });
  }
  for (const window of windows) {
    const worst = Math.max(window.openMs, window.loadStartMs);
    rows.push({
      figure: `${engine}: window sheet, an address of ${length(String(window.length))} with ${window.name}`,
      value: `opened ${ms(window.openMs)}, its load start ${ms(window.loadStartMs)}`,
      baseline: `${ms(window.urlMs)} new URL()`,
      ratio: `${(worst / window.urlMs).toPrecision(2)}x`,
      goal: `≤ ${ANSWER_GOAL_MS} ms each`,
      met: met(worst <= ANSWER_GOAL_MS),
    });
  }
  return rows;
}
