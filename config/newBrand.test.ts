/*
 * Runs the brand maker end to end against real folders and checks what lands on disk. A test hands
 * `makeBrand` a set of flags and a stubbed terminal and network, then reads the result back
 * through `loadBrand`, through decoded pixels or as raw bytes. The logos are drawn once into a
 * temporary folder that the tests share, while `newOut` hands out a fresh output path per call, so
 * one test's brand can't satisfy or spoil another's. The later half covers the command itself:
 * missing and bad flags, replacing a folder, extra hosts, and the questions asked in a terminal.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32 } from 'node:zlib';

import { loadBrand } from './brand';
import { LOGOS, draw } from './fixtures/logos';
import { SAFE_ZONE } from './logo';
import { MakerError, makeBrand, proposedPackage } from './newBrand';
import { decodePng, encodePng } from './png';

/**
 * Taken from the signature of `makeBrand`, so a change to what it expects of its surroundings
 * breaks the stubs below at type-check.
 */
type Io = Parameters<typeof makeBrand>[1];

// Each brand is a few seconds of pixel work; the limit is there to catch a hang, never to time it.
jest.setTimeout(120_000);

// A valid brand's own images, to stand for images an owner brings.
const SECOND = resolve(__dirname, '..', 'scripts', 'fixtures', 'brand-second');
const FLAGS = {
  name: 'Zebra Mart',
  package: 'com.zebramart.app',
  url: 'https://shop.zebramart.test/',
};

/**
 * Set in `beforeAll`, which runs after Jest has collected the `it.each` tables. A table must
 * therefore hold a logo's kind, not its path: `logoFile` called while a table is built would join
 * an undefined folder.
 */
let scratch: string;
let outs = 0;
const logoFile = (kind: keyof typeof LOGOS) => join(scratch, `logo-${kind}.png`);
/**
 * Only names the folder and doesn't create it, so `makeBrand` meets a path where nothing exists
 * yet. A test about an existing folder has to make it first.
 */
const newOut = () => join(scratch, `out-${(outs += 1)}`);

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'brand-new-test-'));
  for (const kind of Object.keys(LOGOS) as (keyof typeof LOGOS)[]) {
    writeFileSync(logoFile(kind), encodePng(LOGOS[kind]()));
  }
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The site does not answer, as a fetch to a host that does not resolve fails. */
const offline: typeof fetch = async () => {
  throw new TypeError('fetch failed', { cause: new Error('getaddrinfo ENOTFOUND') });
};

/**
 * The defaults describe a run with no terminal and no network. Since `ask` throws, a question that
 * slips out fails the test and shows its text. Overrides are spread last, so a test that passes
 * its own `say` would leave `said` empty.
 */
function io(overrides: Partial<Io> = {}) {
  const said: string[] = [];
  const value: Io = {
    interactive: false,
    ask: async (question) => {
      throw new Error(`asked without a terminal: ${question}`);
    },
    say: (line) => said.push(line),
    fetch: offline,
    cwd: scratch,
    ...overrides,
  };
  return { io: value, said };
}

const image = (dir: string, file: string) => decodePng(readFileSync(join(dir, file)));

/** A PNG whose header says it is `size` px square, whatever its data holds. */
function withHeaderSize(png: Buffer, size: number) {
  // Works on a copy, so the caller's PNG keeps its true header.
  const bytes = Buffer.from(png);
  // IHDR follows the 8-byte signature: its length, type, width, height, …, then its checksum.
  bytes.writeUInt32BE(size, 16);
  bytes.writeUInt32BE(size, 20);
  // The checksum covers the chunk's type and its 13 data bytes, 12 to 28, and sits at 29. It has
  // to be computed after both sizes are written; with a stale one, a decoder that checks it could
  // refuse the file as damaged before judging its size.
  bytes.writeUInt32BE(crc32(bytes.subarray(12, 29)), 29);
  return bytes;
}

