import { useCallback, useRef, useState } from 'react';

/** One open exit question. `close` answers it; later calls are ignored. */
export interface OpenExitDialog {
  id: number;
  close(shouldExit: boolean): void;
}

/**
 * The open exit questions, oldest first, each drawn above the one before. Every question is a
 * promise of its answer; what an answer does is the back decision's (useBackDecision).
 */
export function useExitDialogs() {
  const [dialogs, setDialogs] = useState<readonly OpenExitDialog[]>([]);
  // The stack itself lives in a ref, so a back action in the same tick as an open or a close
  // sees it already, before React has rendered it.
  const stack = useRef<OpenExitDialog[]>([]);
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
            setDialogs(stack.current);
            resolve(shouldExit);
          },
        };
        stack.current = [...stack.current, dialog];
        setDialogs(stack.current);
      }),
    [],
  );

  /** Dismisses the newest open question ("stay"); false when none is open. */
  const dismissNewestExitDialog = useCallback((): boolean => {
    const newest = stack.current.at(-1);
    newest?.close(false);
    return newest !== undefined;
  }, []);

  return { exitDialogs: dialogs, showExitDialog, dismissNewestExitDialog };
}
