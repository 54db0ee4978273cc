import { APP_NAME, BRAND_LANGUAGES, BRAND_TEXTS } from '../brand';
import { en, type TextKey, type TextTable } from './en';
import { fillText, type TextNames } from './fillText';
import { chooseLanguage, isRightToLeft } from './languageTags';
import { SHIPPED_TABLES } from './languages';
import { unpackTable } from './packedTable';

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

/** The texts of one table; the app's name is always filled in. */
export function textsOf(table: TextTable): Texts {
  return (key, names) => fillText(table[key], { appName: APP_NAME, ...names });
}

/**
 * The languages the app offers: the shop's, or English, every language it ships and any the
 * shop adds in its own words.
 */
export const OFFERED_LANGUAGES: readonly string[] = BRAND_LANGUAGES ?? [
  ...new Set(['en', ...Object.keys(SHIPPED_TABLES), ...Object.keys(BRAND_TEXTS)]),
];

/** A language's table: the one the app ships (English for a language of the shop's own), with
 * the shop's own words over it. */
export function tableOf(tag: string): TextTable {
  const shipped = SHIPPED_TABLES[tag];
  const base = shipped ? unpackTable(shipped) : en;
  return { ...base, ...BRAND_TEXTS[tag] };
}

export function languageOf(tag: string): Language {
  return {
    tag,
    direction: isRightToLeft(tag) ? 'rtl' : 'ltr',
    texts: textsOf(tableOf(tag)),
  };
}

/** The language for a phone that lists these languages, most preferred first. */
export function languageFor(phoneLanguages: readonly string[]): Language {
  return languageOf(chooseLanguage(phoneLanguages, OFFERED_LANGUAGES));
}
