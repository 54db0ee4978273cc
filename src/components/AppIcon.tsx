import { Image, type ImageSourcePropType } from 'react-native';

import close from '../../assets/icons/close.png';
import cloudOff from '../../assets/icons/cloud-off.png';
import refresh from '../../assets/icons/refresh.png';
import wifiOff from '../../assets/icons/wifi-off.png';

// Material Symbols (Rounded), Apache License 2.0, rendered to PNG at every density by
// scripts/render-icons.mjs: only the glyphs the app shows are shipped, with no icon font and no
// vector-drawing library. They are black and take their colour from the tint.
const GLYPHS: Record<string, ImageSourcePropType> = {
  'wifi-off': wifiOff,
  'cloud-off': cloudOff,
  refresh,
  close,
};

export interface AppIconProps {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}

/** Draws one of the app's glyphs; also react-native-paper's icon renderer. */
export function AppIcon({ name, size, color = '#000000', testID }: AppIconProps) {
  const source = GLYPHS[name];
  if (!source) return null;
  return (
    <Image
      source={source}
      style={{ width: size, height: size, tintColor: color }}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
