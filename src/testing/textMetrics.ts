/*
 * How much room a text takes on the phone, for the layout tests (layout.ts): a model of Android's
 * text layout, not a font renderer. Widths are advances in em of Roboto, Android's sans-serif,
 * for Latin letters, and conservative averages of the Noto fonts Android falls back to for other
 * scripts (Cyrillic, Hebrew, Arabic, Devanagari, Thai; a full em for Chinese, Japanese and
 * Korean). Every width is rounded up, so a text that fits here fits on the phone. Lines break as
 * Android breaks them: after a space or a hyphen, between Thai words, and between any two
 * Chinese, Japanese or Korean letters; a word wider than its line is what the model reports,
 * since Android would cut it in two.
 */

/**
 * Roboto Regular's advances in thousandths of an em: each entry a character and its width (the
 * space is apart, since it separates the entries).
 */
const LATIN: ReadonlyMap<string, number> = new Map([
  [' ', 248],
  ...(
    'a544 b561 c523 d564 e530 f349 g561 h551 i243 j239 k507 l243 m873 n552 o570 p561 q568 ' +
    'r338 s516 t327 u551 v485 w738 x494 y473 z494 A652 B623 C653 D658 E568 F553 G681 H714 ' +
    'I273 J553 K628 L539 M875 N714 O689 P632 Q689 R616 S594 T598 U649 V637 W887 X628 Y601 ' +
    'Z599 .263 ,192 :237 ;212 !258 ?462 \'170 "320 -270 (334 )340 {338 }338 /412 &622 ß594 ' +
    'æ845 œ900 ı243 ł280 đ600 ø570 ’196 ‘196 «480 »480 ¿462 ¡258 …800 –560 —1000'
  )
    .split(' ')
    .map((entry): [string, number] => [[...entry][0]!, Number(entry.slice(1))]),
]);
const DIGIT = 561;

// Cyrillic: mostly as wide as Latin lower case; these are wider.
const WIDE_CYRILLIC = new Set('жшщюымфЖШЩЮЫМФД');

/** An advance in em, rounded up by the model's margin. */
function advance(char: string): number {
  const code = char.codePointAt(0)!;
  const latin = LATIN.get(char) ?? LATIN.get(char.normalize('NFD')[0]!);
  if (latin !== undefined) return latin / 1000;
  if (code >= 0x30 && code <= 0x39) return DIGIT / 1000;
  // Marks that sit on the letter before them take no room of their own.
  if (isMark(code)) return 0;
  if (code === 0x00a0 || code === 0x202f) return 0.25;
  if (code >= 0x0400 && code <= 0x04ff) {
    if (WIDE_CYRILLIC.has(char)) return 0.9;
    return char === char.toUpperCase() ? 0.7 : 0.58;
  }
  if (code >= 0x0590 && code <= 0x05ff) return 0.62; // Hebrew
  if (code >= 0x0600 && code <= 0x06ff) return 0.55; // Arabic, joined
  if (code >= 0x0900 && code <= 0x097f) return devanagari(code);
  if (code >= 0x0e00 && code <= 0x0e7f) return 0.62; // Thai
  if (isIdeographic(code)) return 1;
  return 0.75;
}

function devanagari(code: number): number {
  // Vowel signs that stand beside their consonant, the visarga and the danda: narrow.
  if ([0x0903, 0x093e, 0x093f, 0x0940, 0x0949, 0x094a, 0x094b, 0x094c, 0x0964].includes(code))
    return 0.32;
  return 0.68;
}

function isMark(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x0591 && code <= 0x05c7) ||
    (code >= 0x064b && code <= 0x065f) ||
    code === 0x0670 ||
    [0x0900, 0x0901, 0x0902, 0x093c, 0x094d].includes(code) ||
    (code >= 0x0941 && code <= 0x0948) ||
    code === 0x0e31 ||
    (code >= 0x0e34 && code <= 0x0e3a) ||
    (code >= 0x0e47 && code <= 0x0e4e) ||
    code === 0x200c ||
    code === 0x200d ||
    // Direction marks and isolates: no glyph.
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069)
  );
}

/** Chinese, Japanese and Korean letters and their punctuation: a full em, breakable anywhere. */
function isIdeographic(code: number): boolean {
  return (
    (code >= 0x3000 && code <= 0x30ff) ||
    (code >= 0x3400 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0x1100 && code <= 0x11ff) ||
    (code >= 0x3130 && code <= 0x318f) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xff00 && code <= 0xffef) ||
    code >= 0x20000
  );
}

