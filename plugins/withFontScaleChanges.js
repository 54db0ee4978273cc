// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * A change of the system font size reaches the running activity as a configuration change,
 * instead of Android destroying and recreating it: recreation would start the app's screen
 * afresh, and the customer would lose the page the web view was on. The app follows the new
 * size itself (the web view's text zoom).
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function keepActivityOnFontScale(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  if (!changes.includes('fontScale')) changes.push('fontScale');
  activity.$['android:configChanges'] = changes.join('|');
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFontScaleChanges = (config) =>
  withAndroidManifest(config, (mod) => {
    keepActivityOnFontScale(mod.modResults);
    return mod;
  });

module.exports = withFontScaleChanges;
module.exports.keepActivityOnFontScale = keepActivityOnFontScale;
