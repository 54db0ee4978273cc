// @ts-check
// The names and lists that the app, its config plugins and the Android checks all rely on. Each
// of them imports them from here, so a scheme or a permission is added in one place only.

/**
 * The links handed to other apps instead of loading in the web view: WhatsApp's own scheme and
 * its two web hosts, telephone numbers, e-mail addresses and Android intent links.
 */
const HAND_OFF = Object.freeze({
  whatsappScheme: 'whatsapp',
  /** WhatsApp's web API host, for chat links such as https://api.whatsapp.com/send?phone=… */
  whatsappApiHost: 'api.whatsapp.com',
  /** WhatsApp's short-link host, for links such as https://wa.me/15550100 */
  whatsappShortLinkHost: 'wa.me',
  telephoneScheme: 'tel',
  emailScheme: 'mailto',
  intentScheme: 'intent',
});

/**
 * The longest link the app hands to another app or takes from outside (a notification, an App
 * Link), counted as a URL parser writes it: a character outside ASCII counts as its escaped UTF-8
 * bytes (é as %C3%A9), so a link the web view reports counts as long as it is. A WhatsApp order
 * of a 200-item cart, a product link on each line, is about 37 K; the work on a link this long
 * after the web view has its answer stays short on the phone (BENCH.md). A longer link is never
 * handed off: one the view can show is loaded there, any other is dropped.
 */
const LINK_LENGTH_LIMIT = 48 * 1024;

/** No host is longer than a DNS name can be: a link with a longer host names no app's site. */
const LONGEST_HOST = 253;

/**
 * How much the shop's pages may hand the app through the page channel (src/pageChannel/): a
 * share's title, text and address, or one file, which the app offers through the share sheet.
 */
const PAGE_LIMITS = Object.freeze({
  /** The largest file a page can hand the app (an invoice, a ticket, a photo to share). */
  fileBytes: 5 * 1024 * 1024,
  titleChars: 300,
  textChars: 5000,
  urlChars: 8192,
  /**
   * A file's name as the app saves it, in bytes of UTF-8 (Android takes 255), with room for
   * what a receiving app adds to it (" (2)").
   */
  fileNameBytes: 200,
  /** A name as a page may send it; the app shortens it to fileNameBytes. */
  nameChars: 1000,
  typeChars: 100,
});

/**
 * The types of file a page may hand the app, each with its extensions (a name gets the first
 * when it has none of them): plain documents, images and text a customer keeps or sends on.
 * Never an app package, a web page, an image that holds script (SVG) or anything else that runs.
 * @type {Readonly<Record<string, readonly string[]>>}
 */
const PAGE_FILE_TYPES = Object.freeze({
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'text/plain': ['txt'],
  'text/csv': ['csv'],
  'text/calendar': ['ics'],
});

/**
 * The app's slug, derived from the package id, which is unique and never changes: a stable
 * project name for EAS.
 * @param {string} androidPackage
 */
function appSlug(androidPackage) {
  return androidPackage.toLowerCase().split('.').join('-');
}

/**
 * Schemes that start this app itself, which no link may do: its package id, and the scheme
 * Expo's development builds answer (`exp+<slug>`).
 * @param {string} androidPackage
 * @returns {string[]}
 */
function ownSchemes(androidPackage) {
  return [androidPackage.toLowerCase(), `exp+${appSlug(androidPackage)}`];
}

/**
 * Schemes whose apps this app must be able to see on Android 11+ (the manifest's <queries>), so
 * that "can an app open this?" is answered truthfully: the hand-off schemes, the store (where
 * intent links fall back to), web addresses (WhatsApp's hosts, browser fallbacks), and the
 * other apps' links shops use most: text messages, maps and UPI payments at checkout. For any
 * other scheme, an open that fails is the answer.
 * @type {readonly string[]}
 */
