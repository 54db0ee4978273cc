import { useEffect, useRef } from 'react';

import { enterFocusLayer, type FocusLayerOptions, type FocusTarget } from '../platform/focusLayer';

/**
 * For a notice, a window or a question: the ref of the view the screen reader is brought to when
 * it appears, once (the layer's options say how the keyboard follows in the preview); when it
 * goes, the focus returns beneath.
 */
export function useFocusLayer(options: FocusLayerOptions) {
  const target = useRef<FocusTarget>(null);
  const { modal, announcesItself } = options;
  useEffect(() => {
    const node = target.current;
    if (!node) return undefined;
    return enterFocusLayer(node, { modal, announcesItself });
  }, [modal, announcesItself]);
  return target;
}
