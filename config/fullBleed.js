// @ts-check
// A logo that fills its square (stripes or a pattern to the edges, a photo; no transparent or
// one-colour background), as most shops have it for their social-media avatar. It is its own
// full icon; the silhouettes Android tints itself come from the shape that stands out on it, or,
// when nothing does, from the shop's initial.
const { drawGlyph, initialOf } = require('./glyphs');
const { blank, drawOver, resize } = require('./image');
const { mainColor, placed, silhouette, SAFE_ZONE } = require('./logo');

const { hypot, max, min, round } = Math;

/** @typedef {import('./png').RgbaImage} RgbaImage */
/** @typedef {import('./image').Rgb} Rgb */

/** The size the logo's colours are sorted out at. */
const SAMPLE = 128;
/** Colours closer than this (0 to 441) count as one. */
const MERGE = 48;
/** A colour takes part only from this share of the logo on. */
const MIN_COLOUR = 0.005;
/** How much of the edge a colour must cover to count as background. */
const EDGE_COLOUR = 0.02;
/** How much of the edge the shape may touch, and how much of the square it may cover. */
const SHAPE_EDGE = 0.01;
const SHAPE_SHARE = [0.02, 0.6];
/** The shape's largest pieces, at most this many, must make up most of it. */
const PIECES = 6;
const PIECES_SHARE = 0.9;
/** The share of the shape one colour must cover to be the shape by itself. */
const DOMINANT = 0.6;
/** Within this colour distance of the line between shape and background, a pixel is partly both. */
const SOFT = 24;
/**
 * The adaptive icon's visible square is 72 of its 108 dp: the whole logo goes there, its corners
 * rounded off by the launcher's mask as any square avatar is.
 */
const VIEWPORT = 72 / 108;

/** @param {Rgb} a @param {Rgb} b */
const distance = (a, b) => hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * The logo's main colours, most common first: a histogram of 16 levels a channel, close
 * colours merged.
 * @param {RgbaImage} small
 * @returns {{ color: Rgb, count: number }[]}
 */
function colours(small) {
  /** @type {Map<number, { count: number, sum: Rgb }>} */
  const bins = new Map();
  const { data } = small;
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    const bin = bins.get(key) ?? { count: 0, sum: [0, 0, 0] };
    bin.count += 1;
    for (let c = 0; c < 3; c += 1) bin.sum[c] += data[i + c];
    bins.set(key, bin);
  }
  /** @type {{ color: Rgb, count: number }[]} */
  const merged = [];
  const sorted = [...bins.values()].sort((a, b) => b.count - a.count);
  for (const { count, sum } of sorted) {
    const color = /** @type {Rgb} */ (sum.map((s) => s / count));
    const near = merged.find((m) => distance(m.color, color) <= MERGE);
    if (!near) {
      merged.push({ color, count });
      continue;
    }
    const total = near.count + count;
    near.color = /** @type {Rgb} */ (
      near.color.map((c, i) => (c * near.count + color[i] * count) / total)
    );
    near.count = total;
  }
  const pixels = data.length / 4;
  return merged.filter((m) => m.count >= pixels * MIN_COLOUR);
}

/**
 * The colour of `palette` nearest to the pixel at `i`, and how near it is.
 * @param {Uint8Array} data @param {number} i @param {{ color: Rgb }[]} palette
 */
function nearestOf(data, i, palette) {
  let index = 0;
  let nearest = Infinity;
  for (let k = 0; k < palette.length; k += 1) {
    const [r, g, b] = palette[k].color;
    const d = hypot(data[i] - r, data[i + 1] - g, data[i + 2] - b);
    if (d < nearest) [index, nearest] = [k, d];
  }
  return { index, nearest };
}

/**
 * Sizes of the connected pieces of a mask (4-neighbours), largest first.
 * @param {Uint8Array} mask 1 where the shape is @param {number} size
 */
