// @ts-check
// Just enough of PNG for the brand: its header (size, format) to check an image before anything is
// built, every pixel as 8-bit RGBA to make images from a logo, and a writer for what is made.
// No image library: the formats the owner's tools write are few, and PNG is simple.
const { crc32, deflateSync, inflateSync } = require('node:zlib');

// Looked up once: the loops below run for every pixel, and a global lookup each time is slow
// in some hosts (Jest's sandbox among them).
const { abs, ceil, max, round } = Math;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Samples per pixel for each PNG colour type: grey, RGB, palette, grey + alpha, RGBA. */
/** @type {Record<number, number>} */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * @typedef {object} PngHeader
 * @property {number} width
 * @property {number} height
 * @property {number} bitDepth
 * @property {number} colorType
 * @property {boolean} interlaced
 * @property {boolean} hasAlpha an alpha channel, or a tRNS chunk naming transparent colours
 */

/**
 * The chunks of a PNG file, or null when the bytes are not a PNG.
 * @param {Buffer} bytes
 * @returns {{ type: string, data: Buffer }[] | null}
 */
function chunksOf(bytes) {
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  const chunks = [];
  let offset = 8;
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 8 + length;
    // A cut-off file keeps the chunks before the cut; its image data then fails to inflate.
    if (end + 4 > bytes.length) break;
    chunks.push({ type, data: bytes.subarray(offset + 8, end) });
    offset = end + 4;
    if (type === 'IEND') break;
  }
  return chunks.length > 0 && chunks[0].type === 'IHDR' && chunks[0].data.length === 13
    ? chunks
    : null;
}

/**
 * @param {{ type: string, data: Buffer }[]} chunks
 * @returns {PngHeader | null}
 */
function headerOf(chunks) {
  const ihdr = chunks[0].data;
  const colorType = ihdr[9];
  if (!(colorType in CHANNELS)) return null;
  return {
    width: ihdr.readUInt32BE(0),
    height: ihdr.readUInt32BE(4),
    bitDepth: ihdr[8],
    colorType,
    interlaced: ihdr[12] === 1,
    hasAlpha: colorType === 4 || colorType === 6 || chunks.some((c) => c.type === 'tRNS'),
  };
}

/**
 * The header of a PNG file, or null when the bytes are not a readable PNG.
 * @param {Buffer} bytes
 * @returns {PngHeader | null}
 */
function readPngHeader(bytes) {
  const chunks = chunksOf(bytes);
  return chunks ? headerOf(chunks) : null;
}

/**
 * Whether the image data is whole: it inflates (zlib checks its own checksum) to exactly the
 * rows the header promises. Cheap next to decoding every pixel. Non-interlaced images only.
 * @param {Buffer} bytes
 */
function pngDataIntact(bytes) {
  const chunks = chunksOf(bytes);
  const header = chunks && headerOf(chunks);
  if (!chunks || !header || header.interlaced) return false;
  const stride = ceil((header.width * CHANNELS[header.colorType] * header.bitDepth) / 8);
  try {
    const raw = inflateSync(
      Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
    );
    return raw.length === (stride + 1) * header.height;
  } catch {
    return false;
  }
}

/** @param {number} a @param {number} b @param {number} c */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = abs(p - a);
  const pb = abs(p - b);
  const pc = abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Undoes the per-row filters in place; returns the rows without their filter bytes.
 * @param {Buffer} raw @param {number} stride @param {number} height @param {number} bpp
 */
function unfilter(raw, stride, height, bpp) {
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let i = 0; i < stride; i += 1) {
      const left = i >= bpp ? out[row + i - bpp] : 0;
      const up = y > 0 ? out[prev + i] : 0;
      const upLeft = y > 0 && i >= bpp ? out[prev + i - bpp] : 0;
      const x = raw[src + i];
      let value;
      if (filter === 0) value = x;
      else if (filter === 1) value = x + left;
      else if (filter === 2) value = x + up;
      else if (filter === 3) value = x + ((left + up) >> 1);
      else if (filter === 4) value = x + paeth(left, up, upLeft);
      else throw new Error(`unknown PNG row filter ${filter}`);
      out[row + i] = value & 0xff;
    }
  }
  return out;
}

