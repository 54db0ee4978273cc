/*
 * Holds the one-pass removal of dot segments to two standards: a table of paths with known
 * results, and fast-uri's own output as the reference for random URLs. The second check goes
 * through normalizedUrl, so it covers the whole normal form and not just the path.
 */
import fc from 'fast-check';
import { parse, serialize } from 'fast-uri';

import { hostileLink, urlShaped } from '../testing/testUrls';
import { removeDotSegments } from './dotSegments';
import { normalizedUrl } from './handOffRule';

/** The normal form as fast-uri alone writes it, dot segments removed by its own loop. */
function fastUriNormalForm(url: string): string {
  // Naming another scheme keeps fast-uri's mailto handling out; parsing and serialising need the
  // same options.
  const options = /^mailto:/i.test(url) ? { scheme: 'any' } : undefined;
  try {
    const parsed = parse(url, options);
    // A URL that does not parse comes back unchanged, as it does when fast-uri throws.
    return parsed.error ? url : serialize(parsed, options);
  } catch {
    return url;
  }
}

describe('dot segments removed in one pass', () => {
  // RFC 3986, 5.4: the paths of its examples once merged, and what they become.
  it.each([
    ['/b/c/./g', '/b/c/g'],
    ['/b/c/./', '/b/c/'],
    ['/b/c/../g', '/b/g'],
    ['/b/c/../..', '/'],
    ['/b/c/../../../g', '/g'],
    ['/./g', '/g'],
    ['/b/c/g.', '/b/c/g.'],
    ['/b/c/.g', '/b/c/.g'],
    ['/b/c/..g', '/b/c/..g'],
    ['/b/c/./../g', '/b/g'],
    ['/b/c/./g/.', '/b/c/g/'],
    ['/b/c/g/./h', '/b/c/g/h'],
    ['/b/c/g/../h', '/b/c/h'],
    ['mid/content=5/../6', 'mid/6'],
    ['./a', 'a'],
    ['../../a', 'a'],
    ['a/../../b', '/b'],
    ['.', ''],
    ['..', ''],
    ['.//a', '/a'],
  ])('%s gives %s', (path, removed) => {
    // For 'a/../../b', the first '..' removes 'a', the second finds nothing left to remove, and
    // '/b' remains.
    expect(removeDotSegments(path)).toBe(removed);
  });

  // Starts without an authority matter: 'foo:' with '/.//a' leaves '//a', which must be written
  // '/%2Fa'.
  const dotted = fc
    .tuple(
      fc.constantFrom(
        '',
        '/',
        '//h',
        'https://h',
        'https://h/',
        'foo:',
        'foo://',
        'tel:',
        'urn:x:',
      ),
      fc.array(
        fc.constantFrom('/', '.', '..', 'a', 'wa.me', '%2E', '%2e', ':', '@', 'é', '?', '#'),
        {
          maxLength: 16,
        },
      ),
    )
    .map(([start, pieces]) => start + pieces.join(''));

  it('gives the normal form fast-uri gives, for any text', () => {
    fc.assert(
      fc.property(fc.oneof(dotted, urlShaped, hostileLink), (url) => {
        expect(normalizedUrl(url)).toBe(fastUriNormalForm(url));
      }),
      { numRuns: 50_000 },
    );
  });
});
