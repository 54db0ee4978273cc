import { StyleSheet, type TextStyle } from 'react-native';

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
 * In the browser the root of the app's own screens also carries the language's `dir` and `lang`:
 * react-native-web resolves start and end below it, and the browser picks fonts for the
 * language. A page in a frame keeps its own direction.
 */
export function languageAttributes(tag: string, direction: 'ltr' | 'rtl'): object {
  return { dir: direction, lang: tag };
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
  startRightToLeft: { writingDirection: 'rtl', textAlign: 'right' },
  startLeftToRight: { writingDirection: 'ltr', textAlign: 'left' },
  rightToLeft: { writingDirection: 'rtl' },
  leftToRight: { writingDirection: 'ltr' },
});
