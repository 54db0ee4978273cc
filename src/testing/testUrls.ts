// Generated links for the hand-off rule's property tests: texts that put WhatsApp's host names,
// in disguise, into every part of a URL, beside what makes normalising a URL fail or change.
import fc from 'fast-check';

import { appSlug, HAND_OFF, LINK_LENGTH_LIMIT } from '../../config/constants';
import { ANDROID_PACKAGE } from '../brand';

// One of the rule's runs of characters in disguise: each character as it is, in upper case,
// escaped, as its full-width look-alike (which IDNA maps back), that look-alike escaped, or
// followed by a soft hyphen (which IDNA drops), raw or escaped; a dot also as one of the three
// dots a URL parser reads as a dot in a host, raw or escaped.
const fullWidth = (char: string) => String.fromCharCode(char.charCodeAt(0) - 0x21 + 0xff01);
const escaped = (char: string) => `%${char.charCodeAt(0).toString(16)}`;
const disguises = [
  (char: string) => char,
  (char: string) => char.toUpperCase(),
  (char: string) => escaped(char).toUpperCase(),
  escaped,
  fullWidth,
  (char: string) => encodeURIComponent(fullWidth(char)),
  (char: string) => `${char}\u00ad`,
  (char: string) => `${char}%C2%AD`,
];
const dotDisguises = ['\u3002', '\uff0e', '\uff61', '%E3%80%82', '%ef%bc%8e', '%EF%BD%A1'];

export const disguisedRun = fc
  .constantFrom(
    HAND_OFF.whatsappShortLinkHost,
    HAND_OFF.whatsappApiHost,
    `${HAND_OFF.whatsappScheme}://`,
    `${HAND_OFF.telephoneScheme}:`,
    `${HAND_OFF.emailScheme}:`,
    `${HAND_OFF.intentScheme}:`,
  )
  .chain((run) =>
    fc
      .array(fc.nat(disguises.length + dotDisguises.length - 1), {
        minLength: run.length,
        maxLength: run.length,
      })
      .map((picks) =>
        [...run]
          .map((char, i) => {
            const pick = picks[i]!;
            if (pick < disguises.length) return disguises[pick]!(char);
            return char === '.' ? dotDisguises[pick - disguises.length]! : char;
          })
          .join(''),
      ),
  );

export const disguisedLink = fc
  .tuple(
    fc.constantFrom('', 'https://', 'HTTPS://', 'https://user@', 'https://shop.example/?q=', ' '),
    disguisedRun,
    fc.constantFrom('', '/', '/15550100', ':443/', '?a=1', '#top', '/./x/../y', '%', '\t'),
  )
  .map((parts) => parts.join(''));

// URL-shaped texts built from the pieces normalisation changes: case, escapes, dot segments,
// ports, non-ASCII look-alikes, whitespace.
const piece = fc.constantFrom(
  'https://',
  'HTTP://',
  'WhatsApp://',
  'TeL:',
  'mailto:',
  'INTENT://',
  'WA',
  'w',
  'a',
  '.',
  'me',
  'api',
  'whatsapp',
  'com',
  '%77',
  '%2E',
  '%3A',
  '%2F',
  '%EF%BD%97',
  '%',
  'ⓦ',
  '。',
  '/./',
  '/../',
  ':443',
  ':',
  '@',
  '?',
  '#',
  '[::1]',
  '\\',
  ' ',
  '\t',
);
export const urlShaped = fc.array(piece, { maxLength: 14 }).map((pieces) => pieces.join(''));