/**
 * @typedef {object} RgbaImage
 * @property {number} width
 * @property {number} height
 * @property {Uint8Array} data 4 bytes a pixel (red, green, blue, opacity), row by row
 */

/** Adam7's seven passes: the first column and row of each, and the steps between. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/**
 * Every pixel as 8-bit RGBA, whatever the file's colour type, bit depth or interlacing (16-bit
 * samples keep their high byte, grey is spread over the three colours, tRNS turns into opacity).
 * Throws on bytes that are not a whole PNG.
 * @param {Buffer} bytes
 * @returns {RgbaImage & { header: PngHeader }}
 */
function decodePng(bytes) {
  const chunks = chunksOf(bytes);
  const header = chunks && headerOf(chunks);
  if (!chunks || !header) throw new Error('not a PNG file');
  const { width, height, bitDepth, colorType, interlaced } = header;
  const channels = CHANNELS[colorType];
  const bits = channels * bitDepth;
  const bpp = max(1, bits / 8);
  const raw = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const palette = chunks.find((c) => c.type === 'PLTE')?.data;
  const trns = chunks.find((c) => c.type === 'tRNS')?.data;
  const maxSample = (1 << bitDepth) - 1;
  const data = new Uint8Array(width * height * 4);

  /** Pixels of one (sub-)image, its rows starting at `offset` of the inflated data. */
  const place = (
    /** @type {number} */ offset,
    /** @type {number} */ w,
    /** @type {number} */ h,
    /** @type {(x: number, y: number) => number} */ at,
  ) => {
    const stride = ceil((w * bits) / 8);
    const size = (stride + 1) * h;
    if (w === 0 || h === 0) return offset;
    if (offset + size > raw.length) throw new Error('PNG image data is cut short');
    const rows = unfilter(raw.subarray(offset, offset + size), stride, h, bpp);
    const sample = (/** @type {number} */ row, /** @type {number} */ n) => {
      if (bitDepth === 16) return rows.readUInt16BE(row + n * 2);
      if (bitDepth === 8) return rows[row + n];
      const byte = rows[row + ((n * bitDepth) >> 3)];
      const shift = 8 - bitDepth - ((n * bitDepth) & 7);
      return (byte >> shift) & maxSample;
    };
    // A sample scaled to 8 bits; palette indices are not scaled.
    const eight = (/** @type {number} */ v) =>
      bitDepth === 8 ? v : bitDepth === 16 ? v >> 8 : round((v * 255) / maxSample);
    for (let y = 0; y < h; y += 1) {
      const row = y * stride;
      for (let x = 0; x < w; x += 1) {
        const o = at(x, y) * 4;
        const s = (/** @type {number} */ c) => sample(row, x * channels + c);
        let r;
        let g;
        let b;
        let a = 255;
        if (colorType === 3) {
          const index = s(0);
          if (!palette || index * 3 + 2 >= palette.length)
            throw new Error('PNG palette index out of range');
          [r, g, b] = [palette[index * 3], palette[index * 3 + 1], palette[index * 3 + 2]];
          a = trns?.[index] ?? 255;
        } else if (colorType === 0 || colorType === 4) {
          r = g = b = eight(s(0));
          if (colorType === 4) a = eight(s(1));
          else if (trns && trns.length >= 2 && s(0) === trns.readUInt16BE(0)) a = 0;
        } else {
          [r, g, b] = [eight(s(0)), eight(s(1)), eight(s(2))];
          if (colorType === 6) a = eight(s(3));
          else if (
            trns &&
            trns.length >= 6 &&
            [0, 1, 2].every((c) => s(c) === trns.readUInt16BE(c * 2))
          )
            a = 0;
        }
        data[o] = r;
        data[o + 1] = g;
        data[o + 2] = b;
        data[o + 3] = a;
      }
    }
    return offset + size;
  };

  if (!interlaced) place(0, width, height, (x, y) => y * width + x);
  else {
    let offset = 0;
    for (const [x0, y0, dx, dy] of ADAM7) {
      const w = ceil((width - x0) / dx);
      const h = ceil((height - y0) / dy);
      offset = place(offset, max(0, w), max(0, h), (x, y) => (y0 + y * dy) * width + x0 + x * dx);
    }
  }
  return { header, width, height, data };
}

