// @ts-check
// The Digital Asset Links statement a shop publishes at https://<its host>/.well-known/assetlinks.json
// so that Android verifies the app's App Links: the shop's own web links then open in the app.

/** A SHA-256 certificate fingerprint as Play Console and EAS show it: 32 bytes, colon-separated. */
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * The fingerprint in the form assetlinks.json needs (upper case, colons), or null when it is
 * not a SHA-256 fingerprint. Colons may be left out, and case does not matter.
 * @param {string} text
 */
function normalizedFingerprint(text) {
  const hex = text.trim().toUpperCase().replace(/:/g, '');
  if (!/^[0-9A-F]{64}$/.test(hex)) return null;
  const fingerprint = hex.match(/../g)?.join(':') ?? '';
  return FINGERPRINT.test(fingerprint) ? fingerprint : null;
}

/**
 * The assetlinks.json content for the app's package and the certificates that sign it (Google
 * Play's app signing key, and the upload key when the owner also installs upload builds).
 * @param {string} androidPackage
 * @param {readonly string[]} fingerprints
 * @returns {string}
 */
function assetLinks(androidPackage, fingerprints) {
  if (fingerprints.length === 0) {
    throw new Error(
      "Give at least one SHA-256 certificate fingerprint, or --upload-key for the upload key's " +
        '(see README, "Links into the app").',
    );
  }
  const normalized = fingerprints.map((text) => {
    const fingerprint = normalizedFingerprint(text);
    if (!fingerprint) {
      throw new Error(
        `Not a SHA-256 certificate fingerprint: "${text}". It has 32 bytes in hex, such as ` +
          `14:6D:E9:…:C1 (Play Console: Setup > App signing; EAS: eas credentials).`,
      );
    }
    return fingerprint;
  });
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: [...new Set(normalized)],
      },
    },
  ];
  return `${JSON.stringify(statement, null, 2)}\n`;
}

module.exports = { assetLinks, normalizedFingerprint };
