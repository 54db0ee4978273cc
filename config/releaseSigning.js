// @ts-check
// Which key signs release builds: the shop's upload key when its settings are there, or none (the
// generated project then signs release builds with its debug key, which Google Play refuses).
// The settings live outside git, in a properties file or the environment; the passwords are
// never read here: Gradle reads them itself when it signs.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

const UPLOAD_KEY = Object.freeze({
  /** Names another properties file than the default. */
  propertiesVariable: 'UPLOAD_KEYSTORE_PROPERTIES',
  /** Inside credentials/, which git ignores. */
  defaultProperties: 'credentials/upload-keystore.properties',
  /**
   * Set once the no-upload-key warning has been printed, so that a command and the builds it
   * starts print it once.
   */
  warnedVariable: 'UPLOAD_KEY_WARNED',
  /** Each setting: its key in the properties file and the variable that overrides it. */
  settings: Object.freeze({
    storeFile: 'UPLOAD_STORE_FILE',
    keyAlias: 'UPLOAD_KEY_ALIAS',
    storePassword: 'UPLOAD_STORE_PASSWORD',
    keyPassword: 'UPLOAD_KEY_PASSWORD',
  }),
});

/**
 * @typedef {{ kind: 'debug key' } | {
 *   kind: 'upload key',
 *   storeFile: string,
 *   keyAlias: string,
 *   propertiesFile: string | null,
 *   passwordsMissing: string[],
 * }} ReleaseSigning
 * storeFile and propertiesFile are absolute; passwordsMissing names the variables Gradle will
 * need because neither the file nor the environment holds them now.
 */

/**
 * A Java properties file's `key=value` (or `key: value`) lines; # and ! start comments.
 * @param {string} text
 */
function parseProperties(text) {
  /** @type {Record<string, string>} */
  const found = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    // Java reads a backslash as an escape; in a path, \\ is one backslash.
    if (match) found[match[1]] = match[2].replace(/\\(.)/g, '$1');
  }
  return found;
}

class SigningError extends Error {}

/**
 * The release signing the settings ask for. Throws a SigningError when a setting is named but
 * unusable: a release meant to be signed must never come out signed with the debug key.
 * @param {string} projectRoot @param {Record<string, string | undefined>} [env]
 * @returns {ReleaseSigning}
 */
function releaseSigning(projectRoot, env = process.env) {
  const named = env[UPLOAD_KEY.propertiesVariable];
  const propertiesFile = resolve(projectRoot, named || UPLOAD_KEY.defaultProperties);
  const hasFile = existsSync(propertiesFile);
  if (named && !hasFile)
    throw new SigningError(
      `${UPLOAD_KEY.propertiesVariable} names a file that does not exist: ${named}`,
    );
  const file = hasFile ? parseProperties(readFileSync(propertiesFile, 'utf8')) : {};
  const { settings } = UPLOAD_KEY;
  const fromEnv = env[settings.storeFile];
  if (!fromEnv && !hasFile) return { kind: 'debug key' };
  const where = hasFile ? propertiesFile : 'the environment';
  const store = fromEnv || file.storeFile;
  if (!store)
    throw new SigningError(
      `${where} names no keystore: add storeFile=<your upload keystore> (or set ${settings.storeFile})`,
    );
  // A path in the file is relative to the file; one in the environment, to the project.
  const storeFile = resolve(fromEnv ? projectRoot : dirname(propertiesFile), store);
  if (!existsSync(storeFile))
    throw new SigningError(`The upload keystore does not exist: ${storeFile}`);
  const keyAlias = env[settings.keyAlias] || file.keyAlias;
  if (!keyAlias)
    throw new SigningError(
      `${where} names no key: add keyAlias=<the alias given to keytool> (or set ${settings.keyAlias})`,
    );
  const passwordsMissing = /** @type {const} */ (['storePassword', 'keyPassword'])
    .filter((key) => !env[settings[key]] && !file[key])
    .map((key) => settings[key]);
  return {
    kind: 'upload key',
    storeFile,
    keyAlias,
    propertiesFile: hasFile ? propertiesFile : null,
    passwordsMissing,
  };
}

/**
 * Prints, once for a command and everything it starts, that release builds are signed with the
 * debug key.
 * @param {Record<string, string | undefined>} [env]
 */
function warnOfDebugKey(env = process.env) {
  if (env[UPLOAD_KEY.warnedVariable]) return;
  env[UPLOAD_KEY.warnedVariable] = '1';
  const { propertiesVariable, defaultProperties, settings } = UPLOAD_KEY;
  process.stderr.write(
    `\n*** No upload key (${defaultProperties}, ${propertiesVariable} or\n` +
      `*** ${settings.storeFile}): release builds are signed with the DEBUG key, which Google Play refuses. ***\n\n`,
  );
}

module.exports = { UPLOAD_KEY, SigningError, releaseSigning, parseProperties, warnOfDebugKey };
