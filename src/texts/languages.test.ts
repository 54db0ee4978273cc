import { en, type TextKey } from './en';
import { namesIn } from './fillText';
import { SHIPPED_TABLES } from './languages';
import { unpackTable, type PackedTable } from './appLanguage';
import { SHIPPED_LANGUAGES } from '../testing/languageFixtures';

const { packTexts } = require('../../config/packTexts') as {
  packTexts(entries: [string, string][]): {
    keys: string;
    codes: string;
    letters: string;
    packed: string;
  };
};

// The languages the README lists, besides English.
const LANGUAGES = SHIPPED_LANGUAGES.filter((tag) => tag !== 'en');

const KEYS = Object.keys(en) as TextKey[];
const sortedNames = (text: string) => namesIn(text).sort().join(', ');

describe('the tables of texts', () => {
  it('ships every language the README lists', () => {
    expect(Object.keys(SHIPPED_TABLES).sort()).toEqual([...LANGUAGES].sort());
  });

  // What to do when this fails: add the text the message names to that language's table in
  // src/texts/languages.ts, in the customer's words, with every name in braces that the English
  // text carries (and no other).
  it('gives every shipped language every text, each with the names its English text carries', () => {
    const problems = Object.entries(SHIPPED_TABLES).flatMap(([tag, packed]) => {
      const table = unpackTable(packed) as Record<string, string | undefined>;
      return [
        ...KEYS.flatMap((key) => {
          const text = table[key];
          if (text === undefined) return [`${tag}: ${key} is missing (English: "${en[key]}")`];
          if (text.trim() === '' || text !== text.trim())
            return [`${tag}: ${key} is empty or has spaces at an end: "${text}"`];
          const names = sortedNames(text);
          return names === sortedNames(en[key])
            ? []
            : [`${tag}: ${key} carries {${names}}, English "${en[key]}" {${sortedNames(en[key])}}`];
        }),
        ...Object.keys(table)
          .filter((key) => !KEYS.includes(key as TextKey))
          .map((key) => `${tag}: ${key} is not a text of the app (none in en.ts)`),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('writes every text in Unicode’s composed form, as keyboards type it', () => {
    const decomposed = Object.entries(SHIPPED_TABLES).flatMap(([tag, packed]) =>
      Object.entries(unpackTable(packed))
        .filter(([, text]) => text !== text.normalize('NFC'))
        .map(([key]) => `${tag}: ${key}`),
    );
    expect(decomposed).toEqual([]);
  });
});

describe('packed for the bundle', () => {
  const tables = Object.entries(SHIPPED_TABLES);
  const ascii = (text: string) => [...text].every((char) => char.charCodeAt(0) < 0x80);

  it('reaches the app packed by the build, and unpacks to every text in the table’s order', () => {
    for (const [, table] of tables) {
      expect(Array.isArray(table)).toBe(true);
      expect(Object.keys(unpackTable(table))).toEqual(KEYS);
    }
  });

  it('keeps the texts of alphabetic languages one byte a character', () => {
    const wide = tables
      .filter(([tag]) => !['ja', 'ko', 'zh-Hans', 'zh-Hant'].includes(tag))
      .filter(([, table]) => !ascii((table as PackedTable)[3]))
      .map(([tag]) => tag);
    expect(wide).toEqual([]);
  });

  it.each<[string, [string, string][]]>([
    [
      'only ASCII',
      [
        ['a', 'Try Again'],
        ['b', '{appName}'],
      ],
    ],
    [
      'accents and punctuation',
      [
        ['a', 'Réessayer'],
        ['b', 'Quitter {appName}\u00a0?'],
      ],
    ],
    [
      'a script of its own',
      [
        ['a', 'Повторить'],
        ['b', 'Выйти из {appName}?'],
      ],
    ],
    [
      'letters beyond the first plane',
      [
        ['a', '𠮷野家 🛒'],
        ['b', 'x'],
      ],
    ],
    ['more letters than there are free codes', [['a', '一二三四五六七八九十'.repeat(20)]]],
    [
      'ASCII controls beside a script',
      [
        ['a', 'ع\u0001\u007f'],
        ['b', ''],
      ],
    ],
  ])('packs and unpacks %s unchanged', (_, entries) => {
    const form = packTexts(entries);
    expect(unpackTable([form.keys, form.codes, form.letters, form.packed])).toEqual(
      Object.fromEntries(entries),
    );
  });

  it('refuses a text the separator would split', () => {
    expect(() => packTexts([['a', 'one\u0000two']])).toThrow('NUL');
  });
});

describe('the same tables for the build', () => {
  const { englishTexts, shippedLanguages } = require('../../config/languages') as {
    englishTexts(): Record<string, string>;
    shippedLanguages(): string[];
  };

  it('reads the languages and English texts the app imports, for the brand checks and the manifest', () => {
    expect(shippedLanguages()).toEqual(['en', ...Object.keys(SHIPPED_TABLES)]);
    expect(englishTexts()).toEqual(en);
  });
});
