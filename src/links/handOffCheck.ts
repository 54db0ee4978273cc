// Whether the hand-off rule holds for a reported URL, with the rule's own answer, in a time that
// stays small for the longest URL the web view can report (Chromium: 2 MB).
//
// The rule tests a URL's normal form. On the phone's engine (Hermes, with Expo's JavaScript URL
// class) normalising a long URL costs seconds: every loop over its characters runs as
// JavaScript, and so does Expo's URL parser for a host that is not plain ASCII. The web view
// waits for the answer for 250 ms at most. Built-in string methods that run natively (indexOf,
// lastIndexOf, slice, toLowerCase, escape, unescape, decodeURIComponent) keep pace with a
// megabyte; loops and regular expressions over one do not, and neither does a search that stops
// at a great many places (see includesName).
//
// So a URL of up to WHOLE_LIMIT characters is normalised whole. A longer one costs a handful of
// such native passes over it: it is taken apart as fast-uri's parser takes it apart. Its short
// parts are normalised together, as a short URL in which each long part is replaced by a
// stand-in that parses and holds no WhatsApp host name; what a long part adds (a WhatsApp host
// name in its normal form, a reason not to parse) is read from it with native string methods.
// Whether the URL parses is worked out only when the answer depends on it: a URL that does not
// parse is tested as reported, and often that gives the same answer. One check has no native
// method: whether every "%" of a long part that is not UTF-8 starts an escape. A few thousand are
// looked at one by one, and a longer run of them costs a regular expression (tens of ms).
import { HAND_OFF } from '../../config/constants';
import { anyHandOffTest, includesName, normalizedIfParsed } from './handOffRule';

/** Up to this many characters a URL is normalised whole: a few milliseconds at worst. */
export const WHOLE_LIMIT = 1024;

const API_HOST = HAND_OFF.whatsappApiHost;
const SHORT_LINK_HOST = HAND_OFF.whatsappShortLinkHost;
// The short one first: when a text holds it, it is found after fewer characters.
const HOST_NAMES = [SHORT_LINK_HOST, API_HOST];

/**
 * Whether the rule holds for `url`: the same answer as `handOffFor(url) !== null`. Tests pass a
 * small `limit` to take short URLs down the long-URL path too.
 */
export function isHandOff(url: string, limit = WHOLE_LIMIT): boolean {
  if (url.length <= limit) return anyHandOffTest(normalizedUrlOf(url));
  return longUrlIsHandOff(url, limit);
}

function normalizedUrlOf(url: string): string {
  return normalizedIfParsed(url) ?? url;
}

// --- Within one decision ----------------------------------------------------------------------

// A long part is often asked the same question twice in one decision (for its normal form, then
// for whether it parses or as reported), and each answer costs a pass over it. The last answer is
// kept, but only until the decision ends, so that a measured decision costs what a first one does.
const decisionEnds: (() => void)[] = [];

/** `answer`, with its answer for the last text it was asked about kept for the decision. */
function keptForTheDecision<T>(answer: (text: string) => T): (text: string) => T {
  let last: { text: string; value: T } | undefined;
  decisionEnds.push(() => {
    last = undefined;
  });
  return (text) => {
    if (last?.text !== text) last = { text, value: answer(text) };
    return last.value;
  };
}

// --- Host names -------------------------------------------------------------------------------

/**
 * Whether `text` holds one of the WhatsApp host names. Short texts, asked about in between, cost
 * little and are not kept, so they do not push out a long part's answer.
 */
function holdsHostName(text: string): boolean {
  return text.length <= WHOLE_LIMIT ? searchedForHostName(text) : longHoldsHostName(text);
}

function searchedForHostName(text: string): boolean {
  // Both have a w: one search that stops at the first rules both out in a text without one.
  return text.includes('w') && HOST_NAMES.some((name) => includesName(text, name));
}

const longHoldsHostName = keptForTheDecision(searchedForHostName);

const hex = (char: string) => char.charCodeAt(0).toString(16);
// Both host names have a w, and it is followed by a or h. Every way a text can come to hold one
// in its normal form (case folded in a host, an escape decoded) passes through a w written as
// w, W, %77 or %57, followed by one of these.
const AFTER_W = HOST_NAMES.map((name) => name[name.indexOf('w') + 1]!);
/** The forms of a w and of what follows it, in a text whose case is folded or kept. */
interface WForms {
  w: string[];
  after: string[];
}
const FOLDED: WForms = {
  w: ['w', 'W', `%${hex('w')}`, `%${hex('W')}`],
  after: AFTER_W.flatMap((c) => [c, c.toUpperCase(), `%${hex(c)}`, `%${hex(c.toUpperCase())}`]),
};
// Where case is kept (a query, a fragment), only a lower-case letter can start a host name.
const CASE_KEPT: WForms = {
  w: ['w', `%${hex('w')}`],
  after: AFTER_W.flatMap((c) => [c, `%${hex(c)}`]),
};
// Past this many w's, looking at each one costs more than reading the whole text.
const W_LOOKS = 64;

