import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { noteFocusCovered } from './focusLayer.web';

interface Props {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The preview's twin: besides screen readers, the keyboard skips covered content too (`inert`),
 * so Tab never walks the shop's links behind a notice, a window or a question, and Enter never
 * follows one. A focus inside it when it is covered leaves it.
 */
export function CoveredContent({ covered, style, children }: Props) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const focused = document.activeElement;
    if (covered && focused instanceof HTMLElement && node.contains(focused)) {
      noteFocusCovered(focused);
    }
    node.inert = covered;
  }, [covered]);
  return (
    <View
      ref={ref}
      style={style}
      aria-hidden={covered ? true : undefined}
      pointerEvents={covered ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}