/** Pixels at least faintly visible farther from the centre than a circle of `share` × size. */
function outsideCircle(img: ReturnType<typeof decodePng>, share: number) {
  // `share` is a share of the diameter, hence the half. One pixel of slack allows for soft edges:
  // for a 100 px image and a share of 0.5 the limit is 26 px, not 25.
  const limit = (share * img.width) / 2 + 1;
  let outside = 0;
  for (let y = 0; y < img.height; y += 1) {
    for (let x = 0; x < img.width; x += 1) {
      // The fourth byte of a pixel is its opacity. Below 32 of 255, about an eighth, it counts as
      // invisible, so the faint fringe of a smoothed edge doesn't fail the check. The distance is
      // then taken from the pixel's middle, hence the added 0.5.
      const visible = img.data[(y * img.width + x) * 4 + 3]! >= 32;
      if (visible && Math.hypot(x + 0.5 - img.width / 2, y + 0.5 - img.height / 2) > limit)
        outside += 1;
    }
  }
  return outside;
}

/** The opacity at a point given as shares of the width and height. */
const alphaAt = (img: ReturnType<typeof decodePng>, fx: number, fy: number) =>
  img.data[(Math.floor(fy * img.height) * img.width + Math.floor(fx * img.width)) * 4 + 3]!;

