// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

const { UPLOAD_KEY, releaseSigning, warnOfDebugKey } = require('../config/releaseSigning');

const BEGIN = '        // upload key: begin (plugins/withReleaseSigning.js)';
const END = '        // upload key: end';

/** A Groovy string that is taken as it stands (no ${…}). @param {string} text */
const groovy = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The release signing config. The keystore and alias are fixed at prebuild; the passwords are
 * read when Gradle runs, from the environment or the properties file, so android/ never holds
 * them.
 * @param {Extract<import('../config/releaseSigning').ReleaseSigning, { kind: 'upload key' }>} key
 */
function releaseBlock({ storeFile, keyAlias, propertiesFile }) {
  const { storePassword, keyPassword } = UPLOAD_KEY.settings;
  const read = (/** @type {string} */ variable, /** @type {string} */ name) =>
    `System.getenv('${variable}') ?: upload.getProperty('${name}')`;
  return [
    BEGIN,
    '        release {',
    '            def upload = new Properties()',
    ...(propertiesFile
      ? [
          `            def uploadFile = new File(${groovy(propertiesFile)})`,
          '            if (uploadFile.exists()) uploadFile.withInputStream { upload.load(it) }',
        ]
      : []),
    `            storeFile new File(${groovy(storeFile)})`,
    `            storePassword ${read(storePassword, 'storePassword')}`,
    `            keyAlias ${groovy(keyAlias)}`,
    `            keyPassword ${read(keyPassword, 'keyPassword')}`,
    '        }',
    END,
  ].join('\n');
}

const DEBUG_SIGNING = /(\n {4}signingConfigs \{\n {8}debug \{[^}]*\}\n)/;
const RELEASE_BUILD_TYPE =
  /(\n {8}release \{\n(?: {12}.*\n)*? {12}signingConfig signingConfigs\.)(debug|release)\n/;

/**
 * app/build.gradle with release builds signed by the upload key, or (without one) by the debug
 * key as the template has it. Applying it twice gives the same file.
 * @param {string} gradle @param {import('../config/releaseSigning').ReleaseSigning} signing
 */
function signedGradle(gradle, signing) {
  const start = gradle.indexOf(BEGIN);
  const end = gradle.indexOf(END);
  const clean =
    start < 0 || end < 0 ? gradle : gradle.slice(0, start) + gradle.slice(end + END.length + 1);
  if (!DEBUG_SIGNING.test(clean) || !RELEASE_BUILD_TYPE.test(clean)) {
    // Never a release left signed with the debug key when the owner set up an upload key.
    throw new Error(
      "app/build.gradle is not laid out as the project template's: release signing cannot be set up",
    );
  }
  const upload = signing.kind === 'upload key';
  const withBlock = upload ? clean.replace(DEBUG_SIGNING, `$1${releaseBlock(signing)}\n`) : clean;
  return withBlock.replace(RELEASE_BUILD_TYPE, `$1${upload ? 'release' : 'debug'}\n`);
}

/**
 * Release builds signed with the shop's upload key (README: "Releasing without an Expo
 * account"), when its settings are there; otherwise says plainly that they are not.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('app/build.gradle is not Groovy');
    const signing = releaseSigning(mod.modRequest.projectRoot);
    if (signing.kind === 'upload key') {
      console.log(
        `Release builds are signed with the upload key "${signing.keyAlias}" in ${signing.storeFile}.`,
      );
      if (signing.passwordsMissing.length > 0)
        console.warn(
          `Gradle will read ${signing.passwordsMissing.join(' and ')} from the environment when it signs.`,
        );
    } else {
      warnOfDebugKey();
    }
    mod.modResults.contents = signedGradle(mod.modResults.contents, signing);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.signedGradle = signedGradle;
