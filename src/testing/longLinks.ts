// The longest links a page can hand the web view (Chromium: 2 MB), in the shapes that cost the
// link decision most: the tests check the answer for each, the bench (npm run bench) times it.
// Plain data, no test library: the bench bundles this for the phone's engine.
import { withinLinkLimit } from '../links/linkLimit';

/** Chromium hands the app links of up to 2 MB. */
export const LONGEST_LINK = 2 * 1024 * 1024;

/** What becomes of a link once the decision is over, when every app takes what it is given. */
export type Outcome = 'handed off' | 'loaded' | 'kept';

/** `head`, then `unit` repeated, then `tail`: `length` characters or just under. */
export function padded(head: string, unit: string, tail: string, length: number): string {
  const count = Math.max(0, Math.floor((length - head.length - tail.length) / unit.length));
  return head + unit.repeat(count) + tail;
}

/** A shape of link: its name, how to make it of a length, and its outcome within the limit. */
export type LongLink = readonly [name: string, make: (length: number) => string, outcome: Outcome];

const shape =
  (head: string, unit: string, tail = '') =>
  (length: number) =>
    padded(head, unit, tail, length);

export const LONG_LINKS: readonly LongLink[] = [
  // Costly to normalise.
  ['a non-ASCII host', shape('https://', 'é', '.example/'), 'loaded'],
  ['a non-ASCII host after www.', shape('https://www.', 'é', '.example/'), 'loaded'],
  ['a non-ASCII host ending in wa.me', shape('https://', 'é', '.wa.me/'), 'handed off'],
  ['an escaped host', shape('https://', '%41', '.example/'), 'loaded'],
  ['an escaped host that decodes to wa.me', shape('https://', '%41', '.wa%2Eme/'), 'handed off'],
  ['an escaped non-ASCII host', shape('https://', '%C3%A9', '.example/'), 'loaded'],
  ['a host with bytes that are not UTF-8', shape('https://wa.me', '%FF', '/'), 'handed off'],
  ['a run of escapes in the path', shape('https://shop.example/', '%41'), 'loaded'],
  ['a run of UTF-8 escapes in the query', shape('https://shop.example/?q=', '%E2%82%AC'), 'loaded'],
  ['a run of #', shape('https://shop.example/#', '#'), 'loaded'],
  ['a run of ../ in the path', shape('https://shop.example/', '../'), 'loaded'],
  ['a run of a/../ in the path', shape('https://shop.example/', 'a/../', 'wa.me'), 'handed off'],
  ['a wa.me segment that .. removes', shape('https://shop.example/wa.me/..', '/x'), 'loaded'],
  ['a run of a in the path', shape('https://shop.example/', 'a'), 'loaded'],
  ['a run of w in the path', shape('https://shop.example/', 'w'), 'loaded'],
  ['dot segments after a host in an app scheme', shape('foo:wa.me/x', '/x/..'), 'handed off'],
  [
    'a run of /. in the path, then wa.me',
    shape('https://shop.example', '/.', '/wa.me'),
    'handed off',
  ],
  ['a run of ./ in a telephone link', shape('tel:', './', '+15550100'), 'handed off'],
  ['a relative path of /., then wa.me', shape('', '/.', '/wa.me'), 'loaded'],
  ['a relative path of ./, then wa.me', shape('', './', 'wa.me'), 'loaded'],
  ['a relative address of é, then wa.me', shape('', 'é', 'wa.me'), 'loaded'],
  ['a relative address of lone surrogates, then wa.me', shape('', '\ud800', 'wa.me'), 'loaded'],
  [
    'a run of é in the query, then wa.me',
    shape('https://shop.example/?q=', 'é', 'wa.me'),
    'handed off',
  ],
  ['an e-mail link naming many recipients', shape('mailto:', '@1,'), 'handed off'],
  ['an e-mail link to many non-ASCII domains', shape('mailto:', '@é,'), 'handed off'],
  ['upper-case MAILTO: recipients', shape('MAILTO:', 'a@b.example,'), 'handed off'],
  // Links for other apps.
  ['a telephone link', shape('tel:+', '1'), 'handed off'],
  ['an upper-case TEL: link', shape('TEL:+', '1'), 'handed off'],
  ['an upper-case TEL: link with a broken escape', shape('TEL:+', '1', '%'), 'handed off'],
  ['a WhatsApp text', shape('https://wa.me/15550100?text=', '%20Hi'), 'handed off'],
  ['an e-mail body', shape('mailto:orders@shop.example?body=', 'Hi%20'), 'handed off'],
  ['an upper-case MAILTO: link', shape('MAILTO:a@shop.example?body=', 'Hi'), 'handed off'],
  ['an intent link', shape('intent://pay?note=', 'x', '#Intent;scheme=upi;end'), 'handed off'],
  // Host names where the quick test looks for them.
  [
    'a page mentioning wa.me in its query',
    shape('https://shop.example/?q=wa.me&p=', 'x'),
    'handed off',
  ],
  [
    'wa.me escaped in a long query',
    shape('https://shop.example/?q=wa%2Eme&p=', '%41'),
    'handed off',
  ],
  [
    'wa.me escaped before a broken escape',
    shape('https://shop.example/?q=wa%2Eme&p=', '%41', '%4'),
    'loaded',
  ],
  ['wa.me past a line separator', shape('https://shop.example/#x\u2028wa.me', 'x'), 'loaded'],
  // Not the rule's, which drops a WebSocket address's fragment: the app of its scheme's.
  ['wa.me in a WebSocket fragment', shape('wss://shop.example/#wa.me', 'x'), 'handed off'],
  [
    'escaped % and bytes that are not UTF-8, w%61.me in the query',
    shape('https://shop.example/?q=w%61.me&p=', '%25%FF'),
    'handed off',
  ],
  [
    'the same with one broken escape at the end',
    shape('https://shop.example/?q=w%61.me&p=', '%25%FF', '%F'),
    'loaded',
  ],
  [
    'a long host, w%61.me in the query',
    shape('https://', 'a', '.example/?q=w%61.me'),
    'handed off',
  ],
  ['wow, again and again, in the query', shape('https://shop.example/?q=', 'wow '), 'loaded'],
  ['a run of m before e', shape('https://shop.example/?q=wa', 'm', 'e'), 'loaded'],
  ['a run of w before a.me', shape('https://shop.example/?q=', 'w', 'a.me'), 'handed off'],
  // Built against the quick test: each of its passes at its slowest.
  ['a run of wa.m in the query', shape('https://shop.example/?q=', 'wa.m'), 'loaded'],
  ['a run of %77 in the query', shape('https://shop.example/?q=', '%77'), 'loaded'],
  ['a run of api.whatsapp.co', shape('https://shop.example/?q=', 'api.whatsapp.co '), 'loaded'],
  ['a run of é in the query', shape('https://shop.example/?q=', 'é'), 'loaded'],
  ['a run of lone surrogates in the query', shape('https://shop.example/?q=', '\ud800'), 'loaded'],
  ['a long user name of é', shape('https://', 'é', '@shop.example/'), 'loaded'],
  ['a run of / after the host', shape('https://shop.example', '/'), 'loaded'],
  ['no / at all', shape('x', 'a'), 'loaded'],
  ['a long host of a', shape('https://', 'a', '.example/'), 'loaded'],
];

