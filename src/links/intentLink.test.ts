/*
 * Feeds intent links to the rewriting function and compares the list of plain URLs it returns. The
 * order of a list matters as much as its content, since it is the order in which the targets are
 * tried: scheme target, web fallback, store page. A malformed link, or one that names nothing
 * allowed, gives an empty list rather than an error.
 */
import { ANDROID_PACKAGE } from '../brand';
import { intentTargets } from './intentLink';

const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fshop.example.com%2Fpay%3Fid%3D7';

describe('intent links rewritten to plain URLs', () => {
  // In the first row the text between "intent:" and the last "#" is //pay?pa=shop@bank&am=12.50,
  // and "upi:" is put in front of it. With "intent:#Intent;" that text is empty, so a scheme alone
  // gives no target. Values are decoded before they are checked: %26referrer%3Devil becomes
  // &referrer=evil, which the package pattern rejects, so nothing can be added to the store page's
  // query.
  it.each([
    [
      'the scheme target from host, path and query',
      'intent://pay?pa=shop@bank&am=12.50#Intent;scheme=upi;package=com.example.wallet;end',
      ['upi://pay?pa=shop@bank&am=12.50', 'market://details?id=com.example.wallet'],
    ],
    [
      'the scheme target, then the decoded browser fallback, then the store page',
      `intent://scan/#Intent;scheme=zxing;${FALLBACK};package=com.example.scan;end`,
      [
        'zxing://scan/',
        'https://shop.example.com/pay?id=7',
        'market://details?id=com.example.scan',
      ],
    ],
    [
      'the fallback when no scheme is named',
      `intent://scan/#Intent;${FALLBACK};end`,
      ['https://shop.example.com/pay?id=7'],
    ],
    [
      'the store page of the package alone',
      'intent:#Intent;package=com.example.scan;end',
      ['market://details?id=com.example.scan'],
    ],
    [
      'no scheme target without host or path',
      'intent:#Intent;scheme=upi;package=com.example.wallet;end',
      ['market://details?id=com.example.wallet'],
    ],
    [
      'never a component: the rest of the link counts, the component not',
      'intent://scan/#Intent;component=com.example.scan/.AdminActivity;scheme=zxing;end',
      ['zxing://scan/'],
    ],
    [
      'a link that names only a component leads nowhere',
      'intent:#Intent;component=com.example.scan/.AdminActivity;end',
      [],
    ],
    [
      'never the selector: fields after SEL are not the link’s own',
      'intent://scan/#Intent;scheme=zxing;SEL;package=com.example.other;scheme=file;end',
      ['zxing://scan/'],
    ],
    [
      'no fallback that is not http(s)',
      'intent://x/#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      [],
    ],
    [
      'no store page for a package name that is not one',
      'intent:#Intent;package=com.example.scan%26referrer%3Devil;end',
      [],
    ],
    ['no scheme that is not one', 'intent://x/#Intent;scheme=up%20i;end', []],
    [
      'a fragment in the data: the fields start at the last #, the target keeps it',
      'intent://open/page#section#Intent;scheme=myapp;package=com.example.app;end',
      ['myapp://open/page#section', 'market://details?id=com.example.app'],
    ],
    [
      'an escaped field name is not that field (Android reads names as written)',
      'intent://scan/#Intent;sch%65me=zxing;package=com.example.scan;end',
      ['market://details?id=com.example.scan'],
    ],
    [
      'an escaped name of a string extra is decoded, as Android does',
      'intent://x/#Intent;S.browser_fallback_%75rl=https%3A%2F%2Fshop.example.com%2F;end',
      ['https://shop.example.com/'],
    ],
    [
      'the fields end at the first item that begins with end',
      'intent://scan/#Intent;scheme=zxing;endless;package=com.example.scan;end',
      ['zxing://scan/'],
    ],
    [
      'an item that begins with SEL starts the selector',
      'intent://scan/#Intent;scheme=zxing;SELECTOR;package=com.example.other;end',
      ['zxing://scan/'],
    ],
    [
      "never the app's own package as a scheme",
      `intent://open/#Intent;scheme=${ANDROID_PACKAGE};end`,
      [],
    ],
    ['nothing without the end marker', 'intent://scan/#Intent;scheme=zxing', []],
    ['nothing without the fields', 'intent://scan/', []],
    ['nothing for a link of another scheme', 'https://shop.example.com/#Intent;scheme=x;end', []],
  ])('%s', (_, link, targets) => {
    // Compares the full list, so an extra target, a missing one or a changed order fails. The
    // empty lists matter most: handing off treats them as a refusal.
    expect(intentTargets(link)).toEqual(targets);
  });
});
