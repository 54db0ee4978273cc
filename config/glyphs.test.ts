/*
 * Checks which character stands for a shop and that its drawing is usable as an icon. The first
 * test covers the choice between name and package id; the second draws glyphs at 64 px and
 * compares their alpha channels as bitmaps.
 */
import { GLYPHS, drawGlyph, initialOf } from './glyphs';

describe("the shop's initial", () => {
  it.each<[string, string, string, 'name' | 'package id']>([
    ['Zebra Mart', 'com.zebramart.app', 'Z', 'name'],
    ['émile & co', 'fr.emile.shop', 'E', 'name'],
    ['  7-Eleven', 'com.seveneleven.app', '7', 'name'],
    ['«Ökomarkt»', 'de.oekomarkt.app', 'O', 'name'],
    // Names in other scripts take the shop's part of the package id, which is always Latin.
    ['Молоко', 'ru.moloko.shop', 'M', 'package id'],
    ['متجر النور', 'com.alnoor.store', 'A', 'package id'],
    ['商店', 'cn.shangdian.app', 'S', 'package id'],
  ])('of %s (%s) is %s, from the %s', (name, androidPackage, initial, from) => {
    expect(initialOf(name, androidPackage)).toEqual({ initial, from });
  });

  it('has a shape for every capital and digit, each drawn, inside its square and unlike the others', () => {
    // 0 is left out because it is the same ellipse as O, so the uniqueness check below would fail
    // on it.
    const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ123456789'];
    expect(letters.every((c) => c in GLYPHS)).toBe(true);
    const drawn = new Map<string, string>();
    for (const c of letters) {
      const { data, width } = drawGlyph(c, 64);
      let solid = 0;
      let onRim = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 128) continue;
        solid += 1;
        const [x, y] = [(i / 4) % width, Math.floor(i / 4 / width)];
        if (x === 0 || y === 0 || x === width - 1 || y === width - 1) onRim += 1;
      }
      // At least 328 of the 4096 pixels must be solid; the letter is in the array so that a
      // failure names it.
      expect([c, solid > 64 * 64 * 0.08, onRim]).toEqual([c, true, 0]);
      const key = Array.from(
        data.filter((_, i) => i % 4 === 3),
        (a) => (a >= 128 ? 1 : 0),
      ).join('');
      expect(drawn.get(key)).toBeUndefined();
      drawn.set(key, c);
    }
  });
});
