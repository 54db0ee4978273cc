// @ts-check
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const { SAFE_BROWSING_META_DATA } = require('../config/constants');

/**
 * Manifest-level web view and network hardening that react-native-webview has no prop for:
 * Safe Browsing stays on for every web view, and no plain-HTTP traffic leaves the app.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function hardenManifest(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, SAFE_BROWSING_META_DATA, 'true');
  app.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withWebViewHardening = (config) =>
  withAndroidManifest(config, (mod) => {
    hardenManifest(mod.modResults);
    return mod;
  });

module.exports = withWebViewHardening;
module.exports.hardenManifest = hardenManifest;
