// @ts-check
// The language tables' packed form (unpackTable in src/texts/appLanguage.ts unpacks it). Hermes keeps a
// string with any character beyond ASCII as two bytes a character; twenty-odd languages of texts
// as plain strings cost the bundle twice what they need. Each table becomes one ASCII string, in
// which the few characters of the language beyond ASCII are written as ASCII characters its texts
// never use, plus its alphabet (those characters once each). A language whose texts are mostly
// letters of thousands (Chinese, Japanese, Korean) stays as it is when that is smaller.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

/** Between two texts of a packed table; never inside a text. */
const SEPARATOR = '\u0000';

/** Bytes the bytecode takes for a string: one a character for ASCII, else two a UTF-16 unit. */
const bytes = (/** @type {string} */ text) =>
  [...text].every((char) => char.charCodeAt(0) < 0x80) ? text.length : 2 * text.length;

/**
 * One table's packed form, or its plain texts joined when those are smaller.
 * @param {[string, string][]} entries the table's keys and texts, in order
 * @returns {{ keys: string, codes: string, letters: string, packed: string }}
 */
function packTexts(entries) {
  for (const [key, text] of entries) {
    if (!/^\w+$/.test(key)) throw new Error(`"${key}" is not a text key`);
    if (text.includes(SEPARATOR)) throw new Error(`the text of ${key} holds a NUL character`);
  }
  const keys = entries.map(([key]) => key).join(' ');
  const joined = entries.map(([, text]) => text).join(SEPARATOR);
  const plain = { keys, codes: '', letters: '', packed: joined };
  const chars = Array.from(joined);
  const used = new Set(chars.filter((char) => char.charCodeAt(0) < 0x80));
  /** @type {string[]} */
  const free = [];
  for (let code = 1; code < 0x80; code += 1) {
    const char = String.fromCharCode(code);
    if (!used.has(char)) free.push(char);
  }
  // The commonest letters first, each once; ties in the order they first appear.
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const char of chars) {
    if (char.charCodeAt(0) >= 0x80) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  const alphabet = [...counts.keys()].sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0));
  if (alphabet.length === 0 || alphabet.length > free.length) return plain;
  const codeOf = new Map(alphabet.map((char, at) => [char, free[at]]));
  const packed = {
    keys,
    codes: free.slice(0, alphabet.length).join(''),
    letters: alphabet.join(''),
    packed: chars.map((char) => codeOf.get(char) ?? char).join(''),
  };
  const size = (/** @type {typeof plain} */ form) =>
    bytes(form.codes) + bytes(form.letters) + bytes(form.packed);
  return size(packed) < size(plain) ? packed : plain;
}

/** The module that holds the shipped languages' tables. */
const LANGUAGES_MODULE = /[\\/]src[\\/]texts[\\/]languages\.ts$/;

/** @param {import('@babel/types').ObjectMember | import('@babel/types').SpreadElement} member */
const memberKey = (member) =>
  member.type === 'ObjectProperty' && !member.computed
    ? member.key.type === 'Identifier'
      ? member.key.name
      : member.key.type === 'StringLiteral'
        ? member.key.value
        : null
    : null;

/**
 * The Babel plugin that packs them: in src/texts/languages.ts, each table of `SHIPPED_TABLES`
 * (`de: { key: 'text', … }`) becomes its packed form, `['keys', 'codes', 'letters', 'texts']`.
 * With `offered` (the shop's languages), the others are left out. Only plain texts belong in a
 * table; anything else stops the build, naming the file and line.
 * @param {{ types: typeof import('@babel/types') }} babel
 * @returns {import('@babel/core').PluginObj<{ filename?: string, opts: { offered?: string[] | null } }>}
 */
function packTextTables({ types: t }) {
  return {
    name: 'quillo-pack-text-tables',
    visitor: {
      VariableDeclarator(path, state) {
        if (!state.filename || !LANGUAGES_MODULE.test(state.filename)) return;
        const { id, init } = path.node;
        if (!t.isIdentifier(id, { name: 'SHIPPED_TABLES' }) || !t.isObjectExpression(init)) return;
        const offered = state.opts.offered ?? null;
        init.properties = init.properties.flatMap((member) => {
          const tag = memberKey(member);
          const table = member.type === 'ObjectProperty' ? member.value : null;
          if (tag === null || !t.isObjectExpression(table)) {
            throw path.buildCodeFrameError('SHIPPED_TABLES holds only `tag: { … }` tables');
          }
          if (offered && !offered.includes(tag)) return [];
          /** @type {[string, string][]} */
          const entries = table.properties.map((entry) => {
            const key = memberKey(entry);
            const text = entry.type === 'ObjectProperty' ? entry.value : null;
            if (key === null || !t.isStringLiteral(text)) {
              throw path.buildCodeFrameError(`the ${tag} table holds only \`key: 'text'\` entries`);
            }
            return [key, text.value];
          });
          const form = packTexts(entries);
          /** @type {import('@babel/types').ObjectProperty} */ (member).value = t.arrayExpression(
            [form.keys, form.codes, form.letters, form.packed].map((text) => t.stringLiteral(text)),
          );
          return [member];
        });
      },
    },
  };
}

/** Changes with this file, so build caches never keep a table packed by an older version. */
const PACKING_VERSION = createHash('sha256')
  .update(readFileSync(__filename))
  .digest('hex')
  .slice(0, 16);

module.exports = packTextTables;
module.exports.packTexts = packTexts;
module.exports.PACKING_VERSION = PACKING_VERSION;
