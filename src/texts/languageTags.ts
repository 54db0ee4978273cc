/*
 * Which of the app's languages a customer reads, from the languages their phone lists (most
 * preferred first, as Android and browsers hand them over: `de-AT`, `zh-Hant-TW`, `pt-BR`).
 */

/** A language tag taken apart: language, script and region, '' where the tag has none. */
interface Tag {
  language: string;
  script: string;
  region: string;
}

// Codes older Android releases and Java still hand out for three languages.
const OLD_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

// Chinese without a script is written in Traditional characters in Taiwan, Hong Kong and Macau,
// and in Simplified ones everywhere else.
const TRADITIONAL_CHINESE_REGIONS = new Set(['TW', 'HK', 'MO']);

// Where a language's regions follow one of its variants (CLDR's parent locales): Portuguese
// outside Brazil reads as in Portugal, and Portuguese with no region is Brazil's; Spanish in the
// Americas is Latin American Spanish (es-419).
const PORTUGUESE_OF_PORTUGAL = new Set('AO CH CV FR GQ GW LU MO MZ PT ST TL'.split(' '));
const LATIN_AMERICAN_SPANISH = new Set(
  'AR BO BR BZ CL CO CR CU DO EC GT HN MX NI PA PE PR PY SV US UY VE'.split(' '),
);

function parentRegion({ language, region }: Tag): string | null {
  if (language === 'pt') return PORTUGUESE_OF_PORTUGAL.has(region) ? 'PT' : 'BR';
  if (language === 'es' && LATIN_AMERICAN_SPANISH.has(region)) return '419';
  return null;
}

// Languages written right to left, for the app's own screens (a script the tag names decides
// first).
const RIGHT_TO_LEFT_LANGUAGES = new Set([
  'ar',
  'ckb',
  'dv',
  'fa',
  'he',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);
const RIGHT_TO_LEFT_SCRIPTS = new Set(['Adlm', 'Arab', 'Hebr', 'Nkoo', 'Rohg', 'Syrc', 'Thaa']);

/**
 * A tag's language, script and region; null for anything that is no language tag (`und`, `*`,
 * an empty string). Case and `_` for `-` are forgiven, extensions (`-u-…`) ignored.
 */
function parseTag(tag: string): Tag | null {
  const [first = '', ...rest] = tag.split(/[-_]/);
  if (!/^[a-z]{2,3}$/i.test(first) || first.toLowerCase() === 'und') return null;
  const lower = first.toLowerCase();
  const parsed: Tag = { language: OLD_CODES[lower] ?? lower, script: '', region: '' };
  for (const part of rest) {
    if (part.length === 1) break; // an extension or private use: the rest is not ours
    if (!parsed.script && !parsed.region && /^[a-z]{4}$/i.test(part)) {
      parsed.script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (!parsed.region && /^([a-z]{2}|\d{3})$/i.test(part)) {
      parsed.region = part.toUpperCase();
    }
  }
  return parsed;
}

/** The script a tag names, or Chinese's by its region; '' where the tag leaves it open. */
function scriptOf({ language, script, region }: Tag): string {
  if (language !== 'zh' || script) return script;
  return TRADITIONAL_CHINESE_REGIONS.has(region) ? 'Hant' : 'Hans';
}

/**
 * How well a language the app has serves a reader of `wanted`: 0 not at all (another language
 * or script), 1 another region's variant, 2 the language without a region, 3 the variant the
 * reader's region follows, 4 the reader's own region.
 */
function fit(wanted: Tag, offered: Tag): number {
  const [ours, theirs] = [scriptOf(offered), scriptOf(wanted)];
  // A tag that names no script reads as the language's usual one: `ja-Jpan` is `ja`.
  if (wanted.language !== offered.language || (ours && theirs && ours !== theirs)) return 0;
  if (offered.region === wanted.region) return 4;
  if (offered.region === parentRegion(wanted)) return 3;
  return offered.region === '' ? 2 : 1;
}

/**
 * The language to show: the first of the phone's languages that the app has, in the variant
 * that serves it best (`de-AT` reads German, `pt-PT` Portugal's Portuguese, `zh-HK` Traditional
 * Chinese); else English, or the first language offered when English is not among them.
 * `offered` are the app's tags, written as language tags are.
 */
export function chooseLanguage(phone: readonly string[], offered: readonly string[]): string {
  const ours = offered.flatMap((tag) => {
    const parsed = parseTag(tag);
    return parsed ? [{ tag, parsed }] : [];
  });
  for (const wanted of phone) {
    const reader = parseTag(wanted);
    if (!reader) continue;
    let best: string | null = null;
    let bestFit = 0;
    for (const { tag, parsed } of ours) {
      const score = fit(reader, parsed);
      if (score > bestFit) [best, bestFit] = [tag, score];
    }
    if (best !== null) return best;
  }
  return offered.includes('en') ? 'en' : (offered[0] ?? 'en');
}

/** Whether a language is written right to left. */
export function isRightToLeft(tag: string): boolean {
  const parsed = parseTag(tag);
  if (!parsed) return false;
  if (parsed.script) return RIGHT_TO_LEFT_SCRIPTS.has(parsed.script);
  return RIGHT_TO_LEFT_LANGUAGES.has(parsed.language);
}
