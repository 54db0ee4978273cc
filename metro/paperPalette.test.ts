/*
 * Reads the installed Paper sources as text, collects the colours each listed module takes from
 * the palette, and compares the short palette's values with Paper's own. A second test checks
 * which importer and target pairs get the short palette.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import * as shortPalette from './paperColors';
import { PALETTE, PALETTE_USERS, shortPaletteFor } from './paperPalette';

const PAPER = dirname(require.resolve('react-native-paper/package.json'));
/**
 * The listed paths start with the package folder's own name, so they are joined to its parent.
 */
const sourceOf = (file: string) => readFileSync(join(PAPER, '..', file), 'utf8');

/** The colours a module takes from the palette: named imports, or `Name.colour` of `* as Name`. */
function coloursTaken(file: string): string[] {
  const colours: string[] = [];
  const source = sourceOf(file);
  for (const [, named, all, from] of source.matchAll(
    /import\s+(?:\{([^}]*)\}|\*\s+as\s+(\w+))\s+from\s+'([^']+)'/g,
  )) {
    // From components/Button/utils.tsx, '../../styles/themes/v2/colors' resolves to the palette's
    // path; other imports are skipped.
    if (!`${resolve(dirname(file), from)}.tsx`.endsWith(PALETTE)) continue;
    if (named) colours.push(...named.split(',').map((name) => name.trim().split(/\s+/)[0]));
    else
      colours.push(...[...source.matchAll(new RegExp(`\\b${all}\\.(\\w+)`, 'g'))].map((m) => m[1]));
  }
  // A trailing comma in an import list leaves an empty name, dropped here.
  return colours.filter(Boolean);
}

describe("Paper's short palette", () => {
  const palette = Object.fromEntries(
    [...sourceOf(PALETTE).matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]),
  );

  it.each(PALETTE_USERS)('holds every colour %s takes, as the whole palette has it', (user) => {
    const taken = coloursTaken(user);
    // Without this, an entry that takes no colour would pass with nothing compared.
    expect(taken.length).toBeGreaterThan(0);
    for (const colour of taken) {
      expect([colour, shortPalette[colour as keyof typeof shortPalette]]).toEqual([
        colour,
        palette[colour],
      ]);
    }
  });

  it('goes only to those modules, and only in place of the palette', () => {
    const user = join(PAPER, '..', PALETTE_USERS[0]);
    const palettePath = join(PAPER, '..', PALETTE);
    expect(shortPaletteFor(user, palettePath)).toMatch(/paperColors\.js$/);
    expect(shortPaletteFor(join(PAPER, 'src/components/Chip/Chip.tsx'), palettePath)).toBeNull();
    expect(shortPaletteFor(user, join(PAPER, 'src/styles/overlay.tsx'))).toBeNull();
  });
});
