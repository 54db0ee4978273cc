import fc from 'fast-check';

import { handOffFor, includesName, normalizedUrl } from './handOffRule';
import { disguisedLink, urlByParts, urlShaped } from './testUrls';

describe('text form of a link', () => {
  it.each([
    ['scheme in lower case', 'TEL:+15550100', 'tel:+15550100'],
    [
      'host in lower case, query as it was',
      'HTTPS://API.WhatsApp.COM/send?Phone=1',
      'https://api.whatsapp.com/send?Phone=1',
    ],
    ['hex digits of escapes in upper case', 'https://s.example/a%2fb', 'https://s.example/a%2Fb'],
    ['escaped unreserved characters decoded', 'https://wa%2Eme/%7Eshop', 'https://wa.me/~shop'],
    ['dot segments removed', 'https://s.example/a/./b/../c', 'https://s.example/a/c'],
    [
      'characters that may not stand there escaped',
      'mailto:hello@s.example?subject=My Order',
      'mailto:hello@s.example?subject=My%20Order',
    ],
  ])('%s', (_, reported, text) => {
    expect(normalizedUrl(reported)).toBe(text);
  });

  it.each([
    ['a broken escape', 'TEL:+1555%zz'],
    ['a leading space', ' tel:+15550100'],
    ['a backslash in the host', 'https://wa.me\\x/1'],
    ['a port out of range', 'https://wa.me:99999/'],
  ])('keeps a text that does not parse exactly as reported: %s', (_, reported) => {
    expect(normalizedUrl(reported)).toBe(reported);
  });
});

describe('hand-off rule', () => {
  it.each([
    ['whatsapp://send?phone=15550100&text=Hi', 'whatsapp-scheme'],
    ['https://api.whatsapp.com/send?phone=15550100', 'whatsapp-api'],
    ['https://wa.me/15550100', 'whatsapp-short-link'],
    ['tel:+15550100', 'telephone'],
    ['mailto:hello@shop.example.com?subject=Order', 'email'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.scan;end', 'intent'],
    // Upper case matches only after normalisation.
    ['TEL:+15550100', 'telephone'],
    ['MailTo:hello@shop.example.com', 'email'],
    ['https://API.WHATSAPP.COM/send?phone=1', 'whatsapp-api'],
    ['WhatsApp://send?phone=1', 'whatsapp-scheme'],
    // The host names count anywhere in the text, also in a shop page's query or a longer host.
    ['https://shop.example.com/search?q=wa.me', 'whatsapp-short-link'],
    ['https://shop.example.com/share?to=api.whatsapp.com', 'whatsapp-api'],
    ['https://iowa.meats.example/', 'whatsapp-short-link'],
    ['https://shop.example.com/?ref=wa%2Eme', 'whatsapp-short-link'],
    // The first test that holds decides.
    ['whatsapp://send?text=https://wa.me/1', 'whatsapp-scheme'],
    ['https://wa.me/?text=api.whatsapp.com', 'whatsapp-api'],
    ['tel:+15550100;ext=wa.me', 'whatsapp-short-link'],
    ['mailto:a@shop.example.com?body=tel:1', 'email'],
    // Not parsed, so tested as reported.
    ['tel:+1555%zz', 'telephone'],
  ])('%s is handed off as %s', (url, kind) => {
    expect(handOffFor(url)?.kind).toBe(kind);
  });

  it.each([
    'https://shop.example.com/products/tote?colour=blue#reviews',
    'https://shop.example.com/search?q=WA.ME',
    'TEL:+1555%zz',
    ' tel:+15550100',
    'whatsapp:/send',
    'sms:+15550100',
    'javascript:void(0)',
    'about:blank',
    '',
  ])('%j stays in the web view', (url) => {
    expect(handOffFor(url)).toBeNull();
  });

  it('hands the opener the text form, not the reported URL', () => {
    expect(handOffFor('TEL:+1 555 0100')).toEqual({
      kind: 'telephone',
      text: 'tel:+1%20555%200100',
    });
    expect(handOffFor('tel:+1555%zz')?.text).toBe('tel:+1555%zz');
  });
});

const arbitraryText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 120 }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  urlShaped,
  disguisedLink,
  urlByParts,
);

describe('hand-off rule on arbitrary texts', () => {
  it('never throws and answers the same way every time', () => {
    fc.assert(
      fc.property(arbitraryText, (url) => {
        const first = handOffFor(url);
        const second = handOffFor(url);
        return (
          first?.kind === second?.kind &&
          first?.text === second?.text &&
          normalizedUrl(url) === normalizedUrl(url)
        );
      }),
      { numRuns: 100_000 },
    );
  });
});

describe('looking for a host name in a long text', () => {
  const LONG = 200_000;
  const run = (unit: string) => unit.repeat(Math.ceil(LONG / unit.length));
  // Texts made up against the search: a run of the letter a piece or the name starts with, with
  // the name (or all but one letter of it) at either end.
  const TEXTS: [string, string, string, boolean][] = [
    ['a run of w, the name at the end', run('w') + 'wa.me', 'wa.me', true],
    ['a run of w, the name at the start', 'wa.me' + run('w'), 'wa.me', true],
    ['a run of w, a letter short', run('w') + 'wa.m', 'wa.me', false],
    ['a run of m before e', 'wa' + run('m') + 'e', 'wa.me', false],
    ['a run of w, every piece but not the name', 'wa.m' + run('w') + 'me', 'wa.me', false],
    ['every letter, never together', run('wam.e'), 'wa.me', false],
    ['a run of o', run('wow ') + 'api.whatsapp.co', 'api.whatsapp.com', false],
    ['a run of a, the name at the end', run('a') + 'api.whatsapp.com', 'api.whatsapp.com', true],
    [
      'a run of p, the name inside',
      run('p') + 'api.whatsapp.com' + run('p'),
      'api.whatsapp.com',
      true,
    ],
  ];
  it.each(TEXTS)('%s: as includes answers', (_, text, name, found) => {
    expect(text.includes(name)).toBe(found);
    expect(includesName(text, name)).toBe(found);
  });
});
