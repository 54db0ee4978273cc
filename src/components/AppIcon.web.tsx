import glyphs from '../../assets/icons/glyphs.json';
import type { AppIconProps } from './AppIcon';

const GLYPHS: Record<string, { path: string }> = glyphs;

/**
 * The preview draws the glyphs as inline SVG from the same paths the PNGs were rendered from.
 * Images would be fetched over the network, and the offline screen must show its icon while
 * the browser is offline.
 */
export function AppIcon({ name, size, color = '#000000', testID }: AppIconProps) {
  const glyph = GLYPHS[name];
  if (!glyph) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      data-testid={testID}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={glyph.path} fill={color} />
    </svg>
  );
}
