// @ts-check
// The shop's brand: reads the brand folder and checks every value and image before anything is
// built from it. app.config.ts calls it, so `expo config`, prebuild, export and the preview all
// stop here, with one line per problem saying what to fix, before they write a single file.
const { readFileSync, statSync } = require('node:fs');
const { isAbsolute, join, relative, resolve } = require('node:path');
const { URL } = require('node:url');

const psl = require('psl');

const { primaryProblem } = require('./brandColors');
const { parseHex } = require('./colors');
const { BRAND, BRAND_IMAGES, SIGN_IN_PAGES } = require('./constants');
const { parseJson } = require('./json');
const { canonicalTag, englishTexts, namesIn, shippedLanguages } = require('./languages');
const { OwnerError, problemsMessage } = require('./ownerError');
const { pngDataIntact, readPngAlpha, readPngHeader } = require('./png');
const { SITE_PERMISSIONS, SITE_PERMISSION_NAMES } = require('./siteFeatures');
const {
  DEFAULT_ASK_FOR_NOTIFICATIONS,
  askForNotificationsProblem,
  pushTokenAndTopicsProblem,
} = require('./pushChoices');

/** @typedef {keyof typeof BRAND_IMAGES} BrandImage */

/**
 * @typedef {object} BrandColors
 * @property {string} iconBackground behind the adaptive icon's foreground
 * @property {string} splashBackground the whole screen while the app starts
 * @property {string} notification the accent Android gives push notifications
 * @property {string} primary the app's theme colour (Android's colorPrimary); the notification
 *   accent when brand.json leaves it out
 * @property {string | undefined} splashBackgroundDark the splash while the phone is in dark
 *   mode; none when left out (the light splash shows)
 */

/**
 * @typedef {object} Brand
 * @property {string} dir the brand folder, absolute
 * @property {string} name the app's name on the launcher, in recent apps and in the exit question
 * @property {string} androidPackage the app's id on the phone and on Google Play
 * @property {string} storefrontUrl the shop's home page the app opens
 * @property {string} versionName the version customers see
 * @property {BrandColors} colors
 * @property {Record<BrandImage, string>} images absolute paths
 * @property {string | undefined} easProjectId the EAS project, once `eas init` made one
 * @property {import('./siteFeatures').SitePermission[]} sitePermissions what the shop's pages may
 *   ask the phone for (none unless named)
 * @property {boolean} userAgentToken whether the web view's user agent names the app
 * @property {string[]} languages the languages the app offers, by tag: brand.json's, or every
 *   language the app ships and any the shop adds in its own words
 * @property {Record<string, Record<string, string>>} texts the shop's own words, by language tag
 *   and text key
 * @property {boolean} darkMode whether the app follows the phone's dark mode (its own screens, the
 *   splash, and the site through prefers-color-scheme)
 * @property {import('./pushChoices').AskForNotifications} askForNotifications when the app asks
 *   for the notification permission
 * @property {boolean} pushTokenAndTopics whether the shop's pages get the push token and topics
 * @property {string[]} extraHosts the shop's other hosts, in lower case (none unless named): its
 *   pages there are the shop's as much as the storefront host's
 */

/** @typedef {import('./ownerError').Problem} BrandProblem a brand.json field's or an image's */

/** A folder as the owner would type it: relative to where they are, unless it is elsewhere. */
function shown(/** @type {string} */ dir) {
  const near = relative(process.cwd(), dir);
  return near === '' ? '.' : near.startsWith('..') ? dir : near;
}

/** Every problem of a brand folder at once, so the owner fixes them in one go. */
class BrandError extends OwnerError {
  /** @param {string} dir @param {BrandProblem[]} problems @param {string} [message] */
  constructor(dir, problems, message = problemsMessage(`The brand in ${shown(dir)}/`, problems)) {
    super(message);
    this.name = 'BrandError';
    this.problems = problems;
  }
}