const LINK_QUERY_SCHEMES = Object.freeze([
  HAND_OFF.telephoneScheme,
  HAND_OFF.emailScheme,
  HAND_OFF.whatsappScheme,
  'market',
  'https',
  'sms',
  'geo',
  'upi',
]);

/**
 * Intents the web view sends for a file input that asks for the camera (`capture`): the camera
 * app must be visible to this one on Android 11+.
 * @type {readonly string[]}
 */
const CAPTURE_QUERY_ACTIONS = Object.freeze([
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
]);

/**
 * Intents the web view's Payment Request API sends to find and start payment apps (Google Pay
 * and others): they must be visible to this app on Android 11+. The web view library declares
 * them in its own manifest as well; naming them here shows the dependency in the generated one.
 * @type {readonly string[]}
 */
const PAYMENT_QUERY_ACTIONS = Object.freeze([
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
]);

/**
 * The sign-in pages of the providers that refuse to sign anyone in inside an app's web view
 * (Google answers "disallowed_useragent", Facebook shows an error page). These open in the
 * phone's browser instead, as a Custom Tab, whether tapped, redirected to or opened as a
 * window. Each names its https hosts (matched in any case, with or without a trailing dot) and
 * the paths of its sign-in pages (in any case, as the providers' servers take them); other pages
 * of the same hosts (a share dialog, say) stay in the app.
 * @type {readonly { provider: string, hosts: readonly string[], paths: RegExp }[]}
 */
