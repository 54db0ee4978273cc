// Running a piece of the app's JavaScript the way the phone runs it: bundled by Metro with the
// app's own config, compiled to Hermes bytecode by the compiler the app ships with, executed by
// a Hermes VM. The VM is not part of the project: its path comes from the HERMES variable.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');
const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/** The Hermes VM named by HERMES, or undefined when the variable is not set. */
export function hermesVm() {
  const vm = process.env.HERMES;
  if (!vm) return undefined;
  if (!existsSync(vm)) throw new Error(`HERMES names ${vm}, which does not exist`);
  return vm;
}

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
    env: { ...process.env, CI: '1', ...options.env },
  });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (exit ${result.status})\n${result.stderr}`);
  }
  return result.stdout;
}

/**
 * One release bundle of `entry` (a file inside the project) with the app's Metro config, as the
 * Android build makes it. The build's chatter goes to stderr.
 */
export function bundleForAndroid(entry, bundleFile) {
  run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      relative(ROOT, entry),
      '--bundle-output',
      bundleFile,
    ],
    { stdio: ['ignore', 2, 2] },
  );
}

/** The bundle as optimised Hermes bytecode, as the release build compiles it. */
export function compileToBytecode(bundleFile, bytecodeFile) {
  run(HERMESC, ['-emit-binary', '-O', '-out', bytecodeFile, bundleFile]);
}

/** Runs bytecode on the VM and returns what it printed. */
export function runOnHermes(vm, bytecodeFile) {
  return run(vm, [bytecodeFile]);
}