/**
 * The one problem of a brand folder that is not there: said once, in place of a line for each
 * file it should hold.
 * @param {string} dir @param {boolean} file @param {Record<string, string | undefined>} env
 */
function missingFolder(dir, file, env) {
  const named = env[BRAND.dirVariable];
  const variable = named ? ` (${BRAND.dirVariable} is "${named}")` : '';
  const problem = file
    ? `${shown(dir)} is a file, not a brand folder`
    : `${shown(dir)}/ does not exist`;
  const fix = file
    ? `name the folder that holds ${BRAND.file} and the images`
    : named
      ? `name the shop's brand folder in ${BRAND.dirVariable}, absolute or relative to the project, or unset it to use ${BRAND.defaultDir}/`
      : `restore ${BRAND.defaultDir}/ from the project, or name the shop's brand folder in ${BRAND.dirVariable}`;
  const message = `${file ? '' : 'The brand folder '}${problem}${variable}; nothing was built. Fix: ${fix}.`;
  const field = named ? BRAND.dirVariable : `${BRAND.defaultDir}/`;
  return new BrandError(dir, [{ field, problem, fix }], message);
}

const FIELDS = [
  'name',
  'androidPackage',
  'storefrontUrl',
  'versionName',
  'colors',
  'easProjectId',
  'sitePermissions',
  'userAgentToken',
  'languages',
  'texts',
  'darkMode',
  'askForNotifications',
  'pushTokenAndTopics',
  'extraHosts',
];
const COLORS = /** @type {const} */ (['iconBackground', 'splashBackground', 'notification']);
const OPTIONAL_COLORS = /** @type {const} */ (['primary', 'splashBackgroundDark']);
const ALL_COLORS = [...COLORS, ...OPTIONAL_COLORS];

const MAX_NAME = 30;
// Java keywords cannot be package segments: the build generates Java classes in that package.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);
// Google Play refuses these prefixes: they belong to Android, Google and the examples.
const RESERVED_PACKAGES = ['com.example', 'com.android', 'com.google', 'android', 'androidx'];
const PACKAGE_EXAMPLE = 'e.g. com.yourshop.app, from a web domain the shop owns';

/**
 * The brand folder BRAND_DIR names, or the project's own brand/.
 * @param {string} projectRoot @param {Record<string, string | undefined>} [env]
 */
function brandDir(projectRoot, env = process.env) {
  const named = env[BRAND.dirVariable];
  if (!named) return resolve(projectRoot, BRAND.defaultDir);
  return isAbsolute(named) ? named : resolve(projectRoot, named);
}

/** @param {unknown} value */
const describe = (value) => (typeof value === 'string' ? `"${value}"` : JSON.stringify(value));

/** @param {unknown} name @returns {Omit<BrandProblem, 'field'> | null} */
function nameProblem(name) {
  const fix = `give the shop's name, 1 to ${MAX_NAME} characters, e.g. "Corner Books"`;
  if (typeof name !== 'string' || name.trim() === '') return { problem: 'is missing', fix };
  if (name !== name.trim()) return { problem: `${describe(name)} has spaces at an end`, fix };
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name))
    return { problem: `${describe(name)} holds a line break or control character`, fix };
  if ([...name].length > MAX_NAME)
    return {
      problem: `${describe(name)} is longer than Google Play's ${MAX_NAME} characters`,
      fix,
    };
  return null;
}

/**
 * A package id with a space in it: most often the shop's name typed in its place ("Heron
 * Books"). The fix proposes the id that name would give.
 * @param {string} id @returns {Omit<BrandProblem, 'field'>}
 */
function spacedPackageProblem(id) {
  const word = id.toLowerCase().replace(/[^a-z0-9_.]/g, '');
  const candidate = word.includes('.') ? word : `com.${word}.app`;
  const example = packageProblem(candidate) === null ? candidate : 'com.yourshop.app';
  return {
    problem: `${describe(id)} holds a space`,
    fix: `write the shop's reversed domain without spaces, e.g. ${example}`,
  };
}

