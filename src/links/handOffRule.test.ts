/*
 * Pins down which links leave the web view for an outside opener and in what text form. A reported
 * URL is first normalised, and the kind is then chosen from that text, so the tables check the
 * text form before the rule. The quick test must agree with the rule in one direction: it has to
 * hold for a link the rule hands off, but may also hold for one that stays. Fixed tables pin known
 * cases, and generated links probe the same promises more widely.
 */
import fc from 'fast-check';

import { whatsappOrder } from '../testing/orderLinks';
import { disguisedLink, hostileLink, urlByParts, urlShaped } from '../testing/testUrls';
import { handOffFor, mayHandOff, normalizedUrl } from './handOffRule';

describe('text form of a link', () => {
  // The first column only names the test. Case is folded in the scheme and host but kept in the
  // query, so Phone survives. For the dot segments, /a/./b/../c drops the single dot, then ..
  // removes b, leaving /a/c.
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

  // Normalising is all or nothing: TEL stays in upper case when a later escape is broken, and the
  // leading space is not trimmed. Port 99999 fails because ports end at 65535.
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
  // Order matters where two tests could hold: the tel link with ext=wa.me goes to the short link,
  // so the host names are tried before the telephone scheme. In iowa.meats.example the match runs
  // across the label boundary, as io + wa.me + ats.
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

  // Matching is case-sensitive after normalising. WA.ME in a query keeps its case and does not
  // match, and TEL with a broken escape is never lowered to tel. A single slash after whatsapp: is
  // not enough either.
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
    // Text that does not parse is still handed off when it matches, and the opener then gets it
    // unchanged, broken escape included.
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
    // An exception fails the property as well as a false result. Two null answers compare as
    // undefined on both sides and pass, while null against a hand-off differs in kind. Calling
    // twice would expose state kept between calls.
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

// Links whose hand-off only normalising reveals, or only normalising rules out.
const DISGUISED: [string, boolean][] = [
  ['https://%57A.ME/', true],
  ['https://wa%E3%80%82me/', true],
  ['https://wa\uff0eme/', true],
  ['https://wa.me\u0301/', false],
  ['https://wa.me\u0334/', true],
  ['http://wa%E3%80%82me%FF', true],
  ['https://user%aapi.whatsapp.com@shop.example/', false],
  ['https://userapi.whatsapp.com@shop.example/', true],
  ['https://shop.example/%77a.me', true],
  ['https://shop.example/%57a.me', false],
  ['https://shop.example/wa%2Eme', false],
  ['https://shop.example/?q=wa%2Eme', true],
  ['https://shop.example/wa.me/../x', false],
  ['https://shop.example/wa.me/x/..', true],
  [`https://shop.example/wa.me${'/x'.repeat(100)}${'/..'.repeat(101)}`, false],
  [`https://shop.example/wa.me${'/x'.repeat(100)}${'/..'.repeat(100)}`, true],
  ['urn:x:%77a.me', false],
  ['urn:x:wa.me', true],
  ['foo://[v1.WA.ME]/', true],
  ['foo://[fe80::1%25wa.me]/', true],
  ['ws://shop.example/#wa.me', false],
  ['TEL:+1555%zz', false],
  ['MailTo:a@shop.example?body=Hi', true],
  ['HTTPS://shop.example/?q=wa.me', true],
  ['https://shop.example/#x\u2028wa.me', false],
  ['https://shop.example/?q=%0api.whatsapp.com', false],
  ['https://shop.example/?q=%0Aapi.whatsapp.com', true],
  ['https://shop.example/?q=%61pi%2Ewh%61tsapp.com', true],
  ['https://shop.example/?q=w%61.me%2', false],
  // Not parsed, so tested as written: the tail of a broken escape counts.
  ['https://shop.example/?q=%2api.whatsapp.com%', true],
];

describe('the quick test', () => {
  // Escapes shift what matches. In a path, %77a.me becomes wa.me, but %57a.me becomes Wa.me and
  // stays; in a host, %57A.ME is lowered too and matches. In a query, %0api.whatsapp.com takes the
  // a as a hex digit and leaves no api. After wa.me and 100 x segments, 100 .. segments remove
  // just the x's, while the 101st removes wa.me itself.
  it.each(DISGUISED)('holds for %j, which the rule hands off: %s', (url, handedOff) => {
    expect(handOffFor(url) !== null).toBe(handedOff);
    // Checked only for links that are handed off. A miss here would let the view load a link that
    // belongs to the opener, whereas a needless hit still leaves the decision to the rule.
    if (handedOff) expect(mayHandOff(url)).toBe(true);
  });

  // Keeps the quick test selective: one that held for everything would satisfy the other tests but
  // fail here. Digits, escapes, a port or user info alone must not trigger it.
  it.each([
    'https://www.northwind-goods.com/products/linen-tote-12?variant=4012345',
    'https://www.northwind-goods.com/search?q=wool%20scarf&type=product',
    'https://www.northwind-goods.com/products/caf%C3%A9-mug-3#reviews',
    'https://shop.example.com:8443/account/orders/120034',
    'https://user@shop.example.com/cart',
    'about:blank',
    '/relative/path',
  ])('lets the view load %s at once', (url) => {
    expect(mayHandOff(url)).toBe(false);
  });

  it('holds for a WhatsApp order of a large cart', () => {
    expect(mayHandOff(whatsappOrder(200, { productLinks: true }))).toBe(true);
  });

  it('holds for every generated or hostile link the rule hands off', () => {
    fc.assert(
      fc.property(hostileLink, (url) => {
        if (handOffFor(url) !== null) expect(mayHandOff(url)).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });
});
