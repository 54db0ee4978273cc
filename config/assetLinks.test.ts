/*
 * Checks that differently written forms of one fingerprint normalize to a single spelling, that
 * malformed ones are refused, and that the generated statement parses back to the expected JSON.
 */
import { assetLinks, normalizedFingerprint } from './assetLinks';

const HEX = '146DE983C5730650F8A5F2A4B7C9D1E0123456789ABCDEF00FEDCBA987654321';
const WITH_COLONS = HEX.match(/../g)!.join(':');

describe('assetlinks.json', () => {
  it.each([
    ['as Play Console shows it', WITH_COLONS],
    ['in lower case', WITH_COLONS.toLowerCase()],
    ['without colons', HEX],
    ['with spaces around it', ` ${WITH_COLONS}\n`],
  ])('takes a fingerprint %s', (_, text) => {
    expect(normalizedFingerprint(text)).toBe(WITH_COLONS);
  });

  // The SHA-1 case keeps 59 characters, which is 20 hex pairs and 19 colons, so 40 digits remain
  // where 64 are required.
  it.each([
    ['a SHA-1 fingerprint', WITH_COLONS.slice(0, 59)],
    ['one byte too many', `${WITH_COLONS}:AB`],
    ['a letter that is not hex', WITH_COLONS.replace('14', 'G4')],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    expect(normalizedFingerprint(text)).toBeNull();
    // Even the empty text gets this message, because a list holding one empty string has length 1
    // and passes the empty-list check.
    expect(() => assetLinks('com.shop.app', [text])).toThrow('Not a SHA-256 certificate');
  });

  it('states that the package may handle every link of the site, for each certificate once', () => {
    const other = WITH_COLONS.replace(/^14/, '15');
    // The first two inputs normalize to the same string, so three inputs leave two fingerprints,
    // in first-seen order.
    expect(JSON.parse(assetLinks('com.shop.app', [WITH_COLONS, HEX, other]))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.shop.app',
          sha256_cert_fingerprints: [WITH_COLONS, other],
        },
      },
    ]);
  });

  it('needs at least one fingerprint', () => {
    expect(() => assetLinks('com.shop.app', [])).toThrow('at least one');
  });
});
