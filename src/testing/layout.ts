import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { platformNative, safeAreaNative } from './native';
import { measureText, type MeasuredText } from './textMetrics';

/*
 * Where things land on the phone's screen, worked out from the rendered elements' styles, for
 * tests that must see the layout and not only what is mounted. A small part of the flexbox rules
 * React Native lays out with, enough for this app's screen: column and row flow, `flex` shares,
 * fixed, minimum, maximum and per-cent sizes, padding and margins (start and end included),
 * `alignItems`/`alignSelf` and `justifyContent` start, centre and end, gaps, rows that wrap, the
 * layout direction (`direction`: rows run from the right in a right-to-left language), and
 * absolute positioning against the parent's padding box. Safe-area views are padded by the
 * insets the safe-area fake hands the app at start, as the native view pads itself. Text is
 * measured by the model of textMetrics.ts at the phone's font scale. Borders and z-order by
 * `zIndex` or elevation are ignored: what the tests ask about does not depend on them.
 */

/** A rendered element, as react-test-renderer hands it out (host elements have a string type). */
export interface Rendered {
  type: unknown;
  props: Record<string, unknown>;
  children: (Rendered | string)[];
  parent: Rendered | null;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Style = Record<string, unknown>;
type Edge = 'top' | 'right' | 'bottom' | 'left';
type Direction = 'ltr' | 'rtl';
const EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

const styleOf = (element: Rendered): Style =>
  (StyleSheet.flatten(element.props.style as never) as Style | undefined) ?? {};

/** The host elements directly below `element`, through any components in between. */
export function hostChildren(element: Rendered): Rendered[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    if (typeof child.type === 'string') return styleOf(child).display === 'none' ? [] : [child];
    return hostChildren(child);
  });
}

