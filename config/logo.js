// @ts-check
// From one square logo to the five brand images: the logo's shape (its transparency, or its
// background taken away when it is opaque), that shape fitted where Android shows it whole, the
// white silhouettes Android tints itself, and the colours the logo suggests.
const { blank, chroma, crop, drawOver, resize } = require('./image');

// Looked up once: the loops below run for every pixel, and a global lookup each time is slow
// in some hosts (Jest's sandbox among them).
const { abs, floor, hypot, max, min, round } = Math;

/** @typedef {import('./png').RgbaImage} RgbaImage */
/** @typedef {import('./image').Rgb} Rgb */

/**
 * @typedef {object} LogoShape
 * @property {RgbaImage} cutout the logo's shape in its own colours, on transparent
 * @property {Rgb | null} plate the colour the shape stood on (an opaque logo's background), or
 *   null when the logo was drawn on transparent
 * @property {Rgb} accent the shape's main colour
 * @property {boolean} fillsSquare whether the logo is its own full icon, edge to edge
 * @property {boolean} [wholeOnSplash] whether the splash shows the whole square logo rather than
 *   its shape (a logo that fills its square, see fullBleed.js)
 */

/** A pixel counts as part of the shape from this opacity on. */
const SOLID = 32;
// Colour distances (0 to 441) from the background: up to CLOSE a pixel is background, from FAR
// it is shape, in between partly both (the logo's anti-aliased edge).
const CLOSE = 24;
const FAR = 72;
/** Share of the background samples that must be one colour for it to count as a background. */
const UNIFORM = 0.9;
/** A logo that covers this much of its square is a plate (square, rounded square) with a shape on it. */
const PLATE_COVERAGE = 0.85;

/** @param {Uint8Array} d @param {number} i @param {Rgb} c */
const distance = (d, i, c) => hypot(d[i] - c[0], d[i + 1] - c[1], d[i + 2] - c[2]);

/**
 * The colour around the edge of the logo's opaque area (each row's and column's outermost
 * opaque pixels, a little inside to skip an anti-aliased rim), if nearly all of it is one colour.
 * @param {RgbaImage} logo
 * @returns {Rgb | null}
 */
function edgeColor(logo) {
  const { width, height, data } = logo;
  const inset = max(1, round(width * 0.01));
  /** @type {number[]} */
  const samples = [];
  /** @param {number} x @param {number} y @param {number} dx @param {number} dy */
  const scan = (x, y, dx, dy) => {
    while (x >= 0 && y >= 0 && x < width && y < height) {
      if (data[(y * width + x) * 4 + 3] >= 250) {
        const sx = x + dx * inset;
        const sy = y + dy * inset;
        if (sx >= 0 && sy >= 0 && sx < width && sy < height) samples.push((sy * width + sx) * 4);
        return;
      }
      x += dx;
      y += dy;
    }
  };
  for (let i = 0; i < width; i += 1) {
    scan(0, i, 1, 0);
    scan(width - 1, i, -1, 0);
    scan(i, 0, 0, 1);
    scan(i, height - 1, 0, -1);
  }
  if (samples.length === 0) return null;
  const median = /** @type {Rgb} */ (
    [0, 1, 2].map((c) => {
      const values = samples.map((s) => data[s + c]).sort((a, b) => a - b);
      return values[values.length >> 1];
    })
  );
  const alike = samples.filter((s) => distance(data, s, median) <= CLOSE).length;
  return alike >= samples.length * UNIFORM ? median : null;
}

/**
 * The shape's main colour: the most common colour among its solid pixels, a strongly coloured
 * one preferred over a grey that only outlines it.
 * @param {RgbaImage} cutout
 * @returns {Rgb}
 */
function mainColor(cutout) {
  /** @type {Map<number, { count: number, sum: Rgb }>} */
  const bins = new Map();
  const { data } = cutout;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 200) continue;
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    const bin = bins.get(key) ?? { count: 0, sum: [0, 0, 0] };
    bin.count += 1;
    bin.sum[0] += data[i];
    bin.sum[1] += data[i + 1];
    bin.sum[2] += data[i + 2];
    bins.set(key, bin);
  }
  const colors = [...bins.values()]
    .map(({ count, sum }) => ({ count, rgb: /** @type {Rgb} */ (sum.map((s) => s / count)) }))
    .sort((a, b) => b.count - a.count);
  if (colors.length === 0) return [0, 0, 0];
  const [top] = colors;
  const colourful = colors.find((c) => chroma(c.rgb) >= 40);
  const pick =
    chroma(top.rgb) < 40 && colourful && colourful.count >= top.count / 4 ? colourful : top;
  return /** @type {Rgb} */ (pick.rgb.map(round));
}

/**
 * The logo's shape: its own transparency when it is drawn on transparent; otherwise the logo
 * with the colour around its edge (its background, or the plate a shape sits on) taken away.
 * @param {RgbaImage} logo
 * @returns {LogoShape | { problem: string, fillsSquare?: true }} a problem that fills its square is
 *   a logo without a background to take away, edge to edge (see fullBleed.js)
 */
