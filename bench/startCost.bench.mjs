// @ts-check
// What the app's start costs on the phone's engine: the Android bundle (exported and compiled
// as the Gradle build does) booted on the Hermes VM named by HERMES with the fake native side
// of scripts/hermes/, against Expo's blank app built and booted the same way in the same run.
// Two figures, in JavaScript time from the bundle's first statement: the end of the bundle's
// evaluation, and the first frame (the first completeRoot the renderer sends to Fabric).
//
// Clock: the VM offers Date.now() only (1 ms ticks; it has no performance.now or hrtime). Each
// mark spins to the next tick and then through one whole tick, which gives the fraction of the
// millisecond that was left, so marks are good to well under a millisecond; the spinning is
// left out of every figure. Medians of BOOTS boots each, app and blank app taking turns.
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { hermesVm } from '../scripts/lib/hermes.mjs';
import { bootOnce, buildBoot, linkedModules, startTimes } from '../scripts/hermes/boot.mjs';

export const title = 'Start cost on Hermes';

const ROOT = resolve(import.meta.dirname, '..');
const BOOTS = 21;
const WARM_UP_BOOTS = 1;
const GOAL = 1.5;

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** @param {number} ms */
const ms = (ms) => `${ms.toFixed(1)} ms`;

/**
 * Median start times of a built boot, `BOOTS` runs after `WARM_UP_BOOTS`.
 * @param {string} vm
 * @param {string} hbc
 * @param {{ bundleEvaluated: number[], firstFrame: number[] }} into
 */
async function bootAndRecord(vm, hbc, into) {
  const { record, failure } = await bootOnce(vm, hbc);
  if (failure || !record) throw new Error(`boot of ${hbc} failed: ${failure}`);
  if (record.exceptions.length > 0) {
    throw new Error(`boot of ${hbc} threw: ${record.exceptions[0].message}`);
  }
  const times = startTimes(record);
  if (times.firstFrame === null) throw new Error(`boot of ${hbc} rendered no frame`);
  into.bundleEvaluated.push(times.bundleEvaluated);
  into.firstFrame.push(times.firstFrame);
}

/** @returns {Promise<import('./types').BenchRow[]>} */
export async function run() {
  const vm = hermesVm();
  if (!vm) {
    return [{ figure: 'JavaScript time to first frame', value: 'skipped: HERMES is not set' }];
  }
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-start-'));
  try {
    const blankDir = join(scratch, 'blank-app');
    cpSync(join(ROOT, 'bench', 'blank-app'), blankDir, { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(blankDir, 'node_modules'));
    // The same native side for both: the modules the app's binary links.
    const linked = await linkedModules(ROOT);
    const [app, blank] = await Promise.all([
      buildBoot({ projectDir: ROOT, workDir: scratch, name: 'app', linked }),
      buildBoot({ projectDir: blankDir, workDir: scratch, name: 'blank', linked }),
    ]);
    const appTimes = { bundleEvaluated: [], firstFrame: [] };
    const blankTimes = { bundleEvaluated: [], firstFrame: [] };
    const ignored = { bundleEvaluated: [], firstFrame: [] };
    for (let i = 0; i < WARM_UP_BOOTS; i += 1) {
      await bootAndRecord(vm, app.hbc, ignored);
      await bootAndRecord(vm, blank.hbc, ignored);
    }
    for (let i = 0; i < BOOTS; i += 1) {
      // Taking turns at going first, so both see the same machine.
      const order = i % 2 === 0 ? [app, blank] : [blank, app];
      for (const built of order) {
        await bootAndRecord(vm, built.hbc, built === app ? appTimes : blankTimes);
      }
    }
    const frame = { app: median(appTimes.firstFrame), blank: median(blankTimes.firstFrame) };
    const evaluated = {
      app: median(appTimes.bundleEvaluated),
      blank: median(blankTimes.bundleEvaluated),
    };
    return [
      {
        figure: `JavaScript time to first frame (median of ${BOOTS})`,
        value: ms(frame.app),
        baseline: `${ms(frame.blank)} (blank app)`,
        ratio: (frame.app / frame.blank).toFixed(2),
        goal: `≤ ${GOAL}`,
        met: frame.app / frame.blank <= GOAL,
      },
      {
        figure: `JavaScript time to end of bundle evaluation (median of ${BOOTS})`,
        value: ms(evaluated.app),
        baseline: `${ms(evaluated.blank)} (blank app)`,
        ratio: (evaluated.app / evaluated.blank).toFixed(2),
      },
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
