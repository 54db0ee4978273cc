import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { Subscription } from '../platform/types';

/** One open exit question. `close` answers it; later calls are ignored. */
export interface OpenExitDialog {
  id: number;
  close(shouldExit: boolean): void;
}

/**
 * The open exit questions, oldest first, each drawn above the one before. Every question is
 * a promise of its answer; back while any is open dismisses the newest (false) and never
 * reaches the screen.
 */
export function useExitDialogs() {
  const { back } = usePlatform();
  const [dialogs, setDialogs] = useState<readonly OpenExitDialog[]>([]);
  // The stack itself lives in a ref, so a back action in the same tick as an open or a close
  // sees it already, before React has rendered it.
  const stack = useRef<OpenExitDialog[]>([]);
  const backWhileOpen = useRef<Subscription | null>(null);
  const nextId = useRef(0);

  const showExitDialog = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        const id = nextId.current++;
        let answered = false;
        const dialog: OpenExitDialog = {
          id,
          close(shouldExit) {
            // Two taps in one frame (a button and the backdrop) must not answer twice.
            if (answered) return;
            answered = true;
            stack.current = stack.current.filter((open) => open.id !== id);
            if (stack.current.length === 0) {
              backWhileOpen.current?.remove();
              backWhileOpen.current = null;
            }
            setDialogs(stack.current);
            resolve(shouldExit);
          },
        };
        stack.current = [...stack.current, dialog];
        // Subscribed now rather than after the next render: as the newest subscriber it is
        // asked before the screen, so a back action can only dismiss this question.
        backWhileOpen.current ??= back.subscribe(() => stack.current.at(-1)?.close(false));
        setDialogs(stack.current);
      }),
    [back],
  );

  // A screen that goes away answers its open questions with "stay", so no back action is
  // left waiting on a dialog nobody can see.
  useEffect(
    () => () => {
      for (const dialog of stack.current) dialog.close(false);
    },
    [],
  );

  return { exitDialogs: dialogs, showExitDialog };
}
