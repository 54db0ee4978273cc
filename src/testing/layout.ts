import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { safeAreaNative } from './native';

/*
 * Where things land on the phone's screen, worked out from the rendered elements' styles, for
 * tests that must see the layout and not only what is mounted. A small part of the flexbox rules
 * React Native lays out with, enough for this app's screen: column and row flow, `flex` shares,
 * fixed, least (`minWidth`, `minHeight`) and per-cent sizes, padding, `alignItems`/`alignSelf` and
 * `justifyContent` start, centre and end, and absolute positioning against the parent's padding box. Safe-area views are padded
 * by the insets the safe-area fake hands the app at start, as the native view pads itself. Text
 * is not measured (a text without a set size is 0 high), margins, borders and z-order by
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

/** A number of points, a per cent of `whole`, or nothing set. */
function length(value: unknown, whole: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (parseFloat(value) / 100) * whole;
  return undefined;
}

const capital = (edge: Edge) => edge[0]!.toUpperCase() + edge.slice(1);

function padding(element: Rendered, style: Style, insets: Record<Edge, number>) {
  const pad = {} as Record<Edge, number>;
  for (const edge of EDGES) {
    const axis = edge === 'top' || edge === 'bottom' ? 'paddingVertical' : 'paddingHorizontal';
    const own = (style[`padding${capital(edge)}`] ?? style[axis] ?? style.padding ?? 0) as number;
    const mode = (element.props.edges as Record<Edge, string> | undefined)?.[edge];
    pad[edge] =
      element.type !== 'RNCSafeAreaView' || mode === 'off' || mode === undefined
        ? own
        : mode === 'maximum'
          ? Math.max(own, insets[edge])
          : own + insets[edge];
  }
  return pad;
}

type Axis = 'width' | 'height';

/** The size `element` takes along `axis` when nothing stretches it: its own, or its content's. */
function contentSize(element: Rendered, axis: Axis, insets: Record<Edge, number>): number {
  const style = styleOf(element);
  const own = length(style[axis], 0);
  if (own !== undefined) return own;
  const pad = padding(element, style, insets);
  const padded = axis === 'height' ? pad.top + pad.bottom : pad.left + pad.right;
  const flow = hostChildren(element).filter((child) => styleOf(child).position !== 'absolute');
  const sizes = flow.map((child) => contentSize(child, axis, insets));
  const alongFlow = (style.flexDirection === 'row') === (axis === 'width');
  const content = padded + (alongFlow ? sizes.reduce((a, b) => a + b, 0) : Math.max(0, ...sizes));
  const least = length(style[axis === 'width' ? 'minWidth' : 'minHeight'], 0) ?? 0;
  return Math.max(content, least);
}

function place(free: number, how: unknown): number {
  if (how === 'center') return free / 2;
  if (how === 'flex-end') return free;
  return 0;
}

function layOutChildren(
  element: Rendered,
  box: Box,
  insets: Record<Edge, number>,
  boxes: Map<Rendered, Box>,
) {
  const style = styleOf(element);
  const pad = padding(element, style, insets);
  const inner = {
    x: box.x + pad.left,
    y: box.y + pad.top,
    width: box.width - pad.left - pad.right,
    height: box.height - pad.top - pad.bottom,
  };
  const row = style.flexDirection === 'row';
  const main: Axis = row ? 'width' : 'height';
  const cross: Axis = row ? 'height' : 'width';
  const children = hostChildren(element);
  const flow = children.filter((child) => styleOf(child).position !== 'absolute');

  const grow = (child: Rendered) => {
    const flex = styleOf(child).flex;
    return typeof flex === 'number' && flex > 0 && length(styleOf(child)[main], 0) === undefined
      ? flex
      : 0;
  };
  const fixed = (child: Rendered) =>
    length(styleOf(child)[main], inner[main]) ??
    (grow(child) > 0 ? 0 : contentSize(child, main, insets));
  const totalGrow = flow.reduce((sum, child) => sum + grow(child), 0);
  const free = inner[main] - flow.reduce((sum, child) => sum + fixed(child), 0);
  let cursor = totalGrow > 0 ? 0 : place(free, style.justifyContent);

  for (const child of flow) {
    const childStyle = styleOf(child);
    const size = grow(child) > 0 ? Math.max(0, (free * grow(child)) / totalGrow) : fixed(child);
    const align = childStyle.alignSelf ?? style.alignItems ?? 'stretch';
    const across =
      length(childStyle[cross], inner[cross]) ??
      (align === 'stretch' ? inner[cross] : contentSize(child, cross, insets));
    const offset = place(inner[cross] - across, align);
    const childBox = row
      ? { x: inner.x + cursor, y: inner.y + offset, width: size, height: across }
      : { x: inner.x + offset, y: inner.y + cursor, width: across, height: size };
    cursor += size;
    layOut(child, childBox, insets, boxes);
  }

  for (const child of children.filter((c) => styleOf(c).position === 'absolute')) {
    const s = styleOf(child);
    const along = (axis: Axis, start: 'left' | 'top', end: 'right' | 'bottom') => {
      const whole = box[axis];
      const from = length(s[start], whole);
      const to = length(s[end], whole);
      const size =
        length(s[axis], whole) ??
        (from !== undefined && to !== undefined
          ? whole - from - to
          : contentSize(child, axis, insets));
      const at = from ?? (to !== undefined ? whole - to - size : pad[start]);
      return { at, size };
    };
    const h = along('width', 'left', 'right');
    const v = along('height', 'top', 'bottom');
    layOut(
      child,
      { x: box.x + h.at, y: box.y + v.at, width: h.size, height: v.size },
      insets,
      boxes,
    );
  }
}

function layOut(
  element: Rendered,
  box: Box,
  insets: Record<Edge, number>,
  boxes: Map<Rendered, Box>,
) {
  boxes.set(element, box);
  layOutChildren(element, box, insets, boxes);
}

/** Whether `element` paints its box: it has a background that is not transparent. */
function paints(element: Rendered): boolean {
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
  const boxes = new Map<Rendered, Box>();
  // The activity's content view: the root elements in a column filling the window.
  layOutChildren(
    { type: 'Window', props: {}, children: [root], parent: null },
    window,
    insets,
    boxes,
  );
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
