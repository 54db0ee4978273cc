import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { BrandError, brandDir, loadBrand } from './brand';
import { SHIPPED_LANGUAGES, SWAHILI } from '../src/testing/languageFixtures';
import { readPngAlpha } from './png';

// A valid brand with small images; each case below breaks one thing in a copy of it.
const VALID = resolve(__dirname, '..', 'scripts', 'fixtures', 'brand-second');

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'brand-test-'));
  cpSync(VALID, scratch, { recursive: true });
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

function editJson(edit: (json: Record<string, unknown>) => void) {
  const file = join(scratch, 'brand.json');
  const json = JSON.parse(readFileSync(file, 'utf8'));
  edit(json);
  writeFileSync(file, JSON.stringify(json));
}

function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Pixel = (x: number, y: number) => number[];

/** What a PNG row filter predicts a byte from: its left, upper and upper-left neighbours. */
function predict(filter: number, left: number, up: number, upLeft: number) {
  if (filter === 1) return left;
  if (filter === 2) return up;
  if (filter === 3) return (left + up) >> 1;
  if (filter === 4) {
    const p = left + up - upLeft;
    const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
    return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
  }
  return 0;
}

/**
 * An 8-bit PNG of the given colour type (2 RGB, 3 palette, 4 grey + alpha, 6 RGBA); `pixel` gives
 * each pixel's samples, `extra` chunks go before the image data. The rows cycle through all five
 * filters, so the reader's unfiltering is exercised.
 */
function png(width: number, height: number, colorType: number, pixel: Pixel, extra: Buffer[] = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  const bpp = pixel(0, 0).length;
  const stride = width * bpp;
  const image = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) image.set(pixel(x, y), y * stride + x * bpp);
  }
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const filter = y % 5;
    raw[y * (stride + 1)] = filter;
    for (let i = 0; i < stride; i += 1) {
      const at = y * stride + i;
      const left = i >= bpp ? image[at - bpp]! : 0;
      const up = y > 0 ? image[at - stride]! : 0;
      const upLeft = y > 0 && i >= bpp ? image[at - stride - bpp]! : 0;
      raw[y * (stride + 1) + 1 + i] = (image[at]! - predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Opacity that varies across the image, so a wrongly undone row filter shows. */
const ramp = (x: number, y: number) => (x * 37 + y * 101) % 256;
/** The RGB colour (1, 0, 2) marked transparent, in tRNS's 16-bit samples. */
const rgbKey = Buffer.from([0, 1, 0, 0, 0, 2]);

/** A white disc on a transparent square: a proper shape icon. */
const disc =
  (size: number): Pixel =>
  (x, y) => {
    const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 3) ** 2;
    return [255, 255, 255, inside ? 255 : 0];
  };

function writeImage(file: string, bytes: Buffer) {
  writeFileSync(join(scratch, file), bytes);
}

// BRAND_DIR as the tests themselves were started with must not change what they expect.
const problemsOf = (options?: { preview?: boolean }) => {
  try {
    loadBrand(scratch, { env: {}, ...options });
  } catch (error) {
    if (error instanceof BrandError) return error.problems;
    throw error;
  }
  return [];
};

/** What a command printed and how it ended, run with this brand folder. */
function run(command: string[], brandFolder: string) {
  const root = resolve(__dirname, '..');
  const [file, ...args] = command;
  const { status, stderr } = spawnSync(file!, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', BRAND_DIR: brandFolder },
    // A command that failed to stop would go on to serve the preview: end it rather than hang.
    timeout: 120_000,
  });
  return { status, stderr };
}

