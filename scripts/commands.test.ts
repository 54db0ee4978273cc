/*
 * Runs the project's command-line scripts as real child processes and judges them by what a user
 * at a terminal gets: exit status, stdout and stderr. The step runner works in throwaway packages
 * under one shared scratch folder, while the preview and the usage checks run from the project
 * root. Each run is synchronous, so a test has the finished output in hand before its first
 * assertion. The preview checks also need a listening server, opened before them and closed after.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'commands-test-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Every line a terminal shows whole. */
const tooWide = (output: string) => output.split('\n').filter((line) => line.length > 100);

describe('npm test', () => {
  /** A package whose npm scripts stand in for the steps, and the runner run in it. */
  function runIn(scripts: Record<string, string>, args: string[]) {
    // A new folder for each call keeps one test's marker file and step logs out of another's; the
    // final removal of `scratch` takes them all.
    const dir = mkdtempSync(join(scratch, 'package-'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'steps', scripts }));
    const { status, stdout, stderr } = spawnSync(
      process.execPath,
      [join(ROOT, 'scripts/test-all.mjs'), ...args],
      {
        cwd: dir,
        encoding: 'utf8',
        // This checkout's own warnings are said once a run; they are not what is tested here.
        env: { ...process.env, GOOGLE_SERVICES_PLACEHOLDER_WARNED: '1', UPLOAD_KEY_WARNED: '1' },
      },
    );
    // All of stdout comes before all of stderr here, so the order of lines is only meaningful
    // within one stream.
    return { dir, status, output: `${stdout}${stderr}` };
  }
  // JSON quoting doubles as shell quoting for npm's shell: the snippets keep to single quotes
  // inside, and a `$` or backtick in one would still be expanded.
  const node = (code: string) => `node -e ${JSON.stringify(code)}`;
  const STEPS = {
    typecheck: node("for (let i = 1; i <= 300; i++) console.log('checked file ' + i)"),
    lint: node("console.log('SKIP lint: nothing to lint in this package'); console.log('done')"),
    'format:check': node(
      "console.log('Checking formatting...'); console.error('[warn] src/a.ts'); process.exit(3)",
    ),
    unit: node("require('fs').writeFileSync('unit-ran', '')"),
  };

  it("says one line a step, shows what a step skipped, and a failing step's whole output, then stops", () => {
    const { dir, status, output } = runIn(STEPS, ['typecheck', 'lint', 'format', 'unit']);
    // The failing step's own exit code, 3 from `format:check`, becomes the runner's.
    expect(status).toBe(3);
    const lines = output.trimEnd().split('\n');
    expect(lines.slice(0, 4)).toEqual([
      expect.stringMatching(/^ok {3}typecheck +\d+\.\d s$/),
      expect.stringMatching(/^ok {3}lint +\d+\.\d s$/),
      '     SKIP lint: nothing to lint in this package',
      expect.stringMatching(/^FAIL format:check +\d+\.\d s \(exit 3\)$/),
    ]);
    expect(output).not.toContain('checked file');
    expect(output).toContain('Checking formatting...\n[warn] src/a.ts');
    // `unit` would have written this file into the package folder, so its absence proves that
    // nothing ran after the failure.
    expect(existsSync(join(dir, 'unit-ran'))).toBe(false);
    expect(tooWide(output)).toEqual([]);
    // Every step's whole output is kept, the passing ones' too.
    const log = join(dir, 'node_modules/.cache/npm-test/typecheck.log');
    // 300 is the last line the step prints, so a log cut short would fail here.
    expect(readFileSync(log, 'utf8')).toContain('checked file 300');
  });

  it('with --verbose, shows every output as it comes', () => {
    const { status, output } = runIn(STEPS, ['--verbose', 'typecheck', 'lint']);
    expect(status).toBe(0);
    expect(output).toContain('checked file 300');
    expect(output).toMatch(/^All 2 steps passed in \d+\.\d s\.$/m);
  });
});

describe('npm start', () => {
  let taken: Server;
  let port: number;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, which then stays occupied until `afterAll`.
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    port = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise((done) => taken.close(done)));

  // The port values are functions because this table is built before `beforeAll` runs: a plain
  // `String(port)` would give "undefined".
  it.each<[string, () => string, RegExp]>([
    [
      'a port another program listens on',
      () => String(port),
      /^Port \d+ \(PORT=\d+\) is taken: choose a free one \(e\.g\. PORT=\d+ npm start\) or leave PORT unset\.$/,
    ],
    [
      'a PORT that is no port',
      () => 'eighty',
      /^PORT=eighty is not a port: name one from 1 to 65535/,
    ],
  ])('stops on %s in one line naming the fix', (_, portValue, said) => {
    const { status, stdout, stderr } = spawnSync(process.execPath, ['scripts/preview.mjs'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, PORT: portValue() },
      // A preview that failed to stop would go on serving: end it rather than hang.
      timeout: 120_000,
    });
    // A run ended by the timeout has a null status, so it fails here too.
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(said)]);
  });
});

describe.each([
  ['assetlinks', 'Usage: npm run assetlinks -- <SHA-256 fingerprint>'],
  ['store-assets', 'Usage: npm run store-assets -- --out <folder>'],
])('npm run %s', (command, usage) => {
  const run = (arg: string) =>
    spawnSync(process.execPath, [`scripts/${command}.mjs`, arg], { cwd: ROOT, encoding: 'utf8' });

  it.each(['--help', '-h'])('%s: prints how to use it, and nothing else', (arg) => {
    const { status, stdout, stderr } = run(arg);
    expect(status).toBe(0);
    expect(stdout.trimEnd().split('\n')).toEqual([expect.stringContaining(usage)]);
    expect(stderr).toBe('');
  });

  it('an unknown option: named, then how to use it, in two lines', () => {
    const { status, stdout, stderr } = run('--bogus');
    expect(status).toBe(2);
    expect(stdout).toBe('');
    // Comparing the whole array also fixes the line count: a stack trace or an extra warning would
    // fail.
    expect(stderr.trimEnd().split('\n')).toEqual([
      expect.stringMatching(/^Unknown option '--bogus'\.?$/),
      expect.stringContaining(usage),
    ]);
  });
});
