// @ts-check
// npm run check:release: the owner's path from one logo to a project Gradle can sign, run as the
// owner runs it, in scratch copies of the project:
// 1. `npm run brand -- new` makes a brand from one logo (opaque, and drawn on transparent).
// 2. `npm run android:project` generates and checks the Android project for it, and its last
//    lines say what a release still lacks (the shop's Firebase file, an upload key) before
//    "Next"; a run that stops leaves no android/ behind.
// 3. With an upload key set up, release builds are signed with it, each password read from its
//    own variable or key, and no password reaches android/ or the output; without one, they keep
//    the debug key and the output says so.
// 4. The upload key made as the README makes it: keytool prints its SHA-256, and
//    `npm run assetlinks -- --upload-key` reads the same one from the keystore.
// The variable names and the Gradle forms are written out here, as the README gives them, never
// taken from the code that writes them: a wrong entry there must fail here.
import { spawnSync } from 'node:child_process';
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

import { brandDir, loadBrand } from '../config/brand.js';
import { GOOGLE_SERVICES_PLACEHOLDER } from '../config/constants.js';
import { LOGOS } from '../config/fixtures/logos.js';
import { encodePng } from '../config/png.js';
import { copyProject, tracesOf } from './lib/android.mjs';
import { outputOf } from './lib/run.mjs';

const ROOT = resolve(import.meta.dirname, '..');

// Two different passwords, written into the scratch properties file only: each must reach its
// own setting, and neither may turn up anywhere else.
const STORE_PASSWORD = 'store-never-printed-7Qx2';
const KEY_PASSWORD = 'key-never-printed-4Wd9';

// The upload key's settings as the README names them.
const PROPERTIES_VARIABLE = 'UPLOAD_KEYSTORE_PROPERTIES';
const STORE_PASSWORD_VARIABLE = 'UPLOAD_STORE_PASSWORD';
const KEY_PASSWORD_VARIABLE = 'UPLOAD_KEY_PASSWORD';
const UPLOAD_VARIABLES = [
  PROPERTIES_VARIABLE,
  'UPLOAD_STORE_FILE',
  'UPLOAD_KEY_ALIAS',
  STORE_PASSWORD_VARIABLE,
  KEY_PASSWORD_VARIABLE,
];
/** This machine's own upload key settings, which must not decide anything here. */
const OWN_PROPERTIES = 'credentials/upload-keystore.properties';

/**
 * Runs a command, keeping what it printed.
 * @param {string[]} command @param {string} cwd @param {Record<string, string>} env
 */
const run = (command, cwd, env) =>
  outputOf(command, { cwd, env: { ...process.env, CI: '1', ...env } });

/** A printed Java stack frame: no command here may end on one. */
const STACK_FRAME = /^\s+at /m;

/**
 * A Java properties file's `key=value` lines, as Gradle's Properties.load reads the plain ones.
 * @param {string} text
 */
