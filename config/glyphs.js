// @ts-check
// Bold letter shapes for a shop's initial, when its logo has no shape of its own to make the
// silhouettes from: the Latin capitals and the digits, drawn as round-capped strokes on a grid
// 4 wide and 6 high (y downwards). Names in other scripts take the initial of their package id,
// which is always Latin.

/** @typedef {[number, number][]} Stroke a polyline through grid points */

const { cos, sin, PI, hypot, max, min, floor, ceil, round } = Math;

/**
 * Points along an ellipse around (cx, cy) from angle `from` to angle `to` in degrees (0 is to
 * the right, 90 downwards).
 * @param {number} cx @param {number} cy @param {number} rx @param {number} ry
 * @param {number} from @param {number} to
 * @returns {Stroke}
 */
function arc(cx, cy, rx, ry, from, to) {
  const steps = max(6, ceil(Math.abs(to - from) / 12));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * PI) / 180;
    return [cx + rx * cos(a), cy + ry * sin(a)];
  });
}

/** P's stem and bowl, which R takes too. @type {Stroke[]} */
const P = [
  [
    [0, 6],
    [0, 0],
    [2.4, 0],
  ],
  arc(2.4, 1.6, 1.6, 1.6, -90, 90),
  [
    [2.4, 3.2],
    [0, 3.2],
  ],
];

