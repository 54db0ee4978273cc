import { APP_NAME, BRAND_LANGUAGES, BRAND_TEXTS } from '../brand';
import { en, type TextKey, type TextTable } from './en';
import { fillText, type TextNames } from './fillText';
import { chooseLanguage, isRightToLeft } from './languageTags';
import { SHIPPED_TABLES } from './languages';

/** A text of the app's own, in the customer's language, with its names filled in. */
export type Texts = (key: TextKey, names?: TextNames) => string;

/** The language the app's own screens are shown in. */
export interface Language {
  /** Its tag, as the shop's languages name it (`de`, `pt-BR`). */
  tag: string;
  /** Which way its screens run; the shop's pages keep their own direction. */
  direction: 'ltr' | 'rtl';
  texts: Texts;
}

/**
 * The texts of one table; the app's name is always filled in. In a right-to-left language each
 * name is filled in as an isolate (U+2068 … U+2069), as Android's BidiFormatter wraps values: a
 * phone number, an address or a Latin shop name then keeps its own order and leaves the
 * sentence's alone (`+1 555 0100` would otherwise show as `1 555 0100+`).
 */
export function textsOf(table: TextTable, direction: 'ltr' | 'rtl' = 'ltr'): Texts {
  return (key, names) => {
    const all: TextNames = { appName: APP_NAME, ...names };
    const filled =
      direction === 'rtl'
        ? Object.fromEntries(
            Object.entries(all).map(([name, value]) => [name, `\u2068${value}\u2069`]),
          )
        : all;
    return fillText(table[key], filled);
  };
}

/**
 * The languages the app offers: the shop's, or English, every language it ships and any the
 * shop adds in its own words.
 */
export function offeredLanguages(): readonly string[] {
  return (
    BRAND_LANGUAGES ?? [
      ...new Set(['en', ...Object.keys(SHIPPED_TABLES), ...Object.keys(BRAND_TEXTS)]),
    ]
  );
}

/** A language's table: the one the app ships (English for a language of the shop's own), with
 * the shop's own words over it. */
export function tableOf(tag: string): TextTable {
  // English is no table of languages.ts, which is then left unevaluated at start.
  const base = (tag === 'en' ? undefined : SHIPPED_TABLES[tag]) ?? en;
  const own = BRAND_TEXTS[tag];
  return own ? { ...base, ...own } : base;
}

export function languageOf(tag: string): Language {
  const direction = isRightToLeft(tag) ? 'rtl' : 'ltr';
  return { tag, direction, texts: textsOf(tableOf(tag), direction) };
}

/** The language to show on a phone that lists these languages, most preferred first. */
export function chosenLanguage(phoneLanguages: readonly string[]): string {
  return chooseLanguage(phoneLanguages, offeredLanguages());
}
