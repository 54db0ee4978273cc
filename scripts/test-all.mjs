// @ts-check
// npm test: every check CI runs, in order, stopping at the first failure. Each step is one of the
// package's own npm scripts, so a step can be run alone the same way (npm run <name>).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { brandDir, loadBrand } from '../config/brand.js';
import { googleServicesFile } from '../config/googleServices.js';
import { stopOnOwnerError } from '../config/ownerError.js';

const ROOT = resolve(import.meta.dirname, '..');

/** @type {[script: string, args: string[]][]} */
const steps = [
  ['typecheck', []],
  ['lint', []],
  ['format:check', []],
  ['unit', ['--ci']],
  ['check:android', []],
  ['check:release', []],
  ['check:hermes', []],
  ['e2e', []],
];

// The brand in use and its Firebase file, checked once here: a problem is said once rather than
// by every step that reads them, and the placeholder warning is printed once for the whole run.
stopOnOwnerError(() => googleServicesFile(ROOT, loadBrand(brandDir(ROOT)).androidPackage));

const only = process.argv.slice(2);
for (const [script, args] of steps) {
  if (only.length > 0 && !only.some((wanted) => script.includes(wanted))) continue;
  console.log(`\n=== ${script}`);
  const started = Date.now();
  const npmArgs = ['run', '--silent', script, ...(args.length > 0 ? ['--', ...args] : [])];
  const result = spawnSync('npm', npmArgs, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${script} FAILED after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${script} passed in ${seconds} s`);
}
console.log('\nAll checks passed.');
