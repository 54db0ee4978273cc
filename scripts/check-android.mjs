// @ts-check
// npm run check:android: what can be verified of the Android app without an Android SDK, for
// the brand in use (brand/, or BRAND_DIR) and for a second shop's (scripts/fixtures/brand-second,
// or brand/ when that second shop is the brand in use):
// 1. The JS bundle exports for Android as Hermes bytecode and opens the brand's storefront.
// 2. Prebuild (into a temporary folder, never committed) yields the expected native project.
// 3. The second shop's project and bundle carry nothing of the brand in use: no name, package,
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
import { join, relative, resolve } from 'node:path';

import { SECOND_BRAND_DIR, brandDir, contrastBrand, loadBrand } from '../config/brand.js';
import { BRAND, GOOGLE_SERVICES_PLACEHOLDER } from '../config/constants.js';
import { warnOfPlaceholder } from '../config/googleServices.js';
import { exitOnOwnerError } from '../config/ownerError.js';
import { sitePermissionNotes } from '../config/siteFeatures.js';
import {
  exportAndroid,
  prebuildInto,
  prebuildOutput,
  sameImages,
  startsWithHermesMagic,
  templateMatchesSdk,
  tracesOf,
} from './lib/android.mjs';
import { wrap } from './lib/lines.mjs';
import { CHECK_VERSION_CODE, manifestChecks } from './lib/manifestChecks.mjs';

const ROOT = resolve(import.meta.dirname, '..');

// A copy of the second shop's brand with a plain-http storefront, which no build may take.
const BAD_BRAND = 'bad-brand';
/** @param {string} project */
function breakBrand(project) {
  const dir = join(project, BAD_BRAND);
  cpSync(join(project, SECOND_BRAND_DIR), dir, { recursive: true });
  const json = JSON.parse(readFileSync(join(dir, BRAND.file), 'utf8'));
  writeFileSync(
    join(dir, BRAND.file),
    JSON.stringify({ ...json, storefrontUrl: 'http://shop.example.com/' }),
  );
}

// A Firebase file for another app than the brand's: Gradle would stop on it at the very end.
const OTHER_FIREBASE_FILE = 'other-app-google-services.json';
/** @param {string} project */
function writeOtherFirebaseFile(project) {
  const services = JSON.parse(readFileSync(join(project, GOOGLE_SERVICES_PLACEHOLDER), 'utf8'));
  services.client[0].client_info.android_client_info.package_name = 'com.otherstore.app';
  writeFileSync(join(project, OTHER_FIREBASE_FILE), JSON.stringify(services));
}

/**
 * Whether a prebuild that was meant to stop did so before writing anything, saying what to fix
 * once (`problem` matches that line) and nothing more: no stack trace.
 * @param {{ status: number | null, output: string }} outcome @param {RegExp} problem
 * @param {string} project
 */
