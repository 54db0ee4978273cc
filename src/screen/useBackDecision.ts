import { useEffect, useRef } from 'react';

import { useLatest } from '../hooks/useLatest';
import type {
  BackInterception,
  Logger,
  SystemChrome,
  WebContentController,
} from '../platform/types';

/** The exit question as the back decision uses it (see useExitDialogs). */
export interface ExitQuestions {
  /** Opens a question; resolves true on "Exit". */
  showExitDialog(): Promise<boolean>;
  /** Dismisses the newest open question ("stay"); false when none is open. */
  dismissNewestExitDialog(): boolean;
}

/**
 * What the system back action does while the screen is shown, the one listener for it: dismiss
 * the newest open exit question, else go one page back in the view's history, else ask, and
 * close the app only on "Exit". Each action is decided on its own, so two quick actions that
 * find no history ask twice. `currentView` is the view shown now, or null when there is none.
 * `overView` is a layer over the view that takes the action before it (the window sheet): true
 * when it did.
 */
export function useBackDecision(
  back: BackInterception,
  chrome: SystemChrome,
  log: Logger,
  currentView: () => WebContentController | null,
  questions: ExitQuestions,
  overView: () => boolean = () => false,
): void {
  // False once the screen is gone: an answer that arrives later must not close the app.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** True when the app should close: at the start of the history, and only on "Exit". */
  async function shouldExit(): Promise<boolean> {
    const view = currentView();
    // A video full screen leaves full screen first; the page stays where it was.
    if (view?.exitFullScreen()) return false;
    // No view yet, or a discarded one (which answers false), leaves nothing to go back to.
    if (view && (await view.canGoBack())) {
      // Not awaited: the view reports the page it lands on like any other load.
      view.goBack();
      return false;
    }
    return questions.showExitDialog();
  }

  const onBack = useLatest(() => {
    if (questions.dismissNewestExitDialog()) return;
    if (overView()) return;
    shouldExit()
      .then((exit) => {
        if (exit && shown.current) chrome.exitApp();
      })
      // A failed history query ends this action where it stands: no page change, no question.
      .catch((error: unknown) => log.error('Back action failed', error));
  });

  useEffect(() => {
    // The adapter consumes every action, so the system never closes the screen by itself.
    const subscription = back.subscribe(() => onBack.current());
    return () => subscription.remove();
  }, [back, onBack]);
}