/** Scripts whose fallback fonts stand taller than Roboto. */
const isTall = (code: number) =>
  (code >= 0x0900 && code <= 0x097f) ||
  (code >= 0x0e00 && code <= 0x0e7f) ||
  (code >= 0x0600 && code <= 0x06ff);

// Android 14's non-linear font scaling (FontScaleConverterFactory): sizes in sp to dp, by scale.
const SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];
const NON_LINEAR: Readonly<Record<string, readonly number[]>> = {
  '1.15': [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100],
  '1.3': [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100],
  '1.5': [12, 15, 18, 22, 24, 26, 28, 30, 100],
  '1.8': [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100],
  '2': [16, 20, 24, 26, 30, 34, 36, 38, 100],
};

/**
 * A size in sp as Android draws it at a font scale: linearly up to Android 13 (API 33), along
 * Android 14's curves from there, where larger text grows less than smaller text.
 */
export function spToDp(sp: number, fontScale: number, apiLevel: number): number {
  const curve = NON_LINEAR[String(fontScale)];
  if (apiLevel < 34 || !curve || fontScale <= 1.03) return sp * fontScale;
  for (let at = 1; at < SP.length; at += 1) {
    if (sp <= SP[at]!) {
      const [from, to] = [SP[at - 1]!, SP[at]!];
      if (sp < from) return (sp * curve[0]!) / from;
      return curve[at - 1]! + ((sp - from) / (to - from)) * (curve[at]! - curve[at - 1]!);
    }
  }
  return sp * (curve.at(-1)! / SP.at(-1)!);
}

export interface TextStyleForMeasure {
  fontSize?: number;
  lineHeight?: number;
  fontWeight?: string | number;
}

export interface MeasuredText {
  /** The widest line. */
  width: number;
  height: number;
  lines: string[];
  /** The words wider than the width they were given: Android breaks them inside. */
  tooWide: string[];
}

const isThai = (code: number) => code >= 0x0e00 && code <= 0x0e7f;

// Thai is written without spaces; Android breaks it between words, which ICU's dictionary
// finds, as here.
const WORDS = new Intl.Segmenter('th', { granularity: 'word' });

/** Pieces a line may break after: words with their space, hyphenated parts, CJK letters. */
function pieces(text: string): string[] {
  const found: string[] = [];
  let piece = '';
  const end = () => {
    if (piece) found.push(piece);
    piece = '';
  };
  for (const { segment } of WORDS.segment(text)) {
    const first = segment.codePointAt(0)!;
    if (isThai(first)) {
      end();
      piece = segment;
      end();
    } else if (isIdeographic(first)) {
      end();
      for (const char of segment) {
        piece = char;
        end();
      }
    } else {
      for (const char of segment) {
        piece += char;
        if (/\s|-/.test(char)) end();
      }
    }
  }
  end();
  return found;
}

/**
 * Lays a text out in lines no wider than `maxWidth` (dp), at the customer's font scale on a phone
 * of this API level; `maxLines` 1 keeps it to one line, as `numberOfLines={1}` does.
 */
export function measureText(
  text: string,
  style: TextStyleForMeasure,
  { maxWidth, fontScale, apiLevel }: { maxWidth: number; fontScale: number; apiLevel: number },
): MeasuredText {
  const fontSize = spToDp(style.fontSize ?? 14, fontScale, apiLevel);
  const weight = Number(style.fontWeight ?? 400);
  const bold = weight >= 600 ? 1.08 : weight >= 500 ? 1.04 : 1;
  const widthOf = (part: string) =>
    [...part].reduce((sum, char) => sum + advance(char), 0) * fontSize * bold * 1.03;
  const tall = [...text].some((char) => isTall(char.codePointAt(0)!));
  const lineHeight =
    style.lineHeight !== undefined
      ? spToDp(style.lineHeight, fontScale, apiLevel)
      : fontSize * (tall ? 1.75 : 1.33);

  // Sizes come out of sums in another order here and there: a hundredth of a dp is no overflow.
  const fits = (part: string) => widthOf(part) <= maxWidth + 0.01;
  const lines: string[] = [];
  const tooWide: string[] = [];
  let line = '';
  for (const piece of pieces(text)) {
    const bare = piece.trimEnd();
    if (!fits(bare)) tooWide.push(bare);
    if (line && !fits((line + piece).trimEnd())) {
      lines.push(line.trimEnd());
      line = '';
    }
    line += piece;
  }
  if (line || lines.length === 0) lines.push(line.trimEnd());
  return {
    width: Math.min(maxWidth, Math.max(...lines.map(widthOf))),
    height: lines.length * lineHeight,
    lines,
    tooWide,
  };
}
