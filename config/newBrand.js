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
const { primaryProblem, proposeColors } = require('./brandColors');
const { fullBleedBrand } = require('./fullBleed');
const { parseHex, shrink, toHex } = require('./image');
const { brandImages, findShape, wholeLogo } = require('./logo');
const { decodePng, encodePng, readPngHeader } = require('./png');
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
/** The largest logo taken: 8192 px square is 256 MB of pixels to read. */
const MAX_LOGO = 8192;
/**
 * A larger logo is scaled to this size once, as soon as it is read: every image is made from
 * that, and no image is larger than 1024 px.
 */
const LOGO_WORKING_SIZE = 2048;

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
  {
    flag: 'splash-background-dark',
    key: 'splashBackgroundDark',
    what: 'splash screen background in dark mode',
  },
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
      'extra-hosts',
      ...COLOR_FLAGS.map((c) => c.flag),
      ...IMAGE_FLAGS.map((i) => i.flag),
    ].map((flag) => [flag, { type: 'string' }]),
  ),
  force: { type: 'boolean' },
});

const USAGE = `Usage: npm run brand -- new --name <app name> --package <id> --url <https://shop> --logo <logo.png> --out <folder>
  --logo               a square PNG of 1024 to 8192 px (a file or an https:// address)
  --version-name       the version customers see (1.0.0 when left out)
  --extra-hosts        the shop's other hosts, comma-separated ("" for none; proposed: the host its home page ends on)
  --primary, --icon-background, --splash-background, --notification-color, --splash-background-dark  #RRGGBB, in place of the proposed colours
  --icon, --adaptive-icon, --monochrome-icon, --splash, --notification-icon  your own images, used as they are
  --force              replace the brand files in a folder that is not empty
In a terminal, whatever is missing is asked for.`;

const HEX_FIX = 'write # and six hex digits, e.g. #0F766E';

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
 * @param {string} field @param {unknown} value @param {string} [storefrontUrl]
 */
function problemOf(field, value, storefrontUrl = 'https://a.b/') {
  const json = {
    name: 'x',
    androidPackage: 'a.b',
    storefrontUrl,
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
  const header = readPngHeader(bytes);
  if (!header) return { problem: 'is not a PNG file (export the logo as PNG)' };
  // Its size is judged from the header, before any pixel is read.
  const problem = logoSizeProblem(header);
  if (problem) return { problem };
  io.say(`Reading the logo, ${header.width}×${header.height} px…`);
  let logo;
  try {
    logo = decodePng(bytes);
  } catch {
    return { problem: 'is not a PNG file (export the logo as PNG)' };
  }
  return { logo: workingSize(logo, io) };
}

/**
 * What is wrong with a logo's size, or null.
 * @param {{ width: number, height: number }} size
 */
function logoSizeProblem({ width, height }) {
  const is = `is ${width}×${height} px`;
  if (width !== height) return `${is}: it must be square`;
  if (width < MIN_LOGO) return `${is}: it must be at least ${MIN_LOGO}×${MIN_LOGO}`;
  if (width > MAX_LOGO)
    return `${is}: it may be at most ${MAX_LOGO}×${MAX_LOGO} (${LOGO_WORKING_SIZE}×${LOGO_WORKING_SIZE} is plenty)`;
  return null;
}

/**
 * The logo at the size every image is made from: a larger one scaled down once, here.
 * @param {import('./png').RgbaImage} logo @param {MakerIo} io
 */
function workingSize(logo, io) {
  if (logo.width <= LOGO_WORKING_SIZE) return logo;
  const size = `${LOGO_WORKING_SIZE}×${LOGO_WORKING_SIZE}`;
  io.say(`  The logo is ${logo.width}×${logo.height} px: scaled once to ${size} px.`);
  return shrink(logo, LOGO_WORKING_SIZE);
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
 * What the site proposes, read once; its absence is said, never an error. `home` is where its
 * home page ended, after its redirects.
 * @param {string} url @param {MakerIo} io @param {{ url?: string }} home
 */
async function readSite(url, io, home) {
  io.say(`Reading ${url} for its web app manifest…`);
  const found = await fetchSiteManifest(url, io.fetch ? { fetch: io.fetch } : {});
  home.url = found.homeUrl;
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
 * The flags' values: strings only (--force is the one boolean).
 * @param {Record<string, string | boolean | undefined>} flags
 * @returns {Record<string, string | undefined>}
 */
const stringsOf = (flags) =>
  Object.fromEntries(
    Object.entries(flags).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]),
  );

/**
 * brand.json's name, package id and address, each from its flag or asked; the site is read as
 * soon as its address is known, so that its name can be proposed.
 * @param {Record<string, string | undefined>} given @param {MakerIo} io
 */
async function chooseFields(given, io) {
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {SiteManifest | null} */
  let site = null;
  /** @type {string[]} */
  const problems = [];
  /** @type {{ url?: string }} */
  const home = {};
  for (const { flag, field, question } of FIELD_FLAGS) {
    const value = given[flag];
    const problem = value === undefined ? null : problemOf(field, value);
    if (value !== undefined && !problem) fields[field] = value;
    else if (problem && !io.interactive) problems.push(`--${flag}: ${problem}`);
    else {
      if (problem) io.say(`  --${flag}: ${problem}`);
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
        (answer) => problemOf(field, answer),
      );
    }
    if (field === 'storefrontUrl' && fields[field]) site = await readSite(fields[field], io, home);
  }
  const versionName = given['version-name'] ?? '1.0.0';
  const versionProblem = problemOf('versionName', versionName);
  if (versionProblem) problems.push(`--version-name: ${versionProblem}`);
  for (const { flag, key } of COLOR_FLAGS) {
    const value = given[flag];
    const problem = value === undefined ? null : colorAnswerProblem(key, value);
    if (problem) problems.push(`--${flag}: ${problem}`);
  }
  const extraHosts = await chooseExtraHosts(given, fields.storefrontUrl, home.url, io, problems);
  if (problems.length > 0) throw new MakerError(`Nothing was written:\n  ${problems.join('\n  ')}`);
  return {
    fields: /** @type {Record<string, string>} */ ({ ...fields, versionName }),
    extraHosts,
    site,
  };
}

