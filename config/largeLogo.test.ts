import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadBrand } from './brand';
import { SAFE_ZONE, bounds } from './logo';
import { makeBrand } from './newBrand';
import { decodePng, encodePng } from './png';

// A file of its own: a large logo is seconds of pixel work, which runs beside the other tests of
// the brand maker rather than after them. The limit catches a hang, never times the work.
jest.setTimeout(120_000);

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'large-logo-test-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A green ellipse on transparent, the shape of the transparent test logo, `size` px square. */
function ellipse(size: number) {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    const across = Math.sqrt(Math.max(0, 1 - ((y + 0.5 - size / 2) / (0.244 * size)) ** 2));
    const half = 0.44 * size * across;
    for (let x = Math.ceil(size / 2 - half); x < size / 2 + half; x += 1)
      data.set([20, 120, 60, 255], (y * size + x) * 4);
  }
  return encodePng({ width: size, height: size, data });
}

it('scales a logo over 2048 px once, as soon as it is read, and says what it is doing', async () => {
  const logo = join(scratch, 'logo-4096.png');
  writeFileSync(logo, ellipse(4096));
  const out = join(scratch, 'brand');
  const said: string[] = [];
  await makeBrand(
    {
      name: 'Zebra Mart',
      package: 'com.zebramart.app',
      url: 'https://shop.zebramart.test/',
      logo,
      out,
    },
    {
      interactive: false,
      ask: () => Promise.reject(new Error('nothing may be asked')),
      say: (line) => said.push(line),
      fetch: () => Promise.reject(new TypeError('fetch failed')),
    },
  );
  expect(said.slice(0, 3)).toEqual([
    'Reading the logo, 4096×4096 px…',
    '  The logo is 4096×4096 px: scaled once to 2048×2048 px.',
    'Reading https://shop.zebramart.test/ for its web app manifest…',
  ]);
  expect(said).toContain('Drawing the icons, the splash image and the notification icon…');
  expect(loadBrand(out).colors.primary).toBe('#14783C');
  // The shape, scaled, still fills the launcher's safe circle and nothing outside it.
  const adaptive = decodePng(readFileSync(join(out, 'adaptive-icon.png')));
  expect(bounds(adaptive).radius).toBeLessThanOrEqual((SAFE_ZONE * 1024) / 2 + 1);
  expect(bounds(adaptive).radius).toBeGreaterThan((SAFE_ZONE * 1024) / 2 - 4);
});