/**
 * Asks `holds` about each place where a host name may start in the normal form of `text` (a w in
 * one of its forms, followed by what follows w in a host name, in one of its forms) until it
 * answers yes: true when it did, false when no place did, null when there are too many w's to
 * look at each.
 */
function anyHostNameStart(
  text: string,
  forms: WForms,
  holds: (at: number) => boolean,
): boolean | null {
  let looks = 0;
  for (const w of forms.w) {
    // An escape is looked for by its digits first: a long run of other escapes would slow it.
    if (w.length > 1 && !text.includes(w.slice(1))) continue;
    for (let at = text.indexOf(w); at !== -1; at = text.indexOf(w, at + 1)) {
      const next = at + w.length;
      if (forms.after.some((form) => text.startsWith(form, next)) && holds(at)) return true;
      looks += 1;
      if (looks > W_LOOKS) return null;
    }
  }
  return false;
}

/** False only when no host name can appear in the normal form of anything in `text`. */
function mayHoldHostName(text: string): boolean {
  return anyHostNameStart(text, FOLDED, () => true) !== false;
}

// A host name written with every letter escaped is three times as long.
const ESCAPED_NAME = 3 * Math.max(...HOST_NAMES.map((name) => name.length));

/**
 * Whether a host name appears in `text` once its escapes are decoded, its case kept (as a query
 * or a fragment keeps it). Where only a few places may hold the w of a host name, the text
 * around each is decoded on its own: a stretch as long as an escaped host name on either side,
 * started on a whole escape (every "%" starts an escape or stands alone, and a stretch started
 * on an escape's digits would read them as letters).
 */
function decodedHoldsHostName(text: string): boolean {
  const found = anyHostNameStart(text, CASE_KEPT, (at) => {
    const around = unescape(text.slice(escapeStart(text, at - ESCAPED_NAME), at + ESCAPED_NAME));
    return HOST_NAMES.some((name) => around.includes(name));
  });
  return found ?? holdsHostName(decoded(text));
}

/** `at`, or where the escape starts that `at` is a digit of. */
function escapeStart(text: string, at: number): number {
  if (at <= 0) return 0;
  const hexAt = (i: number) => isHexDigit(text.charCodeAt(i));
  if (text[at - 1] === '%' && hexAt(at) && hexAt(at + 1)) return at - 1;
  if (at >= 2 && text[at - 2] === '%' && hexAt(at - 1) && hexAt(at)) return at - 2;
  return at;
}

/** What a long part's escapes say, worked out once per decision and only as it is asked. */
interface Escapes {
  text: string;
  /** decodeURIComponent's reading, or null where it fails (on bytes that are not UTF-8, too). */
  strict?: string | null;
  /** unescape's reading, which never fails. */
  lenient?: string;
  wellFormed?: boolean;
}

// The part read last: it is read for host names and then, maybe, for whether it parses.
const escapesOf = keptForTheDecision((text): Escapes => ({ text }));

function strictlyDecoded(escapes: Escapes): string | null {
  if (escapes.strict === undefined) {
    try {
      escapes.strict = escapes.text.includes('%') ? decodeURIComponent(escapes.text) : escapes.text;
    } catch {
      escapes.strict = null;
    }
  }
  return escapes.strict;
}

/** `text` with its escapes decoded, which is all the host names need. */
function decoded(text: string): string {
  const escapes = escapesOf(text);
  return strictlyDecoded(escapes) ?? (escapes.lenient ??= unescape(text));
}

/** Whether every "%" starts an escape (a "%" and two hex digits), as fast-uri requires. */
function escapesWellFormed(text: string): boolean {
  const escapes = escapesOf(text);
  escapes.wellFormed ??= strictlyDecoded(escapes) !== null || !hasBrokenEscape(text);
  return escapes.wellFormed;
}

// Past this many "%", one regular expression over the rest is quicker than a look at each.
const ESCAPES_LOOKED_AT = 4096;
const BROKEN_ESCAPE = /%(?:[^\dA-Fa-f]|[\dA-Fa-f](?:[^\dA-Fa-f]|$)|$)/;

