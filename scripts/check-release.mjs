// @ts-check
// npm run check:release: the owner's path from one logo to a project Gradle can sign, run as the
// owner runs it, in scratch copies of the project:
// 1. `npm run brand -- new` makes a brand from one logo (opaque, and drawn on transparent).
// 2. `npm run android:project` generates and checks the Android project for it.
// 3. With an upload key set up, release builds are signed with it, and no password reaches
//    android/ or the output; without one, they keep the debug key and the output says so.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadBrand } from '../config/brand.js';
import { BRAND, GOOGLE_SERVICES_PLACEHOLDER } from '../config/constants.js';
import { LOGOS } from '../config/fixtures/logos.js';
import { encodePng } from '../config/png.js';
import { UPLOAD_KEY } from '../config/releaseSigning.js';
import { copyProject, tracesOf } from './lib/android.mjs';

// Written into the scratch properties file only: it must turn up nowhere else.
const PASSWORD = 'never-printed-7Qx2';

/**
 * Runs a command, keeping what it printed.
 * @param {string[]} command @param {string} cwd @param {Record<string, string>} env
 * @returns {Promise<{ status: number | null, output: string }>}
 */
function run(command, cwd, env) {
  return new Promise((done, fail) => {
    const [cmd, ...args] = command;
    const child = spawn(cmd, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', fail);
    child.on('close', (status) => done({ status, output }));
  });
}

/**
 * @typedef {object} Case
 * @property {string} label
 * @property {keyof typeof LOGOS} logo
 * @property {boolean} uploadKey
 */

/** @type {Case[]} */
const CASES = [
  { label: 'opaque logo, upload key', logo: 'opaque', uploadKey: true },
  { label: 'transparent logo, no upload key', logo: 'transparent', uploadKey: false },
];

/** @type {string[]} */
const failures = [];
/** @param {string} label @param {string} name @param {boolean} ok @param {string} [detail] */
function report(label, name, ok, detail) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} [${label}] ${name}`);
  if (!ok) {
    if (detail) console.error(detail);
    failures.push(`[${label}] ${name}`);
  }
}

/** @param {string} scratch @param {Case} c @param {number} i */
async function check(scratch, c, i) {
  const project = join(scratch, `project-${i}`);
  mkdirSync(project);
  copyProject(project);
  const logo = join(scratch, `logo-${i}.png`);
  writeFileSync(logo, encodePng(LOGOS[c.logo]()));
  // Nothing of this machine's own release settings may decide the outcome: no upload key but
  // the one set up here, and the placeholder Firebase file (which takes any package).
  rmSync(join(project, UPLOAD_KEY.defaultProperties), { force: true });
  /** @type {Record<string, string>} */
  const env = {
    [BRAND.dirVariable]: 'brand-new',
    [UPLOAD_KEY.propertiesVariable]: '',
    ...Object.fromEntries(Object.values(UPLOAD_KEY.settings).map((name) => [name, ''])),
    GOOGLE_SERVICES_JSON: GOOGLE_SERVICES_PLACEHOLDER,
  };
  if (c.uploadKey) {
    const keys = join(scratch, `keys-${i}`);
    mkdirSync(keys);
    // Gradle reads the keystore; prebuild only needs it to be there.
    writeFileSync(join(keys, 'upload-keystore.jks'), 'not read before Gradle signs');
    const properties = join(keys, 'upload-keystore.properties');
    writeFileSync(
      properties,
      `storeFile=upload-keystore.jks\nkeyAlias=upload\nstorePassword=${PASSWORD}\nkeyPassword=${PASSWORD}\n`,
    );
    env[UPLOAD_KEY.propertiesVariable] = properties;
  }

  const made = await run(
    [
      'node',
      'scripts/brand.mjs',
      'new',
      '--name',
      'Zebra Mart',
      '--package',
      'com.zebramart.app',
    ].concat(['--url', 'https://shop.zebramart.test/', '--logo', logo, '--out', 'brand-new']),
    project,
    env,
  );
  report(c.label, 'brand new: one logo gives a brand folder', made.status === 0, made.output);
  if (made.status !== 0) return;
  const brand = loadBrand(join(project, 'brand-new'));
  report(c.label, 'brand new: the folder passes the brand checks', brand.name === 'Zebra Mart');

  const built = await run(['node', 'scripts/android-project.mjs'], project, env);
  report(
    c.label,
    'android:project generates the project and it passes its checks',
    built.status === 0 && built.output.includes('passes its checks'),
    built.output,
  );
  if (built.status !== 0) return;
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const releaseType = /\n {8}release \{[\s\S]*?signingConfig signingConfigs\.(\w+)/.exec(
    gradle.slice(gradle.indexOf('buildTypes {')),
  )?.[1];
  if (c.uploadKey) {
    report(
      c.label,
      'release builds signed with the upload key (signingConfigs.release)',
      releaseType === 'release' &&
        gradle.includes(
          `storeFile new File('${join(scratch, `keys-${i}`, 'upload-keystore.jks')}')`,
        ) &&
        gradle.includes("keyAlias 'upload'") &&
        gradle.includes(
          "System.getenv('UPLOAD_STORE_PASSWORD') ?: upload.getProperty('storePassword')",
        ),
      gradle,
    );
    const leaks = tracesOf(join(project, 'android'), [PASSWORD]).map((hit) => hit.file);
    report(
      c.label,
      'no password in android/ or in what was printed',
      leaks.length === 0 && !built.output.includes(PASSWORD) && !made.output.includes(PASSWORD),
      leaks.join('\n'),
    );
  } else {
    report(
      c.label,
      'no upload key: no release signing config, and the output says the debug key signs',
      releaseType === 'debug' &&
        !gradle.includes('signingConfigs.release') &&
        /DEBUG key/.test(built.output),
      built.output,
    );
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'quillo-release-'));
try {
  await Promise.all(CASES.map((c, i) => check(scratch, c, i)));
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`\n${failures.length} release check(s) failed`);
  process.exit(1);
}
