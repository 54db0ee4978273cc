// npm run check:android: what can be verified of the Android app without an Android SDK.
// 1. The JS bundle exports for Android as Hermes bytecode.
// 2. Prebuild (into a temporary folder, never committed) yields the expected manifest.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { androidChecks } from './android-checks.mjs';

const ROOT = resolve(import.meta.dirname, '..');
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

function startsWithHermesMagic(file) {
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

async function main() {
  const failures = [];
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-android-'));
  try {
    const files = exportAndroid(ROOT, join(scratch, 'export'));
    const bytecode = files.filter((file) => file.endsWith('.hbc'));
    const hermes = bytecode.length > 0 && bytecode.every(startsWithHermesMagic);
    console.log(
      `${hermes ? 'ok  ' : 'FAIL'} Android bundle is Hermes bytecode (${bytecode.length} .hbc)`,
    );
    if (!hermes) failures.push('Hermes bytecode');

    const project = join(scratch, 'project');
    mkdirSync(project);
    prebuildInto(project);
    for (const check of androidChecks) {
      let ok = false;
      try {
        ok = check.ok(project);
      } catch (error) {
        console.error(error);
      }
      console.log(`${ok ? 'ok  ' : 'FAIL'} manifest: ${check.name}`);
      if (!ok) failures.push(check.name);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\n${failures.length} Android check(s) failed`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