const SIGN_IN_PAGES = Object.freeze([
  {
    provider: 'Google',
    hosts: ['accounts.google.com'],
    // The host's root page is its sign-in page too.
    paths:
      /^\/+(?:$|[?#]|o\/oauth2\/|o\/saml2\/|signin(?:[/?#]|$)|v3\/signin\/|ServiceLogin|AccountChooser|AddSession|InteractiveLogin|gsi\/select)/i,
  },
  {
    provider: 'Facebook',
    hosts: [
      'facebook.com',
      'www.facebook.com',
      'm.facebook.com',
      'web.facebook.com',
      'mbasic.facebook.com',
      'touch.facebook.com',
      'mobile.facebook.com',
      'free.facebook.com',
    ],
    paths: /^\/+(?:v\d+(?:\.\d+)?\/)?dialog\/oauth(?:[/?#]|$)|^\/+login(?:\.php|[/?#]|$)/i,
  },
  {
    provider: 'Apple',
    hosts: ['appleid.apple.com'],
    paths: /^\/+auth\/(?:authorize|signin)/i,
  },
]);

/**
 * Permissions the app declares itself: network access, notifications (Android 13+ asks at run
 * time) and the network state the offline screen follows. ACCESS_NETWORK_STATE also arrives with
 * the connectivity library at the Gradle merge; declaring it shows the dependency here.
 * @type {readonly string[]}
 */
const DECLARED_PERMISSIONS = Object.freeze([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_NETWORK_STATE',
]);

/**
 * Permissions the project template (or a library) adds and this app has no use for; they are
 * removed from the merged manifest.
 * @type {readonly string[]}
 */
const BLOCKED_PERMISSIONS = Object.freeze([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
]);

/**
 * The web view saves a download (an invoice, say) through Android's download manager, which on
 * Android 7 to 9 needs the storage permission; from Android 10 on it needs none, so the app
 * declares it up to Android 9 only.
 */
const DOWNLOAD_PERMISSION = Object.freeze({
  name: 'android.permission.WRITE_EXTERNAL_STORAGE',
  maxSdkVersion: 28,
});

/** The manifest meta-data that keeps Safe Browsing on for every web view of the app. */
const SAFE_BROWSING_META_DATA = 'android.webkit.WebView.EnableSafeBrowsing';

/** The push topic every installation joins; the shop owner sends offers to it. */
const PUSH_TOPIC = 'all_users';

/**
 * The brand folder: the one place a shop owner edits. BRAND_DIR names another folder (absolute, or
 * relative to the project), as the checks do for a second shop.
 */
const BRAND = Object.freeze({
  dirVariable: 'BRAND_DIR',
  defaultDir: 'brand',
  file: 'brand.json',
  /**
   * Set to 1 by the browser preview only: its storefront is the demo shop on a loopback http://
   * address, which a phone build must never open.
   */
  previewVariable: 'BRAND_PREVIEW',
  /**
   * The preview page's meta element holding the shop's own storefront address, so that links to
   * the shop's pages open the same pages in the demo shop.
   */
  previewShopMeta: 'shop-address',
});

/**
 * The brand's images, by role: the file name in the brand folder, the smallest side in pixels
 * (each is square) and whether it must be a shape on a transparent background. The sizes follow
 * the largest Android screen density (xxxhdpi, 4 px per dp) of what is made from each image.
 */
const BRAND_IMAGES = Object.freeze({
  /** The launcher icon on Android 7 and older, the round icon and the store's listing. */
  icon: { file: 'icon.png', minSize: 1024, transparent: false },
  /** The adaptive icon's 108 dp foreground layer; the mask may cut all but its central 66%. */
  adaptiveIcon: { file: 'adaptive-icon.png', minSize: 432, transparent: false },
  /** Android 13 themed icons: only its shape is used, tinted by the system. */
  monochromeIcon: { file: 'monochrome-icon.png', minSize: 432, transparent: true },
  /** Shown at SPLASH_IMAGE_DP on the splash background while the app starts. */
  splash: { file: 'splash.png', minSize: 512, transparent: false },
  /** The status-bar icon of push notifications: Android draws only its shape. */
  notificationIcon: { file: 'notification-icon.png', minSize: 96, transparent: true },
});

/**
 * The splash image's width in dp. Android 12+ shows the splash icon inside a 192 dp circle; a
 * square image of 128 dp fits in it whole, corners included.
 */
const SPLASH_IMAGE_DP = 128;

/** A notification's status-bar icon is 24 dp square. */
const NOTIFICATION_ICON_DP = 24;

/** Android's screen densities and their pixels per dp, as the res/ folder qualifiers name them. */
const ANDROID_DENSITIES = Object.freeze({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 });

/** The Android resource names the notification icon and its accent colour are written under. */
const NOTIFICATION_RESOURCES = Object.freeze({
  icon: 'notification_icon',
  color: 'notification_icon_color',
});

/**
 * Every storage area Android's backup rules know, app storage and device-protected storage: the
 * backup rules exclude each of them.
 * @type {readonly string[]}
 */
const BACKUP_DOMAINS = Object.freeze([
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
]);

/** The fake Firebase file used when the shop's own is missing (see README). */
const GOOGLE_SERVICES_PLACEHOLDER = './config/google-services.placeholder.json';

/** Its Firebase project, which a build made with it has as its own: such a build has no push. */
const PLACEHOLDER_FIREBASE_PROJECT = /** @type {string} */ (
  require('./google-services.placeholder.json').project_info.project_id
);

module.exports = {
  HAND_OFF,
  LINK_LENGTH_LIMIT,
  LONGEST_HOST,
  PAGE_LIMITS,
  PAGE_FILE_TYPES,
  appSlug,
  ownSchemes,
  LINK_QUERY_SCHEMES,
  CAPTURE_QUERY_ACTIONS,
  PAYMENT_QUERY_ACTIONS,
  SIGN_IN_PAGES,
  DECLARED_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  DOWNLOAD_PERMISSION,
  SAFE_BROWSING_META_DATA,
  PUSH_TOPIC,
  BRAND,
  BRAND_IMAGES,
  SPLASH_IMAGE_DP,
  NOTIFICATION_ICON_DP,
  ANDROID_DENSITIES,
  NOTIFICATION_RESOURCES,
  BACKUP_DOMAINS,
  GOOGLE_SERVICES_PLACEHOLDER,
  PLACEHOLDER_FIREBASE_PROJECT,
};
