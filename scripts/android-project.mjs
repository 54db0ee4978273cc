// @ts-check
// npm run android:project: the Android project for the brand in use (brand/, or BRAND_DIR),
// generated afresh in android/ (never edited by hand: everything comes from the app config and
// plugins/), then checked as npm test checks it. Next: cd android && ./gradlew bundleRelease.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { BrandError, brandDir, loadBrand } from '../config/brand.js';
import { SigningError, releaseSigning } from '../config/releaseSigning.js';
import { PREBUILD } from './lib/android.mjs';
import { manifestChecks } from './lib/manifestChecks.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BUNDLE = 'android/app/build/outputs/bundle/release/app-release.aab';

/** @template T @param {() => T} read */
function orStop(read) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof BrandError || error instanceof SigningError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const brand = orStop(() => loadBrand(brandDir(ROOT)));
const signing = orStop(() => releaseSigning(ROOT));

// --clean: android/ is generated, so it is always made afresh; git's state does not matter.
const prebuild = spawnSync('npx', [...PREBUILD, '--clean'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_GIT_STATUS: '1' },
});
if (prebuild.status !== 0) process.exit(prebuild.status ?? 1);

const failed = manifestChecks
  .filter((check) => !check.checksOnly)
  .filter((check) => {
    try {
      return !check.ok(ROOT, brand);
    } catch {
      return true;
    }
  });
for (const check of failed) console.error(`FAIL ${check.name}`);
if (failed.length > 0) {
  console.error(
    `\nThe Android project in android/ fails ${failed.length} check(s): do not release it.`,
  );
  process.exit(1);
}

console.log(
  `\nThe Android project for ${brand.name} (${brand.androidPackage}, version ${brand.versionName}) ` +
    'is in android/, and passes its checks.',
);
if (signing.kind === 'upload key') {
  console.log(
    `Next: cd android && ./gradlew bundleRelease\nThe app bundle, signed with your upload key, lands ` +
      `in ${BUNDLE}: upload it in Play Console.`,
  );
} else {
  console.log(
    'Its release builds are signed with the DEBUG key, which Google Play refuses: set up an ' +
      'upload key first (README, "Releasing without an Expo account").',
  );
}