/** @param {string} url */
const siteOf = (url) => new URL(url).hostname.toLowerCase().replace(/^www\./, '');

/** @param {string} text the hosts as the owner writes them, comma-separated */
const hostList = (text) =>
  text
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== '' && host.toLowerCase() !== 'none');

/**
 * The shop's other hosts: from --extra-hosts, or else the host its home page ends on after its
 * redirects when that is another site's (a shop sending its customers to a country site, say),
 * which the storefront would otherwise show under that host and leave for the window sheet at
 * the first link. In a terminal that proposal is asked; a problem is added to `problems`.
 * @param {Record<string, string | undefined>} given @param {string} storefrontUrl
 * @param {string | undefined} homeUrl @param {MakerIo} io @param {string[]} problems
 */
async function chooseExtraHosts(given, storefrontUrl, homeUrl, io, problems) {
  let proposal;
  try {
    const ended = homeUrl ? new URL(homeUrl) : null;
    if (ended?.protocol === 'https:' && siteOf(ended.href) !== siteOf(storefrontUrl)) {
      const host = ended.hostname.toLowerCase();
      if (!problemOf('extraHosts', [host], storefrontUrl)) proposal = host;
    }
  } catch {
    // No proposal.
  }
  const check = (/** @type {string[]} */ hosts) => problemOf('extraHosts', hosts, storefrontUrl);
  const flagged = given['extra-hosts'];
  if (flagged !== undefined) {
    const hosts = hostList(flagged);
    const problem = check(hosts);
    if (problem) problems.push(`--extra-hosts: ${problem}`);
    return hosts;
  }
  if (!proposal) return [];
  io.say(`The shop's home page ends on ${proposal}, another host than its address's.`);
  if (!io.interactive) {
    io.say(`  Named as one of the shop's hosts (--extra-hosts "" for none).`);
    return [proposal];
  }
  for (;;) {
    const answer = await io.ask(
      `The shop's other hosts, comma-separated ("none" for none)`,
      proposal,
    );
    const hosts = hostList(answer.trim() === '' ? proposal : answer);
    const problem = check(hosts);
    if (!problem) return hosts;
    io.say(`  ${problem}`);
  }
}

/**
 * The logo the flag names, read and checked before anything else is fetched: without a
 * terminal, one that cannot be used stops the command before the site is asked anything.
 * @param {string | undefined} source @param {MakerIo} io
 */
async function readGivenLogo(source, io) {
  if (!source) return null;
  const read = await readLogo(source, io);
  if ('problem' in read && !io.interactive)
    throw new MakerError(`The logo ${source} ${read.problem}. Nothing was written.`);
  return read;
}

