// @ts-check
// What the generated Android project must show for a brand. Each check reads the prebuild output
// folder and the brand it was made from.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readPngHeader } from '../../config/png.js';
import {
  ANDROID_DENSITIES,
  BLOCKED_PERMISSIONS,
  CAPTURE_QUERY_ACTIONS,
  DECLARED_PERMISSIONS,
  DOWNLOAD_PERMISSION,
  LINK_QUERY_SCHEMES,
  NOTIFICATION_ICON_DP,
  NOTIFICATION_RESOURCES,
  PAYMENT_QUERY_ACTIONS,
  SAFE_BROWSING_META_DATA,
} from '../../config/constants.js';
import { sitePermissionsSplit } from '../../config/siteFeatures.js';

/** @typedef {import('../../config/brand.js').Brand} Brand */
/**
 * @typedef {object} Check
 * @property {string} name
 * @property {(dir: string, brand: Brand) => boolean} ok
 * @property {boolean} [checksOnly] holds only for the checks' own builds (a fixed versionCode)
 */

/** The versionCode the checks build with, to find it again in the project. */
export const CHECK_VERSION_CODE = '424242';

/** @param {string} dir @param {string} path */
const read = (dir, path) => readFileSync(join(dir, path), 'utf8');
/** @param {string} dir */
const manifest = (dir) => read(dir, 'android/app/src/main/AndroidManifest.xml');
/** @param {string} dir @param {string} path */
const res = (dir, path) => join(dir, 'android/app/src/main/res', path);
/** @param {string} dir */
const buildGradle = (dir) => read(dir, 'android/app/build.gradle');
/** @param {string} xml @param {string} permission */
const declared = (xml, permission) =>
  new RegExp(`<uses-permission android:name="${permission}"\\s*/>`).test(xml);
/** @param {string} xml @param {string} permission */
const removed = (xml, permission) =>
  new RegExp(`<uses-permission android:name="${permission}" tools:node="remove"\\s*/>`).test(xml);

/** A string resource as Android reads it: XML entities, then Android's own escapes, undone. */
function stringResource(/** @type {string} */ dir, /** @type {string} */ name) {
  // A missing strings.xml throws here; only a missing entry in it gives null. The name goes into
  // the pattern unescaped, so it must be a plain resource name.
  const xml = readFileSync(res(dir, 'values/strings.xml'), 'utf8');
  // `[^>]*` lets the tag carry more attributes, such as translatable, and the lazy capture stops
  // at the first closing tag.
  const raw = new RegExp(`<string name="${name}"[^>]*>([\\s\\S]*?)</string>`).exec(xml)?.[1];
  if (raw === undefined) return null;
  const entities = /** @type {Record<string, string>} */ ({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
  });
  // One pass over the text, so nothing is decoded twice: `&amp;lt;` becomes `&lt;` and stays that
  // way.
  const text = raw.replace(/&(amp|lt|gt|quot|apos);/g, (_, e) => entities[e]);
  // Enclosing quotes go before backslashes are undone. A label stored as `\"Hi\"` starts with a
  // backslash, so it keeps its quotes and reads `"Hi"`; in the opposite order they would be taken
  // for enclosing ones and lost.
  return text.replace(/^"([\s\S]*)"$/, '$1').replace(/\\(.)/g, '$1');
}

/** Where prebuild writes the app's own classes. @param {Brand} brand */
const javaSources = (brand) =>
  `android/app/src/main/java/${brand.androidPackage.split('.').join('/')}`;

/** @param {string} dir @param {string} name */
const colorResource = (dir, name) =>
  new RegExp(`<color name="${name}">([^<]*)</color>`)
    .exec(readFileSync(res(dir, 'values/colors.xml'), 'utf8'))?.[1]
    ?.toLowerCase();