/** @param {unknown} id @returns {Omit<BrandProblem, 'field'> | null} */
function packageProblem(id) {
  const fix = `use the shop's reversed domain, ${PACKAGE_EXAMPLE}`;
  if (typeof id !== 'string' || id === '') return { problem: 'is missing', fix };
  if (/\s/.test(id)) return spacedPackageProblem(id);
  const segments = id.split('.');
  if (segments.length < 2)
    return { problem: `${describe(id)} has one part; Android needs at least two`, fix };
  const bad = segments.find((s) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(s));
  if (bad !== undefined) {
    return {
      problem:
        bad === ''
          ? `${describe(id)} has an empty part`
          : `${describe(id)}: the part "${bad}" must start with a letter and hold only letters, digits and _`,
      fix,
    };
  }
  const keyword = segments.find((s) => JAVA_KEYWORDS.has(s));
  if (keyword) return { problem: `${describe(id)}: "${keyword}" is a Java keyword`, fix };
  const reserved = RESERVED_PACKAGES.find((p) => id === p || id.startsWith(`${p}.`));
  if (reserved) return { problem: `${describe(id)}: Google Play refuses "${reserved}.…"`, fix };
  return null;
}

/** @param {unknown} value @param {boolean} preview @returns {Omit<BrandProblem, 'field'> | null} */
function urlProblem(value, preview) {
  const fix = "give the shop's own https:// address, e.g. https://shop.example.com/";
  if (typeof value !== 'string' || value === '') return { problem: 'is missing', fix };
  let url;
  try {
    url = new URL(value);
  } catch {
    return { problem: `${describe(value)} is not a full web address`, fix };
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol === 'http:' && loopback && preview) return null;
  if (url.protocol !== 'https:') {
    return {
      problem: `${describe(value)} is not an https:// address (the app loads nothing else)`,
      fix,
    };
  }
  if (url.username || url.password)
    return { problem: `${describe(value)} holds a user name or password`, fix };
  if (loopback) return { problem: `${describe(value)} is this computer, not the shop`, fix };
  return null;
}

/** @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null} */
function versionProblem(value) {
  // Gradle writes it into a quoted string; digits and dots are what every store shows well.
  const fix = 'write it as numbers with dots, e.g. "1.0.0", and raise it for each release';
  if (typeof value !== 'string' || value === '') return { problem: 'is missing', fix };
  if (!/^\d{1,9}(\.\d{1,9}){0,3}$/.test(value))
    return { problem: `${describe(value)} is not a version number`, fix };
  return null;
}

