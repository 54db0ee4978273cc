// @ts-check
// The Android bundle a shop's customers download: bytecode plus assets of this app, against
// Expo's blank starter exported by the same toolchain in the same run.
import { cpSync, mkdtempSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportAndroid } from '../scripts/lib/android.mjs';

export const title = 'Android bundle';

const ROOT = resolve(import.meta.dirname, '..');
const GOAL = 1.35;

/** @param {string[]} files */
function bytes(files) {
  return files
    .filter((file) => !file.endsWith('metadata.json'))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

/** @param {number} n */
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

/** @returns {Promise<import('./types').BenchRow[]>} */
export async function run() {
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-bundle-'));
  try {
    const blank = join(scratch, 'blank');
    cpSync(join(ROOT, 'bench', 'blank-app'), blank, { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(blank, 'node_modules'));
    const blankBytes = bytes(exportAndroid(blank, join(scratch, 'blank-out')));
    const appFiles = exportAndroid(ROOT, join(scratch, 'app-out'));
    // The preview's closed.html lives in public/ and is copied into every export; no APK has it.
    const appBytes = bytes(appFiles.filter((file) => !file.endsWith('.html')));
    const ratio = appBytes / blankBytes;
    return [
      {
        figure: 'bytecode + assets',
        value: kb(appBytes),
        baseline: `${kb(blankBytes)} (blank app)`,
        ratio: ratio.toFixed(2),
        goal: `≤ ${GOAL}`,
        met: ratio <= GOAL,
      },
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
