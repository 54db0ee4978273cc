// @ts-check
// Building what the Android app is made of, without an Android SDK: the JS bundle as Hermes
// bytecode, and the generated native project (prebuild), both into folders outside the repo.
import { spawnSync } from 'node:child_process';
import { cpSync, openSync, readFileSync, readSync, readdirSync, symlinkSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

import { outputOf } from './run.mjs';

const ROOT = resolve(import.meta.dirname, '..', '..');
// Prebuild takes the template packed in the installed expo (expo/template.tgz), offline;
// templateMatchesSdk says whether that template is the one for this SDK.
const PACKED_TEMPLATE = join(ROOT, 'node_modules', 'expo', 'template.tgz');
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** @typedef {Record<string, string>} Env */

// The builds' own progress (prebuild's steps, Metro's bundle lists, the config plugins' notes on
// the scratch copies) is kept, not printed: it says nothing about the checks, and two builds at
// once interleave. It is part of the error when a build fails.

/** @param {string} cwd @param {Env} env */
function spawnOptions(cwd, env) {
  return {
    cwd,
    stdio: /** @type {['ignore', 'pipe', 'pipe']} */ (['ignore', 'pipe', 'pipe']),
    env: { ...process.env, CI: '1', ...env },
  };
}

/** @param {string} cmd @param {string[]} args @param {string} output */
const failed = (cmd, args, output) =>
  new Error(`${cmd} ${args.join(' ')} failed:\n${output.trimEnd()}`);

/** @param {string} cmd @param {string[]} args @param {string} cwd @param {Env} [env] */
function run(cmd, args, cwd, env = {}) {
  const result = spawnSync(cmd, args, { ...spawnOptions(cwd, env), encoding: 'utf8' });
  if (result.status !== 0) throw failed(cmd, args, `${result.stdout}${result.stderr}`);
}

/**
 * The same, without blocking: other work goes on while it runs.
 * @param {string} cmd @param {string[]} args @param {string} cwd @param {Env} [env]
 * @returns {Promise<void>}
 */
async function runInBackground(cmd, args, cwd, env = {}) {
  const { status, output } = await outputOf([cmd, ...args], spawnOptions(cwd, env));
  if (status !== 0) throw failed(cmd, args, output);
}

/** @param {string} dir */
export function filesBelow(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** @param {string} file */
export function startsWithHermesMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  readSync(openSync(file, 'r'), head, 0, head.length, 0);
  return head.equals(HERMES_MAGIC);
}

/** Prebuild for Android from the template packed with the installed expo, installing nothing. */
export const PREBUILD = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

/** @param {string} name */
const installedVersion = (name) =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * The packed template against the installed SDK: its expo range names the installed expo's
 * major version and its react-native is the installed one. (expo 56 packed the next SDK's.)
 * @returns {{ ok: boolean, template: string, wants: Record<string, string> }}
 */
export function templateMatchesSdk() {
  const result = spawnSync('tar', ['-xzOf', PACKED_TEMPLATE, 'package/package.json'], {
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`cannot read ${PACKED_TEMPLATE}: ${result.stderr}`);
  const template = JSON.parse(result.stdout);
  const wants = {
    expo: template.dependencies.expo,
    'react-native': template.dependencies['react-native'],
  };
  const expoMajor = installedVersion('expo').split('.')[0];
  const ok =
    new RegExp(`^[~^]?${expoMajor}\\.`).test(wants.expo) &&
    wants['react-native'] === installedVersion('react-native');
  return { ok, template: `${template.name}@${template.version}`, wants };
}

/**
 * Copies what prebuild reads into a scratch folder, so the repo never gets an android/.
 * @param {string} dir
 */
export function copyProject(dir) {
  for (const entry of readdirSync(ROOT)) {
    if (['node_modules', '.git', 'android', 'ios'].includes(entry) || entry.startsWith('dist'))
      continue;
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
}

/**
 * Runs prebuild in a scratch copy of the project, in the background.
 * @param {string} dir @param {Env} [env]
 */
export function prebuildInto(dir, env = {}) {
  copyProject(dir);
  return runInBackground('npx', PREBUILD, dir, env);
}

/**
 * Runs prebuild in a scratch copy of the project, in the background, keeping what it printed:
 * for a prebuild that is meant to stop.
 * @param {string} dir @param {Env} [env] @param {(dir: string) => void} [prepare] edits the copy
 * @returns {Promise<{ status: number | null, output: string }>}
 */
export function prebuildOutput(dir, env = {}, prepare = () => {}) {
  copyProject(dir);
  prepare(dir);
  return outputOf(['npx', ...PREBUILD], spawnOptions(dir, env));
}

/**
 * Exports the Android bundle. No cache flag: the brand (and everything else) is read from files
 * whose contents Metro's cache follows.
 * @param {string} projectDir @param {string} outputDir @param {Env} [env]
 * @param {string[]} [options] more `expo export` options
 */
export function exportAndroid(projectDir, outputDir, env = {}, options = []) {
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, ...options],
    projectDir,
    env,
  );
  return filesBelow(outputDir);
}

/** Images: compared byte for byte, never searched as text. */
const BINARY_IMAGES = new Set(['.png', '.webp', '.jpg', '.ico']);

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Where the text files below `dir` carry any of `values`: each one found whole, not as part of a
 * longer identifier (QuilloApp is the code's own name, Quillo would be the brand).
 * @param {string} dir @param {string[]} values
 * @returns {{ file: string, value: string }[]}
 */
export function tracesOf(dir, values) {
  const patterns = values.map((value) => {
    const before = /^\w/.test(value) ? '(?<!\\w)' : '';
    const after = /\w$/.test(value) ? '(?!\\w)' : '';
    return /** @type {const} */ ([value, new RegExp(before + escapeRegExp(value) + after)]);
  });
  const hits = [];
  for (const file of filesBelow(dir)) {
    if (BINARY_IMAGES.has(extname(file))) continue;
    const text = readFileSync(file).toString('latin1');
    for (const [value, pattern] of patterns) {
      if (pattern.test(text)) hits.push({ file: relative(dir, file), value });
    }
  }
  return hits;
}

/**
 * The image files below `dir` whose bytes are the same as at the same place below `otherDir`.
 * @param {string} dir @param {string} otherDir
 */
export function sameImages(dir, otherDir) {
  return filesBelow(dir)
    .filter((file) => BINARY_IMAGES.has(extname(file)))
    .filter((file) => {
      try {
        return readFileSync(file).equals(readFileSync(join(otherDir, relative(dir, file))));
      } catch {
        return false;
      }
    })
    .map((file) => relative(dir, file));
}