function properties(text) {
  return Object.fromEntries(
    [...text.matchAll(/^\s*([^#!=:\s]+)\s*[=:]\s*(.*?)\s*$/gm)].map(([, key, value]) => [
      key,
      value,
    ]),
  );
}

/** A Groovy single-quoted string's text. @param {string} literal */
const groovyText = (literal) => literal.slice(1, -1).replace(/\\(.)/g, '$1');
const GROOVY_STRING = String.raw`'(?:[^'\\]|\\.)*'`;

/**
 * What the release signing block of app/build.gradle gives Gradle for a setting, worked out as
 * Groovy does: `System.getenv('X')`, `upload.getProperty('x')` (the properties file the block
 * loads, when it exists) and quoted strings, joined by `?:` (the first that is neither null nor
 * empty). Any other form gives undefined, and fails the check that reads it.
 * @param {string} gradle @param {'storePassword' | 'keyPassword'} setting
 * @param {Record<string, string>} env
 * @returns {string | null | undefined}
 */
function signingValue(gradle, setting, env) {
  const block = /\n {4}signingConfigs \{[\s\S]*?\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(
    gradle,
  )?.[1];
  if (!block) return undefined;
  const file = new RegExp(`def uploadFile = new File\\((${GROOVY_STRING})\\)`).exec(block)?.[1];
  const loads =
    /if \(uploadFile\.exists\(\)\) uploadFile\.withInputStream \{ upload\.load\(it\) \}/;
  const path = file ? groovyText(file) : null;
  const loaded =
    path && loads.test(block) && existsSync(path) ? properties(readFileSync(path, 'utf8')) : {};
  const expression = new RegExp(`^ {12}${setting} (.+)$`, 'm').exec(block)?.[1];
  if (!expression) return undefined;
  let value = null;
  for (const term of expression.split(' ?: ')) {
    const fromEnv = new RegExp(`^System\\.getenv\\((${GROOVY_STRING})\\)$`).exec(term);
    const fromFile = new RegExp(`^upload\\.getProperty\\((${GROOVY_STRING})\\)$`).exec(term);
    const literal = new RegExp(`^${GROOVY_STRING}$`).test(term);
    /** @type {string | null | undefined} */
    let found;
    if (fromEnv) found = env[groovyText(fromEnv[1])] ?? null;
    else if (fromFile) found = loaded[groovyText(fromFile[1])] ?? null;
    else if (literal) found = groovyText(term);
    if (found === undefined) return undefined;
    if (value === null && found) value = found;
  }
  return value;
}

/**
 * @typedef {object} Case
 * @property {string} label
 * @property {keyof typeof LOGOS} logo
 * @property {boolean} uploadKey with an upload key and the shop's own Firebase file; without,
 *   neither (the placeholder)
 */

/** @type {Case[]} */
const CASES = [
  { label: 'opaque logo, key', logo: 'opaque', uploadKey: true },
  { label: 'transparent logo, no key', logo: 'transparent', uploadKey: false },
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

/** What a command said, its lines wrapped to the terminal's width joined again. */
const flat = (/** @type {string} */ output) => output.replace(/\s+/g, ' ');

/**
 * The paragraphs (after a blank line) and list items of the output after "passes its checks",
 * each on one line.
 * @param {string} output
 */
const lastParagraphs = (output) =>
  output
    .slice(output.search(/passes\s+its\s+checks/))
    .split(/\n\s*\n|\n(?= {2}- )/)
    .map((paragraph) => flat(paragraph).trim())
    .filter(Boolean);

/** @param {string} gradle @param {string} keys @param {Case} c */
function checkSigning(gradle, keys, c) {
  const read = (/** @type {Record<string, string>} */ env) => ({
    store: signingValue(gradle, 'storePassword', env),
    key: signingValue(gradle, 'keyPassword', env),
  });
  const fromFile = read({});
  const fromEnv = read({
    [STORE_PASSWORD_VARIABLE]: 'store-from-the-environment',
    [KEY_PASSWORD_VARIABLE]: 'key-from-the-environment',
  });
  report(
    c.label,
    'signing: keystore, alias, each password from its own key in the properties file',
    gradle.includes(`storeFile new File('${join(keys, 'upload-keystore.jks')}')`) &&
      gradle.includes("keyAlias 'upload'") &&
      fromFile.store === STORE_PASSWORD &&
      fromFile.key === KEY_PASSWORD,
    `read: ${JSON.stringify(fromFile)}`,
  );
  report(
    c.label,
    `signing: ${STORE_PASSWORD_VARIABLE} and ${KEY_PASSWORD_VARIABLE} each give their own`,
    fromEnv.store === 'store-from-the-environment' && fromEnv.key === 'key-from-the-environment',
    `read: ${JSON.stringify(fromEnv)}`,
  );
}

/**
 * A run that stops on a broken brand leaves no android/ behind (the one made before was another
 * brand's as far as Gradle could tell), and says the problem once, without a stack trace.
 * @param {string} project @param {Record<string, string>} env @param {Case} c
 */
async function checkFailedRun(project, env, c) {
  const broken = join(project, 'brand-broken');
  cpSync(join(project, 'brand-new'), broken, { recursive: true });
  const json = JSON.parse(readFileSync(join(broken, 'brand.json'), 'utf8'));
  writeFileSync(
    join(broken, 'brand.json'),
    JSON.stringify({ ...json, storefrontUrl: 'http://shop.zebramart.test/' }),
  );
  const failed = await run(['node', 'scripts/android-project.mjs'], project, {
    ...env,
    BRAND_DIR: 'brand-broken',
  });
  report(
    c.label,
    'a run stopped by a bad brand leaves no android/ and says why once',
    failed.status === 1 &&
      !existsSync(join(project, 'android')) &&
      (failed.output.match(/^ {2}- storefrontUrl: /gm) ?? []).length === 1 &&
      !STACK_FRAME.test(failed.output),
    failed.output,
  );
}

/** @param {string} scratch @param {Case} c @param {number} i */
async function check(scratch, c, i) {
  const project = join(scratch, `project-${i}`);
  mkdirSync(project);
  copyProject(project);
  const logo = join(scratch, `logo-${i}.png`);
  writeFileSync(logo, encodePng(LOGOS[c.logo]()));
  // Nothing of this machine's own release settings may decide the outcome: no upload key but
  // the one set up here, and the Firebase file named here.
  rmSync(join(project, OWN_PROPERTIES), { force: true });
  /** @type {Record<string, string>} */
  const env = {
    BRAND_DIR: 'brand-new',
    ...Object.fromEntries(UPLOAD_VARIABLES.map((name) => [name, ''])),
    GOOGLE_SERVICES_JSON: GOOGLE_SERVICES_PLACEHOLDER,
  };
  const keys = join(scratch, `keys-${i}`);
  if (c.uploadKey) {
    mkdirSync(keys);
    // Gradle reads the keystore; prebuild only needs it to be there.
    writeFileSync(join(keys, 'upload-keystore.jks'), 'not read before Gradle signs');
    const file = join(keys, 'upload-keystore.properties');
    writeFileSync(
      file,
      'storeFile=upload-keystore.jks\nkeyAlias=upload\n' +
        `storePassword=${STORE_PASSWORD}\nkeyPassword=${KEY_PASSWORD}\n`,
    );
    env[PROPERTIES_VARIABLE] = file;
    // The shop's own Firebase file, for the brand's package.
    const services = JSON.parse(readFileSync(join(ROOT, GOOGLE_SERVICES_PLACEHOLDER), 'utf8'));
    services.client[0].client_info.android_client_info.package_name = 'com.zebramart.app';
    writeFileSync(join(project, 'shop-google-services.json'), JSON.stringify(services));
    env.GOOGLE_SERVICES_JSON = 'shop-google-services.json';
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
    built.status === 0 && flat(built.output).includes('passes its checks'),
    built.output,
  );
  if (built.status !== 0) return;
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const releaseType = /\n {8}release \{[\s\S]*?signingConfig signingConfigs\.(\w+)/.exec(
    gradle.slice(gradle.indexOf('buildTypes {')),
  )?.[1];
  const last = lastParagraphs(built.output);
  const next = last.findIndex((line) => line.startsWith('Next:'));
  if (c.uploadKey) {
    report(
      c.label,
      'release builds signed with the upload key (signingConfigs.release)',
      releaseType === 'release',
      gradle,
    );
    checkSigning(gradle, keys, c);
    const leaks = tracesOf(join(project, 'android'), [STORE_PASSWORD, KEY_PASSWORD]);
    const printed = [STORE_PASSWORD, KEY_PASSWORD].filter(
      (password) => built.output.includes(password) || made.output.includes(password),
    );
    report(
      c.label,
      'no password in android/ or in what was printed',
      leaks.length === 0 && printed.length === 0,
      [...leaks.map((hit) => hit.file), ...printed].join('\n'),
    );
    report(
      c.label,
      'the last lines: nothing missing, then the Gradle build and the upload',
      next === last.length - 1 &&
        last[next].startsWith('Next: cd android && ./gradlew bundleRelease') &&
        last[next].endsWith('upload it in Play Console.') &&
        !/PLACEHOLDER|DEBUG|Not ready/.test(built.output),
      built.output,
    );
  } else {
    report(
      c.label,
      'no upload key: no release signing config; the debug key signs',
      releaseType === 'debug' && !gradle.includes('signingConfigs.release'),
      gradle,
    );
    const missing = last.findIndex((line) => line === 'Not ready to upload yet:');
    const placeholder = last.findIndex((line) => /^- Firebase: .*PLACEHOLDER/.test(line));
    const debug = last.findIndex((line) => /^- Upload key: .*DEBUG key/.test(line));
    report(
      c.label,
      'last lines: the placeholder Firebase file and the debug key before "Next"; no upload',
      missing >= 0 &&
        missing < placeholder &&
        missing < debug &&
        Math.max(placeholder, debug) < next &&
        !/upload it|gradlew bundleRelease/.test(built.output),
      built.output,
    );
    await checkFailedRun(project, env, c);
  }
}

const README_KEY = 'README key';

/**
 * Release step 1 as the README gives it, in a fresh folder (with the answers to keytool's
 * questions given up front), the fingerprint the README's command prints, and assetlinks.json
 * from the keystore.
 * @param {string} scratch
 */
async function checkReadmeKey(scratch) {
  if (spawnSync('keytool', ['-help'], { stdio: 'ignore' }).error) {
    console.log(`SKIP [${README_KEY}] keytool is not on PATH (it comes with JDK 17)`);
    return;
  }
  // A copy of the project as a fresh clone has it: none of this machine's own credentials (an
  // owner's upload key there would answer for the one made here), the brand in use named whole.
  const clone = join(scratch, 'fresh-clone');
  mkdirSync(clone);
  copyProject(clone);
  rmSync(join(clone, 'credentials'), { recursive: true, force: true });
  const password = 'readme-key-password-3Rt8';
  const env = {
    ...Object.fromEntries(UPLOAD_VARIABLES.map((name) => [name, ''])),
    BRAND_DIR: brandDir(ROOT),
    KEY_PASSWORD_FOR_TEST: password,
  };
  const keytool = [
    'keytool',
    '-genkeypair',
    '-v',
    '-keystore',
    'credentials/upload-keystore.jks',
    '-alias',
    'upload',
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '10000',
  ];
  const answers = ['-dname', 'CN=Zebra Mart', '-storepass:env', 'KEY_PASSWORD_FOR_TEST'];
  const folder = await run(['mkdir', '-p', 'credentials'], clone, env);
  const made = await run([...keytool, ...answers], clone, env);
  report(
    README_KEY,
    'mkdir -p credentials, then keytool -genkeypair makes the keystore',
    folder.status === 0 && made.status === 0 && !STACK_FRAME.test(made.output),
    made.output,
  );
  if (made.status !== 0) return;
  const listed = await run(
    [
      'keytool',
      '-J-Duser.language=en',
      '-list',
      '-v',
      '-keystore',
      'credentials/upload-keystore.jks',
      '-alias',
      'upload',
      '-storepass:env',
      'KEY_PASSWORD_FOR_TEST',
    ],
    clone,
    env,
  );
  const printed = /^\s*SHA256: ([0-9A-F:]{95})$/m.exec(listed.output)?.[1];
  report(README_KEY, 'keytool -list -v prints the SHA-256', printed !== undefined, listed.output);
  // Named by its variable, so that the refusal of no upload key below finds none by default.
  const properties = join(clone, 'credentials/readme-key.properties');
  writeFileSync(
    properties,
    `storeFile=upload-keystore.jks\nkeyAlias=upload\nstorePassword=${password}\nkeyPassword=${password}\n`,
  );
  const play =
    '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
  const assetlinks = [process.execPath, join(clone, 'scripts/assetlinks.mjs')];
  const withKey = { ...env, [PROPERTIES_VARIABLE]: properties };
  const written = await run([...assetlinks, play, '--upload-key'], clone, withKey);
  let listedThere = null;
  try {
    listedThere = JSON.parse(readFileSync(join(clone, 'assetlinks.json'), 'utf8'))[0].target
      .sha256_cert_fingerprints;
  } catch {
    // reported below
  }
  report(
    README_KEY,
    "assetlinks -- <Play key> --upload-key: both, the upload key's read from its keystore",
    written.status === 0 &&
      JSON.stringify(listedThere) === JSON.stringify([play, printed]) &&
      written.output.includes(`SHA-256 ${printed}`),
    written.output,
  );
  /** @type {[string, string[], Record<string, string>, RegExp][]} */
  const refusals = [
    [
      'a wrong keystore password',
      ['--upload-key'],
      { ...withKey, [STORE_PASSWORD_VARIABLE]: 'not-the-password' },
      /^keytool could not read the key "upload" in .*: keystore password was incorrect\./,
    ],
    ['no upload key set up', ['--upload-key'], env, /^No upload key is set up /],
    [
      'a fingerprint that is none',
      ['12:34'],
      env,
      /^Not a SHA-256 certificate fingerprint: "12:34"/,
    ],
  ];
  for (const [what, args, runEnv, said] of refusals) {
    const refused = await run([...assetlinks, ...args], clone, runEnv);
    report(
      README_KEY,
      `assetlinks refuses ${what}: a line or two naming the fix`,
      refused.status === 1 &&
        said.test(flat(refused.output)) &&
        !STACK_FRAME.test(refused.output) &&
        refused.output.trim().split('\n').length <= 4,
      refused.output,
    );
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'quillo-release-'));
try {
  await Promise.all([...CASES.map((c, i) => check(scratch, c, i)), checkReadmeKey(scratch)]);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`\n${failures.length} release check(s) failed`);
  process.exit(1);
}
