// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Declares hardware the app can do without. Google Play reads the camera and microphone
 * permissions as requiring a camera (with autofocus) and a microphone, and hides the app from
 * phones and tablets that lack them; the shop's pages only use them when they are there.
 * @param {import('expo/config-plugins').AndroidManifest} androidManifest
 * @param {readonly string[]} features
 */
function declareOptionalHardware(androidManifest, features) {
  const { manifest } = androidManifest;
  const others = (manifest['uses-feature'] ?? []).filter(
    (feature) => !features.includes(feature.$['android:name']),
  );
  const optional = features.map((name) => ({
    $: { 'android:name': name, 'android:required': /** @type {const} */ ('false') },
  }));
  if (others.length + optional.length > 0) manifest['uses-feature'] = [...others, ...optional];
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ features: readonly string[] }>} */
const withOptionalHardware = (config, { features }) =>
  withAndroidManifest(config, (mod) => {
    declareOptionalHardware(mod.modResults, features);
    return mod;
  });

module.exports = withOptionalHardware;
module.exports.declareOptionalHardware = declareOptionalHardware;