/**
 * The logo from its flag (as readGivenLogo read it), or asked for (proposing a large enough icon
 * of the site's) until one can be read.
 * @param {string | undefined} source @param {SiteManifest | null} site @param {MakerIo} io
 * @param {Awaited<ReturnType<typeof readLogo>> | null} given
 */
async function chooseLogo(source, site, io, given) {
  let read = given;
  if (read && 'problem' in read && !io.interactive)
    throw new MakerError(`The logo ${source} ${read.problem}. Nothing was written.`);
  while (!read || 'problem' in read) {
    if (read && 'problem' in read) io.say(`  The logo ${source} ${read.problem}.`);
    source = await askUntil(
      io,
      `The logo: a square PNG of ${MIN_LOGO} px or more (a file or an https:// address)`,
      siteLogo(site, io),
      () => null,
    );
    read = await readLogo(source, io);
  }
  return read.logo;
}

/**
 * The owner's own images, as given.
 * @param {Record<string, string | undefined>} given @param {MakerIo} io
 */
async function ownImages(given, io) {
  /** @type {Partial<Record<BrandImage, Buffer>>} */
  const own = {};
  for (const { flag, image } of IMAGE_FLAGS) {
    const file = given[flag];
    if (!file) continue;
    try {
      own[image] = await readSource(file, io);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new MakerError(`--${flag} ${file} cannot be read (${why}). Nothing was written.`);
    }
  }
  return own;
}

/**
 * What is wrong with a colour given for `key`, or null: it must be a colour, and a primary
 * colour must carry white text (the brand check's rule, with the colour that would).
 * @param {string} key @param {string} value
 */
function colorAnswerProblem(key, value) {
  const rgb = parseHex(value);
  if (!rgb) return `${JSON.stringify(value)} is not a colour. Fix: ${HEX_FIX}`;
  const tooLight = key === 'primary' ? primaryProblem(rgb) : null;
  if (!tooLight) return null;
  return (
    `${JSON.stringify(value)} is too light for the app's buttons (white text on it reads at ` +
    `${tooLight.ratio.toFixed(2)}:1, below 4.5:1). Fix: use a darker colour, e.g. ${tooLight.proposal}`
  );
}

/**
 * Each colour from its flag, or the proposal (in a terminal, asked with it as the answer). A
 * colour with no proposal and no flag (the dark splash, for a logo no dark background shows)
 * is left out, and the owner told.
 * @param {Record<string, string | undefined>} given
 * @param {ReturnType<typeof proposeColors>} proposals @param {MakerIo} io
 */
async function chooseColors(given, proposals, io) {
  /** @type {Record<string, string>} */
  const colors = {};
  io.say('Colours:');
  for (const { flag, key, what } of COLOR_FLAGS) {
    // The notification accent follows the theme colour as chosen.
    if (key === 'notification') proposals.notification.value = colors.primary;
    const proposal = proposals[key];
    const flagged = given[flag];
    if (!proposal && flagged === undefined) {
      io.say(`  ${key.padEnd(20)} none: the logo would not show on a dark background`);
      continue;
    }
    const value =
      flagged ??
      (io.interactive && proposal
        ? await askUntil(io, `  The ${what} (from ${proposal.from})`, proposal.value, (answer) =>
            colorAnswerProblem(key, answer),
          )
        : /** @type {NonNullable<typeof proposal>} */ (proposal).value);
    colors[key] = toHex(/** @type {Rgb} */ (parseHex(value)));
    const from = flagged
      ? `--${flag}`
      : colors[key] === proposal?.value
        ? proposal.from
        : 'your answer';
    io.say(`  ${key.padEnd(20)} ${colors[key]}  ${from}`);
  }
  return colors;
}

/**
 * Writes the brand into a scratch folder, checks it as every build will, and only then copies
 * it into `out`.
 * @param {string} out @param {object} json brand.json
 * @param {Record<BrandImage, Buffer>} images @param {Record<string, string>} fileFlags the flag
 *   each of the owner's own image files came from
 */
