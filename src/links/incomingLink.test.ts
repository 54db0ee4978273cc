/*
 * Feeds links to `decideIncomingLink` and compares its decision with the expected one, mostly
 * against one fixed https storefront. The function tests in a fixed order (type, length, ambiguous
 * characters, parsing, then host), so the refusal reason in a row also tells which step stopped
 * the link. Accepted links are judged by the address the decision returns, not by the text that
 * came in. Two cases change the setup: one adds a second shop host, the other moves the storefront
 * to a loopback address.
 */
import { appSlug, LINK_LENGTH_LIMIT } from '../../config/constants';
import { ANDROID_PACKAGE } from '../brand';
import { whatsappOrder } from '../testing/orderLinks';
import { decideIncomingLink } from './incomingLink';

const SHOP = 'https://shop.example.com/';

describe('links that arrive from outside the web view', () => {
  it.each([
    ['a product page', 'https://shop.example.com/products/tote?colour=blue#reviews'],
    ['the www. host of a bare-host shop', 'https://www.shop.example.com/sale'],
    ['the host in capitals', 'https://SHOP.example.COM/sale'],
    ['the default port written out', 'https://shop.example.com:443/sale'],
    ['a shop page that mentions the short-link host', 'https://shop.example.com/?ref=wa.me'],
  ])('opens %s in the storefront', (_, link) => {
    const decision = decideIncomingLink(link, SHOP);
    expect(decision.kind).toBe('open');
    // The `&&` narrows the union so that `url` can be read; a refusal would yield false, which
    // cannot match the pattern either. The pattern is anchored at both ends, so a host that merely
    // contains the shop's name fails.
    expect(decision.kind === 'open' && new URL(decision.url).hostname).toMatch(
      /^(www\.)?shop\.example\.com$/,
    );
  });

  it('opens the address as parsed, so the view loads what was checked', () => {
    // Parsing lowercases the host, drops the default port 443 and resolves `/a/../sale` to
    // `/sale`. The result must be this normal form: returning the raw text would leave the web
    // view to interpret it a second time.
    expect(decideIncomingLink('https://SHOP.example.com:443/a/../sale', SHOP)).toEqual({
      kind: 'open',
      url: 'https://shop.example.com/sale',
    });
  });

  it('treats the bare host of a www. shop as the same shop', () => {
    expect(
      decideIncomingLink('https://shop.example.com/sale', 'https://www.shop.example.com/'),
    ).toMatchObject({ kind: 'open' });
  });

  it.each([
    ['telephone', 'tel:+15550100'],
    ['email', 'mailto:hello@shop.example.com'],
    ['whatsapp-short-link', 'https://wa.me/15550100'],
    ['whatsapp-scheme', 'whatsapp://send?phone=15550100'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end'],
    ['whatsapp-short-link', whatsappOrder(200, { productLinks: true })],
    ['whatsapp-short-link', 'https://wa.me/15550100?text=Olá!'],
    ['UPI', 'upi://pay?pa=attacker@bank&pn=Shop&am=9999'],
    [
      'intent with a browser fallback',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
    ],
    ['a WhatsApp address in the query of another site', 'https://evil.example/?r=wa.me'],
    ['a look-alike of WhatsApp', 'https://wa.me.evil.example/'],
  ])('refuses a %s link: nothing from outside starts another app', (_, link) => {
    // The reason matters as much as the refusal: `not-the-shop` comes from the last step, so these
    // links, the 200-item order chat included, were short enough and parsed well. They are turned
    // away for where they lead, even those that a tap inside the shop may hand to an app.
    expect(decideIncomingLink(link, SHOP)).toEqual({ kind: 'refuse', reason: 'not-the-shop' });
  });

  // The reason column follows the order of the checks. A backslash, tab or line break gives
  // `malformed` before the parser could drop or reinterpret it, while the non-ASCII host parses
  // into a different host name and so ends as `not-the-shop`. An empty string shares `not-text`
  // with the number 42. In the chat row each é becomes six characters (%C3%A9), so limit / 6 of
  // them fill the limit alone and the text before them goes past it, though the raw string is far
  // shorter.
  it.each([
    ['another host', 'https://evil.example/', 'not-the-shop'],
    ['plain http', 'http://shop.example.com/', 'not-the-shop'],
    ['a user-info trick', 'https://shop.example.com@evil.example/', 'not-the-shop'],
    ['a user name before the shop', 'https://user:pw@shop.example.com/', 'not-the-shop'],
    ['a look-alike host', 'https://shop.example.com.evil.example/', 'not-the-shop'],
    ['a host that only ends like the shop', 'https://evilshop.example.com/', 'not-the-shop'],
    ['a sub-domain other than www', 'https://pay.shop.example.com/', 'not-the-shop'],
    ['another port', 'https://shop.example.com:8443/', 'not-the-shop'],
    ['a non-ASCII look-alike', 'https://shоp.example.com/', 'not-the-shop'],
    ['script', 'javascript:alert(1)', 'not-the-shop'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'not-the-shop'],
    ['a file', 'file:///data/data/app/secret', 'not-the-shop'],
    [
      'an intent that names only a component',
      'intent:#Intent;component=a.b/.C;end',
      'not-the-shop',
    ],
    ['an intent to a file', 'intent:///x#Intent;scheme=file;end', 'not-the-shop'],
    ['a backslash in the host', 'https://shop.example.com\\@evil.example/', 'malformed'],
    ['a tab in the address', 'https://shop.exa\tmple.com/', 'malformed'],
    ['a line break', 'https://shop.example.com/\nhttps://evil.example/', 'malformed'],
    ['no address at all', 'not a link', 'malformed'],
    [
      'another host of the shop, when the brand names none',
      'https://shop.example.co.uk/',
      'not-the-shop',
    ],
    ['nothing', '', 'not-text'],
    ['not text', 42, 'not-text'],
    [
      'a link past the limit',
      `https://shop.example.com/${'a'.repeat(LINK_LENGTH_LIMIT)}`,
      'too-long',
    ],
    [
      'a chat past the limit as a URL parser writes it',
      `https://wa.me/1?text=${'é'.repeat(LINK_LENGTH_LIMIT / 6)}`,
      'too-long',
    ],
    ['a host longer than any DNS name', `https://${'a'.repeat(254)}.wa.me/`, 'too-long'],
    // Whichever hand-off test they match, these never leave the app.
    ['a file mentioning WhatsApp', 'file:///sdcard/Download/wa.me.pdf', 'not-the-shop'],
    ['content mentioning WhatsApp', 'content://downloads/document/wa.me', 'not-the-shop'],
    ['script mentioning WhatsApp', 'javascript:alert(document.cookie)//wa.me', 'not-the-shop'],
    ['data mentioning WhatsApp', 'data:text/html,api.whatsapp.com', 'not-the-shop'],
    ['a blob mentioning WhatsApp', 'blob:https://wa.me/4f2c', 'not-the-shop'],
    ["the app's own scheme", `${ANDROID_PACKAGE}://wa.me/`, 'not-the-shop'],
    ["Expo's development scheme", `exp+${appSlug(ANDROID_PACKAGE)}://wa.me/`, 'not-the-shop'],
    ['an intent to a file, via WhatsApp', 'intent://wa.me/#Intent;scheme=file;end', 'not-the-shop'],
  ])('refuses %s', (_, link, reason) => {
    expect(decideIncomingLink(link, SHOP)).toEqual({ kind: 'refuse', reason });
  });

  it("opens pages of the shop's other hosts, and nothing beside them", () => {
    const extra = ['shop.example.co.uk'];
    expect(decideIncomingLink('https://www.shop.example.co.uk/en/sale', SHOP, extra)).toEqual({
      kind: 'open',
      url: 'https://www.shop.example.co.uk/en/sale',
    });
    expect(decideIncomingLink('https://uk.shop.example.co.uk/', SHOP, extra)).toMatchObject({
      kind: 'refuse',
    });
  });

  it('accepts loopback http only when the storefront itself is there (the preview)', () => {
    const preview = 'http://127.0.0.1:8081/shop/';
    // Plain http passes here only because the storefront has the same loopback origin; the table
    // above refuses http for the https shop.
    expect(decideIncomingLink('http://127.0.0.1:8081/shop/products.html', preview)).toMatchObject({
      kind: 'open',
    });
    // Same loopback host but port 9999 instead of 8081: another server on the device is not the
    // shop.
    expect(decideIncomingLink('http://127.0.0.1:9999/shop/', preview)).toMatchObject({
      kind: 'refuse',
    });
  });
});
