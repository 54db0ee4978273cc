/*
 * Checks the shipped translations against the English table, which serves as the reference for
 * both keys and names in braces. The first block compares languages, keys, names and Unicode form,
 * collecting problems into one list so that a failing run shows them together. The second block
 * loads the build's own reader of the same data and holds it to what the app imports.
 */
import { en, type TextKey } from './en';
import { namesIn } from './fillText';
import { SHIPPED_TABLES } from './languages';
import { SHIPPED_LANGUAGES } from '../testing/languageFixtures';

// The languages the README lists, besides English.
const LANGUAGES = SHIPPED_LANGUAGES.filter((tag) => tag !== 'en');

const KEYS = Object.keys(en) as TextKey[];
/**
 * Sorting lets a translation place its names in a different order from the English sentence and
 * still match.
 */
const sortedNames = (text: string) => namesIn(text).sort().join(', ');

describe('the tables of texts', () => {
  it('ships every language the README lists', () => {
    expect(Object.keys(SHIPPED_TABLES).sort()).toEqual([...LANGUAGES].sort());
  });

  // What to do when this fails: add the text the message names to that language's table in
  // src/texts/languages.ts, in the customer's words, with every name in braces that the English
  // text carries (and no other).
  it('gives every shipped language every text, each with the names its English text carries', () => {
    const problems = Object.entries(SHIPPED_TABLES).flatMap(([tag, shipped]) => {
      const table = shipped as Record<string, string | undefined>;
      return [
        ...KEYS.flatMap((key) => {
          const text = table[key];
          if (text === undefined) return [`${tag}: ${key} is missing (English: "${en[key]}")`];
          // The first test is needed because an empty text equals its own trimmed form. Returning
          // here leaves at most one problem per key.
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
    // An é stored as e plus a combining accent looks the same but differs from its NFC form, so
    // its key is listed.
    const decomposed = Object.entries(SHIPPED_TABLES).flatMap(([tag, table]) =>
      Object.entries(table)
        .filter(([, text]) => text !== text.normalize('NFC'))
        .map(([key]) => `${tag}: ${key}`),
    );
    expect(decomposed).toEqual([]);
  });
});

describe('the same tables for the build', () => {
  const { englishTexts, shippedLanguages } = require('../../config/languages') as {
    englishTexts(): Record<string, string>;
    shippedLanguages(): string[];
  };

  it('reads the languages and English texts the app imports, for the brand checks and the manifest', () => {
    // Unlike the sorted comparison above, order counts here: English first, then the tables in
    // their declared order.
    expect(shippedLanguages()).toEqual(['en', ...Object.keys(SHIPPED_TABLES)]);
    expect(englishTexts()).toEqual(en);
  });
});