/**
 * Each pixel's opacity, 0 (see-through) to 255, row by row.
 * @param {Buffer} bytes
 * @returns {{ header: PngHeader, alpha: Uint8Array }}
 */
function readPngAlpha(bytes) {
  const { header, data } = decodePng(bytes);
  const alpha = new Uint8Array(data.length / 4);
  for (let i = 0; i < alpha.length; i += 1) alpha[i] = data[i * 4 + 3];
  return { header, alpha };
}

/** One PNG chunk: length, type, data and checksum. @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * An 8-bit PNG of the image: RGBA (32-bit), or RGB (24-bit, no alpha channel: what Google Play
 * asks of screenshots and the feature graphic) with each pixel laid over `background`; with
 * `grey`, one grey sample (the pixel's luma) in place of the three colours, for images that are
 * only shades of grey, such as glyphs tinted at run time. Each row takes the filter that leaves
 * the smallest bytes, as PNG encoders usually choose.
 * @param {RgbaImage} image
 * @param {{ alpha?: boolean, grey?: boolean, background?: [number, number, number] }} [options]
 */
function encodePng(
  { width, height, data },
  { alpha = true, grey = false, background = [255, 255, 255] } = {},
) {
  const colours = grey ? 1 : 3;
  const bpp = colours + (alpha ? 1 : 0);
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  for (let i = 0, o = 0; i < data.length; i += 4, o += bpp) {
    let r = data[i];
    let g = data[i + 1];
    let b = data[i + 2];
    if (alpha) pixels[o + colours] = data[i + 3];
    else {
      const a = data[i + 3] / 255;
      r = r * a + background[0] * (1 - a);
      g = g * a + background[1] * (1 - a);
      b = b * a + background[2] * (1 - a);
    }
    if (grey) pixels[o] = round(0.299 * r + 0.587 * g + 0.114 * b);
    else {
      pixels[o] = round(r);
      pixels[o + 1] = round(g);
      pixels[o + 2] = round(b);
    }
  }
  const raw = Buffer.alloc((stride + 1) * height);
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    const [none, sub, above, average, paethRow] = candidates;
    for (let i = 0; i < stride; i += 1) {
      const left = i >= bpp ? row[i - bpp] : 0;
      const upLeft = i >= bpp ? up[i - bpp] : 0;
      none[i] = row[i];
      sub[i] = row[i] - left;
      above[i] = row[i] - up[i];
      average[i] = row[i] - ((left + up[i]) >> 1);
      paethRow[i] = row[i] - paeth(left, up[i], upLeft);
    }
    let best = 0;
    let bestCost = Infinity;
    for (let filter = 0; filter < 5; filter += 1) {
      const candidate = candidates[filter];
      let cost = 0;
      for (let i = 0; i < stride; i += 1) {
        const v = candidate[i];
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) [best, bestCost] = [filter, cost];
    }
    raw[y * (stride + 1)] = best;
    candidates[best].copy(raw, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = (grey ? 0 : 2) | (alpha ? 4 : 0);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = {
  readPngHeader,
  readPngAlpha,
  pngDataIntact,
  decodePng,
  encodePng,
  pngChunk: chunk,
};
