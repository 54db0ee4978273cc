/*
 * Round trips pixels through encodePng and decodePng, comparing the result with the source bytes
 * or with pixels worked out by hand. The encoder writes only 8-bit, non-interlaced images, so
 * 16-bit samples and Adam7 are covered by files built here from literal rows. Those rows go in
 * already filtered, each led by its filter byte, and are deflated and wrapped with the module's
 * own chunk writer.
 */
import { deflateSync } from 'node:zlib';

import { decodePng, encodePng, pngChunk as chunk, readPngHeader } from './png';

/** A PNG from raw (already filtered) image data, as other tools write them. */
function rawPng(
  width: number,
  height: number,
  bitDepth: number,
  colorType: number,
  interlace: number,
  raw: number[],
) {
  // Bytes 10 and 11, the compression and filter methods, stay 0, the only value PNG defines for
  // them.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colorType;
  ihdr[12] = interlace;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An image whose every pixel differs, so a misplaced or misfiltered pixel shows. */
function varied(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  // 37 * i alone repeats every 256 bytes, or 64 pixels; the (i >> 6) term shifts the pattern by 11
  // every 64 bytes.
  for (let i = 0; i < data.length; i += 1) data[i] = (i * 37 + (i >> 6) * 11) % 256;
  return { width, height, data };
}

describe('PNG writer and reader', () => {
  it('reads back exactly what it wrote, 32-bit with alpha', () => {
    const image = varied(37, 23);
    const bytes = encodePng(image);
    expect(readPngHeader(bytes)).toMatchObject({
      width: 37,
      height: 23,
      colorType: 6,
      hasAlpha: true,
    });
    expect(decodePng(bytes).data).toEqual(image.data);
  });

  it('writes 24-bit with no alpha channel, laying each pixel over the background', () => {
    const image = { width: 2, height: 1, data: new Uint8Array([10, 20, 30, 255, 200, 0, 0, 0]) };
    const bytes = encodePng(image, { alpha: false, background: [0, 0, 255] });
    expect(readPngHeader(bytes)).toMatchObject({ colorType: 2, hasAlpha: false });
    // The second pixel has opacity 0, so its red 200 vanishes and pure background is left; both
    // opacities read 255 because the file stores none.
    expect([...decodePng(bytes).data]).toEqual([10, 20, 30, 255, 0, 0, 255, 255]);
  });

  it('reads back exactly what it wrote, grey + alpha', () => {
    const image = varied(37, 23);
    // Copies each red into green and blue (the end index is exclusive) and leaves opacity alone.
    // The luma weights add up to 1, so an equal triple comes back unchanged after rounding.
    for (let i = 0; i < image.data.length; i += 4) image.data.fill(image.data[i], i + 1, i + 3);
    expect(decodePng(encodePng(image, { grey: true })).data).toEqual(image.data);
  });

  it.each([
    // Luma of (10, 20, 30) is 18.15; of (255, 255, 255) over nothing, 255.
    { options: {}, colorType: 4, pixels: [18, 18, 18, 128, 255, 255, 255, 0] },
    // Without alpha, laid over blue first: about half of (10, 20, 30) and half of blue; then blue.
    {
      options: { alpha: false, background: [0, 0, 255] as [number, number, number] },
      colorType: 0,
      pixels: [24, 24, 24, 255, 29, 29, 29, 255],
    },
  ])(
    'writes one grey sample a pixel (colour type $colorType)',
    ({ options, colorType, pixels }) => {
      const image = {
        width: 2,
        height: 1,
        data: new Uint8Array([10, 20, 30, 128, 255, 255, 255, 0]),
      };
      const bytes = encodePng(image, { ...options, grey: true });
      expect(readPngHeader(bytes)).toMatchObject({ colorType });
      // For the first pixel over blue, a = 128/255 gives about (5.0, 10.0, 142.1), whose luma 23.6
      // rounds to 24; bare blue gives 0.114 * 255, so 29.
      expect([...decodePng(bytes).data]).toEqual(pixels);
    },
  );

  it('reads 16-bit grey + alpha by the high byte of each sample', () => {
    // One row, filter 0: grey 0x1234, alpha 0xFF00; grey 0xABCD, alpha 0x0001.
    const bytes = rawPng(2, 1, 16, 4, 0, [0, 0x12, 0x34, 0xff, 0x00, 0xab, 0xcd, 0x00, 0x01]);
    expect([...decodePng(bytes).data]).toEqual([0x12, 0x12, 0x12, 0xff, 0xab, 0xab, 0xab, 0]);
  });

  it('reads an interlaced (Adam7) image into the right places', () => {
    // 3 × 3 grey, 8-bit: the passes hold (0,0); nothing; nothing; (2,0); (0,2),(2,2); (1,0),(1,2); row 1.
    const value = (x: number, y: number) => 10 * y + x + 1;
    // Passes two and three are empty in a 3 × 3 image and have no bytes here, not even a filter
    // byte. The 0 in the middle of the fourth entry is the filter byte of that pass's second row.
    const passes = [
      [0, value(0, 0)],
      [0, value(2, 0)],
      [0, value(0, 2), value(2, 2)],
      [0, value(1, 0), 0, value(1, 2)],
      [0, value(0, 1), value(1, 1), value(2, 1)],
    ];
    const decoded = decodePng(rawPng(3, 3, 8, 0, 1, passes.flat()));
    // Grey is decoded into equal red, green and blue, so the first of every four bytes is enough.
    const greys = [...decoded.data].filter((_, i) => i % 4 === 0);
    expect(greys).toEqual([1, 2, 3, 11, 12, 13, 21, 22, 23]);
  });
});
