/*
 * Holds isHandOff to the answers of handOffFor, the rule that works on a link's whole normal form.
 * Tables with written-out answers cover links of 2 MB, the same shapes at 3000 characters, and
 * short links whose answer hangs on a detail of normalising. Generated links then compare the two
 * functions directly. A small limit sends short links down the path meant for long ones, where the
 * rule itself can still be asked.
 */
import fc from 'fast-check';

import { isHandOff } from './handOffCheck';
import { handOffFor } from './handOffRule';
import { disguisedLink, mailtoByParts, urlByParts, urlShaped, urnByParts } from './testUrls';

/** Chromium hands the app URLs of up to 2 MB. */
const LONGEST = 2 * 1024 * 1024;

/** `head`, then `unit` repeated, then `tail`: `length` characters or just under. */
function long(head: string, unit: string, tail = '', length = LONGEST) {
  // Only whole units are repeated, so no escape is cut in two. For '%E2%82%AC' (9 characters)
  // after a head of 24, a length of 3000 leaves room for 330 units, which makes 2994 characters.
  return head + unit.repeat(Math.floor((length - head.length - tail.length) / unit.length)) + tail;
}

// The longest links a page can hand the web view, in the shapes that cost most to normalise.
const LONGEST_LINKS: [string, (length: number) => string, boolean][] = [
  ['a non-ASCII host', (n) => long('https://', 'é', '.example/', n), false],
  ['a non-ASCII host after www.', (n) => long('https://www.', 'é', '.example/', n), false],
  ['a non-ASCII host ending in wa.me', (n) => long('https://', 'é', '.wa.me/', n), true],
  ['an escaped host', (n) => long('https://', '%41', '.example/', n), false],
  ['an escaped host that decodes to wa.me', (n) => long('https://', '%41', '.wa%2Eme/', n), true],
  ['an escaped non-ASCII host', (n) => long('https://', '%C3%A9', '.example/', n), false],
  ['a host with bytes that are not UTF-8', (n) => long('https://wa.me', '%FF', '/', n), true],
  ['a run of escapes in the path', (n) => long('https://shop.example/', '%41', '', n), false],
  [
    'a run of UTF-8 escapes in the query',
    (n) => long('https://shop.example/?q=', '%E2%82%AC', '', n),
    false,
  ],
  ['a run of #', (n) => long('https://shop.example/#', '#', '', n), false],
  ['a run of ../ in the path', (n) => long('https://shop.example/', '../', '', n), false],
  [
    'a path whose wa.me segment a .. removes',
    (n) => long('https://shop.example/wa.me/..', '/x', '', n),
    false,
  ],
  ['a run of a in the path', (n) => long('https://shop.example/', 'a', '', n), false],
  ['a telephone link', (n) => long('tel:+', '1', '', n), true],
  ['a WhatsApp text', (n) => long('https://wa.me/15550100?text=', '%20Hi', '', n), true],
  ['an e-mail body', (n) => long('mailto:orders@shop.example?body=', 'Hi%20', '', n), true],
  ['an intent link', (n) => long('intent://pay?note=', 'x', '#Intent;scheme=upi;end', n), true],
  [
    'a page mentioning wa.me in its query',
    (n) => long('https://shop.example/?q=wa.me&p=', 'x', '', n),
    true,
  ],
  [
    'wa.me escaped in a long query',
    (n) => long('https://shop.example/?q=wa%2Eme&p=', '%41', '', n),
    true,
  ],
  [
    'wa.me escaped before a broken escape',
    (n) => long('https://shop.example/?q=wa%2Eme&p=', '%41', '%4', n),
    false,
  ],
  [
    'wa.me in a fragment, past a line separator',
    (n) => long('https://shop.example/#x\u2028wa.me', 'x', '', n),
    false,
  ],
  [
    'wa.me in the fragment of a WebSocket address',
    (n) => long('wss://shop.example/#wa.me', 'x', '', n),
    false,
  ],
  ['an upper-case TEL: link', (n) => long('TEL:+', '1', '', n), true],
  ['an upper-case TEL: link with a broken escape', (n) => long('TEL:+', '1', '%', n), false],
  ['an upper-case MAILTO: link', (n) => long('MAILTO:a@shop.example?body=', 'Hi', '', n), true],
  [
    'escaped % and bytes that are not UTF-8, w%61.me in the query',
    (n) => long('https://shop.example/?q=w%61.me&p=', '%25%FF', '', n),
    true,
  ],
  [
    'the same with one broken escape at the end',
    (n) => long('https://shop.example/?q=w%61.me&p=', '%25%FF', '%F', n),
    false,
  ],
  [
    'a long host, w%61.me in the query',
    (n) => long('https://', 'a', '.example/?q=w%61.me', n),
    true,
  ],
  ['a run of m before e', (n) => long('https://shop.example/?q=wa', 'm', 'e', n), false],
  ['a run of w before a.me', (n) => long('https://shop.example/?q=', 'w', 'a.me', n), true],
];