function findShape(logo) {
  const { data } = logo;
  const pixels = data.length / 4;
  let covered = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] >= 128) covered += 1;
  const coverage = covered / pixels;
  if (coverage === 0) return { problem: 'is empty: nothing in it is visible' };
  if (coverage < PLATE_COVERAGE) {
    return { cutout: logo, plate: null, accent: mainColor(logo), fillsSquare: false };
  }
  const plate = edgeColor(logo);
  if (!plate) {
    return {
      problem:
        'has no transparent or single-colour background, so its shape cannot be told from ' +
        'its background',
      fillsSquare: true,
    };
  }
  const cutout = blank(logo.width, logo.height);
  let shape = 0;
  for (let i = 0; i < data.length; i += 4) {
    const d = distance(data, i, plate);
    const a = min(1, max(0, (d - CLOSE) / (FAR - CLOSE)));
    if (a === 0) continue;
    // An edge pixel is part plate, part shape: take the plate's share out of its colour.
    for (let c = 0; c < 3; c += 1) {
      cutout.data[i + c] = min(255, max(0, round(plate[c] + (data[i + c] - plate[c]) / a)));
    }
    cutout.data[i + 3] = round(a * data[i + 3]);
    if (cutout.data[i + 3] >= 128) shape += 1;
  }
  if (shape < pixels * 0.002)
    return { problem: 'shows nothing but its background colour', fillsSquare: true };
  return { cutout, plate, accent: mainColor(cutout), fillsSquare: true };
}

/**
 * A logo whose shape cannot be found, taken whole: it stays the full icon, and shows as a square
 * where Android would show its shape.
 * @param {RgbaImage} logo
 * @returns {LogoShape}
 */
const wholeLogo = (logo) => ({
  cutout: logo,
  plate: null,
  accent: mainColor(logo),
  fillsSquare: true,
});

/**
 * The smallest rectangle holding every solid pixel, and the farthest of them from its centre.
 * @param {RgbaImage} image
 */
function bounds(image) {
  const { width, height, data } = image;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3] < SOLID) continue;
      left = min(left, x);
      right = max(right, x);
      top = min(top, y);
      bottom = max(bottom, y);
    }
  }
  const box = { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
  const cx = left + box.width / 2;
  const cy = top + box.height / 2;
  let radius = 0;
  for (let y = top; y <= bottom; y += 1) {
    for (let x = left; x <= right; x += 1) {
      if (data[(y * width + x) * 4 + 3] < SOLID) continue;
      // The pixel's far corner from the centre.
      const dx = max(abs(x - cx), abs(x + 1 - cx));
      const dy = max(abs(y - cy), abs(y + 1 - cy));
      radius = max(radius, hypot(dx, dy));
    }
  }
  return { box, radius };
}

/**
 * The shape centred on a square of `size` px, scaled so that it fits inside a circle of
 * `circle` × size across (when given) and a square of `square` × size.
 * @param {RgbaImage} shape
 * @param {number} size
 * @param {{ circle?: number, square: number }} fit
 * @param {[number, number, number, number]} [background]
 */
function placed(shape, size, { circle, square }, background) {
  const { box, radius } = bounds(shape);
  let scale = (square * size) / max(box.width, box.height);
  if (circle !== undefined) scale = min(scale, (circle * size) / 2 / radius);
  const width = max(1, floor(box.width * scale));
  const height = max(1, floor(box.height * scale));
  const image = blank(size, size, background);
  return drawOver(
    image,
    resize(crop(shape, box), width, height),
    round((size - width) / 2),
    round((size - height) / 2),
  );
}

/**
 * The same shape in white: Android uses only the opacity of themed and notification icons.
 * @param {RgbaImage} image
 */
function silhouette(image) {
  const out = blank(image.width, image.height);
  for (let i = 0; i < image.data.length; i += 4) {
    out.data.set([255, 255, 255, image.data[i + 3]], i);
  }
  return out;
}

/** Every launcher's mask keeps a circle of 66% of the adaptive icon's 108 dp whole. */
const SAFE_ZONE = 0.66;

/**
 * The brand's five images from the logo's shape. `iconBackground` fills the full icon around the
 * shape; an opaque logo is its own full icon.
 * @param {RgbaImage} logo @param {LogoShape} shape @param {Rgb} iconBackground
 * @returns {Record<import('./brand').BrandImage, RgbaImage>}
 */
function brandImages(logo, shape, iconBackground) {
  const { cutout, fillsSquare } = shape;
  const solid = /** @type {[number, number, number, number]} */ ([...iconBackground, 255]);
  const icon = fillsSquare
    ? drawOver(blank(1024, 1024, solid), resize(logo, 1024, 1024), 0, 0)
    : placed(cutout, 1024, { square: 0.72 }, solid);
  const shapeOnly = silhouette(cutout);
  return {
    icon,
    adaptiveIcon: placed(cutout, 1024, { circle: SAFE_ZONE, square: SAFE_ZONE }),
    monochromeIcon: placed(shapeOnly, 1024, { circle: SAFE_ZONE, square: SAFE_ZONE }),
    // Shown whole, square corners included, at 128 dp on the splash background.
    splash: placed(cutout, 1024, { square: 0.9 }),
    // A status-bar icon keeps 1 dp of its 24 dp clear on each side.
    notificationIcon: placed(shapeOnly, 192, { square: 22 / 24 }),
  };
}

module.exports = {
  findShape,
  wholeLogo,
  brandImages,
  bounds,
  mainColor,
  placed,
  silhouette,
  SAFE_ZONE,
};
