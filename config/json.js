// @ts-check
// JSON files a shop owner edits by hand (brand.json) or downloads (google-services.json): when one
// does not parse, the owner is told the line and column, not a character offset, and not only on
// Node versions whose parser says where.

const WORDS = { t: 'true', f: 'false', n: 'null' };

/**
 * Where a text stops being JSON: the offset of the first character that cannot continue it (its
 * length when it ends too early), or -1 when it is JSON. Called only once JSON.parse has refused
 * the text, to say where.
 * @param {string} text
 */
function firstBadOffset(text) {
  let i = 0;
  const fail = () => {
    throw i;
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i += 1;
  };
  const expect = (/** @type {string} */ char) => {
    if (text[i] !== char) fail();
    i += 1;
  };
  const string = () => {
    expect('"');
    while (i < text.length) {
      const char = text[i];
      if (char === '"') return void (i += 1);
      if (char < ' ') fail();
      if (char !== '\\') i += 1;
      else if ('"\\/bfnrt'.includes(text[i + 1])) i += 2;
      else if (text[i + 1] === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) i += 6;
      else fail();
    }
    fail();
  };
  /** @param {string} close @param {() => void} member */
  const list = (close, member) => {
    i += 1;
    space();
    if (text[i] === close) return void (i += 1);
    for (;;) {
      member();
      space();
      if (text[i] === close) return void (i += 1);
      expect(',');
    }
  };
  const value = () => {
    space();
    const char = text[i];
    if (char === '{') {
      list('}', () => {
        space();
        string();
        space();
        expect(':');
        value();
      });
    } else if (char === '[') list(']', value);
    else if (char === '"') string();
    else if (char in WORDS) {
      for (const letter of WORDS[/** @type {keyof typeof WORDS} */ (char)]) expect(letter);
    } else {
      const number = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
      number.lastIndex = i;
      if (!number.test(text)) fail();
      i = number.lastIndex;
    }
  };
  try {
    value();
    space();
    if (i < text.length) fail();
    return -1;
  } catch (offset) {
    return /** @type {number} */ (offset);
  }
}

/**
 * The parsed text, or what is wrong with it: "line 4, column 3: Expected ',' or '}' after
 * property value".
 * @param {string} text
 * @returns {{ json: unknown, error: null } | { json: undefined, error: string }}
 */
function parseJson(text) {
  try {
    return { json: JSON.parse(text), error: null };
  } catch (error) {
    const offset = Math.max(0, firstBadOffset(text));
    const before = text.slice(0, offset).split('\n');
    const line = before.length;
    const column = /** @type {string} */ (before.at(-1)).length + 1;
    // The parser's own words, without the offset or the excerpt of the text it adds.
    const reason = /** @type {Error} */ (error).message
      .replace(/,? ".*" is not valid JSON$/s, '')
      .replace(/ (in JSON )?at position \d+.*$/s, '');
    return { json: undefined, error: `line ${line}, column ${column}: ${reason}` };
  }
}

module.exports = { parseJson };
