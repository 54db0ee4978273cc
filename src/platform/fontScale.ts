import { useEffect, useState } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

/**
 * The system font scale (Settings → Display → Font size): 1 is the normal size, 1.3 a larger
 * one. Android reports a new scale when the customer comes back to the app after changing it,
 * and the value follows without the screen starting over.
 */
export function useFontScale(): number {
  const [fontScale, setFontScale] = useState(() => PixelRatio.getFontScale());
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setFontScale(window.fontScale),
    );
    return () => subscription.remove();
  }, []);
  return fontScale;
}