describe('a brand from one logo', () => {
  // The point 0.15 of the way off the centre, downwards for the discs, sideways for the plate's
  // upright bar, lies on the shape; the centre lies on the bar (a hole in the discs).
  it.each<[string, keyof typeof LOGOS, string, 'solid' | 'clear', [number, number]]>([
    ['opaque, on white', 'opaque', '#FFFFFF', 'clear', [0.5, 0.65]],
    ['drawn on transparent', 'transparent', '#FFFFFF', 'solid', [0.5, 0.6]],
    ['on a rounded plate', 'plate', '#14286E', 'solid', [0.5, 0.65]],
  ])(
    'a logo %s gives a valid brand whose silhouettes are its shape, inside the safe zone',
    async (_, kind, iconBackground, centre, onShape) => {
      const out = newOut();
      await makeBrand({ ...FLAGS, logo: logoFile(kind), out }, io().io);

      const brand = loadBrand(out);
      // `versionName` isn't among the flags, so this also pins the value a new brand starts with.
      expect(brand).toMatchObject({
        name: 'Zebra Mart',
        androidPackage: 'com.zebramart.app',
        storefrontUrl: 'https://shop.zebramart.test/',
        versionName: '1.0.0',
      });
      // The plate's own colour becomes the icon background, while the logos on white and on
      // transparent both get white.
      expect(brand.colors.iconBackground).toBe(iconBackground);
      // Just the two layers drawn for the adaptive icon are held to the safe zone; the full icon
      // fills its square and would fail this.
      for (const file of ['adaptive-icon.png', 'monochrome-icon.png']) {
        expect(outsideCircle(image(out, file), SAFE_ZONE)).toBe(0);
      }
      for (const file of ['monochrome-icon.png', 'notification-icon.png']) {
        const shape = image(out, file);
        // Tells a filled centre from a hole. For the opaque logo the centre must stay clear, so a
        // silhouette that filled in everything within the outline would fail.
        expect(alphaAt(shape, 0.5, 0.5) > 128).toBe(centre === 'solid');
        expect(alphaAt(shape, ...onShape)).toBeGreaterThan(128);
        // The corner must be wholly transparent. A silhouette that took in the logo's background
        // would be a solid square and fail here.
        expect(alphaAt(shape, 0.02, 0.02)).toBe(0);
        // White wherever it shows: Android keeps only the shape.
        const colours = new Set<string>();
        // Colours are joined into strings because a Set compares arrays by identity and would keep
        // every pixel as a separate entry. Fully transparent pixels are skipped, since their
        // colour never shows. An image with nothing visible leaves the set empty and fails the
        // next check too.
        for (let i = 0; i < shape.data.length; i += 4)
          if (shape.data[i + 3]! > 0) colours.add(shape.data.slice(i, i + 3).join());
        expect([...colours]).toEqual(['255,255,255']);
      }
      // The full icon is a square edge to edge on the icon background.
      const icon = image(out, 'icon.png');
      expect(alphaAt(icon, 0.01, 0.01)).toBe(255);
      // The first three bytes are the top left pixel's red, green and blue. The pattern skips the
      // `#` and takes the digits in pairs, so `#14286E` becomes 20, 40, 110.
      expect(icon.data.slice(0, 3)).toEqual(
        new Uint8Array(iconBackground.match(/\w\w/g)!.map((h) => parseInt(h, 16))),
      );
    },
  );

  it("uses the owner's own images byte for byte", async () => {
    const out = newOut();
    await makeBrand(
      {
        ...FLAGS,
        logo: logoFile('transparent'),
        out,
        splash: join(SECOND, 'splash.png'),
        'monochrome-icon': join(SECOND, 'monochrome-icon.png'),
      },
      io().io,
    );
    for (const file of ['splash.png', 'monochrome-icon.png']) {
      // Compares the files, not their pixels: decoding and encoding an image again could change
      // the bytes even where it looks the same.
      expect(readFileSync(join(out, file)).equals(readFileSync(join(SECOND, file)))).toBe(true);
    }
    // No flag was given for the icon, so it must come from the logo. This catches a maker that
    // picks up neighbours of the images it was pointed at.
    expect(readFileSync(join(out, 'icon.png')).equals(readFileSync(join(SECOND, 'icon.png')))).toBe(
      false,
    );
  });

  // A square logo edge to edge (a social-media avatar): its own icon, its silhouettes the
  // shape standing out on it, else the shop's initial.
  it.each<[string, keyof typeof LOGOS, RegExp, [number, number][], [number, number][]]>([
    [
      'with a mark standing out on stripes',
      'fullBleed',
      /the silhouettes are the shape that stands out on it/,
      // On the white disc, beside its red bar; the bar is a hole, as in the logo.
      [[0.5, 0.6]],
      [[0.5, 0.5]],
    ],
    [
      'of stripes alone',
      'stripes',
      /no shape stands out on it: the silhouettes are the initial "Z" \(from the name\)/,
      [],
      [],
    ],
    ['that is a photo', 'photo', /the initial "Z" \(from the name\)/, [], []],
  ])(
    'a logo that fills its square, %s, gives a valid brand with white silhouettes',
    async (_, kind, told, onShape, holes) => {
      const out = newOut();
      const { io: quiet, said } = io();
      await makeBrand({ ...FLAGS, logo: logoFile(kind), out }, quiet);

      const brand = loadBrand(out);
      expect(brand.name).toBe('Zebra Mart');
      // The owner has to be told which way the silhouettes were made, as the choice between shape
      // and initial depends on the logo's pixels.
      expect(said.join('\n')).toMatch(told);
      expect(outsideCircle(image(out, 'monochrome-icon.png'), SAFE_ZONE)).toBe(0);
      for (const file of ['monochrome-icon.png', 'notification-icon.png']) {
        const shape = image(out, file);
        const colours = new Set<string>();
        let solid = 0;
        for (let i = 0; i < shape.data.length; i += 4) {
          if (shape.data[i + 3]! > 0) colours.add(shape.data.slice(i, i + 3).join());
          if (shape.data[i + 3]! >= 128) solid += 1;
        }
        expect([...colours]).toEqual(['255,255,255']);
        // More than a fiftieth of the pixels must be at least half opaque; a 100×100 image would
        // need over 200. The rows for stripes and photo have no points to probe, so this is what
        // rules out a nearly blank silhouette for them.
        expect(solid).toBeGreaterThan((shape.width * shape.height) / 50);
        expect(alphaAt(shape, 0.02, 0.02)).toBe(0);
        for (const point of onShape) expect(alphaAt(shape, ...point)).toBeGreaterThan(128);
        for (const point of holes) expect(alphaAt(shape, ...point)).toBeLessThan(128);
      }
      // The logo is the full icon as it is, stripes to the corners.
      const logo = LOGOS[kind]();
      const icon = image(out, 'icon.png');
      // Compares the top left pixel alone, opacity included, which is enough to show that the
      // corner wasn't covered by a background or rounded off.
      expect(icon.data.slice(0, 4)).toEqual(logo.data.slice(0, 4));
    },
  );

  it("uses the owner's own silhouettes for a logo that fills its square, and refuses an empty one", async () => {
    const out = newOut();
    const { io: quiet, said } = io();
    await makeBrand(
      {
        ...FLAGS,
        logo: logoFile('stripes'),
        out,
        'monochrome-icon': join(SECOND, 'monochrome-icon.png'),
        'notification-icon': join(SECOND, 'notification-icon.png'),
      },
      quiet,
    );
    for (const file of ['monochrome-icon.png', 'notification-icon.png']) {
      expect(readFileSync(join(out, file)).equals(readFileSync(join(SECOND, file)))).toBe(true);
    }
    // The same logo without these two flags falls back to the initial, as the stripes row above
    // shows. With both supplied, the message would be untrue.
    expect(said.join('\n')).not.toMatch(/initial/);

    // A logo with no visible pixel is refused outright and gets no initial in its place.
    await expect(
      makeBrand({ ...FLAGS, logo: logoFile('empty'), out: newOut() }, io().io),
    ).rejects.toThrow(/is empty: nothing in it is visible/);
  });

  // The bytes are built by functions, so the large images are made when their own test runs and
  // not while the table is collected. The oversized logo is really 4 px wide: decoding a true
  // 9000×9000 image would take 324 MB at four bytes a pixel.
  it.each<[string, () => Buffer, RegExp]>([
    [
      'a logo that is not square',
      () => encodePng({ width: 1100, height: 1024, data: new Uint8Array(1100 * 1024 * 4) }),
      /is 1100×1024 px: it must be square/,
    ],
    [
      'a logo under 1024 px',
      () => encodePng(draw(() => [0, 0, 0, 255], 512)),
      /is 512×512 px: it must be at least 1024×1024/,
    ],
    ['a logo that is not a PNG', () => Buffer.from('<svg/>'), /is not a PNG file/],
    [
      'a logo over 8192 px (judged from its header, before its pixels are read)',
      () => withHeaderSize(encodePng(draw(() => [0, 0, 0, 255], 4)), 9000),
      /is 9000×9000 px: it may be at most 8192×8192/,
    ],
  ])('refuses %s before anything is fetched, writing nothing', async (_, bytes, message) => {
    const file = join(scratch, 'bad-logo.png');
    writeFileSync(file, bytes());
    const out = newOut();
    const fetched: string[] = [];
    // Notes the address and then fails as `offline` does, so an early request shows up in
    // `fetched` even if `makeBrand` swallows the failure.
    const recording: typeof fetch = (input, init) => {
      fetched.push(String(input));
      return offline(input, init);
    };
    await expect(
      makeBrand({ ...FLAGS, logo: file, out }, io({ fetch: recording }).io),
    ).rejects.toThrow(message);
    expect(fetched).toEqual([]);
    // Reading throws because no `brand.json` exists: a refused logo leaves no brand behind.
    expect(() => readFileSync(join(out, 'brand.json'))).toThrow();
  });
});

