// @ts-check
// npm run brand -- new: a whole brand folder from the shop's name, package id, address and one
// square logo. What is missing is asked for when a person is at a terminal; the site's web app
// manifest and the logo propose the colours; the owner's own images, when given, are used as
// they are. The folder is written only once it passes the same checks every build makes, and an
// existing brand is never replaced without a yes or --force.
const {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { BrandError, fieldProblems, loadBrand } = require('./brand');
const { BRAND, BRAND_IMAGES } = require('./constants');
const { contrast, parseHex, toHex } = require('./image');
const { brandImages, findShape, wholeLogo } = require('./logo');
const { decodePng, encodePng } = require('./png');
const { fetchSiteManifest } = require('./siteManifest');

/** @typedef {import('./brand').BrandImage} BrandImage */
/** @typedef {import('./image').Rgb} Rgb */
/** @typedef {import('./siteManifest').SiteManifest} SiteManifest */

/**
 * How the maker talks to whoever runs it.
 * @typedef {object} MakerIo
 * @property {boolean} interactive a person answers at a terminal
 * @property {(question: string, proposed?: string) => Promise<string>} ask the answer, or
 *   `proposed` when the answer is empty
 * @property {(line: string) => void} say
 * @property {typeof fetch} [fetch] for the site and a logo given as an address
 * @property {string} [cwd] what relative paths are relative to
 */

/** The smallest logo: every image is made from it, the 1024 px full icon included. */
const MIN_LOGO = 1024;

/** The flags that name a brand.json field, what the terminal asks for each, in asking order. */
const FIELD_FLAGS = /** @type {const} */ ([
  { flag: 'url', field: 'storefrontUrl', question: "The shop's home page (https://…)" },
  { flag: 'name', field: 'name', question: "The app's name (launcher, recent apps)" },
  {
    flag: 'package',
    field: 'androidPackage',
    question: "The app's package id (the shop's reversed domain, e.g. com.yourshop.app)",
  },
]);
const REQUIRED = ['name', 'package', 'url', 'logo', 'out'];

/** Colour flags, brand.json's colour fields and what each is. */
const COLOR_FLAGS = /** @type {const} */ ([
  { flag: 'primary', key: 'primary', what: "theme colour (the app's colorPrimary)" },
  { flag: 'icon-background', key: 'iconBackground', what: "adaptive icon's background" },
  { flag: 'splash-background', key: 'splashBackground', what: 'splash screen background' },
  { flag: 'notification-color', key: 'notification', what: 'push notification accent' },
]);

/** The owner's own images: flag and the brand image it stands for. */
const IMAGE_FLAGS = /** @type {const} */ ([
  { flag: 'icon', image: 'icon' },
  { flag: 'adaptive-icon', image: 'adaptiveIcon' },
  { flag: 'monochrome-icon', image: 'monochromeIcon' },
  { flag: 'splash', image: 'splash' },
  { flag: 'notification-icon', image: 'notificationIcon' },
]);

/** Every flag, for the command line's parser. */
const OPTIONS = /** @type {Record<string, { type: 'string' | 'boolean' }>} */ ({
  ...Object.fromEntries(
    [
      ...REQUIRED,
      'version-name',
      ...COLOR_FLAGS.map((c) => c.flag),
      ...IMAGE_FLAGS.map((i) => i.flag),
    ].map((flag) => [flag, { type: 'string' }]),
  ),
  force: { type: 'boolean' },
});

const USAGE = `Usage: npm run brand -- new --name <app name> --package <id> --url <https://shop> --logo <logo.png> --out <folder>
  --logo               a square PNG, 1024 px or more (a file or an https:// address)
  --version-name       the version customers see (1.0.0 when left out)
  --primary, --icon-background, --splash-background, --notification-color  #RRGGBB, in place of the proposed colours
  --icon, --adaptive-icon, --monochrome-icon, --splash, --notification-icon  your own images, used as they are
  --force              replace the brand files in a folder that is not empty
In a terminal, whatever is missing is asked for.`;

/** A problem the owner fixes; the command says it and stops, having written nothing. */
class MakerError extends Error {}

/** @param {string} value */
const isAddress = (value) => /^https?:\/\//i.test(value);

/**
 * A package id from the shop's address: its domain reversed, then "app" (shop.zebramart.com
 * gives com.zebramart.app). Undefined when that would not be a valid id.
 * @param {string} url
 */
function proposedPackage(url) {
  let labels;
  try {
    labels = new URL(url).hostname.toLowerCase().split('.');
  } catch {
    return undefined;
  }
  // Two-letter country domains often sell names one level down: zebramart.co.uk.
  const [tld, second] = [labels.at(-1) ?? '', labels.at(-2) ?? ''];
  const keep = tld.length === 2 && ['co', 'com', 'org', 'net', 'ac'].includes(second) ? 3 : 2;
  if (labels.length < keep) return undefined;
  const id = [
    ...labels
      .slice(-keep)
      .reverse()
      .map((l) => l.replace(/-/g, '_')),
    'app',
  ].join('.');
  return problemOf('androidPackage', id) ? undefined : id;
}

/**
 * What brand.json's checks say of one field's value, or null when it is fine.
 * @param {string} field @param {string} value
 */
function problemOf(field, value) {
  const json = {
    name: 'x',
    androidPackage: 'a.b',
    storefrontUrl: 'https://a.b/',
    versionName: '1',
  };
  const found = fieldProblems({ ...json, colors: {}, [field]: value }, false).find(
    (p) => p.field === field,
  );
  return found ? `${found.problem}. Fix: ${found.fix}` : null;
}

/**
 * Asks until the answer passes `check`; in a terminal only.
 * @param {MakerIo} io @param {string} question @param {string | undefined} proposed
 * @param {(answer: string) => string | null} check the problem with an answer, or null
 */
async function askUntil(io, question, proposed, check) {
  for (;;) {
    const answer = (await io.ask(question, proposed)).trim();
    const problem = answer === '' ? 'an answer is needed' : check(answer);
    if (!problem) return answer;
    io.say(`  ${problem}`);
  }
}

/**
 * The bytes of a file or of an address.
 * @param {string} source @param {MakerIo} io
 */
async function readSource(source, io) {
  if (!isAddress(source)) return readFileSync(resolve(io.cwd ?? process.cwd(), source));
  const response = await (io.fetch ?? fetch)(source, { signal: AbortSignal.timeout(30_000) });
  if (!response.ok) throw new Error(`${source} answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

/**
 * The logo as pixels, or what keeps it from being one.
 * @param {string} source @param {MakerIo} io
 * @returns {Promise<{ logo: import('./png').RgbaImage } | { problem: string }>}
 */
async function readLogo(source, io) {
  let bytes;
  try {
    bytes = await readSource(source, io);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    return { problem: `cannot be read (${why})` };
  }
  let logo;
  try {
    logo = decodePng(bytes);
  } catch {
    return { problem: 'is not a PNG file (export the logo as PNG)' };
  }
  const { width, height } = logo;
  if (width !== height) return { problem: `is ${width}×${height} px: it must be square` };
  if (width < MIN_LOGO)
    return { problem: `is ${width}×${height} px: it must be at least ${MIN_LOGO}×${MIN_LOGO}` };
  return { logo };
}

/**
 * Whether the folder can take the brand: it is new or empty, or its owner agreed (--force, or
 * yes in the terminal) to have its brand files replaced.
 * @param {string} dir @param {boolean} force @param {MakerIo} io
 */
async function mayWrite(dir, force, io) {
  let entries;
  try {
    if (!statSync(dir).isDirectory()) throw new MakerError(`--out ${dir} is a file, not a folder.`);
    entries = readdirSync(dir);
  } catch (error) {
    if (error instanceof MakerError) throw error;
    return true;
  }
  if (entries.length === 0 || force) return true;
  const shown = entries.slice(0, 4).join(', ') + (entries.length > 4 ? ', …' : '');
  if (!io.interactive) {
    throw new MakerError(
      `${dir} is not empty (${shown}): nothing was written. Choose a new folder, or add --force ` +
        'to replace the brand files in it.',
    );
  }
  const answer = await io.ask(`${dir} already holds ${shown}. Replace its brand files? (y/N)`, 'n');
  return /^y(es)?$/i.test(answer.trim());
}

/**
 * @typedef {object} ColorProposal
 * @property {string} value #RRGGBB
 * @property {string} from where it came from, for the owner
 */

/**
 * The first colour with enough contrast against the shape to show it (3:1, as for any graphic
 * that must be seen), or the one with the most.
 * @param {Rgb} shape @param {[Rgb | null | undefined, string][]} candidates
 * @returns {ColorProposal}
 */
function standsOut(shape, candidates) {
  const usable = /** @type {[Rgb, string][]} */ (candidates.filter(([c]) => c));
  const pick =
    usable.find(([c]) => contrast(c, shape) >= 3) ??
    usable.reduce((a, b) => (contrast(b[0], shape) > contrast(a[0], shape) ? b : a));
  return { value: toHex(pick[0]), from: pick[1] };
}

/**
 * The colours the logo and the site suggest.
 * @param {import('./logo').LogoShape} shape @param {SiteManifest | null} site
 * @returns {Record<(typeof COLOR_FLAGS)[number]['key'], ColorProposal>}
 */
function proposeColors(shape, site) {
  const theme = site?.themeColor ? parseHex(site.themeColor) : null;
  const background = site?.backgroundColor ? parseHex(site.backgroundColor) : null;
  const { accent, plate } = shape;
  // A white shape on a coloured plate: the plate is the brand's colour.
  const logoColor =
    plate && contrast(accent, [255, 255, 255]) < 1.5 && contrast(plate, [255, 255, 255]) >= 1.5
      ? plate
      : accent;
  const primary = theme
    ? { value: toHex(theme), from: "the site's theme_color" }
    : { value: toHex(logoColor), from: 'the logo' };
  const white = /** @type {Rgb} */ ([255, 255, 255]);
  const dark = /** @type {Rgb} */ ([17, 24, 39]);
  return {
    primary,
    iconBackground: plate
      ? { value: toHex(plate), from: "the logo's background" }
      : standsOut(accent, [
          [background, "the site's background_color"],
          [white, 'white, behind the logo'],
          [dark, 'dark, behind the logo'],
        ]),
    splashBackground: standsOut(accent, [
      [background, "the site's background_color"],
      [plate, "the logo's background"],
      [white, 'white, behind the logo'],
      [dark, 'dark, behind the logo'],
    ]),
    notification: { value: primary.value, from: 'the theme colour' },
  };
}

/**
 * What the site proposes, read once; its absence is said, never an error.
 * @param {string} url @param {MakerIo} io
 */
async function readSite(url, io) {
  io.say(`Reading ${url} for its web app manifest…`);
  const found = await fetchSiteManifest(url, io.fetch ? { fetch: io.fetch } : {});
  if ('problem' in found) {
    io.say(`  The site is no help: ${found.problem}. The colours come from the logo.`);
    return null;
  }
  const { manifest } = found;
  const told = [
    manifest.name && `name "${manifest.name}"`,
    manifest.themeColor && `theme_color ${manifest.themeColor}`,
    manifest.backgroundColor && `background_color ${manifest.backgroundColor}`,
    manifest.icons.length > 0 && `${manifest.icons.length} icon(s)`,
  ].filter(Boolean);
  io.say(`  ${manifest.url}: ${told.length > 0 ? told.join(', ') : 'nothing a brand can use'}.`);
  return manifest;
}

/**
 * A manifest icon that can be the logo: a square PNG for any use, 1024 px or more.
 * @param {SiteManifest | null} site @param {MakerIo} io
 */
function siteLogo(site, io) {
  const pngs = (site?.icons ?? []).filter((i) => i.type === 'image/png' && !i.maskable);
  const large = pngs.find((i) => i.size >= MIN_LOGO);
  if (!large && pngs.length > 0) {
    io.say(
      `  Its largest PNG icon is ${pngs[0].size}×${pngs[0].size} px: too small for the logo ` +
        `(${MIN_LOGO} px or more).`,
    );
  }
  return large?.src;
}

/**
 * Makes the brand folder. Resolves to its path; throws a MakerError saying what to fix.
 * @param {Record<string, string | boolean | undefined>} flags as parsed from the command line
 * @param {MakerIo} io
 */
async function makeBrand(flags, io) {
  const given = /** @type {Record<string, string | undefined>} */ (
    Object.fromEntries(
      Object.entries(flags).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]),
    )
  );
  const missing = REQUIRED.filter((flag) => !given[flag]);
  if (missing.length > 0 && !io.interactive) {
    throw new MakerError(
      `Missing ${missing.map((f) => `--${f}`).join(', ')} (no terminal to ask in).\n${USAGE}`,
    );
  }

  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {SiteManifest | null} */
  let site = null;
  /** @type {string[]} */
  const problems = [];
  for (const { flag, field, question } of FIELD_FLAGS) {
    const value = given[flag];
    if (value !== undefined) {
      const problem = problemOf(field, value);
      if (problem && !io.interactive) problems.push(`--${flag}: ${problem}`);
      if (!problem) fields[field] = value;
    }
    if (fields[field] === undefined && io.interactive) {
      const proposed =
        field === 'name'
          ? site?.name
          : field === 'androidPackage'
            ? proposedPackage(fields.storefrontUrl)
            : undefined;
      fields[field] = await askUntil(
        io,
        question,
        proposed && !problemOf(field, proposed) ? proposed : undefined,
        (a) => problemOf(field, a),
      );
    }
    if (field === 'storefrontUrl' && fields[field]) site = await readSite(fields[field], io);
  }
  const versionName = given['version-name'] ?? '1.0.0';
  const versionProblem = problemOf('versionName', versionName);
  if (versionProblem) problems.push(`--version-name: ${versionProblem}`);
  for (const { flag } of COLOR_FLAGS) {
    const value = given[flag];
    if (value !== undefined && !parseHex(value))
      problems.push(
        `--${flag}: ${JSON.stringify(value)} is not a colour. Fix: write # and six hex digits, e.g. #0F766E`,
      );
  }
  if (problems.length > 0) throw new MakerError(`Nothing was written:\n  ${problems.join('\n  ')}`);

  const cwd = io.cwd ?? process.cwd();
  const out = resolve(
    cwd,
    given.out ?? (await askUntil(io, 'The folder to write the brand to', undefined, () => null)),
  );
  if (!(await mayWrite(out, flags.force === true, io)))
    throw new MakerError('Nothing was written.');

  let logoSource = given.logo;
  let read = logoSource ? await readLogo(logoSource, io) : null;
  if (read && 'problem' in read && !io.interactive)
    throw new MakerError(`The logo ${logoSource} ${read.problem}. Nothing was written.`);
  while (!read || 'problem' in read) {
    if (read && 'problem' in read) io.say(`  The logo ${logoSource} ${read.problem}.`);
    logoSource = await askUntil(
      io,
      `The logo: a square PNG of ${MIN_LOGO} px or more (a file or an https:// address)`,
      siteLogo(site, io),
      () => null,
    );
    read = await readLogo(logoSource, io);
  }
  const { logo } = read;

  /** @type {Partial<Record<BrandImage, Buffer>>} */
  const own = {};
  for (const { flag, image } of IMAGE_FLAGS) {
    const file = given[flag];
    if (!file) continue;
    try {
      own[image] = await readSource(file, io);
    } catch (error) {
      throw new MakerError(
        `--${flag} ${file} cannot be read (${error instanceof Error ? error.message : error}).`,
      );
    }
  }
  const found = findShape(logo);
  if ('problem' in found && !(own.monochromeIcon && own.notificationIcon)) {
    throw new MakerError(
      `The logo ${found.problem}. Give a logo on a transparent background, or your own ` +
        '--monochrome-icon and --notification-icon (white shapes on transparent). Nothing was written.',
    );
  }
  const shape = 'problem' in found ? wholeLogo(logo) : found;

  const proposals = proposeColors(shape, site);
  /** @type {Record<string, string>} */
  const colors = {};
  io.say('Colours:');
  for (const { flag, key, what } of COLOR_FLAGS) {
    const flagged = given[flag];
    if (flagged) {
      colors[key] = toHex(/** @type {Rgb} */ (parseHex(flagged)));
    } else if (io.interactive) {
      const answer = await askUntil(
        io,
        `  The ${what} (from ${proposals[key].from})`,
        proposals[key].value,
        (a) => (parseHex(a) ? null : 'write # and six hex digits, e.g. #0F766E'),
      );
      colors[key] = toHex(/** @type {Rgb} */ (parseHex(answer)));
    } else {
      colors[key] = proposals[key].value;
    }
    const from = flagged
      ? `--${flag}`
      : colors[key] === proposals[key].value
        ? proposals[key].from
        : 'your answer';
    io.say(`  ${key.padEnd(16)} ${colors[key]}  ${from}`);
  }

  const made = brandImages(logo, shape, /** @type {Rgb} */ (parseHex(colors.iconBackground)));
  const staging = mkdtempSync(join(tmpdir(), 'brand-new-'));
  try {
    const json = {
      name: fields.name,
      androidPackage: fields.androidPackage,
      storefrontUrl: fields.storefrontUrl,
      versionName,
      colors,
    };
    writeFileSync(join(staging, BRAND.file), `${JSON.stringify(json, null, 2)}\n`);
    for (const [image, { file }] of Object.entries(BRAND_IMAGES)) {
      const key = /** @type {BrandImage} */ (image);
      writeFileSync(join(staging, file), own[key] ?? encodePng(made[key]));
    }
    try {
      loadBrand(staging);
    } catch (error) {
      if (!(error instanceof BrandError)) throw error;
      // A problem with one of the owner's own images names the flag it came from.
      const ownFlag = Object.fromEntries(
        IMAGE_FLAGS.filter(({ image }) => own[image]).map(({ flag, image }) => [
          BRAND_IMAGES[image].file,
          `--${flag}`,
        ]),
      );
      const lines = error.problems.map(
        (p) => `${ownFlag[p.field] ?? p.field}: ${p.problem}. Fix: ${p.fix}.`,
      );
      throw new MakerError(
        `The brand would not pass its checks; nothing was written:\n  ${lines.join('\n  ')}`,
      );
    }
    mkdirSync(out, { recursive: true });
    for (const entry of [BRAND.file, ...Object.values(BRAND_IMAGES).map((i) => i.file)]) {
      copyFileSync(join(staging, entry), join(out, entry));
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  const mine = IMAGE_FLAGS.filter(({ image }) => own[image]).map(({ flag }) => `--${flag}`);
  io.say(`Wrote ${out}${mine.length > 0 ? ` (your own ${mine.join(', ')} as given)` : ''}.`);
  return out;
}

module.exports = { makeBrand, MakerError, OPTIONS, USAGE, proposedPackage, proposeColors };