/** @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null} */
function colorProblem(value) {
  const fix = 'write it as # and six (or three) hex digits, e.g. "#0F766E"';
  if (typeof value !== 'string' || value === '') return { problem: 'is missing', fix };
  if (!/^#([0-9A-Fa-f]{3}){1,2}$/.test(value))
    return { problem: `${describe(value)} is not a colour`, fix };
  return null;
}

/** @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null} */
function easProjectProblem(value) {
  if (value === undefined) return null;
  if (typeof value === 'string' && /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(value))
    return null;
  return {
    problem: `${describe(value)} is not an EAS project id`,
    fix: 'copy the id `eas init` prints, or remove the field',
  };
}

/**
 * The primary colour colours the app's own controls: white labels on it and it as a label on
 * white both need 4.5:1.
 * @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null}
 */
function primaryColorProblem(value) {
  const malformed = colorProblem(value);
  if (malformed) return malformed;
  const found = primaryProblem(/** @type {import('./colors').Rgb} */ (parseHex(String(value))));
  if (!found) return null;
  return {
    problem: `${describe(value)} is too light for the app's buttons: white text on it reads at ${found.ratio.toFixed(2)}:1, below the 4.5:1 text needs`,
    fix: `use a darker colour, e.g. "${found.proposal}" (the same hue, at 4.5:1)`,
  };
}

/** @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null} */
function darkModeProblem(value) {
  if (value === undefined || typeof value === 'boolean') return null;
  return {
    problem: `${describe(value)} is not true or false`,
    fix: "write false to keep the app light whatever the phone's setting, or remove the field",
  };
}

// --- What the shop's pages may use (sitePermissions, userAgentToken) ----------------------------

/** @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null} */
function sitePermissionsProblem(value) {
  if (value === undefined) return null;
  const choices = SITE_PERMISSION_NAMES.map(
    (name) => `"${name}" (${SITE_PERMISSIONS[name].use})`,
  ).join(', ');
  const fix = `list only what the shop's website uses, from ${choices}; or remove the field for none`;
  if (!Array.isArray(value)) return { problem: `${describe(value)} is not a list`, fix };
  const unknown = value.find(
    (name) => !(/** @type {readonly unknown[]} */ (SITE_PERMISSION_NAMES).includes(name)),
  );
  if (unknown !== undefined) return { problem: `${describe(unknown)} is not a choice`, fix };
  if (new Set(value).size !== value.length) return { problem: 'names a choice twice', fix };
  return null;
}

/** @param {unknown} value @returns {Omit<BrandProblem, 'field'> | null} */
function userAgentTokenProblem(value) {
  if (value === undefined || typeof value === 'boolean') return null;
  return {
    problem: `${describe(value)} is not true or false`,
    fix: 'write false to leave the user agent as the web view has it, or remove the field',
  };
}

// --- The app's languages (languages, texts) ------------------------------------------------------

/** @param {string[]} tags */
const listed = (tags) => tags.join(', ');

/**
 * What is wrong with a language tag as brand.json writes it, or null.
 * @param {unknown} tag @returns {Omit<BrandProblem, 'field'> | null}
 */
function tagProblem(tag) {
  const canonical = canonicalTag(tag);
  if (canonical === tag) return null;
  if (canonical === null) {
    return {
      problem: `${describe(tag)} is not a language tag`,
      fix: 'write a language as Android names it: its code, and its region or script if any, e.g. "de", "pt-BR", "zh-Hant"',
    };
  }
  return {
    problem: `${describe(tag)} is not written as a language tag`,
    fix: `write "${canonical}", as Android names it`,
  };
}

/** @param {unknown} value */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every problem of `languages` and `texts`: tags that are none, languages the app has no texts
 * for, texts the app does not have, and a text that drops a name the app fills in (the shop's
 * name in the exit question) or names one it does not.
 * @param {Record<string, unknown>} json
 * @returns {[string, Omit<BrandProblem, 'field'> | null][]}
 */
function languageProblems(json) {
  const shipped = shippedLanguages();
  const english = englishTexts();
  const keys = Object.keys(english);
  /** @type {[string, Omit<BrandProblem, 'field'> | null][]} */
  const found = [];
  const texts = json.texts;
  if (texts !== undefined && !isObject(texts)) {
    found.push([
      'texts',
      {
        problem: `${describe(texts)} is not an object of languages`,
        fix: 'write { "<language tag>": { "<text key>": "<text>" } }, or remove the field',
      },
    ]);
  }
  const own = /** @type {Record<string, unknown>} */ (isObject(texts) ? texts : {});
  const languages = json.languages;
  if (languages !== undefined) {
    const fix = `list the language tags the app offers, from ${listed(shipped)} and any the shop writes in texts; or remove the field for all`;
    if (!Array.isArray(languages) || languages.length === 0) {
      found.push([
        'languages',
        { problem: `${describe(languages)} is not a list of languages`, fix },
      ]);
    } else {
      languages.forEach((tag, at) => {
        const field = `languages[${at}]`;
        const problem = tagProblem(tag);
        if (problem) found.push([field, problem]);
        else if (languages.indexOf(tag) !== at)
          found.push([
            field,
            { problem: `names ${describe(tag)} twice`, fix: 'name each language once' },
          ]);
        else if (!shipped.includes(tag) && !isObject(own[tag]))
          found.push([
            field,
            {
              problem: `${describe(tag)} is not a language the app ships`,
              fix: `use one of ${listed(shipped)}, or write every text of it in texts.${tag}`,
            },
          ]);
      });
    }
  }
  const offered = Array.isArray(languages) ? languages : null;
  for (const [tag, table] of Object.entries(own)) {
    const field = `texts.${tag}`;
    const problem = tagProblem(tag);
    if (problem) {
      found.push([field, problem]);
      continue;
    }
    if (!isObject(table)) {
      found.push([
        field,
        {
          problem: `${describe(table)} is not an object of texts`,
          fix: 'write { "<text key>": "<text>" } for the texts the shop words itself',
        },
      ]);
      continue;
    }
    if (offered && !offered.includes(tag)) {
      found.push([
        field,
        {
          problem: `"${tag}" is not one of the languages the app offers (languages)`,
          fix: `add "${tag}" to languages, or remove texts.${tag}`,
        },
      ]);
    }
    const entries = Object.entries(/** @type {Record<string, unknown>} */ (table));
    for (const [key, text] of entries) {
      found.push([`${field}.${key}`, textProblem(key, text, english)]);
    }
    const missing = keys.filter((key) => !(key in /** @type {object} */ (table)));
    if (!shipped.includes(tag) && missing.length > 0) {
      found.push([
        field,
        {
          problem: `the app ships no "${tag}", and ${listed(missing)} ${missing.length === 1 ? 'is' : 'are'} missing`,
          fix: `write every text for a language of the shop's own (${missing
            .map((key) => `${key}: "${english[key]}"`)
            .join('; ')})`,
        },
      ]);
    }
  }
  return found;
}

/**
 * @param {string} key @param {unknown} text @param {Record<string, string>} english
 * @returns {Omit<BrandProblem, 'field'> | null}
 */
function textProblem(key, text, english) {
  const source = english[key];
  if (source === undefined) {
    return {
      problem: 'is not a text of the app',
      fix: `use one of ${listed(Object.keys(english))}`,
    };
  }
  const fix = `write the shop's words for "${source}"${
    namesIn(source).length > 0
      ? `, with ${namesIn(source)
          .map((name) => `{${name}}`)
          .join(' and ')} where the app fills it in`
      : ''
  }`;
  if (typeof text !== 'string' || text.trim() === '') return { problem: 'is empty', fix };
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text))
    return { problem: `${describe(text)} holds a line break or control character`, fix };
  const dropped = namesIn(source).filter((name) => !namesIn(text).includes(name));
  if (dropped.length > 0) {
    return {
      problem: `${describe(text)} drops ${dropped.map((name) => `{${name}}`).join(', ')}, which the text must carry`,
      fix,
    };
  }
  const unknown = namesIn(text).filter((name) => !namesIn(source).includes(name));
  if (unknown.length > 0) {
    return {
      problem: `${describe(text)} names ${unknown.map((name) => `{${name}}`).join(', ')}, which the app does not fill in`,
      fix,
    };
  }
  return null;
}

