// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const {
  CAPTURE_QUERY_ACTIONS,
  LINK_QUERY_SCHEMES,
  PAYMENT_QUERY_ACTIONS,
} = require('../config/constants');

const VIEW = 'android.intent.action.VIEW';

/** @typedef {NonNullable<NonNullable<import('expo/config-plugins').AndroidManifest['manifest']['queries']>[number]['intent']>[number]} QueryIntent */

/**
 * Whether the manifest already asks to see the apps that take this intent.
 * @param {import('expo/config-plugins').AndroidManifest['manifest']} manifest
 * @param {string} action
 * @param {string} [scheme]
 */
function queries(manifest, action, scheme) {
  return (manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((entry) => entry.$['android:name'] === action) &&
        (scheme === undefined ||
          (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)),
    ),
  );
}

/**
 * From Android 11 the system hides other apps from this one unless the manifest's <queries>
 * say which intents it sends: without these, Linking.canOpenURL answers false for every link
 * and a file input that asks for the camera finds no camera app. Adds a VIEW intent for each
 * link scheme, and each capture and payment intent (the web view's Payment Request looks for
 * payment apps with those), not already there.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withPackageQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    /** @type {QueryIntent[]} */
    const missing = [
      ...LINK_QUERY_SCHEMES.filter((scheme) => !queries(manifest, VIEW, scheme)).map((scheme) => ({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
      ...[...CAPTURE_QUERY_ACTIONS, ...PAYMENT_QUERY_ACTIONS]
        .filter((action) => !queries(manifest, action))
        .map((action) => ({ action: [{ $: { 'android:name': action } }] })),
    ];
    if (missing.length === 0) return mod;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const query = manifest.queries[0];
    if (query) query.intent = [...(query.intent ?? []), ...missing];
    return mod;
  });

module.exports = withPackageQueries;