describe('brand folder', () => {
  it('reads a valid brand with absolute image paths', () => {
    const brand = loadBrand(VALID);
    expect(brand).toMatchObject({
      name: "Marta's Bakery & Co",
      androidPackage: 'com.martasbakery.shop',
      images: { icon: join(VALID, 'icon.png') },
    });
  });

  it('reads the phone features its pages use and the user-agent switch, none and on unless named', () => {
    expect(loadBrand(VALID)).toMatchObject({
      sitePermissions: ['location', 'camera', 'microphone'],
      userAgentToken: true,
    });
    editJson((j) => {
      delete j.sitePermissions;
      j.userAgentToken = false;
    });
    expect(loadBrand(scratch)).toMatchObject({ sitePermissions: [], userAgentToken: false });
  });

  it("reads the shop's other hosts in lower case, none unless named", () => {
    expect(loadBrand(VALID).extraHosts).toEqual(['martas-bakery.test']);
    editJson((j) => (j.extraHosts = ['Shop.Martas-Bakery.co.uk', 'martas.example']));
    expect(loadBrand(scratch).extraHosts).toEqual(['shop.martas-bakery.co.uk', 'martas.example']);
    editJson((j) => delete j.extraHosts);
    expect(loadBrand(scratch).extraHosts).toEqual([]);
  });

  it('asks for notifications at start and keeps the push token from pages, unless named', () => {
    expect(loadBrand(VALID)).toMatchObject({
      askForNotifications: 'atStart',
      pushTokenAndTopics: false,
    });
    editJson((j) => {
      j.askForNotifications = 'whenPageAsks';
      j.pushTokenAndTopics = true;
    });
    expect(loadBrand(scratch)).toMatchObject({
      askForNotifications: 'whenPageAsks',
      pushTokenAndTopics: true,
    });
  });

  it('is brand/ unless BRAND_DIR names another, relative to the project or absolute', () => {
    expect(brandDir('/project', {})).toBe('/project/brand');
    expect(brandDir('/project', { BRAND_DIR: 'shops/corner' })).toBe('/project/shops/corner');
    expect(brandDir('/project', { BRAND_DIR: '/elsewhere/shop' })).toBe('/elsewhere/shop');
  });

  it.each<[string, () => void, string, RegExp]>([
    [
      'a plain http storefront',
      () => editJson((j) => (j.storefrontUrl = 'http://shop.example.com/')),
      'storefrontUrl',
      /not an https:\/\/ address/,
    ],
    [
      'a storefront that is not a full address',
      () => editJson((j) => (j.storefrontUrl = 'shop.example.com')),
      'storefrontUrl',
      /not a full web address/,
    ],
    [
      'a loopback storefront outside the preview',
      () => editJson((j) => (j.storefrontUrl = 'http://127.0.0.1:8081/shop/')),
      'storefrontUrl',
      /not an https:\/\/ address/,
    ],
    [
      'a storefront with a password in it',
      () => editJson((j) => (j.storefrontUrl = 'https://me:secret@shop.example.com/')),
      'storefrontUrl',
      /user name or password/,
    ],
    [
      'a package id of one part',
      () => editJson((j) => (j.androidPackage = 'bakery')),
      'androidPackage',
      /one part/,
    ],
    [
      "a package id with a space (the shop's name in its place)",
      () => editJson((j) => (j.androidPackage = 'Heron Books')),
      'androidPackage',
      /^"Heron Books" holds a space$/,
    ],
    [
      'a package part starting with a digit',
      () => editJson((j) => (j.androidPackage = 'com.1bakery.shop')),
      'androidPackage',
      /"1bakery" must start with a letter/,
    ],
    [
      'a package part with a dash',
      () => editJson((j) => (j.androidPackage = 'com.martas-bakery.shop')),
      'androidPackage',
      /only letters, digits and _/,
    ],
    [
      'a package id with an empty part',
      () => editJson((j) => (j.androidPackage = 'com..shop')),
      'androidPackage',
      /empty part/,
    ],
    [
      'a Java keyword in the package id',
      () => editJson((j) => (j.androidPackage = 'com.new.bakery')),
      'androidPackage',
      /"new" is a Java keyword/,
    ],
    [
      'a package id Google Play refuses',
      () => editJson((j) => (j.androidPackage = 'com.example.bakery')),
      'androidPackage',
      /Google Play refuses "com\.example/,
    ],
    ['no name', () => editJson((j) => delete j.name), 'name', /is missing/],
    [
      'a name longer than the store allows',
      () => editJson((j) => (j.name = 'Marta and Sons Family Bakery & Cafe')),
      'name',
      /longer than Google Play's 30 characters/,
    ],
    [
      'a version that is not a number',
      () => editJson((j) => (j.versionName = 'v2.4')),
      'versionName',
      /not a version number/,
    ],
    [
      'a colour by name',
      () => editJson((j) => (j.colors = { ...(j.colors as object), splashBackground: 'cream' })),
      'colors.splashBackground',
      /"cream" is not a colour/,
    ],
    [
      'a missing colour',
      () =>
        editJson((j) => {
          delete (j.colors as Record<string, unknown>).notification;
        }),
      'colors.notification',
      /is missing/,
    ],
    [
      'a primary colour white text cannot be read on',
      () => editJson((j) => (j.colors = { ...(j.colors as object), primary: '#F59E0B' })),
      'colors.primary',
      /"#F59E0B" is too light for the app's buttons: white text on it reads at 2\.15:1, below the 4\.5:1/,
    ],
    [
      'a dark splash colour by name',
      () =>
        editJson((j) => (j.colors = { ...(j.colors as object), splashBackgroundDark: 'night' })),
      'colors.splashBackgroundDark',
      /"night" is not a colour/,
    ],
    [
      'a dark-mode switch that is not true or false',
      () => editJson((j) => (j.darkMode = 'off')),
      'darkMode',
      /"off" is not true or false/,
    ],
    [
      'a misspelt field',
      () => editJson((j) => (j.storeFrontUrl = 'https://x.example.com/')),
      'storeFrontUrl',
      /is not a brand field/,
    ],
    [
      'brand.json that is not JSON',
      () => writeFileSync(join(scratch, 'brand.json'), '{ name: "Marta" }'),
      'brand.json',
      /is not valid JSON at line 1, column 3: /,
    ],
    [
      'brand.json with a comma missing',
      () =>
        writeFileSync(
          join(scratch, 'brand.json'),
          readFileSync(join(scratch, 'brand.json'), 'utf8').replace(
            '",\n  "androidPackage',
            '"\n  "androidPackage',
          ),
        ),
      'brand.json',
      /is not valid JSON at line 3, column 3: /,
    ],
    [
      'no brand folder there',
      () => rmSync(scratch, { recursive: true }),
      'brand/',
      /\/ does not exist$/,
    ],
    [
      'brand.json named in place of its folder',
      () => {
        rmSync(scratch, { recursive: true });
        writeFileSync(scratch, '{}');
      },
      'brand/',
      /is a file, not a brand folder/,
    ],
    [
      'phone features given as one word',
      () => editJson((j) => (j.sitePermissions = 'location')),
      'sitePermissions',
      /"location" is not a list/,
    ],
    [
      'a phone feature the app does not offer',
      () => editJson((j) => (j.sitePermissions = ['location', 'contacts'])),
      'sitePermissions',
      /"contacts" is not a choice/,
    ],
    [
      'a phone feature named twice',
      () => editJson((j) => (j.sitePermissions = ['camera', 'camera'])),
      'sitePermissions',
      /names a choice twice/,
    ],
    [
      'a user-agent switch that is not true or false',
      () => editJson((j) => (j.userAgentToken = 'no')),
      'userAgentToken',
      /"no" is not true or false/,
    ],
    [
      'a time to ask for notifications that is not a choice',
      () => editJson((j) => (j.askForNotifications = 'after checkout')),
      'askForNotifications',
      /"after checkout" is not a choice/,
    ],
    [
      'the push token for pages given as a word',
      () => editJson((j) => (j.pushTokenAndTopics = 'yes')),
      'pushTokenAndTopics',
      /"yes" is not true or false/,
    ],
    ...(
      [
        ['one host, not a list', 'martas.example', /"martas.example" is not a list/],
        ['an address, not a host', ['https://martas.example/'], /is not a host name/],
        ['a host with a port', ['martas.example:8443'], /is not a host name/],
        ['a single label', ['localhost'], /is not a host name/],
        ['an IP address', ['192.168.1.10'], /is an IP address/],
        ['the storefront host again', ['www.order.martas-bakery.test'], /storefront's own host/],
        ['a country code suffix', ['co.uk'], /is a public suffix/],
        ['a suffix sites are hosted under', ['github.io'], /is a public suffix/],
        ['a suffix behind www.', ['www.co.uk'], /is a public suffix/],
        ["Google's sign-in host", ['accounts.google.com'], /Google's sign-in host/],
        ["Facebook's sign-in host", ['www.facebook.com'], /Facebook's sign-in host/],
        ['a host twice', ['martas.example', 'WWW.martas.example'], /names a host twice/],
      ] as const
    ).map(
      ([what, hosts, message]) =>
        [
          `extra hosts: ${what}`,
          () => editJson((j) => (j.extraHosts = hosts)),
          'extraHosts',
          message,
        ] as [string, () => void, string, RegExp],
    ),
    ['a missing launcher icon', () => rmSync(join(scratch, 'icon.png')), 'icon.png', /is missing/],
    [
      'a launcher icon that is a JPEG',
      () => writeImage('icon.png', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])),
      'icon.png',
      /is not a PNG file/,
    ],
    [
      'a launcher icon that is not square',
      () =>
        writeImage(
          'icon.png',
          png(1024, 1000, 2, () => [200, 80, 20]),
        ),
      'icon.png',
      /1024×1000 px, not square/,
    ],
    [
      'a launcher icon that is too small',
      () =>
        writeImage(
          'icon.png',
          png(512, 512, 2, () => [200, 80, 20]),
        ),
      'icon.png',
      /512×512 px, too small/,
    ],
    [
      'a splash image cut off part way',
      () => {
        const whole = readFileSync(join(scratch, 'splash.png'));
        writeImage('splash.png', whole.subarray(0, Math.floor(whole.length * 0.6)));
      },
      'splash.png',
      /is a damaged PNG file/,
    ],
    [
      'a splash image with damaged image data',
      () => {
        const bytes = Buffer.from(readFileSync(join(scratch, 'splash.png')));
        const data = bytes.indexOf('IDAT', 0, 'latin1') + 40;
        bytes.fill(0x55, data, data + 64);
        writeImage('splash.png', bytes);
      },
      'splash.png',
      /is a damaged PNG file/,
    ],
    [
      'a monochrome layer with no alpha channel',
      () =>
        writeImage(
          'monochrome-icon.png',
          png(432, 432, 2, () => [255, 255, 255]),
        ),
      'monochrome-icon.png',
      /no transparency/,
    ],
    [
      'a notification icon that is an opaque square',
      () =>
        writeImage(
          'notification-icon.png',
          png(96, 96, 6, () => [255, 255, 255, 255]),
        ),
      'notification-icon.png',
      /is not transparent \(only 0% of it is see-through\)/,
    ],
    [
      'a notification icon with nothing in it',
      () =>
        writeImage(
          'notification-icon.png',
          png(96, 96, 6, () => [255, 255, 255, 0]),
        ),
      'notification-icon.png',
      /is empty/,
    ],
  ])('stops on %s, naming the field and the fix', (_, breakIt, field, problem) => {
    breakIt();
    const problems = problemsOf();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ field, problem: expect.stringMatching(problem) });
    expect(problems[0]!.fix.length).toBeGreaterThan(10);
  });

  it.each([
    ['#F59E0B', '#A56A07'],
    ['#2196F3', '#1B7AC5'],
    ['#FFFFFF', '#747474'],
  ])('proposes for the too light primary %s the same hue at 4.5:1, %s', (primary, proposal) => {
    editJson((j) => (j.colors = { ...(j.colors as object), primary }));
    expect(problemsOf()).toMatchObject([
      { field: 'colors.primary', fix: expect.stringContaining(`e.g. "${proposal}"`) },
    ]);
    editJson((j) => (j.colors = { ...(j.colors as object), primary: proposal }));
    expect(problemsOf()).toEqual([]);
  });

  it('allows the demo shop on loopback http only in the preview', () => {
    editJson((j) => (j.storefrontUrl = 'http://127.0.0.1:8081/shop/'));
    expect(problemsOf({ preview: true })).toEqual([]);
    editJson((j) => (j.storefrontUrl = 'http://shop.example.com/'));
    expect(problemsOf({ preview: true })).toMatchObject([{ field: 'storefrontUrl' }]);
  });

  it.each<[string, Buffer]>([
    ['RGBA', png(96, 96, 6, disc(96))],
    ['grey + alpha', png(96, 96, 4, (x, y) => [255, disc(96)(x, y)[3]!])],
    [
      'a palette with a transparent entry',
      png(96, 96, 3, (x, y) => [disc(96)(x, y)[3] ? 1 : 0], [
        chunk('PLTE', Buffer.from([0, 0, 0, 255, 255, 255])),
        chunk('tRNS', Buffer.from([0])),
      ]),
    ],
  ])('takes a shape icon saved as %s', (_, bytes) => {
    writeImage('notification-icon.png', bytes);
    expect(problemsOf()).toEqual([]);
  });

  it.each<[string, number, Pixel, Buffer[]]>([
    ['RGBA', 6, (x, y) => [9, 9, 9, ramp(x, y)], []],
    ['grey + alpha', 4, (x, y) => [200, ramp(x, y)], []],
    [
      'a palette with a tRNS chunk',
      3,
      (x, y) => [ramp(x, y) % 3],
      [chunk('PLTE', Buffer.alloc(9)), chunk('tRNS', Buffer.from([0, 128]))],
    ],
    ['RGB with a transparent colour', 2, (x, y) => [x % 2, 0, y % 3], [chunk('tRNS', rgbKey)]],
  ])('reads the opacity of every pixel of %s', (_, colorType, pixel, extra) => {
    const { alpha } = readPngAlpha(png(23, 17, colorType, pixel, extra));
    const expected = Array.from({ length: 23 * 17 }, (__, i) => {
      const [x, y] = [i % 23, Math.floor(i / 23)];
      if (colorType === 3) return [0, 128, 255][ramp(x, y) % 3];
      if (colorType === 2) return x % 2 === 1 && y % 3 === 2 ? 0 : 255;
      return ramp(x, y);
    });
    expect([...alpha]).toEqual(expected);
  });

  it.each<[string, string[], () => string]>([
    [
      'expo config (read by every build)',
      ['npx', 'expo', 'config', '--json'],
      () => {
        editJson((j) => (j.storefrontUrl = 'http://shop.example.com/'));
        return scratch;
      },
    ],
    [
      'the preview',
      [process.execPath, 'scripts/preview.mjs'],
      () => join(scratch, 'no-such-folder'),
    ],
  ])('stops %s with the problem lines alone, once', (_, command, breakIt) => {
    const folder = breakIt();
    let expected = '';
    try {
      loadBrand(folder, { env: { BRAND_DIR: folder } });
    } catch (error) {
      expected = (error as Error).message;
    }
    const { status, stderr } = run(command, folder);
    expect(status).toBe(1);
    expect(stderr).toBe(`${expected}\n`);
  });

  it('lists every problem at once and says nothing was built', () => {
    editJson((j) => {
      j.storefrontUrl = 'http://shop.example.com/';
      j.androidPackage = 'bakery';
    });
    rmSync(join(scratch, 'splash.png'));
    let message = '';
    try {
      loadBrand(scratch);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/has 3 problems; nothing was built/);
    expect(message).toMatch(/- storefrontUrl: .+ Fix: give the shop's own https:\/\/ address/);
    expect(message).toMatch(/- androidPackage: .+ Fix: use the shop's reversed domain/);
    expect(message).toMatch(/- splash\.png: is missing\. Fix: add a square PNG of at least 512/);
  });
});

describe("the brand's languages and words", () => {
  const problemsIn = (edit: (json: Record<string, unknown>) => void) => {
    editJson(edit);
    try {
      loadBrand(scratch);
      return [];
    } catch (error) {
      return (error as BrandError).problems;
    }
  };

  it('offers every shipped language unless the brand names some, and its own words over them', () => {
    editJson((j) => {
      delete j.languages;
      delete j.texts;
    });
    expect(loadBrand(scratch).languages).toEqual(SHIPPED_LANGUAGES);
    editJson((j) => {
      j.languages = ['de', 'en'];
      j.texts = { de: { tryAgain: 'Nochmal' } };
    });
    expect(loadBrand(scratch)).toMatchObject({
      languages: ['de', 'en'],
      texts: { de: { tryAgain: 'Nochmal' } },
    });
  });

  it('takes a language of the shop’s own, every text written, and offers it beside the others', () => {
    const swahili = SWAHILI;
    editJson((j) => {
      delete j.languages;
      j.texts = { sw: swahili };
    });
    expect(loadBrand(scratch).languages).toContain('sw');
    const short: Partial<typeof swahili> = { ...swahili };
    delete short.exitQuestion;
    expect(problemsIn((j) => (j.texts = { sw: short }))).toEqual([
      {
        field: 'texts.sw',
        problem: 'the app ships no "sw", and exitQuestion is missing',
        fix: expect.stringContaining('exitQuestion: "Are you sure you want to exit {appName}?"'),
      },
    ]);
  });

  it.each<[string, (json: Record<string, unknown>) => void, string, RegExp]>([
    ['languages that are no list', (j) => (j.languages = 'de'), 'languages', /not a list/],
    ['an empty list of languages', (j) => (j.languages = []), 'languages', /not a list/],
    [
      'a tag that is none',
      (j) => (j.languages = ['en', 'German']),
      'languages[1]',
      /not a language tag/,
    ],
    [
      'a tag with an underscore',
      (j) => (j.languages = ['pt_BR']),
      'languages[0]',
      /not written as/,
    ],
    ['an old code', (j) => (j.languages = ['iw']), 'languages[0]', /not written as/],
    ['a language named twice', (j) => (j.languages = ['de', 'de']), 'languages[1]', /twice/],
    [
      'a language the app does not ship',
      (j) => (j.languages = ['sw']),
      'languages[0]',
      /not a language the app ships/,
    ],
    [
      'texts that are no object',
      (j) => (j.texts = ['Hallo']),
      'texts',
      /not an object of languages/,
    ],
    [
      'texts of a tag that is none',
      (j) => (j.texts = { Deutsch: {} }),
      'texts.Deutsch',
      /not a language tag/,
    ],
    [
      'a text key the app does not have',
      (j) => (j.texts = { de: { retry: 'Nochmal' } }),
      'texts.de.retry',
      /not a text of the app/,
    ],
    [
      'an empty text',
      (j) => (j.texts = { de: { tryAgain: ' ' } }),
      'texts.de.tryAgain',
      /is empty/,
    ],
    [
      'a text that is no string',
      (j) => (j.texts = { de: { tryAgain: 3 } }),
      'texts.de.tryAgain',
      /is empty/,
    ],
    [
      'a line break in a text',
      (j) => (j.texts = { de: { tryAgain: 'Noch\nmal' } }),
      'texts.de.tryAgain',
      /line break/,
    ],
    [
      'a replacement that drops the app’s name',
      (j) => (j.texts = { fr: { exitQuestion: 'Quitter l’app ?' } }),
      'texts.fr.exitQuestion',
      /drops \{appName\}, which the text must carry/,
    ],
    [
      'a replacement that names what the app does not fill in',
      (j) => (j.texts = { en: { exitQuestion: 'Leave {shopName}?' } }),
      'texts.en.exitQuestion',
      /drops \{appName\}/,
    ],
    [
      'a name the app does not fill in, beside the one it does',
      (j) => (j.texts = { en: { exitQuestion: 'Leave {appName}, {firstName}?' } }),
      'texts.en.exitQuestion',
      /names \{firstName\}, which the app does not fill in/,
    ],
    [
      'words for a language the brand does not offer',
      (j) => {
        j.languages = ['en', 'de'];
        j.texts = { fr: { tryAgain: 'Encore' } };
      },
      'texts.fr',
      /not one of the languages the app offers/,
    ],
  ])('stops on %s, naming the field and the fix', (_, edit, field, problem) => {
    const problems = problemsIn((j) => {
      delete j.languages;
      delete j.texts;
      edit(j);
    });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ field, problem: expect.stringMatching(problem) });
    expect(problems[0]!.fix.length).toBeGreaterThan(10);
  });
});