/**
 * The languages a checked brand offers: its own list, or every shipped language and the shop's.
 * @param {Record<string, unknown>} json
 */
function offeredLanguages(json) {
  if (Array.isArray(json.languages)) return /** @type {string[]} */ (json.languages);
  const own = Object.keys(isObject(json.texts) ? /** @type {object} */ (json.texts) : {});
  return [...new Set([...shippedLanguages(), ...own])];
}

// --- The shop's other hosts (extraHosts) ---------------------------------------------------------

/** The host without one leading "www.", as the app takes the bare and www. hosts for one site. */
const siteOf = (/** @type {string} */ host) => (host.startsWith('www.') ? host.slice(4) : host);

const SIGN_IN_SITES = new Map(
  SIGN_IN_PAGES.flatMap(({ provider, hosts }) => hosts.map((host) => [siteOf(host), provider])),
);

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * What is wrong with one of the shop's other hosts, or null. A host is a DNS name in lower case
 * or not (a name outside ASCII in its xn-- form); never an address, the storefront's own host, a
 * sign-in provider's host (those pages must open in the browser) or a public suffix (a name
 * anyone registers sites under, such as co.uk or github.io: it is no shop's own).
 * @param {unknown} host @param {string | null} storefrontSite
 */
function extraHostProblem(host, storefrontSite) {
  if (typeof host !== 'string' || host === '') return `${describe(host)} is not a host name`;
  const name = host.toLowerCase();
  const labels = name.split('.');
  if (name.length > 253 || labels.length < 2 || !labels.every((l) => HOST_LABEL.test(l)))
    return `${describe(host)} is not a host name (letters, digits, - and dots only, e.g. shop.example.co.uk)`;
  if (/^\d+$/.test(labels.at(-1) ?? '')) return `${describe(host)} is an IP address, not a name`;
  const site = siteOf(name);
  if (site === storefrontSite) return `${describe(host)} is the storefront's own host already`;
  const provider = SIGN_IN_SITES.get(site);
  if (provider)
    return `${describe(host)} is ${provider}'s sign-in host, which opens in the browser`;
  if (!psl.parse(site).domain)
    return `${describe(host)} is a public suffix (anyone can have a site under it), not the shop's own`;
  return null;
}