/** The words of a text element, nested texts included. */
export function textOf(element: Rendered): string {
  return element.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

const isText = (element: Rendered) => element.type === 'Text';

/** A number of points, a per cent of `whole`, or nothing set. */
function length(value: unknown, whole: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (parseFloat(value) / 100) * whole;
  return undefined;
}

const capital = (edge: Edge) => edge[0]!.toUpperCase() + edge.slice(1);

/**
 * Padding or margins on each edge. As Yoga reads them: start and end (by the direction) before
 * left and right, those before the horizontal or vertical value, and that before the one for all.
 */
function edges(style: Style, kind: 'padding' | 'margin', direction: Direction) {
  const found = {} as Record<Edge, number>;
  for (const edge of EDGES) {
    const vertical = edge === 'top' || edge === 'bottom';
    const logical = vertical
      ? undefined
      : style[`${kind}${(edge === 'left') === (direction === 'ltr') ? 'Start' : 'End'}`];
    const value =
      logical ??
      style[`${kind}${capital(edge)}`] ??
      style[`${kind}${vertical ? 'Vertical' : 'Horizontal'}`] ??
      style[kind];
    found[edge] = typeof value === 'number' ? value : 0;
  }
  return found;
}

interface Env {
  insets: Record<Edge, number>;
  boxes: Map<Rendered, Box>;
  directions: Map<Rendered, Direction>;
  texts: Map<Rendered, MeasuredText>;
  fontScale: number;
  apiLevel: number;
}

function directionOf(element: Rendered, parent: Direction): Direction {
  const own = styleOf(element).direction;
  return own === 'ltr' || own === 'rtl' ? own : parent;
}

function padding(element: Rendered, style: Style, env: Env, direction: Direction) {
  const pad = edges(style, 'padding', direction);
  for (const edge of EDGES) {
    const mode = (element.props.edges as Record<Edge, string> | undefined)?.[edge];
    if (element.type !== 'RNCSafeAreaView' || mode === 'off' || mode === undefined) continue;
    pad[edge] =
      mode === 'maximum' ? Math.max(pad[edge], env.insets[edge]) : pad[edge] + env.insets[edge];
  }
  return pad;
}

type Axis = 'width' | 'height';

/** A size kept within the element's minimum and maximum along that axis. */
function bounded(style: Style, axis: Axis, size: number, whole: number): number {
  const min = length(style[axis === 'width' ? 'minWidth' : 'minHeight'], whole) ?? 0;
  const max = length(style[axis === 'width' ? 'maxWidth' : 'maxHeight'], whole) ?? Infinity;
  return Math.max(min, Math.min(max, size));
}

function measured(element: Rendered, width: number, env: Env): MeasuredText {
  const style = styleOf(element);
  const lines = element.props.numberOfLines;
  const text = measureText(
    textOf(element),
    style as { fontSize?: number; lineHeight?: number; fontWeight?: string },
    { maxWidth: lines === 1 ? Infinity : width, fontScale: env.fontScale, apiLevel: env.apiLevel },
  );
  if (lines !== 1) return text;
  // One line: the text is cut at the width it is given.
  return { ...text, width: Math.min(text.width, width) };
}

/**
 * The size `element` takes along `axis` when nothing stretches it: its own, or its content's,
 * with `available` the width it may take (a text wraps to it).
 */
function contentSize(
  element: Rendered,
  axis: Axis,
  env: Env,
  direction: Direction,
  available: number,
): number {
  const style = styleOf(element);
  const own = length(style[axis], 0);
  if (own !== undefined) return bounded(style, axis, own, 0);
  const dir = directionOf(element, direction);
  const pad = padding(element, style, env, dir);
  const padded = axis === 'height' ? pad.top + pad.bottom : pad.left + pad.right;
  const inner = Math.max(0, bounded(style, 'width', available, available) - pad.left - pad.right);
  if (isText(element)) {
    const text = measured(element, inner, env);
    return bounded(style, axis, padded + (axis === 'width' ? text.width : text.height), 0);
  }
  const flow = hostChildren(element).filter((child) => styleOf(child).position !== 'absolute');
  const sizeOf = (child: Rendered, along: Axis) => {
    const margin = edges(styleOf(child), 'margin', dir);
    const across = margin.left + margin.right;
    const margins = along === 'height' ? margin.top + margin.bottom : across;
    return contentSize(child, along, env, dir, Math.max(0, inner - across)) + margins;
  };
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const lines = rowLines(
    style,
    flow,
    inner,
    (child) => sizeOf(child, 'width'),
    gaps(style).between,
  );
  const alongFlow = row === (axis === 'width');
  const { between, across } = gaps(style);
  const lineSizes = lines.map((line) => {
    const sizes = line.map((child) => sizeOf(child, axis));
    return alongFlow
      ? sizes.reduce((a, b) => a + b, 0) + between * Math.max(0, line.length - 1)
      : Math.max(0, ...sizes);
  });
  // Lines of a wrapping row stand one below the other.
  const content =
    row && axis === 'height'
      ? lineSizes.reduce((a, b) => a + b, 0) + across * Math.max(0, lines.length - 1)
      : Math.max(0, ...lineSizes);
  return bounded(style, axis, padded + content, 0);
}

/**
 * A row's children line by line: one line, unless the row wraps (`flexWrap: 'wrap'`) and they
 * do not fit its width side by side. `widthOf` is a child's width with its margins.
 */
function rowLines(
  style: Style,
  flow: Rendered[],
  width: number,
  widthOf: (child: Rendered) => number,
  gap: number,
): Rendered[][] {
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  if (!row || style.flexWrap !== 'wrap') return [flow];
  const lines: Rendered[][] = [];
  let line: Rendered[] = [];
  let used = 0;
  for (const child of flow) {
    const size = widthOf(child);
    if (line.length > 0 && used + gap + size > width + 0.01) {
      lines.push(line);
      [line, used] = [[], 0];
    }
    used += (line.length > 0 ? gap : 0) + size;
    line.push(child);
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

/** The gap between neighbours along a row or column, and between the lines of a wrapping row. */
function gaps(style: Style) {
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const size = (value: unknown) => (typeof value === 'number' ? value : 0);
  const column = size(style.columnGap ?? style.gap);
  const rowGap = size(style.rowGap ?? style.gap);
  return row ? { between: column, across: rowGap } : { between: rowGap, across: column };
}

function place(free: number, how: unknown): number {
  if (how === 'center') return free / 2;
  if (how === 'flex-end') return free;
  return 0;
}

function layOutChildren(element: Rendered, box: Box, env: Env, direction: Direction) {
  const style = styleOf(element);
  const pad = padding(element, style, env, direction);
  const inner = {
    x: box.x + pad.left,
    y: box.y + pad.top,
    width: box.width - pad.left - pad.right,
    height: box.height - pad.top - pad.bottom,
  };
  if (isText(element)) env.texts.set(element, measured(element, inner.width, env));
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  // A row runs from the start edge (the right one in a right-to-left language); a reversed row
  // from the other.
  const mirrored = row && (style.flexDirection === 'row-reverse') !== (direction === 'rtl');
  const main: Axis = row ? 'width' : 'height';
  const cross: Axis = row ? 'height' : 'width';
  const children = hostChildren(element);
  const flow = children.filter((child) => styleOf(child).position !== 'absolute');
  const marginsOf = new Map(
    flow.map((child) => [child, edges(styleOf(child), 'margin', direction)]),
  );
  const mainMargins = (child: Rendered) => {
    const m = marginsOf.get(child)!;
    return row ? m.left + m.right : m.top + m.bottom;
  };
  const crossMargins = (child: Rendered) => {
    const m = marginsOf.get(child)!;
    return row ? m.top + m.bottom : m.left + m.right;
  };

  const grow = (child: Rendered) => {
    const { flex, flexGrow } = styleOf(child);
    const share =
      typeof flex === 'number' && flex > 0 ? flex : typeof flexGrow === 'number' ? flexGrow : 0;
    return share > 0 && length(styleOf(child)[main], 0) === undefined ? share : 0;
  };
  const crossAvailable = (child: Rendered) => Math.max(0, inner[cross] - crossMargins(child));
  const fixed = (child: Rendered) =>
    length(styleOf(child)[main], inner[main]) ??
    (grow(child) > 0 && typeof styleOf(child).flex === 'number'
      ? 0
      : contentSize(
          child,
          main,
          env,
          direction,
          row ? Math.max(0, inner.width - mainMargins(child)) : crossAvailable(child),
        ));
  const { between, across: lineGap } = gaps(style);
  const lines = rowLines(
    style,
    flow,
    inner.width,
    (child) => fixed(child) + mainMargins(child),
    between,
  );
  // A line's own height in a wrapping row; the whole cross size otherwise.
  const natural = (child: Rendered) =>
    length(styleOf(child)[cross], inner[cross]) ??
    contentSize(child, cross, env, direction, row ? Infinity : crossAvailable(child));
  let lineStart = 0;
  for (const line of lines) {
    const lineCross =
      lines.length === 1
        ? inner[cross]
        : Math.max(...line.map((child) => natural(child) + crossMargins(child)));
    const totalGrow = line.reduce((sum, child) => sum + grow(child), 0);
    const free =
      inner[main] -
      line.reduce((sum, child) => sum + fixed(child) + mainMargins(child), 0) -
      between * Math.max(0, line.length - 1);
    let cursor = totalGrow > 0 && free > 0 ? 0 : place(free, style.justifyContent);

    for (const child of line) {
      const childStyle = styleOf(child);
      const margin = marginsOf.get(child)!;
      const size =
        grow(child) > 0 && free > 0
          ? fixed(child) + (free * grow(child)) / totalGrow
          : fixed(child);
      const align = childStyle.alignSelf ?? style.alignItems ?? 'stretch';
      const room = Math.max(0, lineCross - crossMargins(child));
      const across =
        length(childStyle[cross], inner[cross]) ??
        (align === 'stretch' ? room : Math.min(room, natural(child)));
      const offset = lineStart + place(room - across, align);
      const lead = row ? (mirrored ? margin.right : margin.left) : margin.top;
      const trail = row ? (mirrored ? margin.left : margin.right) : margin.bottom;
      const start = cursor + lead;
      const childBox = row
        ? {
            x: mirrored ? inner.x + inner.width - start - size : inner.x + start,
            y: inner.y + margin.top + offset,
            width: size,
            height: across,
          }
        : { x: inner.x + margin.left + offset, y: inner.y + start, width: across, height: size };
      cursor = start + size + trail + between;
      layOut(child, childBox, env, direction);
    }
    lineStart += lineCross + lineGap;
  }

  for (const child of children.filter((c) => styleOf(c).position === 'absolute')) {
    const s = styleOf(child);
    const margin = edges(s, 'margin', direction);
    // Start and end, before left and right, as for margins.
    const ltr = direction === 'ltr';
    const horizontal = {
      left: (ltr ? s.start : s.end) ?? s.left,
      right: (ltr ? s.end : s.start) ?? s.right,
    };
    const along = (axis: Axis, from: unknown, to: unknown, before: number, after: number) => {
      const whole = box[axis];
      const fromAt = length(from, whole);
      const toAt = length(to, whole);
      const size =
        length(s[axis], whole) ??
        (fromAt !== undefined && toAt !== undefined
          ? whole - fromAt - toAt - before - after
          : contentSize(child, axis, env, direction, inner.width));
      const at =
        fromAt !== undefined
          ? fromAt + before
          : toAt !== undefined
            ? whole - toAt - after - size
            : (axis === 'width' ? pad.left : pad.top) + before;
      return { at, size };
    };
    const h = along('width', horizontal.left, horizontal.right, margin.left, margin.right);
    const v = along('height', s.top, s.bottom, margin.top, margin.bottom);
    layOut(
      child,
      { x: box.x + h.at, y: box.y + v.at, width: h.size, height: v.size },
      env,
      direction,
    );
  }
}

function layOut(element: Rendered, box: Box, env: Env, parent: Direction) {
  const direction = directionOf(element, parent);
  env.boxes.set(element, box);
  env.directions.set(element, direction);
  layOutChildren(element, box, env, direction);
}

/** Whether `element` paints its box: it has a background that is not transparent. */
export function paints(element: Rendered): boolean {
  const background = styleOf(element).backgroundColor;
  return (
    typeof background === 'string' &&
    background !== 'transparent' &&
    !/^rgba\(.*,\s*0\)$/.test(background)
  );
}

const inside = (box: Box, x: number, y: number) =>
  x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;

/**
 * The screen as rendered now, laid out in the window the safe-area fake describes (its frame and
 * insets, as Android hands them over at start).
 */
export function layOutScreen(root: Rendered = screen.UNSAFE_root as Rendered) {
  const metrics = safeAreaNative().initialWindowMetrics;
  if (!metrics) throw new Error('the safe-area fake has no window metrics');
  const { frame, insets } = metrics;
  const window: Box = { x: 0, y: 0, width: frame.width, height: frame.height };
  const env: Env = {
    insets,
    boxes: new Map(),
    directions: new Map(),
    texts: new Map(),
    fontScale: Dimensions.get('window').fontScale,
    apiLevel: platformNative().apiLevel,
  };
  const { boxes } = env;
  // The activity's content view: the root elements in a column filling the window, laid out
  // left to right unless the app's own views say otherwise.
  layOutChildren({ type: 'Window', props: {}, children: [root], parent: null }, window, env, 'ltr');
  // Drawn in the order of the tree: each element over its parent and over the siblings before it.
  const drawingOrder = (element: Rendered): Rendered[] =>
    hostChildren(element).flatMap((child) => [child, ...drawingOrder(child)]);
  const painted = drawingOrder({
    type: 'Window',
    props: {},
    children: [root],
    parent: null,
  }).filter(paints);

  const box = (element: Rendered): Box => {
    const found = boxes.get(element);
    if (!found) throw new Error(`no box for a ${String(element.type)}: not a host element`);
    return found;
  };
  return {
    window,
    insets,
    /** The window inside the system bars. */
    safeArea: {
      x: insets.left,
      y: insets.top,
      width: frame.width - insets.left - insets.right,
      height: frame.height - insets.top - insets.bottom,
    },
    box,
    /** Which way `element` runs: its own direction, or its parent's. */
    directionOf: (element: Rendered): Direction => env.directions.get(element) ?? 'ltr',
    /** A text element's lines as laid out in its box, and the words too wide for it. */
    textIn(element: Rendered): MeasuredText {
      const found = env.texts.get(element);
      if (!found) throw new Error(`a ${String(element.type)} is not a laid-out text`);
      return found;
    },
    /** Every text element laid out, with its box. */
    texts: (): Rendered[] => [...env.texts.keys()],
    /** What is drawn on top at a point: the last element in drawing order that paints there. */
    drawnAt: (x: number, y: number): Rendered | undefined =>
      painted.filter((element) => inside(boxes.get(element)!, x, y)).at(-1),
    /** The nearest element at or above `element` that paints its box: what it is drawn on. */
    backdropOf(element: Rendered): Rendered {
      for (let at: Rendered | null = element; at; at = at.parent) {
        if (typeof at.type === 'string' && paints(at)) return at;
      }
      throw new Error('nothing beneath this element paints');
    },
  };
}

/** Points spread over a box, its edges included, for asking what is drawn across all of it. */
export function pointsAcross(box: Box): [number, number][] {
  const at = [0, 0.25, 0.5, 0.75, 0.999];
  return at.flatMap((fx) =>
    at.map((fy): [number, number] => [box.x + fx * box.width, box.y + fy * box.height]),
  );
}

/** Whether `element` is `ancestor` or lies inside it. */
export function isWithin(element: Rendered | undefined, ancestor: Rendered): boolean {
  for (let at = element ?? null; at; at = at.parent) if (at === ancestor) return true;
  return false;
}
