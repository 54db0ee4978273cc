// @ts-check
// npm run brand -- new --name … --package … --url … --logo … --out …: a brand folder from one
// logo (config/newBrand.js). In a terminal, whatever is missing is asked for.
import { stdin, stdout } from 'node:process';
import { createInterface } from 'node:readline/promises';
import { parseArgs } from 'node:util';

import { MakerError, OPTIONS, USAGE, makeBrand } from '../config/newBrand.js';

const [command, ...rest] = process.argv.slice(2);
if (command !== 'new') {
  console.error(USAGE);
  process.exit(command === undefined || command === 'help' ? 0 : 2);
}

let flags;
try {
  ({ values: flags } = parseArgs({ args: rest, options: OPTIONS, strict: true }));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`);
  process.exit(2);
}

const interactive = Boolean(stdin.isTTY && stdout.isTTY);
const terminal = interactive ? createInterface({ input: stdin, output: stdout }) : null;
// Lines come from one iterator, which keeps what is typed ahead (while the site is read, say);
// Ctrl+C or Ctrl+D ends it.
terminal?.on('SIGINT', () => terminal.close());
const lines = terminal?.[Symbol.asyncIterator]();

try {
  const out = await makeBrand(flags, {
    interactive,
    ask: async (question, proposed) => {
      if (!terminal || !lines) throw new Error('no terminal to ask in');
      terminal.setPrompt(`${question}${proposed ? ` [${proposed}]` : ''}: `);
      terminal.prompt();
      const { value, done } = await lines.next();
      if (done) throw new MakerError('\nStopped: nothing was written.');
      return value.trim() === '' && proposed ? proposed : value;
    },
    say: (line) => console.log(line),
  });
  console.log(`See it: BRAND_DIR=${out} npm run preview. Check it: BRAND_DIR=${out} npm test.`);
} catch (error) {
  if (!(error instanceof MakerError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  terminal?.close();
}
