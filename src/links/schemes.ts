// How the app reads a link's scheme, and which schemes go where: every other file asks here.
import { LINK_QUERY_SCHEMES, ownSchemes } from '../../config/constants';
import { ANDROID_PACKAGE } from '../brand';

/** Schemes the web view shows itself: web pages, and what a page uses within itself. */
export const IN_VIEW_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'about',
  'data',
  'blob',
  'javascript',
]);

/**
 * Schemes no link is ever handed to another app with, whatever else it holds: files and content
 * of this or another app, script and a page's own data (which the view runs or shows itself,
 * and no other app should be started for), and this app itself.
 */
export const NEVER_HANDED_SCHEMES: ReadonlySet<string> = new Set([
  'file',
  'content',
  'javascript',
  'data',
  'blob',
  ...ownSchemes(ANDROID_PACKAGE),
]);

/** Schemes whose apps the manifest lets this app see, so "can an app open it?" is answered. */
export const VISIBLE_SCHEMES: ReadonlySet<string> = new Set(LINK_QUERY_SCHEMES);

/** A scheme's name as RFC 3986 allows it. */
export const SCHEME_NAME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** An http(s) address with a host. */
export const WEB_ADDRESS = /^https?:\/\/[^/?#]/i;

const LEADING_SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Longer than any scheme an app registers; reading only this far keeps the look short whatever
// follows.
const LONGEST_SCHEME = 64;

/**
 * The scheme a link begins with, in lower case, as Android matches it; null for a link that
 * does not begin with one (a relative address, or one with a space in front).
 */
export function schemeOf(url: string): string | null {
  return LEADING_SCHEME.exec(url.slice(0, LONGEST_SCHEME + 1))?.[1]?.toLowerCase() ?? null;
}
