// npm run bench: every bench/*.bench.mjs, printed as one table. Each figure is measured side by
// side with its baseline in the same run; these machines are noisy, so ratios are what count.
//
// A bench module exports `title` and `async run(context)`, which returns rows of
// { figure, value, baseline?, ratio?, goal?, met? } (strings or numbers).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { createBenchContext } from './context.mjs';

const only = process.argv.slice(2);
const files = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const context = createBenchContext();
const rows = [];
try {
  for (const file of files) {
    const bench = await import(pathToFileURL(join(import.meta.dirname, file)).href);
    console.error(`… ${bench.title}`);
    for (const row of await bench.run(context)) rows.push({ group: bench.title, ...row });
  }
} finally {
  await context.close();
}

const columns = ['group', 'figure', 'value', 'baseline', 'ratio', 'goal', 'met'];
const cell = (value) => (value === undefined ? '' : String(value));
const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
const line = (values) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
console.log(line(columns));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of rows) console.log(line(columns.map((c) => cell(row[c]))));
