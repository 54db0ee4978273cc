// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const { DOWNLOAD_PERMISSION } = require('../config/constants');

/**
 * Declares the storage permission that downloads need on Android 7 to 9, and only up to there.
 * The project template and a library of Expo's declare it for more versions; the app's own
 * maxSdkVersion replaces theirs when Gradle merges the manifests.
 * @param {import('expo/config-plugins').AndroidManifest} androidManifest
 */
function limitDownloadPermission(androidManifest) {
  const { manifest } = androidManifest;
  manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  const others = (manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== DOWNLOAD_PERMISSION.name,
  );
  // The typings know only android:name on a permission; the manifest takes the others too.
  const attributes = /** @type {{ 'android:name': string }} */ ({
    'android:name': DOWNLOAD_PERMISSION.name,
    'android:maxSdkVersion': String(DOWNLOAD_PERMISSION.maxSdkVersion),
    'tools:replace': 'android:maxSdkVersion',
  });
  manifest['uses-permission'] = [...others, { $: attributes }];
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDownloadPermission = (config) =>
  withAndroidManifest(config, (mod) => {
    limitDownloadPermission(mod.modResults);
    return mod;
  });

module.exports = withDownloadPermission;
module.exports.limitDownloadPermission = limitDownloadPermission;
