// @ts-check
// Just enough of PNG to check a brand image before anything is built: its header (size, format)
// and, for the images that must be shapes on a transparent background, each pixel's opacity.
const { inflateSync } = require('node:zlib');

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
  const stride = Math.ceil((header.width * CHANNELS[header.colorType] * header.bitDepth) / 8);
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
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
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
 * Each pixel's opacity, 0 (see-through) to 255, row by row. Non-interlaced images only.
 * @param {Buffer} bytes
 * @returns {{ header: PngHeader, alpha: Uint8Array }}
 */
function readPngAlpha(bytes) {
  const chunks = chunksOf(bytes);
  const header = chunks && headerOf(chunks);
  if (!chunks || !header) throw new Error('not a PNG file');
  if (header.interlaced) throw new Error('interlaced PNG');
  const { width, height, bitDepth, colorType } = header;
  const bits = CHANNELS[colorType] * bitDepth;
  const stride = Math.ceil((width * bits) / 8);
  const rows = unfilter(
    inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data))),
    stride,
    height,
    Math.max(1, bits / 8),
  );
  const trns = chunks.find((c) => c.type === 'tRNS')?.data;
  const sampleBytes = bitDepth / 8;
  /** The n-th sample of a row, as stored (no scaling). */
  const sample = (/** @type {number} */ row, /** @type {number} */ n) => {
    if (bitDepth === 16) return rows.readUInt16BE(row + n * 2);
    if (bitDepth === 8) return rows[row + n];
    const byte = rows[row + ((n * bitDepth) >> 3)];
    const shift = 8 - bitDepth - ((n * bitDepth) & 7);
    return (byte >> shift) & ((1 << bitDepth) - 1);
  };
  const alpha = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    for (let x = 0; x < width; x += 1) {
      let a = 255;
      if (colorType === 6) a = rows[row + (x * 4 + 3) * sampleBytes];
      else if (colorType === 4) a = rows[row + (x * 2 + 1) * sampleBytes];
      else if (colorType === 3) a = trns?.[sample(row, x)] ?? 255;
      else if (colorType === 0 && trns) a = sample(row, x) === trns.readUInt16BE(0) ? 0 : 255;
      else if (colorType === 2 && trns) {
        const same = [0, 1, 2].every((c) => sample(row, x * 3 + c) === trns.readUInt16BE(c * 2));
        a = same ? 0 : 255;
      }
      alpha[y * width + x] = a;
    }
  }
  return { header, alpha };
}

module.exports = { readPngHeader, readPngAlpha, pngDataIntact };
