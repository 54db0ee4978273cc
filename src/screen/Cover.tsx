import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperTheme } from './PaperTheme';

/**
 * Something drawn with react-native-paper over the whole area of its parent, above everything
 * before it there. Paper's provider wraps its children in a view of its own that fills its
 * parent's flow; this view is that parent, so the provider's view covers the area too and not a
 * share of it beside the siblings. `passThrough` lets touches beside the content reach what is
 * beneath (the exit question's own backdrop decides there).
 */
export function Cover({
  children,
  passThrough = false,
}: {
  children: ReactNode;
  passThrough?: boolean;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={passThrough ? 'box-none' : 'auto'}>
      <PaperTheme>{children}</PaperTheme>
    </View>
  );
}
