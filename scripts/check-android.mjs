// @ts-check
// npm run check:android: what can be verified of the Android app without an Android SDK, for
// the default brand and for a second shop's (scripts/fixtures/brand-second):
// 1. The JS bundle exports for Android as Hermes bytecode and opens the brand's storefront.
// 2. Prebuild (into a temporary folder, never committed) yields the expected native project.
// 3. The second shop's project and bundle carry nothing of the first brand: no name, package,
//    address or image.
// 4. A bad brand stops prebuild before it writes anything.
// Both prebuilds run in the background while the bundles export, one after the other (they share
// Metro's cache).
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { loadBrand } from '../config/brand.js';
import { BRAND } from '../config/constants.js';
import {
  exportAndroid,
  prebuildInto,
  prebuildOutput,
  sameImages,
  startsWithHermesMagic,
  templateMatchesSdk,
  tracesOf,
} from './lib/android.mjs';
import { CHECK_VERSION_CODE, manifestChecks } from './lib/manifestChecks.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const BRAND_DIRS = [BRAND.defaultDir, 'scripts/fixtures/brand-second'];

// A copy of the second shop's brand with a plain-http storefront, which no build may take.
const BAD_BRAND = 'bad-brand';
/** @param {string} project */
function breakBrand(project) {
  const dir = join(project, BAD_BRAND);
  cpSync(join(project, BRAND_DIRS[1]), dir, { recursive: true });
  const json = JSON.parse(readFileSync(join(dir, BRAND.file), 'utf8'));
  writeFileSync(
    join(dir, BRAND.file),
    JSON.stringify({ ...json, storefrontUrl: 'http://shop.example.com/' }),
  );
}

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
  const template = templateMatchesSdk();
  report('SDK', `prebuild template ${template.template} is this SDK's`, () => {
    if (!template.ok) console.error(`the template wants ${JSON.stringify(template.wants)}`);
    return template.ok;
  });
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
    const badProject = join(scratch, 'project-bad-brand');
    mkdirSync(badProject);
    const stopped = prebuildOutput(badProject, { [BRAND.dirVariable]: BAD_BRAND }, breakBrand);

    // The first brand's bundle as it ships, Hermes bytecode. The second's as the JavaScript that
    // bytecode is compiled from: Hermes packs its strings end to end, sharing common parts
    // ("Quillo" inside "QuilloApp"), so only the JavaScript tells a brand's name from a name
    // that merely contains it.
    for (const [i, { brand, exportDir, env }] of builds.entries()) {
      const bytecode = i === 0;
      const files = exportAndroid(
        ROOT,
        exportDir,
        { ...env, [BRAND.dirVariable]: brand.dir },
        bytecode ? [] : ['--no-bytecode'],
      );
      const bundles = files.filter((file) => file.endsWith(bytecode ? '.hbc' : '.js'));
      if (bytecode) {
        report(brand.name, `Android bundle is Hermes bytecode (${bundles.length} .hbc)`, () =>
          bundles.length > 0 ? bundles.every(startsWithHermesMagic) : false,
        );
      }
      report(brand.name, "Android bundle opens the brand's storefront", () =>
        bundles.some((file) => readFileSync(file, 'latin1').includes(brand.storefrontUrl)),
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

    const { status, output } = await stopped;
    report('bad brand', 'prebuild stops before writing anything, saying what to fix', () => {
      if (status === 0 || !/storefrontUrl: .* Fix: /.test(output)) console.error(output);
      return (
        status !== 0 &&
        /storefrontUrl: .* Fix: /.test(output) &&
        !existsSync(join(badProject, 'android'))
      );
    });

    const [first, second] = builds;
    const texts = brandTexts(first.brand);
    const firstProject = join(first.project, 'android');
    const secondProject = join(second.project, 'android');
    // Each search must first find a brand in its own build, or finding nothing proves nothing.
    /** @param {string} dir @param {string[]} own */
    const findsAll = (dir, own) =>
      new Set(tracesOf(dir, own).map((hit) => hit.value)).size === own.length;
    /** @param {string} dir */
    const firstBrandIn = (dir) => tracesOf(dir, texts).map((hit) => `${hit.file}: ${hit.value}`);
    report(
      second.brand.name,
      `no trace of "${first.brand.name}" in the Android project`,
      () =>
        findsAll(firstProject, [first.brand.name, first.brand.androidPackage]) &&
        nothingFound(firstBrandIn(secondProject), 'first brand found'),
    );
    report(second.brand.name, `no image of "${first.brand.name}" in the Android project`, () =>
      nothingFound(sameImages(secondProject, firstProject), 'same image as the first brand'),
    );
    report(
      second.brand.name,
      `no trace of "${first.brand.name}" in the Android bundle`,
      () =>
        findsAll(second.exportDir, brandTexts(second.brand)) &&
        nothingFound(firstBrandIn(second.exportDir), 'first brand found'),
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
