import type { Logger, NavigationRequest, UrlOpener, WebContentController } from '../platform/types';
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
  const { controller, urlOpener, log } = context;
  const handOff = handOffFor(url);
  if (!handOff) {
    const scheme = schemeOf(url);
    if (scheme === null || IN_VIEW_SCHEMES.has(scheme)) return true;
    if (!NEVER_HANDED_SCHEMES.has(scheme)) {
      openInOtherApp(`${scheme}${url.slice(scheme.length)}`, scheme, urlOpener).catch(
        (error: unknown) => log.error("Could not hand a link of another app's scheme", error),
      );
    }
    return false;
  }
  // If the view that asked is gone by the time the system answers, its handle ignores the
  // load and the new view keeps its own page.
  // The link itself stays out of the log: it can hold a customer's number or address.
  handOffLink(url, handOff.text, controller, urlOpener).catch((error: unknown) =>
    log.error(`Could not hand a ${handOff.kind} link to another app`, error),
  );
  return false;
}

async function handOffLink(
  url: string,
  text: string,
  controller: WebContentController | null,
  urlOpener: UrlOpener,
): Promise<void> {
  if (await urlOpener.canOpen(text)) {
    await urlOpener.openExternal(text);
    return;
  }
  // No app takes it: a web address is loaded by the view itself, as if it had been allowed,
  // without asking this rule again. Any other scheme would only replace the customer's page
  // with the view's error page, so the view stays where it is.
  if (WEB_URL.test(url)) controller?.loadUrl(url);
}

/**
 * A scheme the manifest lets this app see is asked about first; for any other, Android hides
 * the apps that take it, so the open itself is the question, and its failure the answer "none".
 */
async function openInOtherApp(url: string, scheme: string, urlOpener: UrlOpener): Promise<void> {
  if (VISIBLE_SCHEMES.has(scheme) && !(await urlOpener.canOpen(url))) return;
  await urlOpener.openExternal(url);
}