const isHexDigit = (code: number) =>
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x46) ||
  (code >= 0x61 && code <= 0x66);

/** Whether a "%" in `text` is not followed by two hex digits. */
function hasBrokenEscape(text: string): boolean {
  let at = text.indexOf('%');
  for (let looked = 0; at !== -1 && looked < ESCAPES_LOOKED_AT; looked += 1) {
    if (!isHexDigit(text.charCodeAt(at + 1)) || !isHexDigit(text.charCodeAt(at + 2))) return true;
    at = text.indexOf('%', at + 3);
  }
  return at !== -1 && BROKEN_ESCAPE.test(text.slice(at));
}

/**
 * Whether a host name stands in `text` as written, ending where `endsWell` accepts. A host name
 * right after "%" and a hex digit ("%a" + "api…") is the tail of an escape: normalised, it reads
 * "%XA…" and so no longer as the host name.
 */
function holdsLiteralHostName(text: string, endsWell = (_end: number) => true): boolean {
  for (const name of HOST_NAMES) {
    if (!includesName(text, name)) continue;
    for (let at = text.indexOf(name); at !== -1; at = text.indexOf(name, at + 1)) {
      const tailOfEscape = text[at - 2] === '%' && HEX_DIGIT.test(text[at - 1] ?? '');
      if (!tailOfEscape && endsWell(at + name.length)) return true;
    }
  }
  return false;
}

const HEX_DIGIT = /^[\dA-Fa-f]$/;

// --- Taking a URL apart ---------------------------------------------------------------------

/** A URL's parts as fast-uri's parser reads them; undefined where the URL has no such part. */
interface Parts {
  scheme: string | undefined;
  /** Where the text after the scheme's colon starts (0 when there is no scheme). */
  afterScheme: number;
  authority: { start: number; end: number } | undefined;
  userinfo: string | undefined;
  host: string | undefined;
  port: string | undefined;
  path: string;
  query: string | undefined;
  /** Up to the first U+2028 or U+2029: fast-uri reads no further. */
  fragment: string | undefined;
  /** The U+2028 or U+2029 the fragment stops at, if any. */
  fragmentStop: string;
}

/**
 * Finds the first of some characters at or after a position. The parts are read left to right,
 * so a character found once (or found missing) is not looked for again over the same stretch.
 */
function finderIn(url: string): (chars: string, from: number) => number {
  const next = new Map<string, number>();
  return (chars, from) => {
    let first = url.length;
    for (const char of chars) {
      let at = next.get(char);
      if (at === undefined || (at !== -1 && at < from)) {
        at = url.indexOf(char, from);
        next.set(char, at);
      }
      if (at !== -1 && at < first) first = at;
    }
    return first;
  };
}

const PORT_DIGITS = /\d*/y;
const SHORT_AUTHORITY = 1024;

/** The parts fast-uri's URI_PARSE expression captures, found with indexOf rather than by it. */
function partsOf(url: string): Parts {
  const firstOf = finderIn(url);
  let at = 0;
  let scheme: string | undefined;
  const colon = url.indexOf(':');
  if (colon > 0 && !['#', '/', '?'].some((char) => url.lastIndexOf(char, colon) !== -1)) {
    scheme = url.slice(0, colon);
    at = colon + 1;
  }
  const afterScheme = at;
  let authority: Parts['authority'];
  let userinfo: string | undefined;
  let host: string | undefined;
  let port: string | undefined;
  if (url.startsWith('//', at)) {
    const start = at + 2;
    const end = firstOf('/?#', start);
    authority = { start, end };
    // Up to the authority's end only: a long URL is not searched past a short authority, and
    // a long authority is not copied for it.
    const text = end - start <= SHORT_AUTHORITY ? url.slice(0, end) : url;
    const inAuthority = (char: string, from: number) => {
      const found = text.indexOf(char, from);
      return found === -1 || found > end ? end : found;
    };
    const atSign = inAuthority('@', start);
    let hostStart = start;
    if (atSign < end) {
      userinfo = url.slice(start, atSign);
      hostStart = atSign + 1;
    }
    let hostEnd = -1;
    if (url[hostStart] === '[') {
      const close = inAuthority(']', hostStart + 1);
      if (close < end && close > hostStart + 1) hostEnd = close + 1;
    }
    if (hostEnd === -1) hostEnd = inAuthority(':', hostStart);
    host = url.slice(hostStart, hostEnd);
    at = hostEnd;
    if (url[at] === ':') {
      PORT_DIGITS.lastIndex = at + 1;
      PORT_DIGITS.test(url);
      port = url.slice(at + 1, PORT_DIGITS.lastIndex);
      at = PORT_DIGITS.lastIndex;
    }
  }
  const pathEnd = firstOf('?#', at);
  const path = url.slice(at, pathEnd);
  at = pathEnd;
  let query: string | undefined;
  if (url[at] === '?') {
    const queryEnd = firstOf('#', at + 1);
    query = url.slice(at + 1, queryEnd);
    at = queryEnd;
  }
  let fragment: string | undefined;
  let fragmentStop = '';
  if (url[at] === '#') {
    const stop = firstOf('\u2028\u2029', at + 1);
    fragment = url.slice(at + 1, stop);
    fragmentStop = url.charAt(stop);
  }
  return {
    scheme,
    afterScheme,
    authority,
    userinfo,
    host,
    port,
    path,
    query,
    fragment,
    fragmentStop,
  };
}