/** @type {Record<string, Stroke[]>} */
const GLYPHS = {
  A: [
    [
      [0, 6],
      [2, 0],
      [4, 6],
    ],
    [
      [0.7, 4],
      [3.3, 4],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [0, 0],
      [2.4, 0],
    ],
    arc(2.4, 1.5, 1.5, 1.5, -90, 90),
    [
      [2.4, 3],
      [0, 3],
    ],
    [
      [0, 3],
      [2.5, 3],
    ],
    arc(2.5, 4.5, 1.5, 1.5, -90, 90),
    [
      [2.5, 6],
      [0, 6],
    ],
  ],
  C: [arc(2, 3, 2, 3, -40, -320)],
  D: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [0, 0],
      [1.5, 0],
    ],
    arc(1.5, 3, 2.5, 3, -90, 90),
    [
      [1.5, 6],
      [0, 6],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [
    arc(2, 3, 2, 3, -40, -360),
    [
      [2.3, 3],
      [4, 3],
      [4, 5],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  J: [
    [
      [4, 0],
      [4, 4],
    ],
    arc(2, 4, 2, 2, 0, 180),
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.6],
    ],
    [
      [1.4, 2.4],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  M: [
    [
      [0, 6],
      [0, 0],
      [2, 3.6],
      [4, 0],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [arc(2, 3, 2, 3, 0, 360)],
  P: P,
  Q: [
    arc(2, 3, 2, 3, 0, 360),
    [
      [2.6, 4.4],
      [4.1, 6.2],
    ],
  ],
  R: [
    ...P,
    [
      [2, 3.2],
      [4, 6],
    ],
  ],
  S: [arc(2, 1.5, 2, 1.5, -20, -270), arc(2, 4.5, 2, 1.5, -90, 160)],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 4],
    ],
    arc(2, 4, 2, 2, 180, 0),
    [
      [4, 4],
      [4, 0],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  W: [
    [
      [0, 0],
      [1, 6],
      [2, 2.4],
      [3, 6],
      [4, 0],
    ],
  ],
  X: [
    [
      [0, 0],
      [4, 6],
    ],
    [
      [4, 0],
      [0, 6],
    ],
  ],
  Y: [
    [
      [0, 0],
      [2, 3],
      [4, 0],
    ],
    [
      [2, 3],
      [2, 6],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  0: [arc(2, 3, 2, 3, 0, 360)],
  1: [
    [
      [0.8, 1.2],
      [2.2, 0],
      [2.2, 6],
    ],
    [
      [0.8, 6],
      [3.6, 6],
    ],
  ],
  2: [
    arc(2, 1.8, 2, 1.8, -170, 15),
    [
      [3.9, 2.3],
      [0, 6],
      [4, 6],
    ],
  ],
  3: [arc(2, 1.5, 2, 1.5, -160, 90), arc(2, 4.5, 2, 1.5, -90, 160)],
  4: [
    [
      [3, 6],
      [3, 0],
      [0, 4.2],
      [4, 4.2],
    ],
  ],
  5: [
    [
      [4, 0],
      [0.4, 0],
      [0.1, 2.6],
    ],
    arc(2, 4.1, 2, 1.9, -150, 150),
  ],
  6: [
    arc(2, 4, 2, 2, 0, 360),
    arc(2, 3, 2, 3, -60, -180),
    [
      [0, 3],
      [0, 4],
    ],
  ],
  7: [
    [
      [0, 0],
      [4, 0],
      [1.4, 6],
    ],
  ],
  8: [arc(2, 1.5, 1.7, 1.5, 0, 360), arc(2, 4.5, 2, 1.5, 0, 360)],
  9: [
    arc(2, 2, 2, 2, 0, 360),
    [
      [4, 2],
      [4, 3],
    ],
    arc(2, 3, 2, 3, 0, 120),
  ],
};

/** Stroke width in grid units: a bold letter that survives the 24 dp of a status-bar icon. */
const WEIGHT = 1.15;

/**
 * The shop's initial: the first letter or digit of its name, accents dropped (É gives E), or,
 * for a name in another script, of the shop's part of its package id (com.zebramart.app gives
 * Z). Null when neither has one, which a valid package id never lacks.
 * @param {string} name @param {string} androidPackage
 * @returns {{ initial: string, from: 'name' | 'package id' } | null}
 */
function initialOf(name, androidPackage) {
  /** @param {string} text */
  const first = (text) =>
    [...text.normalize('NFD').toUpperCase()].find((c) => Object.hasOwn(GLYPHS, c));
  const fromName = first(name);
  if (fromName) return { initial: fromName, from: 'name' };
  const segments = androidPackage.split('.');
  const fromPackage = first(segments[1] ?? segments[0] ?? '');
  return fromPackage ? { initial: fromPackage, from: 'package id' } : null;
}

/**
 * The glyph drawn white on transparent, as large as `size` px allows with a margin.
 * @param {string} initial one of the glyphs' characters
 * @param {number} size
 * @returns {import('./png').RgbaImage}
 */
function drawGlyph(initial, size) {
  const strokes = GLYPHS[initial];
  if (!strokes) throw new Error(`no glyph for ${JSON.stringify(initial)}`);
  const half = WEIGHT / 2;
  // The grid plus the strokes' half width around it, centred, 90% of the square's height.
  const scale = (0.9 * size) / (6 + WEIGHT);
  const ox = (size - (4 + WEIGHT) * scale) / 2 + half * scale;
  const oy = (size - (6 + WEIGHT) * scale) / 2 + half * scale;
  const radius = half * scale;
  // Each pixel's distance to the nearest stroke, worked out only near each segment.
  const nearest = new Float32Array(size * size).fill(Infinity);
  for (const stroke of strokes) {
    for (let i = 0; i + 1 < stroke.length; i += 1) {
      const [ax, ay] = stroke[i];
      const [bx, by] = stroke[i + 1];
      const [x0, y0, x1, y1] = [ox + ax * scale, oy + ay * scale, ox + bx * scale, oy + by * scale];
      const [dx, dy] = [x1 - x0, y1 - y0];
      const length2 = dx * dx + dy * dy;
      const left = max(0, floor(min(x0, x1) - radius - 1));
      const right = min(size - 1, ceil(max(x0, x1) + radius + 1));
      const top = max(0, floor(min(y0, y1) - radius - 1));
      const bottom = min(size - 1, ceil(max(y0, y1) + radius + 1));
      for (let y = top; y <= bottom; y += 1) {
        for (let x = left; x <= right; x += 1) {
          const [px, py] = [x + 0.5 - x0, y + 0.5 - y0];
          const t = length2 === 0 ? 0 : max(0, min(1, (px * dx + py * dy) / length2));
          const d = hypot(px - t * dx, py - t * dy);
          const at = y * size + x;
          if (d < nearest[at]) nearest[at] = d;
        }
      }
    }
  }
  const data = new Uint8Array(size * size * 4);
  for (let at = 0; at < nearest.length; at += 1) {
    // One pixel of soft edge.
    const alpha = max(0, min(1, radius - nearest[at] + 0.5));
    if (alpha > 0) data.set([255, 255, 255, round(alpha * 255)], at * 4);
  }
  return { width: size, height: size, data };
}

module.exports = { GLYPHS, drawGlyph, initialOf };
