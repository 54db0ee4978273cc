// @ts-check
// Renders the app's few glyphs to PNG at every screen density, so the app ships neither an icon
// font nor a vector-drawing library. Run it after changing a glyph: node scripts/render-icons.mjs
// The PNGs are black on transparent; the app tints them (Image tintColor). They are written as
// grey + alpha, which holds all they say at about half the bytes of the browser's RGBA.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { decodePng, encodePng } from '../config/png.js';
import { launchBrowser } from './lib/browser.mjs';

const OUT = resolve(import.meta.dirname, '..', 'assets', 'icons');

// The glyphs and their sizes in dp; the preview draws the same paths as inline SVG.
const GLYPHS = JSON.parse(readFileSync(join(OUT, 'glyphs.json'), 'utf8'));

// Android's mdpi to xxxhdpi; Metro maps name@2x.png and so on to the drawable folders.
const SCALES = [1, 1.5, 2, 3, 4];

mkdirSync(OUT, { recursive: true });
const browser = await launchBrowser();
const page = await browser.newPage();
for (const [name, { size, path }] of Object.entries(GLYPHS)) {
  for (const scale of SCALES) {
    const px = Math.round(size * scale);
    await page.setContent(
      `<body style="margin:0"><svg id="g" xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 -960 960 960"><path fill="#000" d="${path}"/></svg></body>`,
    );
    const file = join(OUT, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    const shot = await page.locator('#g').screenshot({ omitBackground: true });
    writeFileSync(file, encodePng(decodePng(shot), { grey: true }));
    console.log(file);
  }
}
await browser.close();