function stoppedCleanly({ status, output }, problem, project) {
  const said = output.match(new RegExp(problem.source, 'gm')) ?? [];
  const ok =
    status !== 0 &&
    said.length === 1 &&
    !/^\s+at /m.test(output) &&
    !existsSync(join(project, 'android'));
  if (!ok) console.error(output);
  return ok;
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

/** @param {string} label @param {string} name @param {string} why */
function skip(label, name, why) {
  console.log(wrap(`SKIP [${label}] ${name}: ${why}`, { hanging: '     ' }));
}

/**
 * BRAND_DIR for a build in a copy of the project: a folder inside the project by its place in
 * the copy, any other by its absolute path.
 * @param {string} dir
 */
const builtFrom = (dir) => (relative(ROOT, dir).startsWith('..') ? dir : relative(ROOT, dir));

/** The texts that would betray a brand in another shop's build. */
/** @param {import('../config/brand.js').Brand} brand */
const brandTexts = (brand) => [
  brand.name,
  brand.androidPackage,
  brand.storefrontUrl,
  new URL(brand.storefrontUrl).host,
];

/**
 * A text as the generated project may write it: as it is, with its quotes escaped (Gradle, Android
 * string resources), and as XML. "Marta's Bakery & Co" is `Marta\'s Bakery &amp; Co` in
 * strings.xml.
 * @param {string} text
 */
function writtenForms(text) {
  const quoted = text.replace(/['"\\]/g, '\\$&');
  /** @param {string} t */
  const xml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return [...new Set([text, quoted, xml(text), xml(quoted)])];
}

/**
 * @typedef {object} Build
 * @property {import('../config/brand.js').Brand} brand
 * @property {string} project the scratch project prebuild wrote into
 * @property {string} exportDir where its Android bundle was exported
 */

/**
 * The second shop's project and bundle carry nothing of the first brand.
 * @param {Build} first @param {Build} second
 */
function checkNoTrace(first, second) {
  const texts = brandTexts(first.brand).flatMap(writtenForms);
  const firstProject = join(first.project, 'android');
  const secondProject = join(second.project, 'android');
  // Each search must first find a brand in its own build, or finding nothing proves nothing.
  /** @param {string} dir @param {string[]} own */
  const findsAll = (dir, own) => {
    const found = new Set(tracesOf(dir, own.flatMap(writtenForms)).map((hit) => hit.value));
    return own.every((text) => writtenForms(text).some((form) => found.has(form)));
  };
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
}

async function main() {
  const template = templateMatchesSdk();
  report('SDK', `prebuild template ${template.template} is this SDK's`, () => {
    if (!template.ok) console.error(`the template wants ${JSON.stringify(template.wants)}`);
    return template.ok;
  });
  const inUse = loadBrand(brandDir(ROOT));
  const second = contrastBrand(ROOT, inUse);
  // Once here, rather than once from each build started below.
  warnOfPlaceholder(ROOT);
  const scratch = mkdtempSync(join(tmpdir(), 'quillo-android-'));
  try {
    const builds = [inUse, ...(second ? [second] : [])].map((brand, i) => {
      const project = join(scratch, `project-${i}`);
      mkdirSync(project);
      const env = {
        [BRAND.dirVariable]: builtFrom(brand.dir),
        VERSION_CODE: CHECK_VERSION_CODE,
        // The shop's own Firebase file is for the brand in use; the second shop gets the
        // placeholder, which the build fills in with its package.
        ...(i > 0 ? { GOOGLE_SERVICES_JSON: GOOGLE_SERVICES_PLACEHOLDER } : {}),
      };
      return {
        brand,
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
    const otherFirebaseProject = join(scratch, 'project-other-firebase');
    mkdirSync(otherFirebaseProject);
    const refused = prebuildOutput(
      otherFirebaseProject,
      { ...builds[0].env, GOOGLE_SERVICES_JSON: OTHER_FIREBASE_FILE },
      writeOtherFirebaseFile,
    );

    // The brand in use's bundle as it ships, Hermes bytecode. The second's as the JavaScript that
    // bytecode is compiled from: Hermes packs its strings end to end, sharing common parts
    // (a name inside a longer identifier that starts with it), so only the JavaScript tells a brand's name from a name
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
        console.error(outcome.reason instanceof Error ? outcome.reason.message : outcome.reason);
        failures.push(`[${brand.name}] prebuild`);
        continue;
      }
      for (const check of manifestChecks) {
        report(brand.name, `project: ${check.name}`, () => check.ok(project, brand));
      }
      // What each phone feature the brand in use lets its pages use asks of the shop (the
      // second shop's are a test's, and concern nobody).
      if (i > 0) continue;
      for (const note of sitePermissionNotes(brand.sitePermissions)) {
        console.log(wrap(`NOTE [${brand.name}] ${note}`, { hanging: '     ' }));
      }
    }

    const badBrand = await stopped;
    report('bad brand', 'prebuild stops before writing anything, saying what to fix once', () =>
      stoppedCleanly(badBrand, /^ {2}- storefrontUrl: .* Fix: /, badProject),
    );
    const otherFirebase = await refused;
    report(
      inUse.name,
      'prebuild stops on a Firebase file for another app, before writing anything',
      () =>
        stoppedCleanly(
          otherFirebase,
          new RegExp(
            `^ {2}- package_name: no Android app in it is ${inUse.androidPackage.replace(/\./g, '\\.')}, .* Fix: `,
          ),
          otherFirebaseProject,
        ),
    );

    const [first, other] = builds;
    if (other) checkNoTrace(first, other);
    else {
      const why = `brand/ and ${SECOND_BRAND_DIR} both hold the brand in use: nothing to compare`;
      for (const what of ['Android project', 'Android bundle'])
        skip(inUse.name, `another shop's ${what} has nothing of "${inUse.name}"`, why);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\n${failures.length} Android check(s) failed`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main().catch((error) => {
    exitOnOwnerError(error);
    throw error;
  });
}
