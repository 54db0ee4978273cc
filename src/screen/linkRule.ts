// Named imports only: a namespace import of this CommonJS module breaks the Metro bundle at start.
import { parse, serialize } from 'fast-uri';

/** WhatsApp's web API host, for chat links such as https://api.whatsapp.com/send?phone=… */
export const WHATSAPP_API_HOST = 'api.whatsapp.com';
/** WhatsApp's short-link host, for links such as https://wa.me/15550100 */
export const WHATSAPP_SHORT_LINK_HOST = 'wa.me';

/** Which kind of link is handed to another app instead of loading in the web view. */
export type HandOffKind =
  'whatsapp-scheme' | 'whatsapp-api' | 'whatsapp-short-link' | 'telephone' | 'email' | 'intent';

/** A link for another app, with the text the opener is given. */
export interface HandOff {
  kind: HandOffKind;
  text: string;
}

// In this order; the first that holds decides. Exact characters: the text form has its scheme
// and host in lower case already, so upper-case links are caught there, not here.
const TESTS: readonly (readonly [HandOffKind, (text: string) => boolean])[] = [
  ['whatsapp-scheme', (text) => text.startsWith('whatsapp://')],
  // Anywhere in the text, query included: a page that merely mentions the host matches too.
  ['whatsapp-api', (text) => text.includes(WHATSAPP_API_HOST)],
  ['whatsapp-short-link', (text) => text.includes(WHATSAPP_SHORT_LINK_HOST)],
  ['telephone', (text) => text.startsWith('tel:')],
  ['email', (text) => text.startsWith('mailto:')],
  ['intent', (text) => text.startsWith('intent:')],
];

/**
 * The text form of a reported URL: RFC 3986 normalisation (scheme and host in lower case,
 * upper-case hex in escapes, escaped unreserved characters decoded, dot segments removed,
 * characters that may not stand in their part escaped). A text that does not parse is kept
 * exactly as reported.
 */
export function linkText(url: string): string {
  try {
    const parsed = parse(url);
    return parsed.error ? url : serialize(parsed);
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

// Nearly every navigation is an ordinary shop page, and normalising costs several times a plain
// URL parse. This screen answers "no hand-off" for them without normalising, and only where
// normalisation could not make any test hold. Normalisation lower-cases scheme and host (so
// case is ignored here) and decodes escaped letters and dots (so a link with one is not
// screened). A non-ASCII host, raw or escaped, goes through IDNA mapping, which can turn other
// characters into these letters, so such a link is not screened either; escapes elsewhere stay
// as they are. Nothing else normalisation does (dot segments, default ports, escaping) can join
// characters into one of these runs, none of which holds a "/", "?", "#" or "%".
const MAY_MATCH = /whatsapp:|api\.whatsapp\.com|wa\.me|tel:|mailto:|intent:/i;
const PRINTABLE_ASCII = /^[!-~]*$/;
const ESCAPED_LETTER_OR_DOT = /%(?:2e|[46][1-9a-f]|[57][0-9a])/i;
const AUTHORITY = /^(?:[^#/:?]+:)?\/\/([^#/?]*)/;
const NON_ASCII_ESCAPE = /%[89a-f]/i;

/** False only when no hand-off test can hold for this URL's text form. */
export function mayHandOff(url: string): boolean {
  if (MAY_MATCH.test(url) || !PRINTABLE_ASCII.test(url)) return true;
  if (!url.includes('%')) return false;
  if (ESCAPED_LETTER_OR_DOT.test(url)) return true;
  const authority = AUTHORITY.exec(url)?.[1];
  return authority !== undefined && NON_ASCII_ESCAPE.test(authority);
}

/** The hand-off rule for a reported URL: the kind of link and its text form, or null. */
export function handOffFor(url: string): HandOff | null {
  if (!mayHandOff(url)) return null;
  const text = linkText(url);
  const kind = handOffKind(text);
  return kind ? { kind, text } : null;
}
