// The shop's brand as the app sees it: read from the brand folder's brand.json when the bundle
// is built (Metro, and Jest, swap in the folder BRAND_DIR names). Every value was checked when
// the build read the app config, so the app uses them as they are.
import brand from '../brand/brand.json';
import { userAgentToken } from '../config/siteFeatures';

/** The app's name, as on the launcher. */
export const APP_NAME: string = brand.name;

/** The shop's home page: an https:// address (the preview's demo shop is on loopback http). */
export const STOREFRONT_URL: string = brand.storefrontUrl;

/**
 * The shop's other hosts (brand.json's `extraHosts`), in lower case: its pages there are the
 * shop's as much as the storefront's host's are.
 */
export const EXTRA_HOSTS: readonly string[] = (
  (brand as { extraHosts?: readonly string[] }).extraHosts ?? []
).map((host) => host.toLowerCase());

/** The app's id on the phone, which no link from a page may start the app itself through. */
export const ANDROID_PACKAGE: string = brand.androidPackage;

/**
 * What the web view appends to its user agent so the shop's site can tell it runs in the app
 * (`<name>/<version>`); null when the brand turns that off.
 */
export const USER_AGENT_TOKEN: string | null =
  (brand as { userAgentToken?: boolean }).userAgentToken === false ? null : userAgentToken(brand);

const languageSettings = brand as {
  languages?: readonly string[];
  texts?: Readonly<Record<string, Readonly<Record<string, string>>>>;
};

/** The languages the shop offers, by tag; null for every language the app ships. */
export const BRAND_LANGUAGES: readonly string[] | null = languageSettings.languages ?? null;

/**
 * The shop's own words: texts by language tag and text key, replacing the app's, or making up a
 * language of the shop's own (every text of it).
 */
export const BRAND_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> =
  languageSettings.texts ?? {};

/** The brand's primary colour when brand.json names one: the app's controls and load bar take it. */
export const BRAND_PRIMARY: string | null = (brand.colors as { primary?: string }).primary ?? null;

/** Whether the app's own screens follow the phone's dark mode (brand.json's `darkMode`). */
export const FOLLOWS_DARK_MODE: boolean = (brand as { darkMode?: boolean }).darkMode !== false;

/**
 * Whether push registration asks for the notification permission at every start; otherwise only
 * the shop's page asks (window.shopApp), after the customer's tap.
 */
export const ASK_FOR_NOTIFICATIONS_AT_START: boolean =
  (brand as { askForNotifications?: string }).askForNotifications !== 'whenPageAsks';

/** Whether the shop's pages may read the push token and follow topics (window.shopApp). */
export const PUSH_TOKEN_AND_TOPICS: boolean =
  (brand as { pushTokenAndTopics?: boolean }).pushTokenAndTopics === true;
