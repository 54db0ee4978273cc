// @ts-check
// What the shop's website may use of the phone through the app, as the brand chooses it, and the
// token the app adds to the web view's user agent. The brand check, the app config, the config
// plugins, the Android checks and the app itself read these from here.

/**
 * The phone features a shop's pages can ask for, each with the Android permissions it needs. A
 * brand names the ones its website uses in `sitePermissions`; only those are declared, and the
 * others are removed from the merged manifest, so a page's request for them is refused at once.
 * `hardware` are the features a permission would otherwise make Google Play require of a phone:
 * they are declared optional, so the app still installs on phones without them.
 */
const SITE_PERMISSIONS = Object.freeze({
  location: Object.freeze({
    use: '"use my location" on the pages (store finders, delivery addresses)',
    // The web view asks for precise location; Android shows its precise/approximate choice only
    // to an app that declares both.
    permissions: Object.freeze([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ]),
    hardware: Object.freeze([]),
    dataSafety:
      'declare "Location: precise and approximate location" (collected, for app functionality)',
    privacyPolicy: "say what the site does with the customer's location",
  }),
  camera: Object.freeze({
    use: 'the camera in the pages (getUserMedia: QR coupon scanners, video calls)',
    permissions: Object.freeze(['android.permission.CAMERA']),
    hardware: Object.freeze(['android.hardware.camera', 'android.hardware.camera.autofocus']),
    dataSafety: 'declare "Photos and videos" if the site keeps or sends what the camera sees',
    privacyPolicy: 'say what the site does with camera pictures',
  }),
  microphone: Object.freeze({
    use: 'the microphone in the pages (getUserMedia: voice search, video calls)',
    // The web view's audio capture also adjusts the phone's audio mode (no dialog for that one).
    permissions: Object.freeze([
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
    ]),
    hardware: Object.freeze(['android.hardware.microphone']),
    dataSafety: 'declare "Audio: voice or sound recordings" if the site keeps or sends them',
    privacyPolicy: 'say what the site does with recordings',
  }),
});

/** @typedef {keyof typeof SITE_PERMISSIONS} SitePermission */

/** @type {readonly SitePermission[]} */
const SITE_PERMISSION_NAMES = Object.freeze(
  /** @type {SitePermission[]} */ (Object.keys(SITE_PERMISSIONS)),
);

/**
 * The Android permissions the chosen features declare, and those of the others.
 * @param {readonly SitePermission[]} chosen
 */
function sitePermissionsSplit(chosen) {
  const of = (/** @type {readonly SitePermission[]} */ names) =>
    names.flatMap((name) => SITE_PERMISSIONS[name].permissions);
  return {
    declared: of(chosen),
    removed: of(SITE_PERMISSION_NAMES.filter((name) => !chosen.includes(name))),
    optionalHardware: chosen.flatMap((name) => SITE_PERMISSIONS[name].hardware),
  };
}

/**
 * What choosing a feature costs the shop, one line each, for the checks to print.
 * @param {readonly SitePermission[]} chosen
 */
function sitePermissionNotes(chosen) {
  return chosen.map((name) => {
    const feature = SITE_PERMISSIONS[name];
    return `${name}: ${feature.use}; Play's Data safety form: ${feature.dataSafety}; privacy policy: ${feature.privacyPolicy}`;
  });
}

/**
 * The token appended to the web view's user agent, `<name>/<version>`: the app's name with only
 * its ASCII letters and digits (accents dropped: "Café Olé" gives CafeOle), since a user-agent
 * product may hold no spaces or slashes; the package id when the name has none of those.
 * @param {{ name: string, androidPackage: string, versionName: string }} brand
 */
function userAgentToken({ name, androidPackage, versionName }) {
  // Accents come off as their letters split from them (NFD); a name in ASCII has none to split.
  const letters = /^[\x20-\x7e]*$/.test(name) ? name : name.normalize('NFD');
  const product = letters.replace(/[^A-Za-z0-9]/g, '').slice(0, 30);
  return `${product || androidPackage}/${versionName}`;
}

module.exports = {
  SITE_PERMISSIONS,
  SITE_PERMISSION_NAMES,
  sitePermissionsSplit,
  sitePermissionNotes,
  userAgentToken,
};
