// @ts-check
// The app's JavaScript on the engine the phone runs: the Android bundle exported as the Gradle
// build exports it, compiled by the project's own hermesc, run on the Hermes VM for Linux named
// by HERMES. Small steps, so a check or a bench can put them together as it needs.
import { spawn } from 'node:child_process';
import { accessSync, constants, createWriteStream, existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { finished } from 'node:stream/promises';

const ROOT = resolve(import.meta.dirname, '..', '..');
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/**
 * The Hermes VM named by the HERMES environment variable, or null when it is not set. A set
 * variable that names no executable is an error: the caller asked for the VM and gets a reason.
 * @returns {string | null}
 */
export function hermesVm() {
  const vm = process.env.HERMES;
  if (!vm) return null;
  try {
    accessSync(vm, constants.X_OK);
  } catch {
    throw new Error(`HERMES=${vm} is not an executable file`);
  }
  return resolve(vm);
}

/**
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string>, timeoutMs?: number }} [options]
 * @returns {Promise<{ status: number | null, signal: string | null, stdout: string, stderr: string, ms: number }>}
 */
export function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const started = process.hrtime.bigint();
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    const timer =
      options.timeoutMs === undefined
        ? undefined
        : setTimeout(() => child.kill('SIGKILL'), options.timeoutMs);
    child.on('error', fail);
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      done({ status, signal, stdout, stderr, ms });
    });
  });
}

/**
 * The entry file the Gradle build bundles: package.json's `main`, as Expo's
 * resolveAppEntry finds it for a project without an index file of its own.
 * @param {string} projectDir
 */
export function entryFileOf(projectDir) {
  const main = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')).main;
  if (typeof main !== 'string' || !existsSync(join(projectDir, main))) {
    throw new Error(`${projectDir}: package.json names no entry file`);
  }
  return main;
}

/**
 * The release bundle as the Gradle build makes it (react-native's BundleHermesCTask running
 * Expo's `export:embed`): not minified, since Hermes compiles it, from a fresh Metro cache, and
 * without the source map the build writes beside it. `entryFile` (relative to the project)
 * bundles another entry the same way, e.g. a measuring harness.
 * @param {{ projectDir: string, outDir: string, entryFile?: string, env?: Record<string, string> }} options
 * @returns {Promise<string>} the bundle's path
 */
export async function bundleForAndroid({ projectDir, outDir, entryFile, env = {} }) {
  const bundle = join(outDir, 'index.android.bundle');
  const args = [
    'expo',
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--reset-cache',
    '--entry-file',
    entryFile ?? entryFileOf(projectDir),
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(outDir, 'res'),
    '--minify',
    'false',
  ];
  const result = await run('npx', args, { cwd: projectDir, env: { CI: '1', ...env } });
  if (result.status !== 0) {
    throw new Error(`Android bundle of ${projectDir} failed:\n${result.stderr.slice(-4000)}`);
  }
  return bundle;
}

/**
 * Compiles JavaScript to Hermes bytecode with the flags the Gradle build passes (-O). More
 * than one source file are joined into one script in the given order, which is how a prelude
 * runs before the bundle: the VM runs a single script only.
 * @param {string[]} sources
 * @param {string} hbcFile
 * @returns {Promise<string>} the bytecode's path
 */
export async function compileToBytecode(sources, hbcFile) {
  let input = sources[0];
  if (sources.length > 1) {
    input = `${hbcFile}.js`;
    const out = createWriteStream(input);
    for (const source of sources) {
      out.write(readFileSync(source));
      // A bundle ends with a source-map comment and no newline.
      out.write('\n;\n');
    }
    out.end();
    await finished(out);
  }
  const result = await run(HERMESC, ['-w', '-emit-binary', '-O', '-out', hbcFile, input]);
  if (result.status !== 0) throw new Error(`hermesc failed:\n${result.stderr.slice(-4000)}`);
  return hbcFile;
}

/**
 * Runs bytecode on the VM. The script's own output is returned whole; a VM that hangs is
 * killed after `timeoutMs`.
 * @param {string} vm
 * @param {string} hbcFile
 * @param {{ timeoutMs?: number }} [options]
 */
export function runBytecode(vm, hbcFile, { timeoutMs = 60_000 } = {}) {
  return run(vm, [hbcFile], { timeoutMs });
}

/**
 * The JSON records a script printed on lines of their own, `<tag> <json>`.
 * @param {string} stdout
 * @param {string} tag
 * @returns {unknown[]}
 */
export function readRecords(stdout, tag) {
  const prefix = `${tag} `;
  return stdout
    .split('\n')
    .filter((line) => line.startsWith(prefix))
    .map((line) => JSON.parse(line.slice(prefix.length)));
}