/** @param {string} dir @param {string} name */
const metaDataTag = (dir, name) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*/>`).exec(
    manifest(dir),
  )?.[0] ?? '';

/**
 * Width and height of a PNG, or of a WebP (lossy, lossless or extended); null for anything else.
 * Expo writes PNG data into .webp files when it has no WebP encoder: Android reads either.
 * @param {string} file
 */
export function imageSize(file) {
  // A missing file counts as no image, so a density without its icon makes a check false instead
  // of throwing.
  if (!existsSync(file)) return null;
  const bytes = readFileSync(file);
  const png = readPngHeader(bytes);
  if (png) return { width: png.width, height: png.height };
  // A WebP is a RIFF container: `RIFF`, four bytes of length, then `WEBP`. Slices past the end of
  // a short file come back shorter, so such a file ends in null too.
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP')
    return null;
  // The first chunk's four-letter code tells which of the three layouts follows. Its length takes
  // the next four bytes, so its data starts at byte 20.
  const chunk = bytes.toString('latin1', 12, 16);
  // The extended header stores the canvas width and height less one, each in three little-endian
  // bytes, after four bytes of flags and reserved space. The bytes 107, 0, 0 mean 108 pixels.
  if (chunk === 'VP8X')
    return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
  if (chunk === 'VP8L') {
    // Lossless data has a signature byte at 20, then width less one in the low 14 bits and height
    // less one in the next 14. For 48 by 48 the value is 47 + 47 * 16384 = 770095, and both masks
    // give 47 back. The second mask also drops the flag bits above the height, and the sign that
    // `>>` can bring in.
    const bits = bytes.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  // The code for lossy data ends in a space. Three bytes of frame tag and three of start code come
  // before the sizes, which are stored as they are, without the one taken off. The mask drops the
  // two upper bits, which hold a scaling hint.
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  return null;
}

/**
 * Whether `folder-<density>/<file>` exists at every density, `dp` square.
 * @param {string} dir @param {string} folder @param {string} file @param {number} dp
 */
const atEveryDensity = (dir, folder, file, dp) =>
  Object.entries(ANDROID_DENSITIES).every(([density, scale]) => {
    const size = imageSize(res(dir, `${folder}-${density}/${file}`));
    // The size must match to the pixel: at a scale of 1.5, 48 dp has to be 72 px, and 71 or 73
    // fails. Rounding matters only where dp times scale is not whole.
    const px = Math.round(dp * scale);
    return size !== null && size.width === px && size.height === px;
  });

// Every storage area Android's backup rules name (the `domain` values of <include> and
// <exclude>: app storage, external storage, device-protected storage), written out here rather
// than taken from the list the plugin writes its rules from, so that an area left out of that
// list fails this check.
const ANDROID_STORAGE_AREAS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** Whether a backup rules block excludes every storage area and includes none. */
const excludesEverything = (/** @type {string} */ block) =>
  !block.includes('<include') &&
  ANDROID_STORAGE_AREAS.every((area) => block.includes(`<exclude domain="${area}" path="." />`));

// Gradle stops with "No matching client found" when the Firebase file has no client for the
// app's package; catching that here spares the shop owner a failed release build.
/** @param {string} dir */
const firebaseClientMatches = (dir) => {
  // Takes the first applicationId in the Gradle file, in either kind of quotes. Without one the
  // result is false, but a missing or malformed google-services.json throws on the next line.
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(buildGradle(dir));
  const services = JSON.parse(read(dir, 'android/app/google-services.json'));
  return (
    applicationId !== null &&
    services.client.some(
      (/** @type {any} */ client) =>
        client.client_info?.android_client_info?.package_name === applicationId[1],
    )
  );
};

/** @param {string} xml */
const queriesBlock = (xml) => xml.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
/** @param {string} xml @param {string} scheme */
const queriesView = (xml, scheme) =>
  [...queriesBlock(xml).matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
    ([, intent]) =>
      intent.includes('<action android:name="android.intent.action.VIEW"/>') &&
      intent.includes(`<data android:scheme="${scheme}"/>`),
  );
/** @param {string} xml @param {string} action */
const queriesAction = (xml, action) =>
  [...queriesBlock(xml).matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(([, intent]) =>
    intent.includes(`<action android:name="${action}"/>`),
  );

/** @type {Check[]} */
export const manifestChecks = [
  {
    name: "launcher and recent-apps label is the brand's name",
    // Both halves are needed: the manifest must point at the resource, and the resource must hold
    // the name. The resource is decoded first, so a name with an apostrophe, stored as `\'`, still
    // equals the brand's.
    ok: (dir, brand) =>
      manifest(dir).includes('android:label="@string/app_name"') &&
      stringResource(dir, 'app_name') === brand.name,
  },
  {
    name: "package id is the brand's, in Gradle and in the app's classes",
    // The closing quotes and the newline after the package keep a longer id that merely begins
    // with the brand's from passing. MainActivity.kt is read from the folder the package id
    // spells, so classes written elsewhere throw here.
    ok: (dir, brand) => {
      const gradle = buildGradle(dir);
      const sources = javaSources(brand);
      return (
        gradle.includes(`namespace '${brand.androidPackage}'`) &&
        gradle.includes(`applicationId '${brand.androidPackage}'`) &&
        read(dir, `${sources}/MainActivity.kt`).startsWith(`package ${brand.androidPackage}\n`)
      );
    },
  },
  {
    name: `version: the brand's versionName, versionCode as built (${CHECK_VERSION_CODE})`,
    checksOnly: true,
    // The newline ends the number: without it, 4242421 would pass for 424242.
    ok: (dir, brand) =>
      buildGradle(dir).includes(`versionCode ${CHECK_VERSION_CODE}\n`) &&
      buildGradle(dir).includes(`versionName "${brand.versionName}"\n`),
  },
  {
    name: 'launcher icons (square, round, adaptive layers) at every density',
    // Whole icons are 48 dp, while the layers of an adaptive icon are drawn on Android's 108 dp
    // canvas, which the launcher masks and shifts.
    ok: (dir) =>
      manifest(dir).includes('android:icon="@mipmap/ic_launcher"') &&
      manifest(dir).includes('android:roundIcon="@mipmap/ic_launcher_round"') &&
      atEveryDensity(dir, 'mipmap', 'ic_launcher.webp', 48) &&
      atEveryDensity(dir, 'mipmap', 'ic_launcher_round.webp', 48) &&
      atEveryDensity(dir, 'mipmap', 'ic_launcher_foreground.webp', 108) &&
      atEveryDensity(dir, 'mipmap', 'ic_launcher_monochrome.webp', 108),
  },
  {
    name: "adaptive icon with its monochrome layer, on the brand's background colour",
    // The square and the round icon each have an XML file of their own, and both need all three
    // layers. Colours are compared in lower case because hex digits may come in either; a colour
    // missing from colors.xml is undefined and equals nothing.
    ok: (dir, brand) =>
      ['ic_launcher.xml', 'ic_launcher_round.xml'].every((file) => {
        const xml = readFileSync(res(dir, `mipmap-anydpi-v26/${file}`), 'utf8');
        return (
          xml.includes('<background android:drawable="@color/iconBackground"/>') &&
          xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
          xml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>')
        );
      }) && colorResource(dir, 'iconBackground') === brand.colors.iconBackground.toLowerCase(),
  },
  {
    name: "splash: Android 12+ splash theme, the brand's colour and image at every density",
    // Follows the splash from end to end: the activity uses the theme, the theme names a colour
    // and an image, and those resources hold the brand's values. A break at any link fails the
    // check.
    ok: (dir, brand) => {
      const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
      // If the style is missing or has another parent, the theme is an empty string and each item
      // test below fails.
      const theme =
        /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(
          styles,
        )?.[1] ?? '';
      // `[^>]*` keeps the match inside the activity's own tag, so a theme set on another activity
      // does not count. The theme has to come after the name in that tag.
      return (
        /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(
          manifest(dir),
        ) &&
        theme.includes(
          '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
        ) &&
        theme.includes(
          '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
        ) &&
        theme.includes('<item name="postSplashScreenTheme">@style/AppTheme</item>') &&
        // Installs the splash and hides it once the app's first frame is drawn.
        read(dir, `${javaSources(brand)}/MainActivity.kt`).includes(
          'SplashScreenManager.registerOnActivity(this)',
        ) &&
        colorResource(dir, 'splashscreen_background') ===
          brand.colors.splashBackground.toLowerCase() &&
        // The logo sits in Android 12's 288 dp splash icon canvas.
        atEveryDensity(dir, 'drawable', 'splashscreen_logo.png', 288)
      );
    },
  },
  {
    name: "theme colour (colorPrimary) is the brand's",
    // The resource holds the colour, but the app's theme shows it only if the style refers to it,
    // so both are tested.
    ok: (dir, brand) =>
      colorResource(dir, 'colorPrimary') === brand.colors.primary.toLowerCase() &&
      read(dir, 'android/app/src/main/res/values/styles.xml').includes(
        '<item name="colorPrimary">@color/colorPrimary</item>',
      ),
  },
  {
    name: "push notifications: the brand's icon at every density and its accent colour",
    // metaDataTag gives an empty string when the tag is absent, which fails the test. The colour
    // also needs `tools:replace`, which makes this value win when a library's manifest sets the
    // same entry; without it the manifest merger stops on the conflict.
    ok: (dir, brand) =>
      metaDataTag(dir, 'com.google.firebase.messaging.default_notification_icon').includes(
        `android:resource="@drawable/${NOTIFICATION_RESOURCES.icon}"`,
      ) &&
      metaDataTag(dir, 'com.google.firebase.messaging.default_notification_color').includes(
        `android:resource="@color/${NOTIFICATION_RESOURCES.color}" tools:replace="android:resource"`,
      ) &&
      atEveryDensity(dir, 'drawable', `${NOTIFICATION_RESOURCES.icon}.png`, NOTIFICATION_ICON_DP) &&
      colorResource(dir, NOTIFICATION_RESOURCES.color) === brand.colors.notification.toLowerCase(),
  },
  {
    name: 'backup off: no cloud backup, no device-to-device transfer, no full backup',
    ok: (dir) => {
      const xml = manifest(dir);
      const rules = read(dir, 'android/app/src/main/res/xml/data_extraction_rules.xml');
      // A missing section reads as `<include`, which excludesEverything rejects at its first test.
      const block = (/** @type {string} */ tag) =>
        new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(rules)?.[1] ?? '<include';
      // Android 12 and later read the extraction rules, with separate sections for cloud and
      // device transfer; older versions read the full backup rules, a single list that is tested
      // as a whole file.
      return (
        xml.includes('android:allowBackup="false"') &&
        xml.includes('android:dataExtractionRules="@xml/data_extraction_rules"') &&
        xml.includes('android:fullBackupContent="@xml/full_backup_rules"') &&
        excludesEverything(block('cloud-backup')) &&
        excludesEverything(block('device-transfer')) &&
        excludesEverything(read(dir, 'android/app/src/main/res/xml/full_backup_rules.xml'))
      );
    },
  },
  {
    name: `declared: ${DECLARED_PERMISSIONS.map((p) => p.split('.').pop()).join(', ')}`,
    // `declared` matches a tag with the name and nothing else, so a permission limited by
    // maxSdkVersion or marked for removal does not count.
    ok: (dir) => DECLARED_PERMISSIONS.every((p) => declared(manifest(dir), p)),
  },
  {
    name: 'storage-read, overlay and vibrate permissions are removed',
    // The removal marker makes the manifest merger drop the permission even when a library asks
    // for it. A plain declaration beside the marker fails the check.
    ok: (dir) =>
      BLOCKED_PERMISSIONS.every((p) => removed(manifest(dir), p) && !declared(manifest(dir), p)),
  },
  {
    name: `downloads: storage permission up to Android 9 only (maxSdkVersion ${DOWNLOAD_PERMISSION.maxSdkVersion})`,
    ok: (dir) => {
      // With the `g` flag, match returns every tag for this permission, or null when there is
      // none. The length test below therefore turns away both a missing entry and a duplicate.
      const entries = manifest(dir).match(
        new RegExp(`<uses-permission android:name="${DOWNLOAD_PERMISSION.name}"[^>]*/>`, 'g'),
      );
      return (
        entries?.length === 1 &&
        entries[0].includes(`android:maxSdkVersion="${DOWNLOAD_PERMISSION.maxSdkVersion}"`) &&
        entries[0].includes('tools:replace="android:maxSdkVersion"')
      );
    },
  },
  {
    name: "site permissions: the brand's choices declared, the others removed",
    // Each permission has to appear in one form only: chosen ones declared without a removal
    // marker, the others marked without a declaration. An empty list passes its half.
    ok: (dir, brand) => {
      const xml = manifest(dir);
      const { declared: chosen, removed: others } = sitePermissionsSplit(brand.sitePermissions);
      return (
        chosen.every((p) => declared(xml, p) && !removed(xml, p)) &&
        others.every((p) => removed(xml, p) && !declared(xml, p))
      );
    },
  },
  {
    name: "the chosen features' hardware optional, so Play shows the app to phones without it",
    ok: (dir, brand) => {
      const features = [...manifest(dir).matchAll(/<uses-feature [^>]*\/>/g)].map(([tag]) => tag);
      const { optionalHardware } = sitePermissionsSplit(brand.sitePermissions);
      // Equal counts plus every expected tag present leave no room for extras: with two optional
      // features expected, a third uses-feature tag fails by the count alone.
      return (
        features.length === optionalHardware.length &&
        optionalHardware.every((name) =>
          features.includes(`<uses-feature android:name="${name}" android:required="false"/>`),
        )
      );
    },
  },
  {
    name: 'a new system font size keeps the activity and its page (configChanges fontScale)',
    // The word boundaries find fontScale anywhere in the `|`-separated list, but not as part of a
    // longer word. configChanges must directly follow the activity's name.
    ok: (dir) =>
      /<activity android:name="\.MainActivity" android:configChanges="[^"]*\bfontScale\b/.test(
        manifest(dir),
      ),
  },
  {
    name: "Android 13's App languages list exactly the brand's languages (android:localeConfig)",
    ok: (dir, brand) => {
      const config = res(dir, 'xml/locales_config.xml');
      const locales = existsSync(config)
        ? [...readFileSync(config, 'utf8').matchAll(/<locale android:name="([^"]+)"\/>/g)].map(
            ([, tag]) => tag,
          )
        : [];
      return (
        /<application [^>]*android:localeConfig="@xml\/locales_config"/.test(manifest(dir)) &&
        locales.join(' ') === brand.languages.join(' ')
      );
    },
  },
  {
    name: "the build keeps the resources of the brand's languages alone (resourceConfigurations)",
    ok: (dir, brand) =>
      buildGradle(dir).includes(
        `resourceConfigurations += [${brand.languages
          .map((tag) => `"b+${tag.replaceAll('-', '+')}"`)
          .join(', ')}]`,
      ),
  },
  {
    name: 'a change of language keeps the activity and its page (configChanges locale, layoutDirection)',
    ok: (dir, brand) => {
      const changes =
        /<activity android:name="\.MainActivity" android:configChanges="([^"]*)"/
          .exec(manifest(dir))?.[1]
          ?.split('|') ?? [];
      const application = read(dir, `${javaSources(brand)}/MainApplication.kt`);
      // The running app hears of it through the application, which hands it to Expo's modules.
      return (
        ['locale', 'layoutDirection', 'fontScale'].every((change) => changes.includes(change)) &&
        application.includes(
          'ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)',
        )
      );
    },
  },
  {
    name: 'right-to-left languages supported (android:supportsRtl, expo-localization)',
    ok: (dir) =>
      /<application [^>]*android:supportsRtl="true"/.test(manifest(dir)) &&
      stringResource(dir, 'ExpoLocalization_supportsRTL') === 'true',
  },
  {
    name: 'camera capture for file inputs visible (<queries>)',
    // The action has to stand in an intent inside `<queries>`; the same action in an activity's
    // intent filter does not make other apps visible.
    ok: (dir) => CAPTURE_QUERY_ACTIONS.every((action) => queriesAction(manifest(dir), action)),
  },
  {
    name: "payment apps visible to the page's Payment Request (<queries>)",
    ok: (dir) => PAYMENT_QUERY_ACTIONS.every((action) => queriesAction(manifest(dir), action)),
  },
  {
    name: 'no cleartext traffic in release',
    // The attribute must be written out. Leaving it to the platform's default fails, since that
    // default depends on the target SDK.
    ok: (dir) => manifest(dir).includes('android:usesCleartextTraffic="false"'),
  },
  {
    name: 'Safe Browsing is on for every web view',
    ok: (dir) =>
      manifest(dir).includes(
        `<meta-data android:name="${SAFE_BROWSING_META_DATA}" android:value="true"/>`,
      ),
  },
  {
    name: `other apps visible for ${LINK_QUERY_SCHEMES.join(', ')} links (<queries>)`,
    // Scheme and VIEW action must share one intent, so a scheme listed under another action does
    // not count.
    ok: (dir) => LINK_QUERY_SCHEMES.every((scheme) => queriesView(manifest(dir), scheme)),
  },
  {
    name: "dark mode: the phone's (the brand's darkMode), through a DayNight theme kept across a change",
    ok: (dir, brand) =>
      read(dir, 'android/app/src/main/res/values/strings.xml').includes(
        `<string name="expo_system_ui_user_interface_style" translatable="false">${brand.darkMode ? 'automatic' : 'light'}</string>`,
      ) &&
      // At targetSdk 33+ the web view's prefers-color-scheme follows the theme's isLightTheme,
      // which DayNight sets from the night mode; the activity is kept (and the page with it).
      read(dir, 'android/app/src/main/res/values/styles.xml').includes(
        '<style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">',
      ) &&
      /<activity android:name="\.MainActivity"[^>]*android:configChanges="[^"]*\buiMode\b/.test(
        manifest(dir),
      ),
  },
  {
    name: "dark splash: the brand's splashBackgroundDark in values-night, or no dark splash",
    ok: (dir, brand) => {
      const file = res(dir, 'values-night/colors.xml');
      const night = existsSync(file)
        ? /<color name="splashscreen_background">([^<]*)<\/color>/
            .exec(readFileSync(file, 'utf8'))?.[1]
            ?.toLowerCase()
        : undefined;
      const wanted = brand.darkMode ? brand.colors.splashBackgroundDark?.toLowerCase() : undefined;
      return night === wanted;
    },
  },
  {
    name: 'dark status bar icons from the first frame',
    // The attribute describes the bar and not its icons: a light status bar gets dark icons.
    ok: (dir) =>
      read(dir, 'android/app/src/main/res/values/styles.xml').includes(
        '<item name="android:windowLightStatusBar">true</item>',
      ),
  },
  {
    name: 'Firebase: google-services.json in android/app and its Gradle plugin applied',
    // All three parts are needed: the plugin reads the file, the app's build.gradle applies the
    // plugin, and the root build.gradle puts it on the classpath. The classpath text stops at the
    // colon, so the check accepts any plugin version.
    ok: (dir) =>
      existsSync(join(dir, 'android/app/google-services.json')) &&
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(buildGradle(dir)) &&
      read(dir, 'android/build.gradle').includes("classpath 'com.google.gms:google-services:"),
  },
  {
    name: "Firebase: google-services.json has a client for the app's package",
    ok: firebaseClientMatches,
  },
  {
    name: 'back presses reach the app (no predictive back)',
    ok: (dir) => manifest(dir).includes('android:enableOnBackInvokedCallback="false"'),
  },
  {
    name: "App Links: one verified filter for the storefront's https host, nothing broader",
    ok: (dir, brand) => {
      // Looks at the filters of the whole manifest, not just MainActivity's, and sets aside the
      // launcher's, known by its MAIN action. Whatever is left can open the app from outside.
      const filters = [...manifest(dir).matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)]
        .map(([filter]) => filter)
        .filter((filter) => !filter.includes('android.intent.action.MAIN'));
      // The hostname leaves out port and path, so the expected filter covers the whole host.
      const host = new URL(brand.storefrontUrl).hostname;
      const [only] = filters;
      // All data tags are joined and compared with the single expected one, so an extra scheme,
      // host or path fails, as does a second filter. An empty list makes `only` undefined, but the
      // length test has already failed by then.
      return (
        filters.length === 1 &&
        only !== undefined &&
        only.startsWith('<intent-filter android:autoVerify="true"') &&
        only.includes('<action android:name="android.intent.action.VIEW"/>') &&
        only.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
        only.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
        [...only.matchAll(/<data [^>]*\/>/g)].map(([data]) => data).join('') ===
          `<data android:scheme="https" android:host="${host}"/>`
      );
    },
  },
];
