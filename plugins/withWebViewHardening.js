// @ts-check
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

/**
 * Manifest-level web view and network hardening that react-native-webview has no prop for:
 * Safe Browsing stays on for every web view, and no plain-HTTP traffic leaves the app.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function hardenManifest(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    app,
    'android.webkit.WebView.EnableSafeBrowsing',
    'true',
  );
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
