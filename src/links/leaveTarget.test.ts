/*
 * Checks how `leaveTarget` turns a link into the kind of app and the value the customer is asked
 * about. Each row holds a link and the full expected object, so a field that should be null is
 * checked as well. The last case covers the cleaning and cutting of values before they are shown.
 */
import { leaveTarget } from './leaveTarget';

describe('what a link that leaves the app would open', () => {
  // A plus sign reads differently by place: in the path of `tel:+1%20555%200100` it stays, while
  // in the query `q=1+Shop+Street` it becomes a space. `wa.me/message/ABC` gives null because no
  // number follows the host.
  it.each([
    ['tel:+1%20555%200100', { kind: 'phone', target: '+1 555 0100' }],
    ['sms:+15550100?body=Order%2042', { kind: 'sms', target: '+15550100' }],
    ['whatsapp://send?phone=15550100&text=Hi', { kind: 'whatsapp', target: '15550100' }],
    ['https://wa.me/15550100?text=Hi', { kind: 'whatsapp', target: '15550100' }],
    ['https://api.whatsapp.com/send?phone=15550100', { kind: 'whatsapp', target: '15550100' }],
    ['https://wa.me/message/ABC', { kind: 'whatsapp', target: null }],
    [
      'mailto:orders@shop.example.com?subject=Hi',
      { kind: 'email', target: 'orders@shop.example.com' },
    ],
    ['mailto:?to=orders@shop.example.com', { kind: 'email', target: 'orders@shop.example.com' }],
    [
      'upi://pay?pa=shop@bank&pn=Corner%20Books&am=12.50&cu=INR',
      { kind: 'payment', payee: 'Corner Books', address: 'shop@bank', amount: '12.50 INR' },
    ],
    // Another payment app's scheme with the same fields.
    [
      'phonepe://pay?pa=shop@bank&am=5',
      { kind: 'payment', payee: null, address: 'shop@bank', amount: '5' },
    ],
    // A field given twice: the payment app may take either, so both are shown.
    [
      'upi://pay?pa=shop@bank&pa=attacker@bank',
      { kind: 'payment', payee: null, address: 'shop@bank / attacker@bank', amount: null },
    ],
    ['geo:0,0?q=1+Shop+Street', { kind: 'maps', target: '1 Shop Street' }],
    ['market://details?id=com.example.app', { kind: 'store', target: 'com.example.app' }],
    ['loyaltyclub://card/7', { kind: 'app', target: 'loyaltyclub' }],
    [
      'https://shop.example.com/products?ref=wa.me',
      { kind: 'browser', target: 'shop.example.com' },
    ],
    ['https://accounts.google.com/o/oauth2/v2/auth', { kind: 'sign-in', target: 'Google' }],
    // An intent link is what its first target is.
    [
      'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.example.wallet;end',
      { kind: 'payment', payee: null, address: 'shop@bank', amount: null },
    ],
    [
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fa;end',
      { kind: 'browser', target: 'pay.example' },
    ],
    ['intent:#Intent;package=com.example.scan;end', { kind: 'store', target: 'com.example.scan' }],
  ])('%s', (text, target) => {
    expect(leaveTarget(text)).toEqual(target);
  });

  it('never shows characters that change how a value reads, and cuts a long one', () => {
    // The override, zero-width and NUL characters arrive percent-encoded, so they can be found
    // only after decoding; removing them first would let them through.
    const hidden = encodeURIComponent('Shop\u202E\u200Bkcab\u0000');
    // 100 letters exceed the limit of 60, so 59 are kept and the ellipsis is the sixtieth
    // character. The missing `am` gives a null amount.
    expect(leaveTarget(`upi://pay?pn=${hidden}&pa=${'a'.repeat(100)}`)).toEqual({
      kind: 'payment',
      payee: 'Shopkcab',
      address: `${'a'.repeat(59)}…`,
      amount: null,
    });
    // Two override characters and nothing else: once they are removed the value is empty, which
    // has to come back as null, not as an empty string.
    expect(leaveTarget('tel:%E2%80%AE%E2%80%AE')).toEqual({ kind: 'phone', target: null });
  });
});
