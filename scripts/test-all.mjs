// @ts-check
// npm test: every check CI runs, in order, stopping at the first failure. Each step is one of the
// package's own npm scripts, so a step can be run alone the same way (npm run <name>).
// A step's output is kept, not shown: each says one line, with its time (and any SKIP or NOTE
// line it printed); a failing step's whole output follows its line. `npm test -- --verbose`
// shows every step's output as it runs. Every step's output is also kept in
// node_modules/.cache/npm-test/<step>.log. `npm test -- <word> …` runs the steps whose name holds
// one of the words.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { brandDir, loadBrand } from '../config/brand.js';
import { googleServicesFile } from '../config/googleServices.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import { SigningError, releaseSigning, warnOfDebugKey } from '../config/releaseSigning.js';
import { wrap } from './lib/lines.mjs';
import { outputOf } from './lib/run.mjs';

const ROOT = resolve(import.meta.dirname, '..');
// Beside Jest's and Metro's caches, in the package npm test runs in.
const LOGS = join(process.cwd(), 'node_modules', '.cache', 'npm-test');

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

// The brand in use, its Firebase file and its upload key, checked once here: a problem is said
// once rather than by every step that reads them, and each warning is printed once for the run.
stopOnOwnerError(() => googleServicesFile(ROOT, loadBrand(brandDir(ROOT)).androidPackage));
try {
  if (releaseSigning(ROOT).kind === 'debug key') warnOfDebugKey();
} catch (error) {
  if (!(error instanceof SigningError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const args = process.argv.slice(2);
const verbose = args.includes('--verbose') || args.includes('-v');
const only = args.filter((arg) => !arg.startsWith('-'));

/**
 * What a passing step said that is worth seeing without its output: each SKIP or NOTE line with
 * the lines indented under it (its text, wrapped), as one text.
 * @param {string} output
 */
function notable(output) {
  /** @type {string[]} */
  const notes = [];
  let inNote = false;
  for (const line of output.split('\n')) {
    if (/^(SKIP|NOTE) /.test(line)) notes.push(line.trim());
    else if (inNote && /^ {5}\S/.test(line)) notes[notes.length - 1] += ` ${line.trim()}`;
    else {
      inNote = false;
      continue;
    }
    inNote = true;
  }
  return notes.map((note) => wrap(note, { indent: '     ', hanging: '     ' }));
}

/**
 * Runs one step: its output streamed (verbose) or kept.
 * @param {string} script @param {string[]} stepArgs
 * @returns {Promise<{ status: number | null, output: string }>}
 */
function runStep(script, stepArgs) {
  const command = ['npm', 'run', '--silent', script];
  if (stepArgs.length > 0) command.push('--', ...stepArgs);
  if (!verbose) return outputOf(command);
  return new Promise((done, fail) => {
    const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
    child.on('error', fail);
    child.on('close', (status) => done({ status, output: '' }));
  });
}

/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const selected = steps.filter(
  ([script]) => only.length === 0 || only.some((wanted) => script.includes(wanted)),
);
const width = Math.max(...selected.map(([script]) => script.length));
const started = Date.now();
mkdirSync(LOGS, { recursive: true });
for (const [script, stepArgs] of selected) {
  if (verbose) console.log(`\n=== ${script}`);
  // On a terminal, the step's name while it runs; its line replaces it.
  const live = !verbose && process.stdout.isTTY;
  if (live) process.stdout.write(`     ${script} …`);
  const stepStarted = Date.now();
  const { status, output } = await runStep(script, stepArgs);
  const took = seconds(Date.now() - stepStarted);
  if (!verbose) writeFileSync(join(LOGS, `${script.replace(/\W/g, '-')}.log`), output);
  if (live) process.stdout.write('\r\x1b[2K');
  if (status !== 0) {
    const line = `FAIL ${script.padEnd(width)}  ${took} (exit ${status})`;
    if (verbose) console.error(`\n${line}`);
    else
      console.error(`${line}\n\n--- ${script}: its whole output\n${output.trimEnd()}\n--- ${line}`);
    process.exit(status ?? 1);
  }
  console.log(`${verbose ? '\n' : ''}ok   ${script.padEnd(width)}  ${took}`);
  if (!verbose) for (const line of notable(output)) console.log(line);
}
const logs = verbose ? '' : ` (each step's output: ${relative(process.cwd(), LOGS)}/)`;
console.log(`\nAll ${selected.length} steps passed in ${seconds(Date.now() - started)}${logs}.`);
