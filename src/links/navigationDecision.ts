import type { Logger, NavigationRequest, UrlOpener, WebContentController } from '../platform/types';
import { isHandOff } from './handOffCheck';
import { handOffFor } from './handOffRule';

export interface NavigationContext {
  urlOpener: UrlOpener;
  log: Logger;
  /** The handle of the web view that asked. */
  controller: WebContentController | null;
}

const WEB_URL = /^https?:/i;

/**
 * The longest link handed to another app. Its normal form is worked out after the web view has
 * its answer, but on the same thread as the rest of the app, and for a longer link that can take
 * long enough to freeze the screen. No app a shop links to takes links anywhere near this long
 * (a dialler, a mail app, WhatsApp, a payment app), and Android refuses intents of a megabyte or
 * so, so a longer link is treated as one no app takes.
 */
export const LONGEST_HAND_OFF = 8 * 1024;

/**
 * The answer to the web view's question before it follows a link. The view waits for it
 * synchronously, and only briefly, so it cannot wait for the system: an ordinary link is
 * allowed at once, and a link for another app is cancelled here while the rest of the hand-off
 * runs on its own.
 */
export function decideNavigation(request: NavigationRequest, context: NavigationContext): boolean {
  const url = request.url;
  if (!url) return true;
  if (!isHandOff(url)) return true;
  // If the view that asked is gone by the time the system answers, its handle ignores the
  // load and the new view keeps its own page.
  void handOffLink(url, context);
  return false;
}

async function handOffLink(
  url: string,
  { controller, urlOpener, log }: NavigationContext,
): Promise<void> {
  // The text for the opener is worked out once the view has its answer.
  await Promise.resolve();
  const handOff = url.length <= LONGEST_HAND_OFF ? handOffFor(url) : null;
  if (handOff) {
    try {
      if (await urlOpener.canOpen(handOff.text)) {
        await urlOpener.openExternal(handOff.text);
        return;
      }
    } catch (error) {
      // The link itself stays out of the log: it can hold a customer's number or address.
      log.error(`Could not hand a ${handOff.kind} link to another app`, error);
      return;
    }
  }
  // No app takes it: a web address is loaded by the view itself, as if it had been allowed,
  // without asking this rule again. Any other scheme would only replace the customer's page
  // with the view's error page, so the view stays where it is.
  if (WEB_URL.test(url)) controller?.loadUrl(url);
}