function pieces(mask, size) {
  const seen = new Uint8Array(mask.length);
  const sizes = [];
  const stack = [];
  for (let start = 0; start < mask.length; start += 1) {
    if (!mask[start] || seen[start]) continue;
    let count = 0;
    stack.push(start);
    seen[start] = 1;
    while (stack.length > 0) {
      const at = /** @type {number} */ (stack.pop());
      count += 1;
      const x = at % size;
      for (const next of [at - size, at + size, x > 0 ? at - 1 : -1, x < size - 1 ? at + 1 : -1]) {
        if (next >= 0 && next < mask.length && mask[next] && !seen[next]) {
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    sizes.push(count);
  }
  return sizes.sort((a, b) => b - a);
}

/**
 * The shape that stands out on a logo that fills its square: everything not in a colour of its
 * edge, when that is one piece or a few, away from the edge, neither a speck nor most of the
 * square. Null when nothing stands out (a photo, a pattern without a mark).
 * @param {RgbaImage} logo
 * @returns {{ cutout: RgbaImage, color: Rgb, edge: Rgb } | null}
 */
function standingOut(logo) {
  const small = resize(logo, SAMPLE, SAMPLE);
  const palette = colours(small);
  if (palette.length < 2) return null;
  const labels = new Uint8Array(SAMPLE * SAMPLE);
  for (let p = 0; p < labels.length; p += 1)
    labels[p] = nearestOf(small.data, p * 4, palette).index;
  const ring = max(2, round(SAMPLE * 0.03));
  const onEdge = (/** @type {number} */ p) => {
    const [x, y] = [p % SAMPLE, Math.floor(p / SAMPLE)];
    return x < ring || y < ring || x >= SAMPLE - ring || y >= SAMPLE - ring;
  };
  const edgeCounts = new Array(palette.length).fill(0);
  let edgePixels = 0;
  for (let p = 0; p < labels.length; p += 1) {
    if (!onEdge(p)) continue;
    edgePixels += 1;
    edgeCounts[labels[p]] += 1;
  }
  const background = palette.map((_, k) => edgeCounts[k] >= edgePixels * EDGE_COLOUR);
  const mask = new Uint8Array(labels.length);
  let shape = 0;
  let shapeOnEdge = 0;
  for (let p = 0; p < labels.length; p += 1) {
    if (background[labels[p]]) continue;
    mask[p] = 1;
    shape += 1;
    if (onEdge(p)) shapeOnEdge += 1;
  }
  const share = shape / labels.length;
  if (share < SHAPE_SHARE[0] || share > SHAPE_SHARE[1]) return null;
  if (shapeOnEdge > edgePixels * SHAPE_EDGE) return null;
  const largest = pieces(mask, SAMPLE).slice(0, PIECES);
  if (largest.reduce((a, b) => a + b, 0) < shape * PIECES_SHARE) return null;

  // The shape is its own main colour when that makes up most of it: a mark's other colours
  // (a bar across a disc) are then holes in the silhouette, as they are in the logo.
  const inShape = palette.map((_, k) => !background[k]);
  const counts = palette.map((_, k) => labels.filter((label) => label === k).length);
  const main = palette.reduce(
    (best, _, k) => (inShape[k] && counts[k] > counts[best] ? k : best),
    inShape.indexOf(true),
  );
  if (counts[main] >= shape * DOMINANT) inShape.forEach((_, k) => (inShape[k] = k === main));
  // At full size: opaque where the nearest main colour is the shape's, soft along its edge.
  const shapeColours = palette.filter((_, k) => inShape[k]);
  const edgeColours = palette.filter((_, k) => !inShape[k]);
  const cutout = blank(logo.width, logo.height);
  const { data } = logo;
  for (let i = 0; i < data.length; i += 4) {
    const toShape = nearestOf(data, i, shapeColours).nearest;
    const toEdge = nearestOf(data, i, edgeColours).nearest;
    const a = max(0, min(1, 0.5 + (toEdge - toShape) / (2 * SOFT)));
    if (a === 0) continue;
    cutout.data.set([data[i], data[i + 1], data[i + 2], round(a * 255)], i);
  }
  const edge = palette
    .filter((_, k) => background[k])
    .reduce((a, b) => (b.count > a.count ? b : a)).color;
  return {
    cutout,
    color: mainColor(cutout),
    edge: /** @type {Rgb} */ (edge.map(round)),
  };
}

/**
 * The brand of a logo that fills its square. `say` tells the owner where the silhouettes come
 * from: the logo's own shape, or the shop's initial.
 * @param {RgbaImage} logo
 * @param {{ name: string, androidPackage: string }} shop
 * @param {(line: string) => void} say
 */
function fullBleedBrand(logo, { name, androidPackage }, say) {
  const found = standingOut(logo);
  const edge = found?.edge ?? mainColor(logo);
  /** @type {import('./logo').LogoShape} */
  const shape = {
    cutout: logo,
    plate: edge,
    accent: found?.color ?? mainColor(logo),
    fillsSquare: true,
    wholeOnSplash: true,
  };
  let mark;
  if (found) {
    mark = found.cutout;
    say('The logo fills its square: the silhouettes are the shape that stands out on it.');
  } else {
    const initial = /** @type {NonNullable<ReturnType<typeof initialOf>>} */ (
      initialOf(name, androidPackage)
    );
    mark = drawGlyph(initial.initial, 1024);
    say(
      `The logo fills its square and no shape stands out on it: the silhouettes are the ` +
        `initial "${initial.initial}" (from the ${initial.from}). Give your own ` +
        '--monochrome-icon and --notification-icon to use another.',
    );
  }
  const shapeOnly = silhouette(mark);
  /**
   * The five images; the adaptive icon's background is `iconBackground`.
   * @param {Rgb} iconBackground
   * @returns {Record<import('./brand').BrandImage, RgbaImage>}
   */
  const images = (iconBackground) => {
    const whole = resize(logo, 1024, 1024);
    const solid = /** @type {[number, number, number, number]} */ ([...iconBackground, 255]);
    const inViewport = round(1024 * VIEWPORT);
    const offset = round((1024 - inViewport) / 2);
    const splashSide = round(1024 * 0.9);
    return {
      icon: drawOver(blank(1024, 1024, solid), whole, 0, 0),
      adaptiveIcon: drawOver(
        blank(1024, 1024),
        resize(logo, inViewport, inViewport),
        offset,
        offset,
      ),
      monochromeIcon: placed(shapeOnly, 1024, { circle: SAFE_ZONE, square: SAFE_ZONE }),
      splash: drawOver(
        blank(1024, 1024),
        resize(logo, splashSide, splashSide),
        round((1024 - splashSide) / 2),
        round((1024 - splashSide) / 2),
      ),
      notificationIcon: placed(shapeOnly, 192, { square: 22 / 24 }),
    };
  };
  return { shape, images };
}

module.exports = { fullBleedBrand, standingOut };
