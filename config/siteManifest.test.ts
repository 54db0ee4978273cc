import { fetchSiteManifest, manifestLink, readManifest } from './siteManifest';

/**
 * The path has a directory so that the two relative forms differ: site.webmanifest resolves under
 * /en/, while /m.json resolves from the root.
 */
const PAGE = 'https://shop.example.com/en/home';

describe("the site's web app manifest", () => {
  it.each<[string, string, string | null]>([
    [
      'a relative href',
      '<link rel="manifest" href="site.webmanifest">',
      'https://shop.example.com/en/site.webmanifest',
    ],
    [
      'href first, single quotes',
      "<LINK href='/m.json' REL='manifest'/>",
      'https://shop.example.com/m.json',
    ],
    [
      'one of several rel tokens',
      '<link rel="preload manifest" href="https://cdn.example.net/m.json">',
      'https://cdn.example.net/m.json',
    ],
    [
      'an escaped query',
      '<link rel=manifest href="/m?v=1&amp;l=en">',
      'https://shop.example.com/m?v=1&l=en',
    ],
    [
      'only a stylesheet',
      '<link rel="stylesheet" href="style.css"><link rel="icon" href="m.json">',
      null,
    ],
  ])('is found from %s', (_, html, url) => {
    expect(manifestLink(`<html><head>${html}</head></html>`, PAGE)).toBe(url);
  });

  it('keeps the hex colours, the short name, and the icons largest first', () => {
    const manifest = readManifest(
      {
        name: 'Zebra Mart Online Superstore',
        short_name: 'Zebra Mart',
        theme_color: '#0a7',
        background_color: 'rgb(255, 255, 255)',
        icons: [
          { src: 'icons/192.png', sizes: '192x192' },
          { src: 'icons/big.png', sizes: '512x512 1024x1024', type: 'image/png' },
          { src: 'icons/mask.png', sizes: '1024x1024', purpose: 'maskable' },
          { src: 'icons/wide.png', sizes: '1024x500' },
        ],
      },
      'https://shop.example.com/app.webmanifest',
    );
    // The short hex #0a7 has each digit doubled to give #00AA77; the rgb() background is not a hex
    // form, so it comes back undefined.
    expect(manifest).toMatchObject({
      name: 'Zebra Mart',
      themeColor: '#00AA77',
      backgroundColor: undefined,
    });
    // big.png takes the larger of its two sizes and ties with mask.png at 1024, where the stable
    // sort keeps input order. wide.png is not square, so it counts as 0 and goes last.
    expect(manifest.icons.map((i) => [i.src.split('/').pop(), i.size, i.maskable])).toEqual([
      ['big.png', 1024, false],
      ['mask.png', 1024, true],
      ['192.png', 192, false],
      ['wide.png', 0, false],
    ]);
  });

  it('says why there is none when the site does not help, without throwing', async () => {
    const answers: Record<string, () => Promise<Response>> = {
      'no manifest link': async () => new Response('<html><head></head></html>'),
      'a server error': async () => new Response('down', { status: 503 }),
      'no answer': async () => {
        // Node's fetch puts the real reason in cause, so the expected problem quotes that message
        // and not "fetch failed".
        throw new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED') });
      },
    };
    const problems = await Promise.all(
      Object.values(answers).map(async (answer) => {
        const found = await fetchSiteManifest(PAGE, { fetch: answer });
        return 'problem' in found ? found.problem : 'found';
      }),
    );
    expect(problems).toEqual([
      'its home page names no web app manifest',
      `it did not answer (${PAGE} answered 503)`,
      'it did not answer (connect ECONNREFUSED)',
    ]);
  });
});
