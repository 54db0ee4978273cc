// Building what the Android app is made of, without an Android SDK: the JS bundle as Hermes
// bytecode, and the generated native project (prebuild), both into folders outside the repo.
import { spawnSync } from 'node:child_process';
import { cpSync, openSync, readSync, readdirSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');
// The SDK 56 template; the one packed in expo 56 is the SDK 57 one.
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function run(cmd, args, cwd, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd,
    // The build's own chatter goes to stderr, so stdout carries only results.
    stdio: ['ignore', 2, 2],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

function filesBelow(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

export function startsWithHermesMagic(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  readSync(openSync(file, 'r'), head, 0, head.length, 0);
  return head.equals(HERMES_MAGIC);
}

/** Copies what prebuild reads into a scratch folder, so the repo never gets an android/. */
export function prebuildInto(dir) {
  for (const entry of readdirSync(ROOT)) {
    if (['node_modules', '.git', 'android', 'ios'].includes(entry) || entry.startsWith('dist'))
      continue;
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    dir,
  );
}

export function exportAndroid(projectDir, outputDir) {
  // --clear: inlined EXPO_PUBLIC_* values do not invalidate Metro's cache.
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
    projectDir,
  );
  return filesBelow(outputDir);
}
