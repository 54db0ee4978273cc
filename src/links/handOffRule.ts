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

/**
 * Whether `text` contains `name`, as `includes` answers. Hermes compares at every place the
 * name's first character occurs, so a long run of that character (a megabyte of a's, say) makes
 * the search slow; looking first for the name's last two characters gives the same answer and
 * keeps a run of any one character from slowing both searches.
 */
export function includesName(text: string, name: string): boolean {
  return text.includes(name.slice(-2)) && text.includes(name);
}

// In this order; the first that holds decides. Exact characters: the text form has its scheme
// and host in lower case already, so upper-case links are caught there, not here.
const TESTS: readonly (readonly [HandOffKind, (text: string) => boolean])[] = [
  ['whatsapp-scheme', (text) => text.startsWith(`${HAND_OFF.whatsappScheme}://`)],
  // Anywhere in the text, query included: a page that merely mentions the host matches too.
  ['whatsapp-api', (text) => includesName(text, HAND_OFF.whatsappApiHost)],
  ['whatsapp-short-link', (text) => includesName(text, HAND_OFF.whatsappShortLinkHost)],
  ['telephone', (text) => text.startsWith(`${HAND_OFF.telephoneScheme}:`)],
  ['email', (text) => text.startsWith(`${HAND_OFF.emailScheme}:`)],
  ['intent', (text) => text.startsWith(`${HAND_OFF.intentScheme}:`)],
];

// Whether any test holds does not depend on their order: the prefixes first (they cost nothing),
// then the searches, the shorter name first.
const COST: Record<HandOffKind, number> = {
  'whatsapp-scheme': 0,
  telephone: 0,
  email: 0,
  intent: 0,
  'whatsapp-short-link': 1,
  'whatsapp-api': 2,
};
const TESTS_BY_COST = [...TESTS].sort(([a], [b]) => COST[a] - COST[b]);

/** Whether any of the hand-off tests holds for a text form. */
export function anyHandOffTest(text: string): boolean {
  return TESTS_BY_COST.some(([, holds]) => holds(text));
}

/**
 * A reported URL in its normal form (RFC 3986: scheme and host in lower case, upper-case hex in
 * escapes, escaped unreserved characters decoded, dot segments removed, characters that may not
 * stand in their part escaped), or null when it does not parse as a URI.
 */
export function normalizedIfParsed(url: string): string | null {
  try {
    const parsed = parse(url);
    return parsed.error ? null : serialize(parsed);
  } catch {
    // A few malformed inputs make the serialiser throw rather than report an error.
    return null;
  }
}

/**
 * The text the rule tests and the opener is given: the normal form of a reported URL, or the URL
 * exactly as reported when it does not parse.
 */
export function normalizedUrl(url: string): string {
  return normalizedIfParsed(url) ?? url;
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
