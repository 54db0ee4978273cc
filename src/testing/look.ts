import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrast, type Rgb } from '../../config/colors';
import { layOutScreen, type Rendered } from './layout';

/*
 * How the app's own screens look on the phone, read from the rendered elements: the colour of
 * each text a customer can see against what it is drawn on, and the area each control takes
 * touches in. The web views' content is the shop's, not the app's, and is left out.
 */

const styleOf = (element: Rendered) =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

/** A colour as React Native styles write it here: #RGB, #RRGGBB, rgb() or an opaque rgba(). */
export function cssColor(value: unknown): Rgb {
  const [rgb, alpha] = colorAndAlpha(value);
  if (alpha !== 1) throw new Error(`not an opaque colour: ${String(value)}`);
  return rgb;
}

function colorAndAlpha(value: unknown): [Rgb, number] {
  const text = String(value).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    return [[0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb, 1];
  }
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(text);
  if (rgb) return [[Number(rgb[1]), Number(rgb[2]), Number(rgb[3])], Number(rgb[4] ?? 1)];
  throw new Error(`not a colour: ${text}`);
}

/**
 * What the customer sees of `color` drawn over `element`: a see-through colour (a disabled
 * control's label and surface) laid over whatever paints beneath it, down to an opaque one.
 */
function seenOver(color: unknown, element: Rendered, layout: ReturnType<typeof layOutScreen>): Rgb {
  const [rgb, alpha] = colorAndAlpha(color);
  if (alpha === 1) return rgb;
  const backdrop = layout.backdropOf(element);
  const beneath = seenOver(styleOf(backdrop).backgroundColor, backdrop.parent!, layout);
  return rgb.map((channel, i) => channel * alpha + beneath[i]! * (1 - alpha)) as Rgb;
}

/** Whether an element lies inside a web view (the storefront's or a window's). */
function inWebContent(element: Rendered): boolean {
  for (let at: Rendered | null = element; at; at = at.parent) {
    const label = at.props.accessibilityLabel;
    if (label === 'storefront' || label === 'window') return true;
  }
  return false;
}

export interface TextLook {
  text: string;
  ratio: number;
}

/**
 * Every text of the app's own screens a customer can see now, with the contrast of its colour
 * (black when it sets none, as React Native draws it) against the nearest element beneath it
 * that paints a background.
 */
export function textLooks(): TextLook[] {
  const layout = layOutScreen();
  const texts = (
    screen.UNSAFE_root as unknown as { findAll(p: (n: Rendered) => boolean): Rendered[] }
  )
    .findAll((node) => node.type === 'Text')
    .filter((node) => node.parent?.type !== 'Text')
    .filter((node) => !inWebContent(node) && !isHiddenFromAccessibility(node as never));
  return texts.map((node) => {
    const backdrop = layout.backdropOf(node);
    return {
      text: textOf(node),
      ratio: contrast(
        seenOver(styleOf(node).color ?? '#000000', backdrop, layout),
        seenOver(styleOf(backdrop).backgroundColor, backdrop.parent!, layout),
      ),
    };
  });
}

const textOf = (node: Rendered): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

export interface TouchLook {
  name: string;
  width: number;
  height: number;
}

/** Every control a customer can reach now (role button), with the area that takes its touches. */
export function touchLooks(): TouchLook[] {
  const layout = layOutScreen();
  return (screen.queryAllByRole('button') as unknown as Rendered[])
    .filter((node) => !inWebContent(node))
    .map((node) => {
      const box = layout.box(node);
      const slop = node.props.hitSlop;
      const [top, right, bottom, left] =
        typeof slop === 'number'
          ? [slop, slop, slop, slop]
          : ['top', 'right', 'bottom', 'left'].map(
              (edge) => ((slop as Record<string, number> | undefined)?.[edge] ?? 0) as number,
            );
      return {
        name: String(node.props.accessibilityLabel ?? textOf(node)),
        width: box.width + left! + right!,
        height: box.height + top! + bottom!,
      };
    });
}

/** The load bar's fill against its track, when the bar is shown. */
export function barContrast(): number | null {
  const track = screen.queryByRole('progressbar') as unknown as Rendered | null;
  if (!track) return null;
  const fill = track.children.find((child): child is Rendered => typeof child !== 'string');
  if (!fill) throw new Error('the bar has no fill');
  return contrast(
    cssColor(styleOf(fill).backgroundColor),
    cssColor(styleOf(track).backgroundColor),
  );
}
