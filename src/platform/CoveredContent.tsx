import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Whether something is drawn over this content now. */
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Content that a notice, a window or a question can be drawn over. While covered, screen readers
 * skip all of it (Android: importantForAccessibility no-hide-descendants), so TalkBack cannot
 * wander into a page nobody sees, and touches pass it by for what covers it.
 */
export function CoveredContent({ covered, style, children }: Props) {
  return (
    <View
      style={style}
      aria-hidden={covered ? true : undefined}
      pointerEvents={covered ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}
