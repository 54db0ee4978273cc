import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface LanguageRootProps {
  /** The shown language's tag. */
  tag: string;
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}

/**
 * The app's own screens, laid out in the direction of the language they are shown in, whatever
 * the phone's own language: mirrored in Arabic or Hebrew, left to right in English on a phone
 * set to Arabic. The web view's page is not affected: it runs as its own page says.
 */
export function LanguageRoot({ direction, children }: LanguageRootProps) {
  return <View style={direction === 'rtl' ? styles.rtl : styles.ltr}>{children}</View>;
}

const styles = StyleSheet.create({
  ltr: { flex: 1, direction: 'ltr' },
  rtl: { flex: 1, direction: 'rtl' },
});
