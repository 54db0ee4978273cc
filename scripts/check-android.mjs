// @ts-check
// npm run check:android: what can be verified of the Android app without an Android SDK.
// 1. The JS bundle exports for Android as Hermes bytecode.
// 2. Prebuild (into a temporary folder, never committed) yields the expected manifest.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportAndroid, prebuildInto, startsWithHermesMagic } from './lib/android.mjs';
import { manifestChecks } from './lib/manifestChecks.mjs';

const ROOT = resolve(import.meta.dirname, '..');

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
    for (const check of manifestChecks) {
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
