import { StyleSheet, View, type TextStyle } from 'react-native';

import type { LanguageRootProps } from './language';
import type { PhoneLanguages } from './types';

/**
 * The preview's languages: the browser's, after the one `?lang=<tag>` names on the preview's
 * address, so a shop can see every screen in each of its languages.
 */
export const phoneLanguages: PhoneLanguages = {
  current: () => {
    const named = new URLSearchParams(window.location.search).get('lang');
    return [...(named ? [named] : []), ...navigator.languages];
  },
  subscribe: (onChange) => {
    window.addEventListener('languagechange', onChange);
    return { remove: () => window.removeEventListener('languagechange', onChange) };
  },
};

/**
 * In the browser the direction and language are the element's `dir` and `lang`: the browser
 * mirrors the layout and picks fonts for the language, and react-native-web resolves start and
 * end below it. A page in a frame keeps its own direction.
 */
export function LanguageRoot({ tag, direction, children }: LanguageRootProps) {
  const attributes = { dir: direction, lang: tag } as object;
  return (
    <View style={styles.fill} {...attributes}>
      {children}
    </View>
  );
}

/**
 * In the browser, react-native-paper's texts run left to right, aligned left (it asks the
 * preview's I18nManager, which knows no language): these run them in their language's direction,
 * aligned to its start.
 */
export function startAligned(direction: 'ltr' | 'rtl'): TextStyle {
  return direction === 'rtl' ? styles.startRightToLeft : styles.startLeftToRight;
}

/** The same, keeping the text's own alignment (a centred message). */
export function ownDirection(direction: 'ltr' | 'rtl'): TextStyle {
  return direction === 'rtl' ? styles.rightToLeft : styles.leftToRight;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  startRightToLeft: { writingDirection: 'rtl', textAlign: 'right' },
  startLeftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  rightToLeft: { writingDirection: 'rtl' },
  leftToRight: { writingDirection: 'ltr' },
});