// --- The short URL that stands for the long one --------------------------------------------

/** How fast-uri treats a scheme's parts: by the handler it picks for the scheme. */
type Kind = 'domain' | 'urn' | 'mailto' | 'plain';

function kindOf(scheme: string | undefined): Kind {
  switch (scheme?.toLowerCase()) {
    case 'http':
    case 'https':
    case 'ws':
    case 'wss':
      return 'domain';
    case 'urn':
      return 'urn';
    case 'mailto':
      return 'mailto';
    default:
      return 'plain';
  }
}

// No scheme fast-uri treats apart is this long, so a longer one can stand in as a plain "x".
const SCHEME_KEPT = 16;

const keptScheme = (scheme: string, limit: number) => scheme.length <= Math.max(limit, SCHEME_KEPT);

// fast-uri's checks, as it writes them.
const URN_PATH = /^([\da-z][\d\-a-z]{0,31}):((?:[\w!$'()*+,\-./:;=@]|%[\da-f]{2})+)$/iu;
const URN_NAME = /^[\da-z][\d\-a-z]{0,31}$/iu;
const UUID = /^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/iu;
const IPV_FUTURE = /^[vV][\dA-Fa-f]+\.[A-Za-z\d\-._~!$&'()*+,;=:]+$/;
const ZONE = /^(?:[A-Za-z\d\-._~]|%[\dA-Fa-f]{2})+$/;
// The e-mail fields fast-uri reads recipients from ("to" in any case, letters escaped or not),
// and a field it rejects (two "=").
const MAILTO_TO_FIELD = /(?:^|&)((?:t|%74|%54)(?:o|%6f|%4f)(?:=[^&]*)?)(?=&|$)/giu;
const TWO_EQUALS = /=[^&]*=/u;

/** A bracketed host: [v1.…] for IPvFuture, or the IPv6 address with its zone, if any. */
function ipLiteral(host: string): { future: boolean; address: string; zone: string | undefined } {
  const inner = host.slice(1, -1);
  if (IPV_FUTURE.test(inner)) return { future: true, address: inner, zone: undefined };
  const separator = inner.indexOf('%');
  if (separator === -1) return { future: false, address: inner, zone: undefined };
  const length = inner.slice(separator, separator + 3).toLowerCase() === '%25' ? 3 : 1;
  return {
    future: false,
    address: inner.slice(0, separator),
    zone: inner.slice(separator + length),
  };
}

const isBracketed = (host: string) => host.startsWith('[') && host.endsWith(']');

// An IPv6 address is at most 45 characters; a longer one can only fail, as "::x" does.
const LONGEST_IPV6 = 45;

function hostStandIn(host: string): string {
  if (!isBracketed(host)) return 'h';
  const { future, address, zone } = ipLiteral(host);
  if (future) return '[v1.x]';
  return `[${address.length <= LONGEST_IPV6 ? address : '::x'}${zone === undefined ? '' : '%25x'}]`;
}

function pathStandIn(path: string, kind: Kind): string {
  // An e-mail link's recipients are kept. Such a link comes this far only when its scheme is not
  // written in lower case, which no browser reports.
  if (kind === 'mailto') return path;
  if (kind === 'urn') {
    // A name and any text (whether the text is valid is checked apart, when it matters), or a
    // UUID; what fails stands in as the empty path, which fails too.
    const colon = path.indexOf(':');
    const name = path.slice(0, Math.max(colon, 0));
    if (!URN_NAME.test(name)) return '';
    if (name.toLowerCase() !== 'uuid') return `${name}:x`;
    return UUID.test(path.slice(colon + 1)) ? path : '';
  }
  if (path === '') return '';
  return path.startsWith('/') ? '/' : 'x';
}

function queryStandIn(query: string, kind: Kind): string {
  if (kind !== 'mailto') return '';
  const fields = [...query.matchAll(MAILTO_TO_FIELD)].map((match) => match[1]!);
  if (TWO_EQUALS.test(query)) fields.push('x==');
  return fields.join('&');
}

/**
 * The URL with every part longer than `limit` replaced by a short stand-in that parses as the
 * part would (a path keeps its leading "/", an e-mail link its recipients) and holds no host name.
 */
function shortened(parts: Parts, kind: Kind, limit: number): string {
  const kept = (part: string) => part.length <= limit;
  let text = '';
  if (parts.scheme !== undefined) {
    text += `${keptScheme(parts.scheme, limit) ? parts.scheme : 'x'}:`;
  }
  if (parts.host !== undefined) {
    text += '//';
    if (parts.userinfo !== undefined) text += `${kept(parts.userinfo) ? parts.userinfo : 'u'}@`;
    text += kept(parts.host) ? parts.host : hostStandIn(parts.host);
    if (parts.port !== undefined) {
      const port = Math.min(Number.parseInt(parts.port, 10), 65535);
      text += `:${kept(parts.port) ? parts.port : port}`;
    }
  }
  text += kept(parts.path) ? parts.path : pathStandIn(parts.path, kind);
  if (parts.query !== undefined) {
    text += `?${kept(parts.query) ? parts.query : queryStandIn(parts.query, kind)}`;
  }
  if (parts.fragment !== undefined) {
    // Where the fragment stops, the URL does not end, so the short URL must not end there either
    // (a URL must not end in a space).
    text += `#${kept(parts.fragment) ? parts.fragment : ''}${parts.fragmentStop}`;
  }
  return text;
}

// --- What the long parts add ---------------------------------------------------------------

/**
 * Whether a host name is left in a path's normal form. Escaped dots and slashes stay escaped in
 * a path (so "%2E" neither ends a host name nor makes a dot segment); other escapes are decoded.
 */
function pathHoldsHostName(path: string): boolean {
  let text = decoded(path);
  if (!holdsHostName(text)) return false;
  if (text !== path) text = unescape(path.replace(/%2[ef]/giu, '%00'));
  const first = nextHostName(text, 0);
  return first !== -1 && hostNameOutlivesDotSegments(text, text.lastIndexOf('/', first) + 1);
}

/**
 * Normalising drops "." segments, and ".." ones with the segment before them (alike at the root
 * and in a relative path): whether a segment holding a host name is left, walking from the
 * segment that starts at `start` (none before it can take one after it). The walk keeps only how
 * deep it is and how deep the segments holding a host name sit. It takes the path apart in ever
 * larger windows, and stops once no ".." or no host name is left ahead to change the answer: an
 * early answer costs little, a late one not much more than one split.
 */
function hostNameOutlivesDotSegments(text: string, start: number): boolean {
  let depth = 0;
  const held: number[] = [];
  let hostName = nextHostName(text, start);
  let at = start;
  for (let size = 256; ; size *= 4) {
    // A window of the path at a time; its last segment may go on past the window, so it waits for
    // the next one unless it is the path's end.
    const windowEnd = Math.min(text.length, at + size);
    const segments = text.slice(at, windowEnd).split('/');
    if (windowEnd < text.length) segments.pop();
    for (const segment of segments) {
      const end = at + segment.length;
      if (segment === '..') {
        if (held[held.length - 1] === depth) held.pop();
        if (depth > 0) depth -= 1;
      } else if (segment !== '.') {
        depth += 1;
        // A host name has no "/", so one that starts in the segment is in it.
        if (hostName !== -1 && hostName < end) {
          held.push(depth);
          hostName = nextHostName(text, end);
        }
      }
      if (end === text.length) return held.length > 0;
      at = end + 1;
    }
    if (held.length > 0 && text.indexOf('..', at) === -1) return true;
    if (held.length === 0 && hostName === -1) return false;
  }
}

/** Where the first host name in `text` at or after `from` starts, or -1. */
function nextHostName(text: string, from: number): number {
  let first = -1;
  for (const name of HOST_NAMES) {
    // The name's end first: a run of the name's first letter would slow indexOf.
    const at = text.includes(name.slice(-2), from) ? text.indexOf(name, from) : -1;
    if (at !== -1 && (first === -1 || at < first)) first = at;
  }
  return first;
}

const FORBIDDEN_DOMAIN_HOST = /[\0-\x20"#/:<>?@[\\\]^`{|}\x7F]/u;
const FAST_DOMAIN = /^[\d!"$&'()*+,\-.;=_`a-z{}~]*$/u;
const NUMBER_LABEL = /^(?:\d+|0x[\da-f]*)$/iu;
const PRINTABLE_ASCII = /^[\u0020-\u007E]*$/u;

/** Whether the last label (before one final dot, if any) is a number, as fast-uri checks. */
function endsInNumberLabel(host: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return NUMBER_LABEL.test(name.slice(name.lastIndexOf('.') + 1));
}

/**
 * A web address's host as fast-uri normalises it (lower case; through Expo's URL class when it
 * is more than plain ASCII), or null when it cannot.
 */
function domainHostName(host: string): string | null {
  const lower = host.toLowerCase();
  // fast-uri keeps a plain host as it is (and Expo's URL class leaves an IPv4 address as it is).
  if (unreservedOnly(lower)) return endsInNumberLabel(lower) ? urlHostName(lower) : lower;
  if (FORBIDDEN_DOMAIN_HOST.test(lower)) return null;
  const plain = !endsInNumberLabel(lower) && PRINTABLE_ASCII.test(lower) && FAST_DOMAIN.test(lower);
  return plain ? lower : urlHostName(lower);
}

/** Letters, digits and "-._~!*'()" only: what encodeURIComponent leaves alone, checked at once. */
function unreservedOnly(text: string): boolean {
  try {
    return encodeURIComponent(text) === text;
  } catch {
    // A lone surrogate.
    return false;
  }
}

const CONTINUATION = '(?:%[89ab][\\da-f])';
// Valid UTF-8 in escapes (lower-case hex), or one escaped byte that starts none.
const UTF8_ESCAPES = new RegExp(
  `(?:%[0-7][\\da-f]|%(?:c[2-9a-f]|d[\\da-f])${CONTINUATION}|%e0%[ab][\\da-f]${CONTINUATION}` +
    `|%(?:e[1-9a-cef])${CONTINUATION}{2}|%ed%[89][\\da-f]${CONTINUATION}` +
    `|%f0%(?:9[\\da-f]|[ab][\\da-f])${CONTINUATION}{2}|%f[1-3]${CONTINUATION}{3}` +
    `|%f4%8[\\da-f]${CONTINUATION}{2})+|%[89a-f][\\da-f]`,
  'gu',
);

/** Escapes decoded as Expo's URL class decodes a host: bytes, then UTF-8 with U+FFFD for junk. */
function percentDecoded(host: string): string {
  const text = host.toWellFormed();
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(UTF8_ESCAPES, (run) =>
      run.length === 3 && run[1]! >= '8' ? '\uFFFD' : decodeURIComponent(run),
    );
  }
}

/** Expo's URL class's reading of one dotted part of an IPv4 address, or -1. */
function ipv4Number(part: string): number {
  let digits = part;
  let radix = 10;
  if (part.length >= 2 && part[0] === '0' && (part[1] === 'x' || part[1] === 'X')) {
    digits = part.slice(2);
    radix = 16;
  } else if (part.length >= 2 && part[0] === '0') {
    digits = part.slice(1);
    radix = 8;
  } else if (part === '') {
    return -1;
  }
  const valid = radix === 16 ? /^[\dA-Fa-f]*$/u : radix === 8 ? /^[0-7]*$/u : /^\d*$/u;
  if (!valid.test(digits)) return -1;
  return digits === '' ? 0 : Number.parseInt(digits, radix);
}

/** Expo's URL class's host: an IPv4 address when the last label is a number, else a domain. */
function urlHostName(host: string): string | null {
  const text = percentDecoded(host);
  let end = text.length;
  const start = text.lastIndexOf('.', end - 2) + 1;
  if (text.endsWith('.')) end -= 1;
  if (end > start && ipv4Number(text.slice(start, end)) >= 0) return ipv4(text);
  if (/[\0\t\n\r #/:<>?@[\\\]^|]/u.test(text)) return null;
  const name = text
    .normalize('NFC')
    .replace(/[\u3002\uFF0E\uFF61.]/gu, '.')
    .toLowerCase();
  return /[\0-\x20%]/u.test(name) ? null : name;
}

function ipv4(text: string): string | null {
  // More than four numbers fail anyway, so the split stops at six.
  const parts = text.split('.', 6);
  let count = parts.length;
  if (!parts[count - 1]) count -= 1;
  if (count > 4) return null;
  let address = 0;
  for (let i = 0; i < count - 1; i += 1) {
    const value = ipv4Number(parts[i]!);
    if (value < 0 || value > 255) return null;
    address += value * 2 ** (8 * (3 - i));
  }
  const last = ipv4Number(parts[count - 1]!);
  if (last < 0 || last >= 256 ** (5 - count)) return null;
  address += last;
  return [24, 16, 8, 0].map((shift) => (address >>> shift) & 255).join('.');
}

/**
 * In a web address's host, Expo's URL class joins a letter with accents that follow it (NFC), so
 * a host name as written survives when what follows it starts no accent: the host's end, a
 * character that is plain ASCII (escaped or not), or an escaped byte that starts no character.
 */
function literalHostNameSurvivesInDomain(host: string): boolean {
  return holdsLiteralHostName(host, (end) => {
    const next = host.slice(end, end + 3);
    if (next === '' || (next[0] !== '%' && next.charCodeAt(0) < 0x80)) return true;
    return /^%(?:[0-7]|[89ab]|f[5-9a-f])/iu.test(next);
  });
}

function hostHoldsHostName(host: string, kind: Kind): boolean {
  if (isBracketed(host)) {
    const { future, address, zone } = ipLiteral(host);
    // An IPvFuture address is written in lower case, a zone as it is.
    return future
      ? holdsHostName(address.toLowerCase())
      : zone !== undefined && holdsHostName(zone);
  }
  if (!mayHoldHostName(host)) return false;
  // Lower case and decoded escapes of unreserved characters; unescape turns the other escapes
  // into characters that are no letters of a host name, in either case.
  if (kind !== 'domain') return holdsHostName(unescape(host).toLowerCase());
  if (literalHostNameSurvivesInDomain(host)) return true;
  const name = domainHostName(host);
  return name !== null && holdsHostName(name);
}

type Role = 'userinfo' | 'host' | 'path' | 'query' | 'fragment';

/**
 * Whether a host name appears in the normal form of one part, read the way normalising treats
 * the part. A host name as written (not the tail of an escape) stays wherever nothing removes
 * it; in a query or a fragment, decoding keeps it too, so reading the part decoded finds both.
 */
function partHoldsHostName(part: string, role: Role, kind: Kind): boolean {
  // A urn's text and a user name keep their escapes (in upper case) instead of decoding them.
  if (kind === 'urn' || role === 'userinfo') return holdsLiteralHostName(part);
  if (role === 'host') return hostHoldsHostName(part, kind);
  if (role === 'path') return pathHoldsHostName(part);
  return part.includes('%') ? decodedHoldsHostName(part) : holdsHostName(part);
}

/** Whether a host name appears in the normal form of a part left out of the short URL. */
function longPartsHoldHostName(parts: Parts, kind: Kind, limit: number): boolean {
  const { scheme } = parts;
  if (scheme !== undefined && !keptScheme(scheme, limit) && holdsHostName(scheme.toLowerCase())) {
    return true;
  }
  // A WebSocket address drops its fragment.
  const fragment = /^wss?$/iu.test(scheme ?? '') ? undefined : parts.fragment;
  const roles: [string | undefined, Role][] = [
    [parts.userinfo, 'userinfo'],
    [parts.host, 'host'],
    [parts.path, 'path'],
    [parts.query, 'query'],
    [fragment, 'fragment'],
  ];
  return roles.some(
    ([part, role]) =>
      part !== undefined && part.length > limit && partHoldsHostName(part, role, kind),
  );
}

/**
 * Whether a host name stands in the URL as written. No host name holds a character that ends a
 * part, so each part is searched on its own: a long part that holds none answers for itself,
 * without a search of the whole URL that stops at a name in another.
 */
function partsHoldLiteralHostName(url: string, parts: Parts): boolean {
  // Past the character a fragment stops at, the URL belongs to no part.
  if (parts.fragmentStop !== '') return holdsHostName(url);
  const { scheme, userinfo, host, path, query, fragment } = parts;
  return [scheme, userinfo, host, path, query, fragment].some(
    (part) => part !== undefined && holdsHostName(part),
  );
}

// --- Why the long URL might not parse ------------------------------------------------------

const VALID_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/u;
const INTRODUCER = /[/\\\t\n\r]*/y;

/** fast-uri's checks on the URL as a whole: its ends, and what follows the scheme. */
function failsAsAWhole(url: string, parts: Parts): boolean {
  if (url.charCodeAt(0) <= 0x20 || url.charCodeAt(url.length - 1) <= 0x20) return true;
  if (backslashInAuthority(url, parts)) return true;
  INTRODUCER.lastIndex = parts.afterScheme;
  INTRODUCER.test(url);
  const region = url.slice(parts.afterScheme, INTRODUCER.lastIndex);
  const slashes = region.replace(/[\t\n\r]/gu, '');
  return slashes.length >= 2 && (!slashes.startsWith('//') || slashes.length !== region.length);
}

function backslashInAuthority(url: string, { authority, userinfo, host, port }: Parts): boolean {
  if (!authority) return false;
  const { start, end } = authority;
  // A short authority is searched alone, so that the rest of a long URL is not.
  if (end - start <= SHORT_AUTHORITY) return url.slice(start, end).includes('\\');
  // A long one that is all host holds none when the host is plain.
  if (userinfo === undefined && port === undefined && isPlain(host!)) return false;
  const backslash = url.indexOf('\\', start);
  return backslash !== -1 && backslash < end;
}

/**
 * Whether `text` has only letters, digits and "@*_+-./", seen in one quick pass: escape leaves
 * these alone. The long host is asked about for its backslashes and for whether it parses.
 */
const isPlain = keptForTheDecision((text) => escape(text) === text);

/** `afterUserinfo`: the host follows an "@"; without one, the host holds none. */
function hostFails(host: string, kind: Kind, afterUserinfo: boolean): boolean {
  if (isBracketed(host)) {
    // The address itself is checked in the short URL.
    const { future, zone } = ipLiteral(host);
    return !future && zone !== undefined && !ZONE.test(zone);
  }
  // A plain host has no bracket or escape to check, and fast-uri keeps such a name as it is
  // unless it holds an "@" or ends in a number.
  if (isPlain(host)) {
    if (kind !== 'domain') return false;
    if (afterUserinfo && host.includes('@')) return true;
    return endsInNumberLabel(host) && domainHostName(host) === null;
  }
  if (host.includes('[') || host.includes(']') || !escapesWellFormed(host)) return true;
  return kind === 'domain' && domainHostName(host) === null;
}

/** Whether a part left out of the short URL keeps the URL from parsing. */
function longPartsFail(parts: Parts, kind: Kind, limit: number): boolean {
  const long = (part: string | undefined): part is string =>
    part !== undefined && part.length > limit;
  return (
    (parts.scheme !== undefined &&
      !keptScheme(parts.scheme, limit) &&
      !VALID_SCHEME.test(parts.scheme)) ||
    (long(parts.userinfo) && !escapesWellFormed(parts.userinfo)) ||
    (long(parts.host) && hostFails(parts.host, kind, parts.userinfo !== undefined)) ||
    (long(parts.port) && Number.parseInt(parts.port, 10) > 65535) ||
    (long(parts.path) && kind === 'urn' && !URN_PATH.test(parts.path)) ||
    [parts.path, parts.query, parts.fragment].some((part) => long(part) && !escapesWellFormed(part))
  );
}

// --- The answer ----------------------------------------------------------------------------

// The prefixes the rule looks for, in any case: the normal form has its scheme in lower case.
const HAND_OFF_SCHEME = new RegExp(
  `^(?:${HAND_OFF.telephoneScheme}|${HAND_OFF.emailScheme}|${HAND_OFF.intentScheme}):|^${HAND_OFF.whatsappScheme}://`,
  'iu',
);

function longUrlIsHandOff(url: string, limit: number): boolean {
  try {
    return longUrlAnswer(url, limit);
  } finally {
    for (const end of decisionEnds) end();
  }
}

function longUrlAnswer(url: string, limit: number): boolean {
  const handOffScheme = HAND_OFF_SCHEME.test(url);
  // Without a w in one of its forms, neither the URL nor its normal form holds a host name.
  if (!handOffScheme && !mayHoldHostName(url)) return false;
  // A link of a hand-off scheme for which the rule holds as reported is handed off, parsed or not.
  if (handOffScheme && anyHandOffTest(url)) return true;
  const parts = partsOf(url);
  // The rule on the URL as reported, which is the answer when the URL does not parse: now only a
  // host name written in it can make it hold. Each long part is searched for one, so this is
  // worked out only when the answer depends on it.
  const asReported = () => !handOffScheme && partsHoldLiteralHostName(url, parts);
  const kind = kindOf(parts.scheme);
  const short = normalizedIfParsed(shortened(parts, kind, limit));
  // A short part that does not parse keeps the whole URL from parsing.
  if (short === null) return asReported();
  const parses = () => !failsAsAWhole(url, parts) && !longPartsFail(parts, kind, limit);
  const inNormalForm =
    handOffScheme || anyHandOffTest(short) || longPartsHoldHostName(parts, kind, limit);
  // The rule on the URL as reported costs a few searches at most; whether it parses can cost far
  // more (a host that is not plain ASCII), so it is asked last.
  return inNormalForm ? asReported() || parses() : asReported() && !parses();
}
