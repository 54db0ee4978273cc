// @ts-check
// The few raster operations the brand's images are made with: scaling, cropping, drawing one
// image over another, and colours as brand.json writes them. Images are 8-bit RGBA (png.js).

// Looked up once: the loops below run for every pixel, and a global lookup each time is slow
// in some hosts (Jest's sandbox among them).
const { abs, floor, max, min, round } = Math;

// Colours and their contrast live in colors.js, shared with the app's theme.
const { contrast, parseHex, toHex } = require('./colors');

/** @typedef {import('./png').RgbaImage} RgbaImage */
/** @typedef {[number, number, number]} Rgb */

/**
 * A new image, every pixel `rgba` (transparent unless given).
 * @param {number} width @param {number} height @param {[number, number, number, number]} [rgba]
 * @returns {RgbaImage}
 */
function blank(width, height, rgba = [0, 0, 0, 0]) {
  const data = new Uint8Array(width * height * 4);
  if (rgba.some((v) => v !== 0))
    new Uint32Array(data.buffer).fill(new Uint32Array(new Uint8Array(rgba).buffer)[0]);
  return { width, height, data };
}

/**
 * For each output position along one axis, the source positions it reads and their weights: a
 * tent filter as wide as one output pixel when shrinking (every source pixel counts) and one
 * source pixel when enlarging (plain linear interpolation).
 * @param {number} from @param {number} to
 * @returns {{ first: number, weights: number[] }[]}
 */
function taps(from, to) {
  const scale = from / to;
  const radius = max(1, scale);
  return Array.from({ length: to }, (_, i) => {
    const centre = (i + 0.5) * scale - 0.5;
    const first = floor(centre - radius) + 1;
    const weights = [];
    for (let j = first; j < centre + radius; j += 1)
      weights.push(max(0, 1 - abs(j - centre) / radius));
    const sum = weights.reduce((a, b) => a + b, 0);
    return { first, weights: weights.map((w) => w / sum) };
  });
}

/**
 * One axis of a resize, on premultiplied samples (so transparent pixels lend no colour to the
 * edges of a shape).
 * @param {Float32Array} src @param {number} w @param {number} h
 * @param {number} to the new length of the axis being scaled
 * @param {boolean} horizontal
 */
function scaleAxis(src, w, h, to, horizontal) {
  const from = horizontal ? w : h;
  const [ow, oh] = horizontal ? [to, h] : [w, to];
  const out = new Float32Array(ow * oh * 4);
  const table = taps(from, to);
  const lines = horizontal ? h : w;
  for (let line = 0; line < lines; line += 1) {
    for (let i = 0; i < to; i += 1) {
      const { first, weights } = table[i];
      const o = (horizontal ? line * ow + i : i * ow + line) * 4;
      for (let k = 0; k < weights.length; k += 1) {
        const j = min(from - 1, max(0, first + k));
        const s = (horizontal ? line * w + j : j * w + line) * 4;
        const weight = weights[k];
        out[o] += src[s] * weight;
        out[o + 1] += src[s + 1] * weight;
        out[o + 2] += src[s + 2] * weight;
        out[o + 3] += src[s + 3] * weight;
      }
    }
  }
  return out;
}

/**
 * The image scaled to width × height.
 * @param {RgbaImage} image @param {number} width @param {number} height
 * @returns {RgbaImage}
 */
function resize(image, width, height) {
  const src = new Float32Array(image.data.length);
  for (let i = 0; i < src.length; i += 4) {
    const a = image.data[i + 3] / 255;
    src[i] = image.data[i] * a;
    src[i + 1] = image.data[i + 1] * a;
    src[i + 2] = image.data[i + 2] * a;
    src[i + 3] = image.data[i + 3];
  }
  const wide = scaleAxis(src, image.width, image.height, width, true);
  const both = scaleAxis(wide, width, image.height, height, false);
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = both[i + 3];
    const a = alpha / 255;
    data[i] = a > 0 ? round(both[i] / a) : 0;
    data[i + 1] = a > 0 ? round(both[i + 1] / a) : 0;
    data[i + 2] = a > 0 ? round(both[i + 2] / a) : 0;
    data[i + 3] = round(alpha);
  }
  return { width, height, data };
}

/**
 * A large square image scaled down to `size` px, with little memory: whole blocks of pixels
 * averaged first (premultiplied, as resize does), straight from the 8-bit data, and only what is
 * left scaled by resize. A 8192 px logo would take resize a gigabyte of samples.
 * @param {RgbaImage} image @param {number} size
 * @returns {RgbaImage}
 */
function shrink(image, size) {
  const factor = floor(image.width / size);
  if (factor < 2) return resize(image, size, size);
  const { data } = image;
  const width = floor(image.width / factor);
  const height = floor(image.height / factor);
  const out = new Uint8Array(width * height * 4);
  const sums = new Float64Array(width * 4);
  const area = factor * factor;
  for (let y = 0; y < height; y += 1) {
    sums.fill(0);
    for (let row = y * factor; row < (y + 1) * factor; row += 1) {
      let s = row * image.width * 4;
      for (let x = 0; x < width; x += 1) {
        const o = x * 4;
        for (let k = 0; k < factor; k += 1, s += 4) {
          const a = data[s + 3];
          sums[o] += data[s] * a;
          sums[o + 1] += data[s + 1] * a;
          sums[o + 2] += data[s + 2] * a;
          sums[o + 3] += a;
        }
      }
    }
    for (let x = 0; x < width; x += 1) {
      const o = x * 4;
      const d = (y * width + x) * 4;
      const alpha = sums[o + 3];
      if (alpha > 0) {
        out[d] = round(sums[o] / alpha);
        out[d + 1] = round(sums[o + 1] / alpha);
        out[d + 2] = round(sums[o + 2] / alpha);
      }
      out[d + 3] = round(alpha / area);
    }
  }
  const blocks = { width, height, data: out };
  return width === size && height === size ? blocks : resize(blocks, size, size);
}

/**
 * The part of an image inside a rectangle.
 * @param {RgbaImage} image @param {{ x: number, y: number, width: number, height: number }} box
 * @returns {RgbaImage}
 */
function crop(image, { x, y, width, height }) {
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const start = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(start, start + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/**
 * Draws `top` over `image` with its top-left corner at (x, y), in place; what falls outside is
 * cut off.
 * @param {RgbaImage} image @param {RgbaImage} top @param {number} x @param {number} y
 */
function drawOver(image, top, x, y) {
  for (let row = 0; row < top.height; row += 1) {
    const ty = y + row;
    if (ty < 0 || ty >= image.height) continue;
    for (let col = 0; col < top.width; col += 1) {
      const tx = x + col;
      if (tx < 0 || tx >= image.width) continue;
      const s = (row * top.width + col) * 4;
      const d = (ty * image.width + tx) * 4;
      const a = top.data[s + 3] / 255;
      if (a === 0) continue;
      if (a === 1) {
        image.data.set(top.data.subarray(s, s + 4), d);
        continue;
      }
      const under = (image.data[d + 3] / 255) * (1 - a);
      const out = a + under;
      for (let c = 0; c < 3; c += 1) {
        image.data[d + c] =
          out > 0 ? round((top.data[s + c] * a + image.data[d + c] * under) / out) : 0;
      }
      image.data[d + 3] = round(out * 255);
    }
  }
  return image;
}

/** How colourful a colour is: 0 for greys, up to 255. @param {Rgb} rgb */
const chroma = (rgb) => max(...rgb) - min(...rgb);

module.exports = {
  blank,
  resize,
  shrink,
  crop,
  drawOver,
  parseHex,
  toHex,
  contrast,
  chroma,
};
