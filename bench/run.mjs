// @ts-check
// npm run bench: every bench/*.bench.mjs, printed as one table. Each figure is measured side by
// side with its baseline in the same run; these machines are noisy, so ratios are what count.
//
// A bench module exports `title` and `async run(context)`, which returns rows of
// { figure, value, baseline?, ratio?, goal?, met? } (strings or numbers).
import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { warnOfPlaceholder } from '../config/googleServices.js';
import { findChromium } from '../scripts/lib/browser.mjs';
import { createBenchContext } from './context.mjs';

// --record also writes the table to BENCH.md, with the date and the machine.
const record = process.argv.includes('--record');
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

// Once here, rather than once from each build the benches start.
warnOfPlaceholder(join(import.meta.dirname, '..'));
const context = createBenchContext();
/** @type {(import('./types').BenchRow & { group: string })[]} */
const rows = [];
try {
  for (const file of files) {
    /** @type {import('./types').Bench} */
    const bench = await import(pathToFileURL(join(import.meta.dirname, file)).href);
    console.error(`… ${bench.title}`);
    for (const row of await bench.run(context)) rows.push({ group: bench.title, ...row });
  }
} finally {
  await context.close();
}

const columns = ['group', 'figure', 'value', 'baseline', 'ratio', 'goal', 'met'];
/** @param {string | number | boolean | undefined} value */
const cell = (value) => {
  if (value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return String(value);
};
/** @param {typeof rows[number]} row @param {string} column */
const at = (row, column) =>
  /** @type {Record<string, string | number | boolean | undefined>} */ (
    /** @type {unknown} */ (row)
  )[column];
const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(at(r, c)).length)));
/** @param {string[]} values */
const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
const table = [
  line(columns),
  line(widths.map((w) => '-'.repeat(w))),
  ...rows.map((row) => line(columns.map((c) => cell(at(row, c))))),
].join('\n');
console.log(table);

if (record) {
  let chromium = 'unknown';
  try {
    chromium = execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    // the table stands without it
  }
  const machine = `${cpus().length} × ${cpus()[0]?.model.trim()}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${chromium}`;
  writeFileSync(
    'BENCH.md',
    `# Benchmarks

Last run: ${new Date().toISOString().slice(0, 10)} on ${machine}.

Each figure is measured side by side with its baseline in the same run; on a shared, noisy machine
the ratios are what count. Rerun with \`npm run bench\` (prints the table) or
\`npm run bench -- --record\` (also rewrites this file); \`npm run bench -- <name>\` runs only the
benches whose file name contains <name>. What each row measures is described at the top of its
\`bench/*.bench.mjs\`.

${table}
`,
  );
  console.error('BENCH.md written');
}
