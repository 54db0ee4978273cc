import { useEffect } from 'react';

import type { BackInterception } from '../platform/types';
import { useLatest } from '../hooks/useLatest';

/**
 * The one listener for the system back action while the screen is shown. The adapter consumes
 * every action, so the system never closes the screen by itself; `onBack` decides what it does.
 */
export function useBackAction(back: BackInterception, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    const subscription = back.subscribe(() => latest.current());
    return () => subscription.remove();
  }, [back, latest]);
}