// The same, part by part: text that each part of a URL might hold, including a host name in
// disguise and what fast-uri rejects (broken escapes, "%u", brackets, line separators).
// Host names that normalising keeps, changes or breaks: a dot from another script, a
// combining accent that joins the last letter (or one that does not), the tail of an escape.
const nearHostName = fc.constantFrom(
  'wa.me',
  'WA.ME',
  '%77A.m%65',
  '%77a.me',
  '%57A.ME',
  'wa%2eme',
  'wa\u3002me',
  'wa%E3%80%82me',
  'wa.me\u0301',
  'wa.me%CC%81',
  'wa.me\u0315\u0301',
  'wa.me\u0334',
  'wa.m\u0301e',
  'api.whatsapp.com',
  'API.WhatsApp.com',
  '%aapi.whatsapp.com',
  '%Aapi.whatsapp.com',
  '%2api.whatsapp.com',
  'api%2ewhatsapp.com',
);
const bit = fc.oneof(
  { weight: 3, arbitrary: disguisedRun },
  { weight: 2, arbitrary: nearHostName },
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      'x',
      'Z',
      '1',
      '-',
      '.',
      '..',
      '=',
      '&',
      ',',
      ';',
      '@',
      '!',
      '%41',
      '%61',
      '%2e',
      '%2F',
      '%25',
      '%2577',
      '%aa',
      '%FF',
      '%C3',
      '%C3%A9',
      '%CC%81',
      '%00',
      '%u0077',
      '%z',
      '%',
      'é',
      'e\u0301',
      '\u0301',
      'İ',
      '\u212a',
      '\ud800',
      '\u3002',
      ' ',
      '\t',
      '\u2028',
      '\\',
    ),
  },
);
const text = fc.array(bit, { maxLength: 6 }).map((bits) => bits.join(''));
const scheme = fc.constantFrom(
  'http',
  'https',
  'HTTPS',
  'ws',
  'wss',
  'urn',
  'mailto',
  'MailTo',
  'tel',
  'TEL',
  'intent',
  'whatsapp',
  'WhatsApp',
  'sms',
  'a-scheme-longer-than-sixteen',
  'h*p',
);
const host = fc.oneof(
  text,
  fc.constantFrom(
    '',
    'shop.example',
    'SHOP.Example',
    '1.2.3.4',
    '0x7f.1',
    '1.2.3.4.0',
    '0x7f.0.0.1.0',
    'a.1',
    'a.1.',
    '0x7F.1.',
    '[::1]',
    '[fe80::1%25eth0]',
    '[fe80::1%eth0]',
    '[fe80::1%25wa.me]',
    '[fe80::1%25]',
    '[v1.wa.me]',
    '[V1.WA.ME]',
    '[v1.x',
    'a]b',
  ),
  text.map((inner) => `[${inner}]`),
);
const port = fc.constantFrom('', '443', '0080', '99999', '8a');
const segment = fc.oneof(text, fc.constantFrom('.', '..', ''));
const path = fc.oneof(
  fc
    .tuple(fc.constantFrom('', '/', '//', 'x'), fc.array(segment, { maxLength: 5 }))
    .map(([start, segments]) => start + segments.join('/')),
  // A urn's name and text, a UUID, e-mail recipients.
  fc
    .tuple(
      fc.constantFrom('isbn:', 'ISBN:', 'uuid:', 'x-y:', 'a:', 'orders@shop.example', 'a@b,c@'),
      text,
    )
    .map((parts) => parts.join('')),
  fc.constantFrom(
    'uuid:6e8bc430-9c3a-11d9-9669-0800200c9a66',
    'UUID:6E8BC430-9C3A-11D9-9669-0800200C9A66',
  ),
);
// E-mail fields: recipients, a field fast-uri rejects, others.
const field = fc.constantFrom('to=a@b.example', 'TO=x', '%74o=a@', 'subject=a=b', 'body=Hi', 'cc');

/** E-mail links whose scheme is not in lower case: only normalising makes them e-mail links. */
export const mailtoByParts = fc
  .tuple(
    fc.constantFrom('MailTo:', 'MAILTO:'),
    fc.constantFrom('', 'a@shop.example', 'a@b.example,c@d.example', 'a', 'a@[x', '//h/a@b'),
    fc.array(fc.oneof(field, text), { maxLength: 3 }).map((fields) => fields.join('&')),
  )
  .map(([scheme, recipients, fields]) => `${scheme}${recipients}?${fields}`);

