/*
 * Checks the two pure functions behind the app's language choice, with no rendering. Choosing
 * walks the phone's list in order, scores each offered tag from 0 to 4 for that reader, and stops
 * at the first phone language with a score above 0. The first table runs against the shipped
 * languages, the second gives each row a shop's own list, and the last covers writing direction.
 */
import { SHIPPED_LANGUAGES as SHIPPED } from '../testing/languageFixtures';
import { chooseLanguage, isRightToLeft } from './languageTags';

describe('the language a phone gets', () => {
  // Each row holds a label, the phone's list and the tag expected. For pt-AO, the parent region is
  // PT, so pt-PT scores 3 and pt-BR only 1; a bare pt has BR as its parent, which turns the result
  // round.
  it.each<[string, string[], string]>([
    ['a region the app has no variant for', ['de-AT', 'en'], 'de'],
    ['Brazil', ['pt-BR'], 'pt-BR'],
    ['Portugal', ['pt-PT'], 'pt-PT'],
    ["Portuguese of Angola, which follows Portugal's", ['pt-AO'], 'pt-PT'],
    ['Portuguese with no region, which is Brazil’s', ['pt'], 'pt-BR'],
    ['Traditional Chinese named by its script', ['zh-Hant-TW'], 'zh-Hant'],
    ['Traditional Chinese named by its region', ['zh-HK'], 'zh-Hant'],
    ['Simplified Chinese named by its region', ['zh-CN'], 'zh-Hans'],
    ['Simplified Chinese named by its script', ['zh-Hans'], 'zh-Hans'],
    ['Chinese with neither, which is Simplified', ['zh'], 'zh-Hans'],
    ['the first language the app has, not the first of the list', ['sw', 'fr'], 'fr'],
    ['the phone’s order, not the app’s', ['ru-RU', 'de-DE'], 'ru'],
    ['English when the app has none of them', ['sw-KE', 'am'], 'en'],
    ['a tag that is none, then the next', ['not a tag', 'it-IT'], 'it'],
    ['only tags that are none', ['', 'und', '*'], 'en'],
    ['an empty list', [], 'en'],
    ['the old codes Java hands out for Hebrew and Indonesian', ['iw-IL'], 'he'],
    ['…and for Indonesian', ['in-ID'], 'id'],
    ['the language’s own script named', ['ja-Jpan-JP'], 'ja'],
    ['another script than the app’s', ['sr-Latn', 'uk-UA'], 'uk'],
    ['case and underscores forgiven', ['PT_br'], 'pt-BR'],
    ['a tag with extensions', ['th-TH-u-nu-thai'], 'th'],
    ['a pseudo-locale (Android’s developer options)', ['ar-XB'], 'ar'],
  ])('%s: %j reads %s', (_, phone, shown) => {
    expect(chooseLanguage(phone, SHIPPED)).toBe(shown);
  });

  // The third column is the shop's offer. For es-MX, es-419 scores 3 as the parent region and es
  // scores 2; for es-ES there is no parent, so es keeps its 2 and es-419 drops to 1. A script
  // mismatch scores 0, which is why zh-CN passes over zh-Hant.
  it.each<[string, string[], string[], string]>([
    ['German not offered: the next language', ['de-DE', 'fr-CA'], ['en', 'fr'], 'fr'],
    ['none offered: English', ['de-DE'], ['en', 'fr'], 'en'],
    ['none offered, no English: the shop’s first', ['de-DE'], ['es', 'pt-BR'], 'es'],
    ['Portugal’s variant only: a Brazilian reads it', ['pt-BR'], ['en', 'pt-PT'], 'pt-PT'],
    ['Traditional only: no Simplified reader gets it', ['zh-CN', 'ja'], ['en', 'zh-Hant'], 'en'],
    ['the shop’s Swiss German for Switzerland', ['de-CH'], ['de', 'de-CH'], 'de-CH'],
    ['…and German for Austria', ['de-AT'], ['de', 'de-CH'], 'de'],
    ['Latin American Spanish for Mexico', ['es-MX'], ['es', 'es-419'], 'es-419'],
    ['…and Spain’s for Spain', ['es-ES'], ['es', 'es-419'], 'es'],
    ['a language of the shop’s own', ['sw-TZ', 'en'], ['en', 'sw'], 'sw'],
  ])('a shop’s languages, %s', (_, phone, offered, shown) => {
    expect(chooseLanguage(phone, offered)).toBe(shown);
  });
});

describe('which way a language runs', () => {
  // A script named in the tag decides before the language does: az is not in the right-to-left
  // list, yet az-Arab is true. The old code iw is read as he first, and a tag that cannot be
  // parsed counts as left to right.
  it.each([
    ['ar', true],
    ['he', true],
    ['iw', true],
    ['fa', true],
    ['ur', true],
    ['ar-EG', true],
    ['az-Arab', true],
    ['en', false],
    ['de', false],
    ['zh-Hant', false],
    ['ja', false],
    ['tr', false],
    ['not a tag', false],
  ])('%s: right to left %s', (tag, rtl) => {
    expect(isRightToLeft(tag)).toBe(rtl);
  });
});
