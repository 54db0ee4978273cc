// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const { LINK_QUERY_SCHEMES } = require('../config/constants');

const VIEW = 'android.intent.action.VIEW';

/**
 * Whether the manifest already asks to see the apps that view this scheme.
 * @param {import('expo/config-plugins').AndroidManifest['manifest']} manifest
 * @param {string} scheme
 */
function queriesViewOf(manifest, scheme) {
  return (manifest.queries ?? []).some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

/**
 * From Android 11 the system hides other apps from this one unless the manifest's <queries>
 * say which intents it sends; without these entries Linking.canOpenURL answers false for
 * every link. Adds a VIEW intent for each hand-off scheme not already there.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const missing = LINK_QUERY_SCHEMES.filter((scheme) => !queriesViewOf(manifest, scheme));
    if (missing.length === 0) return mod;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const query = manifest.queries[0];
    query.intent = [
      ...(query.intent ?? []),
      ...missing.map((scheme) => ({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
    ];
    return mod;
  });

module.exports = withLinkQueries;
