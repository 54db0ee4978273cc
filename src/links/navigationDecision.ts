import type { Logger, NavigationRequest, UrlOpener, WebContentController } from '../platform/types';
import { isHandOff } from './handOffCheck';
import { handOffFor } from './handOffRule';
import { IN_VIEW_SCHEMES, NEVER_HANDED_SCHEMES, schemeOf, VISIBLE_SCHEMES } from './schemes';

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
 * runs on its own. After the hand-off rule, a link whose scheme the view cannot show (a text
 * message, a map, a payment app at checkout) goes to an app that opens it or nowhere: loaded in
 * the view it would only replace the customer's page with an error page.
 */
export function decideNavigation(request: NavigationRequest, context: NavigationContext): boolean {
  const url = request.url;
  if (!url) return true;
  const scheme = schemeOf(url);
  // A link of a scheme the view cannot show is cancelled whatever the hand-off rule says of it
  // (for another app either way), so only a link the view can show waits for the rule now;
  // which app gets the link is worked out after the answer.
  const viewCanShow = scheme === null || IN_VIEW_SCHEMES.has(scheme);
  if (viewCanShow && !isHandOff(url)) return true;
  // If the view that asked is gone by the time the system answers, its handle ignores the
  // load and the new view keeps its own page.
  void handOn(url, viewCanShow ? null : scheme, context);
  return false;
}

/**
 * The rest of a cancelled navigation: the hand-off rule's app, else, for a scheme the view
 * cannot show, any app that opens it; else a web address loads in the view itself, as if it had
 * been allowed (without asking this rule again), and anything else leaves the page as it is.
 */
async function handOn(
  url: string,
  otherScheme: string | null,
  { controller, urlOpener, log }: NavigationContext,
): Promise<void> {
  // The text for the opener is worked out once the view has its answer.
  await Promise.resolve();
  const handedOn = url.length <= LONGEST_HAND_OFF;
  const handOff = handedOn ? handOffFor(url) : null;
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
  } else if (otherScheme !== null) {
    if (handedOn && !NEVER_HANDED_SCHEMES.has(otherScheme)) {
      await openInOtherApp(url, otherScheme, urlOpener, log);
    }
    return;
  }
  if (WEB_URL.test(url)) controller?.loadUrl(url);
}

/**
 * A link of another app's scheme, with its scheme in lower case, as Android matches it. A
 * scheme the manifest lets this app see is asked about first; for any other, Android hides the
 * apps that take it, so the open itself is the question, and its failure the answer "none".
 */
async function openInOtherApp(
  url: string,
  scheme: string,
  urlOpener: UrlOpener,
  log: Logger,
): Promise<void> {
  const text = `${scheme}${url.slice(scheme.length)}`;
  try {
    if (VISIBLE_SCHEMES.has(scheme) && !(await urlOpener.canOpen(text))) return;
    await urlOpener.openExternal(text);
  } catch (error) {
    log.error("Could not hand a link of another app's scheme to another app", error);
  }
}
