// The hand-off rule: which links go to another app instead of loading in the web view. Six tests
// on a link's normal form decide. Working out the normal form can take tens of milliseconds for
// a long link, longer than the web view should wait for its answer, so the rule comes with a
// quick test on the link as reported, which holds for every link the rule hands off (and for a
// few others): the view's answer comes from it, the rule runs after.

// Named imports only: a namespace import of this CommonJS module breaks the Metro bundle at start.
import { parse, serialize, type Options, type URIComponent } from 'fast-uri';

import { HAND_OFF } from '../../config/constants';
import { withoutDotSegments } from './dotSegments';
import { hostOf } from './linkLimit';
import { schemeOf } from './schemes';

/** Which kind of link is handed to another app instead of loading in the web view. */
export type HandOffKind =
  'whatsapp-scheme' | 'whatsapp-api' | 'whatsapp-short-link' | 'telephone' | 'email' | 'intent';

/** A link for another app, with the text the opener is given. */
export interface HandOff {
  kind: HandOffKind;
  text: string;
}

const HOST_NAMES = [HAND_OFF.whatsappApiHost, HAND_OFF.whatsappShortLinkHost];
const SCHEMES: ReadonlySet<string> = new Set([
  HAND_OFF.whatsappScheme,
  HAND_OFF.telephoneScheme,
  HAND_OFF.emailScheme,
  HAND_OFF.intentScheme,
]);

// In this order; the first that holds decides. Exact characters: the normal form has its scheme
// and host in lower case already, so upper-case links are caught there, not here.
const TESTS: readonly (readonly [HandOffKind, (text: string) => boolean])[] = [
  ['whatsapp-scheme', (text) => text.startsWith(`${HAND_OFF.whatsappScheme}://`)],
  // Anywhere in the text, query included: a page that merely mentions the host matches too.
  ['whatsapp-api', (text) => text.includes(HAND_OFF.whatsappApiHost)],
  ['whatsapp-short-link', (text) => text.includes(HAND_OFF.whatsappShortLinkHost)],
  ['telephone', (text) => text.startsWith(`${HAND_OFF.telephoneScheme}:`)],
  ['email', (text) => text.startsWith(`${HAND_OFF.emailScheme}:`)],
  ['intent', (text) => text.startsWith(`${HAND_OFF.intentScheme}:`)],
];

// fast-uri reads an e-mail link's recipients one by one, each domain through the URL class,
// which on the phone costs about 10 µs a recipient: a link naming thousands would hold up the
// app for a second. Read as any other URI, its normal form is the link's own, normalised as
// RFC 3986 says (and the mail app reads the recipients itself).
const AS_ANY_URI: Options = { scheme: 'any' };

// Schemes whose URIs fast-uri writes with their dot segments kept (its handlers' absolutePath).
const KEEPS_DOT_SEGMENTS: ReadonlySet<string> = new Set(['urn']);

/**
 * Whether fast-uri's serialiser would remove the dot segments of this URI by its own loop, which
 * copies the rest of the path once for each segment (about 100 ms on the phone for a long one).
 * A relative path ("a/../b") it handles in one pass, keeping the ".." that lead it.
 */
function removesDotSegmentsSlowly(uri: URIComponent): boolean {
  if (uri.scheme === undefined) return uri.host !== undefined || (uri.path ?? '').startsWith('/');
  return !KEEPS_DOT_SEGMENTS.has(uri.scheme);
}

/**
 * A reported URL in its normal form (RFC 3986: scheme and host in lower case, upper-case hex in
 * escapes, escaped unreserved characters decoded, dot segments removed, characters that may not
 * stand in their part escaped), or the URL exactly as reported when it does not parse.
 */
export function normalizedUrl(url: string): string {
  const options = schemeOf(url) === HAND_OFF.emailScheme ? AS_ANY_URI : undefined;
  try {
    const parsed = parse(url, options);
    if (parsed.error) return url;
    if (!removesDotSegmentsSlowly(parsed)) return serialize(parsed, options);
    // Written with its dot segments (absolutePath), which are then removed in one pass.
    return withoutDotSegments(serialize(parsed, { ...options, absolutePath: true }));
  } catch {
    // A few malformed inputs make the serialiser throw rather than report an error.
    return url;
  }
}

/** Which hand-off test holds for a text form, or null when the link stays in the web view. */
export function handOffKind(text: string): HandOffKind | null {
  for (const [kind, holds] of TESTS) {
    if (holds(text)) return kind;
  }
  return null;
}

/**
 * The hand-off rule for a reported URL: the kind of link and the text the opener is given, or
 * null. That text is the normal form, except for an intent link: Android reads an intent link
 * as written (normalising would escape a '#' in its data and decode escaped field names), so
 * its rewrite starts from the link as reported.
 */
export function handOffFor(url: string): HandOff | null {
  const text = normalizedUrl(url);
  const kind = handOffKind(text);
  if (!kind) return null;
  return { kind, text: kind === 'intent' ? url : text };
}

/** Whether a host may turn into something else in a normal form: plain ASCII hosts do not. */
function hostMayChange(host: string): boolean {
  try {
    // Escapes, characters outside ASCII, and the odd ASCII ones all come back escaped.
    return encodeURI(host) !== host;
  } catch {
    // A lone surrogate.
    return true;
  }
}

/**
 * The quick test: false only when the rule cannot hold for the URL. It costs a few passes of the
 * engine's own string methods over the URL, whatever its make-up (the web view asks it only
 * about links within the limit). Normalising changes a URL in a
 * few ways only: its scheme (which the prefixes need) and host to lower case, escapes of letters
 * and dots decoded, and a host that is not plain ASCII read by the URL class, which folds
 * look-alike dots and more. So the host names are looked for in a lower-case copy and in an
 * unescaped one, and any host that is not plain ASCII is flagged as it is. Nothing normalising
 * does joins the characters on either side of a "/", or of anything it removes, so no host name
 * appears in a normal form that was not written in one of these ways.
 */
export function mayHandOff(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== null && SCHEMES.has(scheme)) return true;
  const lowerCase = url.toLowerCase();
  if (HOST_NAMES.some((name) => lowerCase.includes(name))) return true;
  if (hostMayChange(hostOf(url))) return true;
  if (!url.includes('%')) return false;
  const unescaped = unescape(url);
  return HOST_NAMES.some((name) => unescaped.includes(name));
}
