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
 * Schemes whose apps this app must be able to see on Android 11+ (the manifest's <queries>), so
 * that "can an app open this?" is answered truthfully: the hand-off schemes, the store (where
 * intent links fall back to) and web addresses (WhatsApp's hosts, browser fallbacks).
 * @type {readonly string[]}
 */
const LINK_QUERY_SCHEMES = Object.freeze([
  HAND_OFF.telephoneScheme,
  HAND_OFF.emailScheme,
  HAND_OFF.whatsappScheme,
  'market',
  'https',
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
 * Permissions the project template adds and this app has no use for; they are removed from the
 * merged manifest.
 * @type {readonly string[]}
 */
const BLOCKED_PERMISSIONS = Object.freeze([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
]);

/** The manifest meta-data that keeps Safe Browsing on for every web view of the app. */
const SAFE_BROWSING_META_DATA = 'android.webkit.WebView.EnableSafeBrowsing';

/** The push topic every installation joins; the shop owner sends offers to it. */
const PUSH_TOPIC = 'all_users';

module.exports = {
  HAND_OFF,
  LINK_QUERY_SCHEMES,
  DECLARED_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  SAFE_BROWSING_META_DATA,
  PUSH_TOPIC,
};