describe('the command', () => {
  it('without a terminal, names every missing flag and asks nothing', async () => {
    // `--package` is given and so must not appear in the list. Had a question been asked, the
    // stub's own error would arrive instead and not match.
    await expect(makeBrand({ package: 'com.zebramart.app' }, io().io)).rejects.toThrow(
      /Missing --name, --url, --logo, --out \(no terminal to ask in\)/,
    );
  });

  it('lists every bad value with the flag it came from', async () => {
    // The rejection is caught and kept as a value so that several patterns can be tried on one
    // message. If the run succeeded, `error` would be no `MakerError` and the next check would
    // fail.
    const error = await makeBrand(
      {
        ...FLAGS,
        package: 'com.example.zebra',
        url: 'http://shop.zebramart.test/',
        primary: 'teal',
        logo: logoFile('transparent'),
        out: newOut(),
      },
      io().io,
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MakerError);
    const message = (error as Error).message;
    expect(message).toMatch(/--package: "com\.example\.zebra": Google Play refuses/);
    expect(message).toMatch(/--url: "http:\/\/shop\.zebramart\.test\/" is not an https:\/\//);
    expect(message).toMatch(/--primary: "teal" is not a colour/);
  });

  it("names the fix, in one line, for the shop's name given as the package id", async () => {
    const run = makeBrand(
      { ...FLAGS, package: 'Heron Books', logo: logoFile('transparent'), out: newOut() },
      io().io,
    );
    // With the `m` flag, `^` and `$` match at line ends, so the complaint and its remedy must fill
    // exactly one indented line of the longer message. The suggestion is built from the bad value:
    // `Heron Books` gives `com.heronbooks.app`.
    await expect(run).rejects.toThrow(
      /^ {2}--package: "Heron Books" holds a space\. Fix: write the shop's reversed domain without spaces, e\.g\. com\.heronbooks\.app$/m,
    );
  });

  describe('never writes over a folder without a yes', () => {
    // The old `brand.json` carries a different name, which later tells a replaced folder from an
    // untouched one.
    const existing = () => {
      const out = newOut();
      mkdirSync(out);
      writeFileSync(join(out, 'brand.json'), '{"name":"The shop before"}');
      return out;
    };
    const terminal = (reply: string): Partial<Io> => ({
      interactive: true,
      // Gives `reply` only to the question containing `Replace`, and accepts the proposal for any
      // other. Rewording that question would send the proposal in place of the reply.
      ask: async (question, proposed) => (question.includes('Replace') ? reply : (proposed ?? '')),
    });

    it.each<[string, Partial<Io>, boolean, boolean]>([
      ['no terminal, no --force: refused', {}, false, false],
      ['--force: replaced', {}, true, true],
      ['a terminal answered no: left as it was', terminal('n'), false, false],
      ['a terminal answered yes: replaced', terminal('y'), false, true],
    ])('%s', async (_, overrides, force, replaced) => {
      const out = existing();
      const run = makeBrand(
        { ...FLAGS, logo: logoFile('transparent'), out, force },
        io(overrides).io,
      );
      // The run is awaited before the file is read in both branches; otherwise the name could be
      // checked while the maker was still at work.
      if (replaced) await run;
      else await expect(run).rejects.toThrow(/[Nn]othing was written/);
      expect(JSON.parse(readFileSync(join(out, 'brand.json'), 'utf8')).name).toBe(
        replaced ? 'Zebra Mart' : 'The shop before',
      );
    });
  });

  describe("the shop's other hosts", () => {
    // The home page sends its customers on to a country site, as fetch follows redirects.
    const redirecting: typeof fetch = async (input) => {
      const response = new Response('<html><body>Shop</body></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      });
      const ended = String(input) === FLAGS.url ? 'https://www.zebramart.co.uk/en/' : String(input);
      // `url` on a Response is a read-only getter, and a Response built by hand reports an empty
      // one. Defining it on the instance is how the stub shows where the redirects ended.
      // Addresses other than the home page report themselves.
      Object.defineProperty(response, 'url', { value: ended });
      return response;
    };
    const brandJson = (out: string) => JSON.parse(readFileSync(join(out, 'brand.json'), 'utf8'));

    it('names the host the home page ends on, when that is another site', async () => {
      const out = newOut();
      const { io: quiet, said } = io({ fetch: redirecting });
      await makeBrand({ ...FLAGS, logo: logoFile('transparent'), out }, quiet);
      expect(brandJson(out).extraHosts).toEqual(['www.zebramart.co.uk']);
      expect(said.join('\n')).toMatch(/home page ends on www\.zebramart\.co\.uk/);
      // Checked through the loader as well as in the raw JSON, so the host written is also one
      // that a later load accepts.
      expect(loadBrand(out).extraHosts).toEqual(['www.zebramart.co.uk']);
    });

    // An empty flag is an answer, not a missing flag: the site still redirects here, yet no host
    // is added. A given list likewise replaces the discovered host, with the space after the comma
    // trimmed and capitals kept as typed.
    it.each<[string, string | undefined, unknown]>([
      ['none when --extra-hosts is empty', '', undefined],
      [
        'the flag when given',
        'pay.zebramart.test, Zebramart.co.uk',
        ['pay.zebramart.test', 'Zebramart.co.uk'],
      ],
    ])('takes %s', async (_, flag, hosts) => {
      const out = newOut();
      await makeBrand(
        { ...FLAGS, logo: logoFile('transparent'), out, 'extra-hosts': flag },
        io({ fetch: redirecting }).io,
      );
      expect(brandJson(out).extraHosts).toEqual(hosts);
    });

    it('refuses a public suffix in --extra-hosts, writing nothing', async () => {
      const out = newOut();
      const run = makeBrand(
        { ...FLAGS, logo: logoFile('transparent'), out, 'extra-hosts': 'co.uk' },
        io().io,
      );
      await expect(run).rejects.toThrow(/--extra-hosts: "co.uk" is a public suffix/);
    });

    it('proposes it in a terminal, where the owner may change it', async () => {
      const out = newOut();
      const asked: [string, string | undefined][] = [];
      const { io: terminal } = io({
        interactive: true,
        fetch: redirecting,
        ask: async (question, proposed) => {
          asked.push([question, proposed]);
          // Answering `none` turns the proposal down, so the key must be absent from the file
          // although the redirect was found.
          return /other hosts/.test(question) ? 'none' : (proposed ?? '');
        },
      });
      await makeBrand({ ...FLAGS, logo: logoFile('transparent'), out }, terminal);
      expect(asked).toContainEqual([expect.stringMatching(/other hosts/), 'www.zebramart.co.uk']);
      expect(brandJson(out).extraHosts).toBeUndefined();
    });
  });

  it("in a terminal, asks for what is missing, proposing the site's name, a package id and colours", async () => {
    // The manifest's address is relative in the page and must be resolved against the home page to
    // hit the second key. Its two names differ on purpose of the check below: the short one is
    // what gets proposed.
    const pages: Record<string, [string, string]> = {
      'https://shop.zebramart.com/': [
        'text/html',
        '<html><head><link href="/app.webmanifest" rel="manifest"></head><body>Shop</body></html>',
      ],
      'https://shop.zebramart.com/app.webmanifest': [
        'application/manifest+json',
        JSON.stringify({
          name: 'Zebra Mart Online Superstore',
          short_name: 'Zebra Mart',
          theme_color: '#0a7',
          background_color: '#FFF8E1',
        }),
      ],
    };
    const site: typeof fetch = async (input) => {
      const page = pages[String(input)];
      return page
        ? new Response(page[1], { status: 200, headers: { 'content-type': page[0] } })
        : new Response('Not found', { status: 404 });
    };
    // Each pattern owns a queue of replies, used up in order, so the home page question gets the
    // http address first and the https one when asked again. An empty or exhausted queue accepts
    // the proposal. The first matching pattern wins, so the order of the entries matters if a
    // question's wording fits two of them.
    const answers: [RegExp, string[]][] = [
      // A bad answer is asked again.
      [/home page/, ['http://shop.zebramart.com/', 'https://shop.zebramart.com/']],
      [/name/, ['']],
      [/package id/, ['']],
      [/folder/, [newOut()]],
      [/logo/, [logoFile('transparent')]],
    ];
    const asked: [string, string | undefined][] = [];
    const { io: terminal, said } = io({
      interactive: true,
      fetch: site,
      ask: async (question, proposed) => {
        asked.push([question, proposed]);
        const queue = answers.find(([pattern]) => pattern.test(question))?.[1];
        const answer = queue?.shift() ?? '';
        return answer === '' ? (proposed ?? '') : answer;
      },
    });

    const out = await makeBrand({}, terminal);

    // Pins the order of the first six questions, with the home page twice because of the refused
    // answer. The address comes first since the name and package id proposed afterwards are
    // derived from it. Later questions are left open.
    expect(asked.slice(0, 6)).toEqual([
      [expect.stringMatching(/home page/), undefined],
      [expect.stringMatching(/home page/), undefined],
      [expect.stringMatching(/name/), 'Zebra Mart'],
      [expect.stringMatching(/package id/), 'com.zebramart.app'],
      [expect.stringMatching(/folder/), undefined],
      [expect.stringMatching(/logo/), undefined],
    ]);
    expect(said.join('\n')).toMatch(/not an https:\/\/ address/);
    const brand = loadBrand(out);
    expect(brand).toMatchObject({ name: 'Zebra Mart', androidPackage: 'com.zebramart.app' });
    // The site's theme colour carries white text at under 4.5:1: the same hue, darkened until
    // it does, is proposed, and the dark splash takes a dark shade of it.
    expect(said.join('\n')).toMatch(
      /darkened so white text reads on it \(#00AA77 gives 2\.\d\d:1\)/,
    );
    // `#0a7` is short for `#00AA77`. Both `#00875F` and the dark splash `#002218` keep its
    // proportion of green to blue, near 1.4 to 1. The two light backgrounds come straight from the
    // manifest's `background_color`.
    expect(brand.colors).toEqual({
      primary: '#00875F',
      notification: '#00875F',
      iconBackground: '#FFF8E1',
      splashBackground: '#FFF8E1',
      splashBackgroundDark: '#002218',
    });
  });

  it.each([
    ['https://shop.zebramart.com/sale', 'com.zebramart.app'],
    ['https://www.corner-books.co.uk/', 'uk.co.corner_books.app'],
    ['https://example.com/', undefined],
    ['https://3d.shop/', undefined],
  ])('proposes a package id from %s: %s', (url, id) => {
    expect(proposedPackage(url)).toBe(id);
  });
});