/** urns, whose text keeps its escapes (in upper case) rather than decoding them. */
export const urnByParts = fc
  .tuple(
    fc.constantFrom('urn:', 'URN:'),
    fc.constantFrom('isbn:', 'x-y:', 'uuid:', ''),
    fc.array(fc.oneof(nearHostName, fc.constantFrom('x', '%41', '%2e', ':', '/', '%')), {
      maxLength: 4,
    }),
    fc.constantFrom('', '?wa%2Eme', '?%77a.me', '#%77a.me', '#wa.me'),
  )
  .map(([scheme, name, text, rest]) => scheme + name + text.join('') + rest);

export const urlByParts = fc
  .record(
    {
      edge: fc.constantFrom('', '', '', ' ', '\t'),
      scheme,
      authority: fc.record({ userinfo: text, host, port }, { requiredKeys: ['host'] }),
      slashes: fc.constantFrom('', '', '/', '\\', '\t'),
      path,
      query: fc.oneof(
        text,
        fc.array(fc.oneof(field, text), { maxLength: 3 }).map((f) => f.join('&')),
      ),
      fragment: fc.tuple(text, fc.constantFrom('', '#', '\u2028', '\u2029')).map((p) => p.join('')),
    },
    { requiredKeys: ['edge', 'slashes', 'path'] },
  )
  .map(({ edge, scheme, authority, slashes, path, query, fragment }) => {
    let url = edge;
    if (scheme !== undefined) url += `${scheme}:`;
    url += slashes;
    if (authority !== undefined) {
      url += '//';
      if (authority.userinfo !== undefined) url += `${authority.userinfo}@`;
      url += authority.host;
      if (authority.port !== undefined) url += `:${authority.port}`;
    }
    url += path;
    if (query !== undefined) url += `?${query}`;
    if (fragment !== undefined) url += `#${fragment}`;
    return url;
  });

/**
 * Links that must never leave the app, in any case and any part, each with a WhatsApp host name
 * in it somewhere: files, content, script, a page's own data, this app's own schemes, and intent
 * links (some of which name nothing this app may open).
 */
export const refusedLink = fc
  .tuple(
    fc.constantFrom(
      'file:///sdcard/Download/',
      'FILE://',
      'content://com.android.providers.downloads.documents/document/',
      'javascript:alert(document.cookie)//',
      'JavaScript:',
      'data:text/html,',
      'blob:https://shop.example/',
      `${ANDROID_PACKAGE}://`,
      `${ANDROID_PACKAGE.toUpperCase()}:`,
      `exp+${appSlug(ANDROID_PACKAGE)}://`,
      'intent://',
      ' file:',
    ),
    fc.oneof(disguisedRun, nearHostName),
    fc.constantFrom(
      '',
      '/x',
      '#Intent;component=com.example/.Admin;end',
      '#Intent;scheme=file;end',
      `#Intent;scheme=${ANDROID_PACKAGE};end`,
      '#Intent;scheme=upi;end',
    ),
  )
  .map((parts) => parts.join(''));

/** Any of the generated links, or one of them made as long as the limit, or just longer. */
export const anyLink = fc.oneof(
  { weight: 4, arbitrary: urlByParts },
  { weight: 1, arbitrary: mailtoByParts },
  { weight: 1, arbitrary: urnByParts },
  { weight: 2, arbitrary: disguisedLink },
  { weight: 1, arbitrary: urlShaped },
  { weight: 1, arbitrary: refusedLink },
);

export const hostileLink = fc.oneof(
  { weight: 19, arbitrary: anyLink },
  {
    weight: 1,
    arbitrary: fc
      .tuple(anyLink, fc.constantFrom('a', '%41', 'é', '/..', ','), fc.constantFrom(-2, 0, 2))
      .map(([link, unit, over]) => {
        const room = LINK_LENGTH_LIMIT + over - link.length;
        return link + unit.repeat(Math.max(0, Math.floor(room / unit.length)));
      }),
  },
);
