import { useEffect, useState } from 'react';

import type { KeyboardMonitor } from '../platform/types';

/** How much of the bottom the on-screen keyboard covers now. */
export function useKeyboardInset(keyboard: KeyboardMonitor): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const subscription = keyboard.subscribe(setInset);
    return () => subscription.remove();
  }, [keyboard]);
  return inset;
}