describe('the hand-off rule on the longest links', () => {
  // Rows hold functions, so a 2 MB string is built only when its test runs. In the row with a
  // broken escape after wa%2Eme, the query would decode to wa.me, but the final '%4' keeps the
  // link from parsing. It is then tested as reported, where no host name is written: false.
  it.each(LONGEST_LINKS)('%s (2 MB) gets the rule’s answer', (_, make, handedOff) => {
    expect(isHandOff(make(LONGEST))).toBe(handedOff);
  });

  it.each(LONGEST_LINKS)(
    '%s: the answer is the rule’s, shown on a shorter one',
    (_, make, handedOff) => {
      // Still above WHOLE_LIMIT (1024), so isHandOff takes the same path as for 2 MB, while
      // handOffFor can normalise the link whole.
      const url = make(3000);
      // Ties the table to the rule. If this fails the row's answer is wrong; if only the next
      // check fails, isHandOff is.
      expect(handOffFor(url) !== null).toBe(handedOff);
      expect(isHandOff(url)).toBe(handedOff);
    },
  );
});

// Short links where normalising changes the answer, each also taken down the long-link path.
const TRICKY: [string, boolean][] = [
  ['https://%57A.ME/', true],
  ['https://wa%E3%80%82me/', true],
  ['https://wa.me\u0301/', false],
  ['https://wa.me\u0334/', true],
  ['https://wa.me%CC%81/', false],
  ['http://wa%E3%80%82me%FF', true],
  ['https://user%aapi.whatsapp.com@shop.example/', false],
  ['https://userapi.whatsapp.com@shop.example/', true],
  ['https://shop.example/%77a.me', true],
  ['https://shop.example/wa%2Eme', false],
  ['https://shop.example/wa.me/../x', false],
  ['https://shop.example/wa.me/x/..', true],
  [`https://shop.example/wa.me/..${'/x'.repeat(100)}/wa.me`, true],
  [`https://shop.example/wa.me${'/x'.repeat(100)}${'/..'.repeat(101)}`, false],
  [`https://shop.example/wa.me${'/x'.repeat(100)}${'/..'.repeat(100)}`, true],
  [`https://shop.example/wa.me${'/xy'.repeat(67)}${'/..'.repeat(68)}`, false],
  [`https://shop.example/wa.me${'/xy'.repeat(67)}${'/..'.repeat(67)}`, true],
  [`https://shop.example/wa.me/${'x'.repeat(1000)}/..`, true],
  [`https://shop.example/wa.me/${'x'.repeat(1000)}/../..`, false],
  ['urn:x:%77a.me', false],
  ['urn:x:wa.me', true],
  ['urn:x:x?%77a.me', false],
  ['foo://[v1.WA.ME]/', true],
  ['foo://[fe80::1%25wa.me]/', true],
  ['ws://shop.example/#wa.me', false],
  ['http://1.2.3.4.0/?q=wa%2Eme', false],
  ['https://a.1/?q=wa%2Eme', false],
  ['https://a.1./?q=wa%2Eme', false],
  ['TEL:+1555%zz', false],
  ['TEL:+15550100', true],
  ['MailTo:a@shop.example?subject=a=b', false],
  ['MailTo:a@shop.example?to=b', false],
  ['MailTo:a@shop.example?body=Hi', true],
  ['HTTPS://shop.example/?q=wa.me', true],
  ['https://shop.example/#x\u2028wa.me', false],
  ['https://shop.example/?q=%0api.whatsapp.com', false],
  ['https://shop.example/?q=%0Aapi.whatsapp.com', true],
  ['https://shop.example/?q=%61pi%2Ewh%61tsapp.com', true],
  ['https://shop.example/?q=w%61.me%25%FF', true],
  ['https://shop.example/?q=w%61.me%2', false],
];

describe('the hand-off rule taken apart part by part', () => {
  // Many rows come in pairs that differ in one detail. After wa.me at depth 1, a hundred '/x' lead
  // to depth 101; a hundred '/..' come back to 1 and leave wa.me standing, and one more removes
  // it. The '/xy' rows put a window's edge inside a '..': wa.me with 67 '/xy' takes 206 characters
  // and 16 '/..' take 48, so the 256th character is the first dot of the next '..'. 'TEL:+1555%zz'
  // does not parse, so its scheme is never lowered.
  it.each(TRICKY)('%j: %s', (url, handedOff) => {
    expect(handOffFor(url) !== null).toBe(handedOff);
    // At 0 every part that is not empty is treated as long, except a scheme of up to 16
    // characters. At 4 and 16 short parts are kept beside long ones, and a link that fits the
    // limit, such as urn:x:wa.me with 11 characters at 16, is normalised whole.
    for (const limit of [0, 4, 16]) expect(isHandOff(url, limit)).toBe(handedOff);
  });

  it('answers as normalising and testing the whole link does, on generated links', () => {
    // The weights add up to 8, so about half of the links come from urlByParts.
    const link = fc.oneof(
      { weight: 4, arbitrary: urlByParts },
      { weight: 1, arbitrary: mailtoByParts },
      { weight: 1, arbitrary: urnByParts },
      { weight: 1, arbitrary: disguisedLink },
      { weight: 1, arbitrary: urlShaped },
    );
    // The limit is drawn along with the link, so the same kind of link is split into kept and
    // replaced parts in different ways. A failure is shrunk to a small link and limit.
    fc.assert(
      fc.property(link, fc.constantFrom(0, 1, 2, 4, 8, 32), (url, limit) => {
        // No written answer here: handOffFor is the reference, so a change to the rule itself
        // shows up only in the tables above.
        expect(isHandOff(url, limit)).toBe(handOffFor(url) !== null);
      }),
      { numRuns: 100_000 },
    );
  });
});
