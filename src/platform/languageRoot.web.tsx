import { StyleSheet, View } from 'react-native';

import type { LanguageRootProps } from './languageRoot';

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

const styles = StyleSheet.create({ fill: { flex: 1 } });
