// @ts-check
// npm run assetlinks -- [<SHA-256 fingerprint> …] [--upload-key]: writes assetlinks.json for the
// brand's package (brand/, or BRAND_DIR), for the shop to publish at
// https://<its host>/.well-known/assetlinks.json. --upload-key adds the fingerprint of the upload
// key the release signing settings name, read from its keystore. See README, "Links into the app".
import { writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { assetLinks } from '../config/assetLinks.js';
import { brandDir, loadBrand } from '../config/brand.js';
import { stopOnOwnerError } from '../config/ownerError.js';
import { SigningError, UPLOAD_KEY, releaseSigning } from '../config/releaseSigning.js';
import { KeystoreError, uploadKeyFingerprint } from './lib/keystore.mjs';
import { unknownArgument, wrap } from './lib/lines.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const USAGE =
  'Usage: npm run assetlinks -- <SHA-256 fingerprint> [more fingerprints] [--upload-key]';

/** @param {string} line @param {number} [code] */
function stop(line, code = 1) {
  console.error(wrap(line));
  // Ends the process at once, so no code after a call to this runs. The default code 1 is for
  // setup and write errors; a bad command line passes 2.
  process.exit(code);
}

let args;
try {
  args = parseArgs({
    options: { 'upload-key': { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
    allowPositionals: true,
    strict: true,
  });
} catch (error) {
  stop(`${unknownArgument(error)}\n${USAGE}`, 2);
}
/**
 * The catch above exits, so args is set by now; the cast tells the type checker, which can't see
 * that.
 */
const { values, positionals } = /** @type {NonNullable<typeof args>} */ (args);
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

const brand = stopOnOwnerError(() => loadBrand(brandDir(ROOT)));
/**
 * A copy, so that pushing the upload key's fingerprint leaves positionals as typed; its length
 * decides on the closing note.
 */
const fingerprints = [...positionals];
if (values['upload-key']) {
  let signing;
  try {
    signing = releaseSigning(ROOT);
  } catch (error) {
    // Only a SigningError is shown as a plain message; anything else is rethrown and keeps its
    // stack trace.
    if (!(error instanceof SigningError)) throw error;
    stop(error.message);
  }
  // Catches both no signing settings at all and settings of another kind.
  if (signing?.kind !== 'upload key') {
    stop(
      `No upload key is set up (${UPLOAD_KEY.defaultProperties}, ${UPLOAD_KEY.propertiesVariable} ` +
        `or ${UPLOAD_KEY.settings.storeFile}): see README, "Releasing without an Expo account".`,
    );
  } else {
    try {
      const fingerprint = uploadKeyFingerprint(signing);
      // With /work/app as the working directory, /work/app/keys/up.jks prints as keys/up.jks.
      const store = relative(process.cwd(), signing.storeFile) || signing.storeFile;
      console.log(`Upload key "${signing.keyAlias}" in ${store}: SHA-256 ${fingerprint}`);
      fingerprints.push(fingerprint);
    } catch (error) {
      if (!(error instanceof KeystoreError)) throw error;
      stop(error.message);
    }
  }
}

const out = resolve(process.cwd(), 'assetlinks.json');
try {
  // assetLinks runs before the file is opened, so if it throws, an earlier assetlinks.json stays
  // as it was; otherwise that file is replaced.
  writeFileSync(out, assetLinks(brand.androidPackage, fingerprints));
} catch (error) {
  stop(`${error instanceof Error ? error.message : error}\n${USAGE}`);
}
const host = new URL(brand.storefrontUrl).host;
console.log(`Wrote ${out}\nPublish it at https://${host}/.well-known/assetlinks.json`);
// One fingerprint typed beside --upload-key is enough to leave this note out.
if (values['upload-key'] && positionals.length === 0) {
  console.log(
    wrap(
      'It names only the upload key: links open in the app for builds you install yourself. The ' +
        "app as Google Play installs it is signed with Play's app signing key: add its SHA-256 " +
        '(Play Console → Setup → App signing) and run this again.',
    ),
  );
}
