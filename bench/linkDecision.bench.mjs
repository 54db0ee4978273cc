// @ts-check
// What the link decision costs the web view per navigation, beside Expo's `new URL()` of the same
// links in the same engine. The view waits for the answer synchronously (on Android at most
// 250 ms, on its UI thread), so this is time the customer's tap waits too. What a hand-off does
// after the answer (the opener's text, the system's answer) is not in the figures.
//
// The app's decision is bundled by Metro with the app's config and run on the engine named by
// HERMES (the phone's engine, compiled as the release build compiles it), or on Node when HERMES
// is not set; every row says which. Rows: the typical corpus (shop pages and hand-off links), and
// the longest links a page can hand the view, in the shapes that cost the most.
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
// An ordinary link must cost far less than a millisecond of the view's 250 ms.
const TYPICAL_GOAL_NS = 1_000_000;
// Any link, however long, within a small part of it.
const LONGEST_GOAL_MS = 10;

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
  return { engine: vm ? 'Hermes' : 'Node', ...result };
}

/** @param {number} value */
const ms = (value) => (value >= 100 ? value.toFixed(0) : value.toPrecision(2));

/** @returns {Promise<import('./types').BenchRow[]>} */
export async function run() {
  const { engine, typical, longestLinks } = await measure();
  /** @type {import('./types').BenchRow[]} */
  const rows = typical.map(({ name, count, decisionNs, urlNs }) => ({
    figure: `${engine}: decision, ${name} (${count} URLs)`,
    value: `${decisionNs.toFixed(0)} ns/URL`,
    baseline: `${urlNs.toFixed(0)} ns/URL new URL()`,
    ratio: `${(decisionNs / urlNs).toFixed(2)}x`,
    goal: name === 'allow path' ? `< ${TYPICAL_GOAL_NS / 1e6} ms/URL` : undefined,
    met: name === 'allow path' ? decisionNs < TYPICAL_GOAL_NS : undefined,
  }));
  for (const { name, length, decisionMs, urlMs, answerOk } of longestLinks) {
    const withinGoal = engine === 'Hermes' ? decisionMs <= LONGEST_GOAL_MS : undefined;
    rows.push({
      figure: `${engine}: decision, ${(length / 2 ** 20).toFixed(0)} MB link, ${name}`,
      value: `${ms(decisionMs)} ms${answerOk ? '' : ' WRONG ANSWER'}`,
      baseline: `${ms(urlMs)} ms new URL()`,
      ratio: `${(decisionMs / urlMs).toPrecision(2)}x`,
      goal: `≤ ${LONGEST_GOAL_MS} ms on Hermes`,
      met: withinGoal === undefined ? undefined : withinGoal && answerOk,
    });
  }
  return rows;
}