function writeBrand(out, json, images, fileFlags) {
  const staging = mkdtempSync(join(tmpdir(), 'brand-new-'));
  try {
    writeFileSync(join(staging, BRAND.file), `${JSON.stringify(json, null, 2)}\n`);
    for (const [image, { file }] of Object.entries(BRAND_IMAGES)) {
      writeFileSync(join(staging, file), images[/** @type {BrandImage} */ (image)]);
    }
    try {
      loadBrand(staging);
    } catch (error) {
      if (!(error instanceof BrandError)) throw error;
      const lines = error.problems.map(
        (p) => `${fileFlags[p.field] ?? p.field}: ${p.problem}. Fix: ${p.fix}.`,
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
}

/**
 * The logo's shape and the images made from it, on a given icon background. A logo that fills
 * its square (no transparent or one-colour background) is its own icon, and its silhouettes come
 * from the shape that stands out on it or else the shop's initial; the owner's own silhouettes
 * win over either. Only a logo with nothing visible in it is refused.
 * @param {import('./png').RgbaImage} logo @param {Record<string, string>} fields
 * @param {Partial<Record<BrandImage, Buffer>>} own @param {MakerIo} io
 */
function logoBrand(logo, fields, own, io) {
  const found = findShape(logo);
  if (!('problem' in found)) {
    return { shape: found, imagesOn: (/** @type {Rgb} */ bg) => brandImages(logo, found, bg) };
  }
  if (found.fillsSquare) {
    const ownSilhouettes = Boolean(own.monochromeIcon && own.notificationIcon);
    const bleed = fullBleedBrand(
      logo,
      { name: fields.name, androidPackage: fields.androidPackage },
      ownSilhouettes ? () => {} : io.say,
    );
    return { shape: bleed.shape, imagesOn: bleed.images };
  }
  if (own.monochromeIcon && own.notificationIcon) {
    const whole = wholeLogo(logo);
    return { shape: whole, imagesOn: (/** @type {Rgb} */ bg) => brandImages(logo, whole, bg) };
  }
  throw new MakerError(
    `The logo ${found.problem}. Give a logo with something visible in it, or your own ` +
      '--monochrome-icon and --notification-icon (white shapes on transparent). Nothing was written.',
  );
}

/**
 * Makes the brand folder. Resolves to its path; throws a MakerError saying what to fix, having
 * written nothing.
 * @param {Record<string, string | boolean | undefined>} flags as parsed from the command line
 * @param {MakerIo} io
 */
async function makeBrand(flags, io) {
  const given = stringsOf(flags);
  const missing = REQUIRED.filter((flag) => !given[flag]);
  if (missing.length > 0 && !io.interactive) {
    throw new MakerError(
      `Missing ${missing.map((f) => `--${f}`).join(', ')} (no terminal to ask in).\n${USAGE}`,
    );
  }
  const givenLogo = await readGivenLogo(given.logo, io);
  const { fields, extraHosts, site } = await chooseFields(given, io);
  const out = resolve(
    io.cwd ?? process.cwd(),
    given.out ?? (await askUntil(io, 'The folder to write the brand to', undefined, () => null)),
  );
  if (!(await mayWrite(out, flags.force === true, io)))
    throw new MakerError('Nothing was written.');
  const logo = await chooseLogo(given.logo, site, io, givenLogo);
  const own = await ownImages(given, io);

  const { shape, imagesOn } = logoBrand(logo, fields, own, io);
  const colors = await chooseColors(given, proposeColors(shape, site), io);

  io.say('Drawing the icons, the splash image and the notification icon…');
  const made = imagesOn(/** @type {Rgb} */ (parseHex(colors.iconBackground)));
  const images = /** @type {Record<BrandImage, Buffer>} */ (
    Object.fromEntries(
      Object.keys(BRAND_IMAGES).map((key) => {
        const image = /** @type {BrandImage} */ (key);
        return [image, own[image] ?? encodePng(made[image])];
      }),
    )
  );
  const mine = IMAGE_FLAGS.filter(({ image }) => own[image]);
  writeBrand(
    out,
    {
      name: fields.name,
      androidPackage: fields.androidPackage,
      storefrontUrl: fields.storefrontUrl,
      versionName: fields.versionName,
      colors,
      ...(extraHosts.length > 0 ? { extraHosts } : {}),
    },
    images,
    Object.fromEntries(mine.map(({ flag, image }) => [BRAND_IMAGES[image].file, `--${flag}`])),
  );
  const listed = mine.map(({ flag }) => `--${flag}`).join(', ');
  io.say(`Wrote ${out}${listed ? ` (your own ${listed} as given)` : ''}.`);
  return out;
}

module.exports = { makeBrand, MakerError, OPTIONS, USAGE, proposedPackage };
