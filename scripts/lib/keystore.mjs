// @ts-check
// The SHA-256 fingerprint of the upload key's certificate, read from the keystore with the JDK's
// keytool (the tool that made it): the certificate is exported and hashed here, so nothing
// depends on the words keytool prints in the machine's language.
import { spawnSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { UPLOAD_KEY, parseProperties } from '../../config/releaseSigning.js';

/** keytool reads the password from this variable of its own environment, never its arguments. */
const PASSWORD_VARIABLE = 'QUILLO_KEYSTORE_PASSWORD';

export class KeystoreError extends Error {}

/**
 * The store password the signing settings give: the environment's, or the properties file's.
 * @param {Extract<import('../../config/releaseSigning.js').ReleaseSigning, { kind: 'upload key' }>} signing
 * @param {Record<string, string | undefined>} env
 */
function storePassword(signing, env) {
  const variable = UPLOAD_KEY.settings.storePassword;
  if (env[variable]) return env[variable];
  const file = signing.propertiesFile
    ? parseProperties(readFileSync(signing.propertiesFile, 'utf8'))
    : {};
  if (file.storePassword) return file.storePassword;
  const where = signing.propertiesFile ? ` or add storePassword to ${signing.propertiesFile}` : '';
  throw new KeystoreError(
    `The keystore's password is needed to read its certificate: set ${variable} for this command${where}.`,
  );
}

/**
 * The upload key's certificate fingerprint, as assetlinks.json takes it (upper case, colons).
 * Throws a KeystoreError saying what to fix in one line.
 * @param {Extract<import('../../config/releaseSigning.js').ReleaseSigning, { kind: 'upload key' }>} signing
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string }} [options]
 */
export function uploadKeyFingerprint(signing, { env = process.env, cwd = process.cwd() } = {}) {
  const password = storePassword(signing, env);
  const shown = relative(cwd, signing.storeFile) || signing.storeFile;
  const result = spawnSync(
    'keytool',
    [
      '-J-Duser.language=en',
      '-exportcert',
      '-rfc',
      '-keystore',
      signing.storeFile,
      '-alias',
      signing.keyAlias,
      '-storepass:env',
      PASSWORD_VARIABLE,
    ],
    {
      encoding: 'utf8',
      env: { ...env, [PASSWORD_VARIABLE]: password },
    },
  );
  if (result.error) {
    throw new KeystoreError(
      "keytool (the JDK's) is not on PATH: install JDK 17, or give the fingerprint itself " +
        '(npm run assetlinks -- <SHA-256>).',
    );
  }
  const said = `${result.stdout}\n${result.stderr}`;
  const pem = /-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/.exec(said)?.[0];
  if (result.status !== 0 || !pem) {
    // "keytool error: java.io.IOException: keystore password was incorrect"
    const why =
      /keytool error: (?:[\w.]+(?:Exception|Error): )?(.*)/.exec(said)?.[1]?.trim() ??
      `keytool exit ${result.status}`;
    throw new KeystoreError(
      `keytool could not read the key "${signing.keyAlias}" in ${shown}: ${why}. Check the ` +
        'keystore, its alias and its password in the upload key settings.',
    );
  }
  return new X509Certificate(pem).fingerprint256;
}
