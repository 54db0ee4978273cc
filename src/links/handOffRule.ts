// Named imports only: a namespace import of this CommonJS module breaks the Metro bundle at start.
import { parse, serialize } from 'fast-uri';

import { HAND_OFF } from '../../config/constants';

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
  ['whatsapp-scheme', (text) => text.startsWith(`${HAND_OFF.whatsappScheme}://`)],
  // Anywhere in the text, query included: a page that merely mentions the host matches too.
  ['whatsapp-api', (text) => text.includes(HAND_OFF.whatsappApiHost)],
  ['whatsapp-short-link', (text) => text.includes(HAND_OFF.whatsappShortLinkHost)],
  ['telephone', (text) => text.startsWith(`${HAND_OFF.telephoneScheme}:`)],
  ['email', (text) => text.startsWith(`${HAND_OFF.emailScheme}:`)],
  ['intent', (text) => text.startsWith(`${HAND_OFF.intentScheme}:`)],
];

/**
 * A reported URL in its normal form, the text the rule tests and the opener is given: RFC 3986 normalisation (scheme and host in lower case,
 * upper-case hex in escapes, escaped unreserved characters decoded, dot segments removed,
 * characters that may not stand in their part escaped). A text that does not parse is kept
 * exactly as reported.
 */
export function normalizedUrl(url: string): string {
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