/** @param {unknown} value @param {unknown} storefrontUrl @returns {Omit<BrandProblem, 'field'> | null} */
function extraHostsProblem(value, storefrontUrl) {
  if (value === undefined) return null;
  const fix =
    'list the other hosts the shop\'s own pages are on, host names only, e.g. ["shop.example.co.uk"]; or remove the field for none';
  if (!Array.isArray(value)) return { problem: `${describe(value)} is not a list`, fix };
  let storefrontSite = null;
  try {
    storefrontSite = siteOf(new URL(String(storefrontUrl)).hostname);
  } catch {
    // The storefront's own problem is said for its field.
  }
  for (const host of value) {
    const problem = extraHostProblem(host, storefrontSite);
    if (problem) return { problem, fix };
  }
  const sites = value.map((host) => siteOf(String(host).toLowerCase()));
  if (new Set(sites).size !== sites.length) return { problem: 'names a host twice', fix };
  return null;
}

/**
 * The problems of one image, judged from its PNG header and, for shapes that must stand on a
 * transparent background, from its pixels.
 * @param {string} file @param {{ minSize: number, transparent: boolean }} rule
 * @returns {Omit<BrandProblem, 'field'> | null}
 */
function imageProblem(file, { minSize, transparent }) {
  const shape = transparent ? ', a white shape on a transparent background' : '';
  const wanted = `a square PNG of at least ${minSize}×${minSize} px${shape}`;
  const fix = `replace it with ${wanted}`;
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch {
    return { problem: 'is missing', fix: `add ${wanted}` };
  }
  const header = readPngHeader(bytes);
  if (!header) return { problem: 'is not a PNG file', fix: `export it as ${wanted}` };
  const { width, height } = header;
  if (width !== height) return { problem: `is ${width}×${height} px, not square`, fix };
  if (width < minSize) return { problem: `is ${width}×${height} px, too small`, fix };
  // The image tools read interlaced PNGs; this check reads only plain ones.
  if (header.interlaced && !transparent) return null;
  if (header.interlaced)
    return { problem: 'is an interlaced PNG', fix: 'save it again without interlacing' };
  if (!pngDataIntact(bytes)) return { problem: 'is a damaged PNG file', fix };
  if (!transparent) return null;
  if (!header.hasAlpha) return { problem: 'has no transparency (no alpha channel)', fix };
  let alpha;
  try {
    ({ alpha } = readPngAlpha(bytes));
  } catch {
    return { problem: 'is a damaged PNG file', fix };
  }
  let clear = 0;
  let solid = 0;
  for (const a of alpha) {
    if (a === 0) clear += 1;
    else if (a >= 128) solid += 1;
  }
  // Android draws only the shape; an opaque square shows as a blank square.
  if (clear < alpha.length / 4) {
    const share = Math.round((100 * clear) / alpha.length);
    return { problem: `is not transparent (only ${share}% of it is see-through)`, fix };
  }
  if (solid === 0) return { problem: 'is empty (nothing in it is visible)', fix };
  return null;
}

