// @ts-check
// The app's languages as the build sees them: which it ships, and the English texts every
// language's table must match. The app's own tables are TypeScript (src/texts/en.ts and
// languages.ts); the brand checks and the app config run in plain Node before anything is
// compiled, so they read those two files as text. A test holds what is read here to what the
// app itself imports.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const TEXTS_DIR = join(__dirname, '..', 'src', 'texts');

/** The names a text carries in braces (`{appName}`), as src/texts/fillText.ts finds them. */
function namesIn(/** @type {string} */ text) {
  return Array.from(text.matchAll(/\{(\w+)\}/g), (match) => /** @type {string} */ (match[1]));
}

/**
 * A string literal's value: single or double quotes, with the escapes the tables use.
 * @param {string} literal
 */
function stringValue(literal) {
  const body = literal.slice(1, -1);
  const asJson = literal.startsWith("'") ? body.replace(/\\'/g, "'").replace(/"/g, '\\"') : body;
  return /** @type {string} */ (JSON.parse(`"${asJson}"`));
}

const ENTRY = /(\w+):\s*('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")/g;

/**
 * The English texts by key, in the table's order: what every language must have, each with the
 * same names in braces.
 * @returns {Record<string, string>}
 */
function englishTexts() {
  const source = readFileSync(join(TEXTS_DIR, 'en.ts'), 'utf8');
  const table = source.slice(source.indexOf('export const en = {'), source.indexOf('} as const'));
  return Object.fromEntries(
    Array.from(table.matchAll(ENTRY), ([, key, literal]) => [
      /** @type {string} */ (key),
      stringValue(/** @type {string} */ (literal)),
    ]),
  );
}

/**
 * The languages the app ships, by tag: English first, then the tables of languages.ts.
 * @returns {string[]}
 */
function shippedLanguages() {
  const source = readFileSync(join(TEXTS_DIR, 'languages.ts'), 'utf8');
  const tags = Array.from(
    source.matchAll(/^ {2}(?:'([\w-]+)'|(\w+)): \{$/gm),
    (match) => /** @type {string} */ (match[1] ?? match[2]),
  );
  return ['en', ...tags];
}

/** A language, with its script or region or both: what Android's language settings list. */
const PLAIN_TAG = /^[a-z]{2,3}(-[A-Z][a-z]{3})?(-([A-Z]{2}|\d{3}))?$/;

/**
 * How a language tag is written (`pt-BR`, `zh-Hant`, `de`), or null when it is none (or names
 * more than a language, its script and its region); `iw` becomes `he`, `en-us` becomes `en-US`.
 * @param {unknown} tag
 * @returns {string | null}
 */
function canonicalTag(tag) {
  if (typeof tag !== 'string' || tag === '') return null;
  let canonical;
  try {
    canonical = Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0];
  } catch {
    return null;
  }
  return canonical && canonical !== 'und' && PLAIN_TAG.test(canonical) ? canonical : null;
}

module.exports = { canonicalTag, englishTexts, namesIn, shippedLanguages };
