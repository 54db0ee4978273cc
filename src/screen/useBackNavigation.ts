import { useEffect, type RefObject } from 'react';

import { usePlatform } from '../platform/PlatformContext';
import type { WebContentController } from '../platform/types';

/**
 * The system back action, as in a browser: one page back per action while the web view has
 * history, and only at its start the exit question. The app closes on an explicit "Exit"
 * alone. Each action is decided on its own, so two quick actions that both find no history
 * ask twice.
 */
export function useBackNavigation(
  webViewController: RefObject<WebContentController | null>,
  showExitDialog: () => Promise<boolean>,
) {
  const { back, chrome, log } = usePlatform();

  useEffect(() => {
    // False once the screen is gone; an answer that arrives later must not close the app.
    let screenShown = true;

    async function _onWillPop(): Promise<boolean> {
      const controller = webViewController.current;
      // No view yet, or a discarded one (which answers false), leaves nothing to go back to.
      if (controller && (await controller.canGoBack())) {
        // Not awaited: the view reports the page it lands on like any other load.
        controller.goBack();
        return false;
      }
      return showExitDialog();
    }

    async function onBack() {
      if (!screenShown) return;
      const shouldExit = await _onWillPop();
      if (shouldExit && screenShown) chrome.exitApp();
    }

    // The adapter consumes every back action, so the system never closes the screen itself.
    const subscription = back.subscribe(() => {
      // A failed history query ends this action where it stands: no page change, no
      // question, no exit.
      onBack().catch((error: unknown) => log.error('Back action failed', error));
    });
    return () => {
      screenShown = false;
      subscription.remove();
    };
  }, [back, chrome, log, webViewController, showExitDialog]);
}