/**
 * brand.json's fields, or the one problem that keeps them from being read.
 * @param {string} file
 * @returns {{ json: Record<string, unknown>, problem: null } | { json: null, problem: BrandProblem }}
 */
function readBrandJson(file) {
  const field = BRAND.file;
  const copy = `copy ${BRAND.defaultDir}/${BRAND.file} from the project and edit its values`;
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return { json: null, problem: { field, problem: 'is missing', fix: copy } };
  }
  const { json: parsed, error } = parseJson(text);
  if (error !== null) {
    const fix = 'correct the JSON there: quotes around every text, commas between fields';
    return { json: null, problem: { field, problem: `is not valid JSON at ${error}`, fix } };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { json: null, problem: { field, problem: 'is not a JSON object', fix: copy } };
  return { json: /** @type {Record<string, unknown>} */ (parsed), problem: null };
}

/**
 * Every problem of brand.json's fields; `npm run brand -- new` also checks its answers with it.
 * @param {Record<string, unknown>} json @param {boolean} preview
 * @returns {BrandProblem[]}
 */
function fieldProblems(json, preview) {
  const colors = /** @type {Record<string, unknown>} */ (
    typeof json.colors === 'object' && json.colors !== null ? json.colors : {}
  );
  /** @type {[string, Omit<BrandProblem, 'field'> | null][]} */
  const found = [
    ...Object.keys(json)
      .filter((key) => !FIELDS.includes(key))
      .map((key) => entry(key, unknownField(FIELDS))),
    ['name', nameProblem(json.name)],
    ['androidPackage', packageProblem(json.androidPackage)],
    ['storefrontUrl', urlProblem(json.storefrontUrl, preview)],
    ['versionName', versionProblem(json.versionName)],
    ['easProjectId', easProjectProblem(json.easProjectId)],
    ['sitePermissions', sitePermissionsProblem(json.sitePermissions)],
    ['userAgentToken', userAgentTokenProblem(json.userAgentToken)],
    ...languageProblems(json),
    ['darkMode', darkModeProblem(json.darkMode)],
    ['askForNotifications', askForNotificationsProblem(json.askForNotifications)],
    ['pushTokenAndTopics', pushTokenAndTopicsProblem(json.pushTokenAndTopics)],
    ['extraHosts', extraHostsProblem(json.extraHosts, json.storefrontUrl)],
    ...COLORS.map((key) => entry(`colors.${key}`, colorProblem(colors[key]))),
    ...OPTIONAL_COLORS.filter((key) => colors[key] !== undefined).map((key) =>
      entry(`colors.${key}`, (key === 'primary' ? primaryColorProblem : colorProblem)(colors[key])),
    ),
    ...Object.keys(colors)
      .filter((key) => !(/** @type {readonly string[]} */ (ALL_COLORS).includes(key)))
      .map((key) => entry(`colors.${key}`, unknownField(ALL_COLORS))),
  ];
  return found.flatMap(([field, problem]) => (problem ? [{ field, ...problem }] : []));
}

/**
 * @param {string} field @param {Omit<BrandProblem, 'field'> | null} problem
 * @returns {[string, Omit<BrandProblem, 'field'> | null]}
 */
const entry = (field, problem) => [field, problem];

/** @param {readonly string[]} known */
const unknownField = (known) => ({
  problem: 'is not a brand field',
  fix: `use ${known.join(', ')}`,
});

/**
 * The checked colours, the theme colour filled in from the notification accent when left out.
 * @param {Record<string, string>} colors
 * @returns {BrandColors}
 */
