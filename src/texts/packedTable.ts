import type { TextTable } from './en';

/**
 * A language's table as the build packs it (config/packTexts.js): Hermes keeps a string with
 * any character beyond ASCII as two bytes a character, so each table is kept as ASCII strings:
 * - its keys, in its order, between spaces;
 * - `codes` and `letters`: each character of `codes` stands for the character of `letters` at the
 *   same place (the table's alphabet beyond ASCII, each letter once; both empty when the texts
 *   are kept as they are, which is smaller for Chinese, Japanese and Korean);
 * - its texts in that order, between NUL characters, written with those codes.
 */
export type PackedTable = readonly [keys: string, codes: string, letters: string, texts: string];

/** Between two texts of a packed table; never inside a text. */
const SEPARATOR = '\u0000';

/** A table as it is used: unpacked when it was packed. */
export function unpackTable(table: TextTable | PackedTable): TextTable {
  if (!Array.isArray(table)) return table as TextTable;
  const [keys, codes, letters, packed] = table as PackedTable;
  const alphabet = Array.from(letters);
  let unpacked = '';
  for (let at = 0; at < packed.length; at += 1) {
    const char = packed[at]!;
    const code = codes.indexOf(char);
    unpacked += code < 0 ? char : alphabet[code];
  }
  const texts = unpacked.split(SEPARATOR);
  return Object.fromEntries(keys.split(' ').map((key, at) => [key, texts[at]])) as TextTable;
}
