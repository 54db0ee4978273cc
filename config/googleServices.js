// @ts-check
// The shop's Firebase project file, google-services.json (see README): which one a build uses,
// and that it is made for the app's package. It is never committed; without it builds use the
// placeholder, whose values are fake.
const { existsSync, readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const { GOOGLE_SERVICES_PLACEHOLDER } = require('./constants');
const { parseJson } = require('./json');
const { OwnerError, problemsMessage } = require('./ownerError');

const GOOGLE_SERVICES = Object.freeze({
  defaultFile: './credentials/google-services.json',
  /** Names another place for the file (for EAS, a file environment variable). */
  variable: 'GOOGLE_SERVICES_JSON',
  /**
   * Set once the placeholder warning has been printed, so that the many config reads of one
   * command, and the commands it starts, print it once.
   */
  warnedVariable: 'GOOGLE_SERVICES_PLACEHOLDER_WARNED',
});

/**
 * The file a build would use, relative to the project: the shop's, or null for the placeholder.
 * @param {string} projectRoot @param {Record<string, string | undefined>} env
 */
function shopFile(projectRoot, env) {
  const named = env[GOOGLE_SERVICES.variable];
  const wanted = named || GOOGLE_SERVICES.defaultFile;
  if (existsSync(resolve(projectRoot, wanted))) return wanted;
  // A path given on purpose must not be swapped silently for the fake one.
  if (named) {
    throw new OwnerError(
      problemsMessage('The Firebase file', [
        {
          field: GOOGLE_SERVICES.variable,
          problem: `names "${named}", which does not exist`,
          fix: `give the path of the shop's google-services.json, absolute or relative to the project, or unset ${GOOGLE_SERVICES.variable}`,
        },
      ]),
    );
  }
  return null;
}

/**
 * Prints, once for a command and everything it starts, that builds get no push messages.
 * @param {string} projectRoot @param {Record<string, string | undefined>} [env]
 */
function warnOfPlaceholder(projectRoot, env = process.env) {
  if (env[GOOGLE_SERVICES.warnedVariable] || shopFile(projectRoot, env) !== null) return;
  env[GOOGLE_SERVICES.warnedVariable] = '1';
  process.stderr.write(
    `\n*** No ${GOOGLE_SERVICES.defaultFile} (and ${GOOGLE_SERVICES.variable} is not set): using the\n` +
      '*** PLACEHOLDER Firebase file. An Android build made now gets NO push messages. ***\n\n',
  );
}

/**
 * The package names a Firebase file has Android apps for, or why it cannot be read.
 * @param {string} file
 * @returns {{ packages: string[], error: null } | { packages: null, error: string }}
 */
function packagesIn(file) {
  const { json, error } = parseJson(readFileSync(file, 'utf8'));
  if (error !== null) return { packages: null, error: `is not valid JSON at ${error}` };
  const clients = /** @type {{ client?: unknown }} */ (json)?.client;
  if (!Array.isArray(clients)) return { packages: null, error: 'has no list of Android apps' };
  const packages = clients
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name) => typeof name === 'string');
  return { packages, error: null };
}

/**
 * The Firebase file for a build, relative to the project. The shop's own must have an Android app
 * for the package, or Gradle stops at its end with "No matching client found": it is checked
 * here, before prebuild writes anything. `checkPackage` false skips that (the preview, which
 * has no push).
 * @param {string} projectRoot @param {string} androidPackage
 * @param {{ checkPackage?: boolean, env?: Record<string, string | undefined> }} [options]
 */
function googleServicesFile(projectRoot, androidPackage, options = {}) {
  const { checkPackage = true, env = process.env } = options;
  const file = shopFile(projectRoot, env);
  // The placeholder named on purpose is still the placeholder: the build writes the brand's
  // package into it (plugins/withPlaceholderFirebaseClient.js).
  const placeholder =
    file !== null &&
    resolve(projectRoot, file) === resolve(projectRoot, GOOGLE_SERVICES_PLACEHOLDER);
  if (file === null || placeholder) {
    warnOfPlaceholder(projectRoot, env);
    return GOOGLE_SERVICES_PLACEHOLDER;
  }
  if (!checkPackage) return file;
  const { packages, error } = packagesIn(resolve(projectRoot, file));
  const download = `download google-services.json again from the Android app with the package name ${androidPackage} in the shop's Firebase project (add that app first if there is none)`;
  const subject = `The Firebase file ${file}`;
  if (error !== null) {
    throw new OwnerError(
      problemsMessage(subject, [{ field: 'google-services.json', problem: error, fix: download }]),
    );
  }
  if (packages.includes(androidPackage)) return file;
  const has = packages.length > 0 ? packages.join(', ') : 'none';
  throw new OwnerError(
    problemsMessage(subject, [
      {
        field: 'package_name',
        problem: `no Android app in it is ${androidPackage}, the brand's androidPackage (it has ${has})`,
        fix: download,
      },
    ]),
  );
}

module.exports = { GOOGLE_SERVICES, googleServicesFile, warnOfPlaceholder };