const brandColors = (colors) => ({
  iconBackground: colors.iconBackground,
  splashBackground: colors.splashBackground,
  notification: colors.notification,
  primary: colors.primary ?? colors.notification,
  splashBackgroundDark: colors.splashBackgroundDark,
});

/**
 * Reads and checks the brand folder; throws a BrandError listing every problem.
 * @param {string} folder the brand folder
 * @param {{ preview?: boolean, env?: Record<string, string | undefined> }} [options] preview:
 *   the browser preview, whose storefront is allowed to be the demo shop on a loopback http://
 *   address; env: where BRAND_DIR is read, to say what named a folder that is not there
 * @returns {Brand}
 */
function loadBrand(folder, { preview = false, env = process.env } = {}) {
  const dir = resolve(folder);
  const found = statSync(dir, { throwIfNoEntry: false });
  if (!found?.isDirectory()) throw missingFolder(dir, found !== undefined, env);
  const { json, problem } = readBrandJson(join(dir, BRAND.file));
  // An unreadable brand.json has no fields to judge: its one problem says so.
  const problems = json ? fieldProblems(json, preview) : [problem];
  const images = /** @type {Record<BrandImage, string>} */ ({});
  for (const [key, rule] of /** @type {[BrandImage, typeof BRAND_IMAGES[BrandImage]][]} */ (
    Object.entries(BRAND_IMAGES)
  )) {
    images[key] = join(dir, rule.file);
    const found = imageProblem(images[key], rule);
    if (found) problems.push({ field: rule.file, ...found });
  }
  if (problems.length > 0 || !json) throw new BrandError(dir, problems);
  return {
    dir,
    name: /** @type {string} */ (json.name),
    androidPackage: /** @type {string} */ (json.androidPackage),
    storefrontUrl: /** @type {string} */ (json.storefrontUrl),
    versionName: /** @type {string} */ (json.versionName),
    colors: brandColors(/** @type {Record<string, string>} */ (json.colors)),
    images,
    easProjectId: /** @type {string | undefined} */ (json.easProjectId),
    sitePermissions: /** @type {Brand['sitePermissions']} */ (json.sitePermissions ?? []),
    userAgentToken: json.userAgentToken !== false,
    languages: offeredLanguages(json),
    texts: /** @type {Brand['texts']} */ (json.texts ?? {}),
    darkMode: json.darkMode !== false,
    askForNotifications: /** @type {Brand['askForNotifications']} */ (
      json.askForNotifications ?? DEFAULT_ASK_FOR_NOTIFICATIONS
    ),
    pushTokenAndTopics: json.pushTokenAndTopics === true,
    extraHosts: /** @type {string[]} */ (json.extraHosts ?? []).map((host) => host.toLowerCase()),
  };
}

/** The second shop the checks build beside the brand in use; its images are the smallest taken. */
const SECOND_BRAND_DIR = 'scripts/fixtures/brand-second';

/**
 * A brand to build beside the one in use, to show that nothing of that one reaches another
 * shop's app: the checks' second shop, or the project's brand/ when the second shop is the brand
 * in use. Null when neither differs from it (brand/ holds a copy of the second shop).
 * @param {string} projectRoot @param {Brand} inUse @returns {Brand | null}
 */
function contrastBrand(projectRoot, inUse) {
  /** @param {Brand} brand */
  const texts = (brand) => [brand.name, brand.androidPackage, new URL(brand.storefrontUrl).host];
  const taken = new Set(texts(inUse));
  for (const dir of [SECOND_BRAND_DIR, BRAND.defaultDir]) {
    let brand;
    try {
      brand = loadBrand(resolve(projectRoot, dir));
    } catch {
      continue;
    }
    if (!texts(brand).some((text) => taken.has(text))) return brand;
  }
  return null;
}

module.exports = {
  BrandError,
  SECOND_BRAND_DIR,
  brandDir,
  contrastBrand,
  fieldProblems,
  loadBrand,
};
