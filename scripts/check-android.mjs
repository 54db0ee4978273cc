// @ts-check
// npm run check:android: what can be verified of the Android app without an Android SDK, for
// the default brand and for a second shop's (scripts/fixtures/brand-second):
// 1. The JS bundle exports for Android as Hermes bytecode and opens the brand's storefront.
// 2. Prebuild (into a temporary folder, never committed) yields the expected native project.
// 3. The second shop's project and bundle carry nothing of the first brand: no name, package,
//    address or image.
// Both prebuilds run in the background while the bundles export, one after the other (they share
// Metro's cache).
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { loadBrand } from '../config/brand.js';
import { BRAND } from '../config/constants.js';
import {
  exportAndroid,
  prebuildInto,
  sameImages,
  startsWithHermesMagic,
  tracesOf,
} from './lib/android.mjs';
import { CHECK_VERSION_CODE, manifestChecks } from './lib/manifestChecks.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BRAND_DIRS = [BRAND.defaultDir, 'scripts/fixtures/brand-second'];

/** @type {string[]} */
const failures = [];

/** @param {string} label @param {string} name @param {() => boolean} check */
function report(label, name, check) {
  let ok = false;
  try {
    ok = check();
  } catch (error) {
    console.error(error);
  }
  console.log(`${ok ? 'ok  ' : 'FAIL'} [${label}] ${name}`);
  if (!ok) failures.push(`[${label}] ${name}`);
}

/** @param {string[]} hits @param {string} what */
function nothingFound(hits, what) {
  if (hits.length > 0) console.error(`${what}:\n  ${hits.join('\n  ')}`);
  return hits.length === 0;
}

/** The texts that would betray a brand in another shop's build. */
/** @param {import('../config/brand.js').Brand} brand */
const brandTexts = (brand) => [
  brand.name,
  brand.androidPackage,
  brand.storefrontUrl,
  new URL(brand.storefrontUrl).host,
];

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-android-'));
  try {
    const builds = BRAND_DIRS.map((brandDir, i) => {
      const project = join(scratch, `project-${i}`);
      mkdirSync(project);
      const env = { [BRAND.dirVariable]: brandDir, VERSION_CODE: CHECK_VERSION_CODE };
      return {
        brand: loadBrand(join(ROOT, brandDir)),
        project,
        exportDir: join(scratch, `export-${i}`),
        prebuilt: prebuildInto(project, env),
        env,
      };
    });
    // Started together, awaited together: a failed prebuild must not leave the other unawaited.
    const prebuilt = Promise.allSettled(builds.map((build) => build.prebuilt));

    for (const { brand, exportDir, env } of builds) {
      const files = exportAndroid(ROOT, exportDir, { ...env, [BRAND.dirVariable]: brand.dir });
      const bytecode = files.filter((file) => file.endsWith('.hbc'));
      report(brand.name, `Android bundle is Hermes bytecode (${bytecode.length} .hbc)`, () =>
        bytecode.length > 0 ? bytecode.every(startsWithHermesMagic) : false,
      );
      report(brand.name, "Android bundle opens the brand's storefront", () =>
        bytecode.some((file) => readFileSync(file, 'latin1').includes(brand.storefrontUrl)),
      );
    }

    const outcomes = await prebuilt;
    for (const [i, { brand, project }] of builds.entries()) {
      const outcome = outcomes[i];
      if (outcome.status === 'rejected') {
        console.error(outcome.reason);
        failures.push(`[${brand.name}] prebuild`);
        continue;
      }
      for (const check of manifestChecks) {
        report(brand.name, `project: ${check.name}`, () => check.ok(project, brand));
      }
    }

    const [first, second] = builds;
    const texts = brandTexts(first.brand);
    // Each search must find the first brand in its own build, or finding nothing proves nothing.
    /** @param {string} own @param {string} other */
    const noTrace = (own, other) =>
      tracesOf(own, texts).length > 0 && nothingFound(tracesOf(other, texts), 'first brand found');
    report(second.brand.name, `no trace of "${first.brand.name}" in the Android project`, () =>
      noTrace(join(first.project, 'android'), join(second.project, 'android')),
    );
    report(second.brand.name, `no image of "${first.brand.name}" in the Android project`, () =>
      nothingFound(
        sameImages(join(second.project, 'android'), join(first.project, 'android')),
        'same image as the first brand',
      ),
    );
    report(second.brand.name, `no trace of "${first.brand.name}" in the Android bundle`, () =>
      noTrace(first.exportDir, second.exportDir),
    );
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\n${failures.length} Android check(s) failed`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
