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
 * Whether `text` contains `name`, as `includes` answers, in a time that stays small however a
 * long text is made up. Hermes's `includes` stops at every place where the searched text's first
 * character occurs, so a megabyte made mostly of that character (of w's, say) makes it slow;
 * `lastIndexOf` keeps a steady pace, about five times slower than `includes` over ordinary text.
 * So in a long text a few pieces of the name are looked for first, each for a bounded number of
 * stops (one that is missing answers no), and then the name, with `lastIndexOf` once its stops
 * run out.
 */
export function includesName(text: string, name: string): boolean {
  if (text.length <= PLAIN_SEARCH) return text.includes(name);
  for (const piece of piecesOf(name)) {
    if (foundWithinStops(text, piece) === false) return false;
  }
  return foundWithinStops(text, name) ?? text.lastIndexOf(name) !== -1;
}

// Up to this length `includes` is quick whatever the text holds.
const PLAIN_SEARCH = 64 * 1024;
// Stops a search makes before it gives up: a few hundredths of a millisecond on Hermes.
const MANY_STOPS = 1024;
// Pieces of a name looked for before the name: enough that a text made up against one piece
// still misses another, few enough that looking costs little.
const PIECES = 4;

const piecesByName = new Map<string, string[]>();

/** Two-letter pieces of `name` with different first letters, from its end. */
function piecesOf(name: string): string[] {
  let pieces = piecesByName.get(name);
  if (!pieces) {
    pieces = [];
    const firsts = new Set<string>();
    for (let end = name.length; end >= 2 && pieces.length < PIECES; end -= 1) {
      const piece = name.slice(end - 2, end);
      if (firsts.has(piece[0]!)) continue;
      firsts.add(piece[0]!);
      pieces.push(piece);
    }
    piecesByName.set(name, pieces);
  }
  return pieces;
}

/**
 * Whether `text` contains `part`, found as `includes` finds it, stop by stop at its first
 * character; undefined once MANY_STOPS stops have not found it.
 */
function foundWithinStops(text: string, part: string): boolean | undefined {
  const first = part[0]!;
  let stops = 0;
  for (let at = text.indexOf(first); at !== -1; at = text.indexOf(first, at + 1)) {
    if (text.startsWith(part, at)) return true;
    stops += 1;
    if (stops === MANY_STOPS) return undefined;
  }
  return false;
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