/**
 * Window addresses as long as a page can hand the app (a window's page, then its load starts),
 * each with the host the window sheet's bar shows for it.
 */
export const LONG_WINDOW_ADDRESSES: readonly (readonly [
  name: string,
  url: string,
  host: string,
])[] = [
  [
    'a long path',
    padded('https://pay.example.net/checkout/', 'a', '', LONGEST_LINK),
    'pay.example.net',
  ],
  [
    'a long query of escapes',
    padded('https://pay.example.net/approve?session=', '%41', '', LONGEST_LINK),
    'pay.example.net',
  ],
  // A user name longer than any site's hides where the host ends: it is still found and shown.
  [
    'a long user name',
    padded('https://', 'u', '@pay.example.net/', LONGEST_LINK),
    'pay.example.net',
  ],
  // A host no site can have: none is shown, and never the host of the page before.
  ['no end to its host', padded('https://', 'a', '', LONGEST_LINK), ''],
];

/** The longest link of a shape within the limit. */
export function atTheLimit(make: (length: number) => string): string {
  let [within, beyond] = [0, LONGEST_LINK];
  while (beyond - within > 1) {
    const length = Math.floor((within + beyond) / 2);
    if (withinLinkLimit(make(length))) within = length;
    else beyond = length;
  }
  return make(within);
}
