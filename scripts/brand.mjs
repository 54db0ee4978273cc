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
try {
  await makeBrand(flags, {
    interactive,
    ask: async (question, proposed) => {
      if (!terminal) throw new Error('no terminal to ask in');
      const answer = await terminal.question(`${question}${proposed ? ` [${proposed}]` : ''}: `);
      return answer.trim() === '' && proposed ? proposed : answer;
    },
    say: (line) => console.log(line),
  });
  console.log(
    'Try it: BRAND_DIR=<that folder> npm run preview; check it with BRAND_DIR=<that folder> npm test.',
  );
} catch (error) {
  if (!(error instanceof MakerError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
} finally {
  terminal?.close();
}
