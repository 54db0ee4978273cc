import type { Logger, NavigationRequest, UrlOpener, WebContentController } from '../platform/types';
import { handOffFor, mayHandOff } from './handOffRule';
import { handToApp } from './handToApp';
import { plainlyBeyondLimit, withinLinkLimit } from './linkLimit';
import { IN_VIEW_SCHEMES, NEVER_HANDED_SCHEMES, schemeOf, VISIBLE_SCHEMES } from './schemes';

export interface NavigationContext {
  urlOpener: UrlOpener;
  log: Logger;
  /** The handle of the web view that asked. */
  controller: WebContentController | null;
}

/**
 * The answer to the web view's question before it follows a link. The view waits for it
 * synchronously, and only briefly (on Android 250 ms, then it loads the link anyway), so the
 * answer comes from a quick look at the link: a link the view shows that the hand-off rule
 * cannot hand off is allowed at once; any other is cancelled, and the rule and the system decide
 * after the answer. A link of a scheme the view cannot show (a text message, a map, a payment
 * app at checkout) goes to an app that opens it or nowhere: loaded in the view it would only
 * replace the customer's page with an error page.
 */
export function decideNavigation(request: NavigationRequest, context: NavigationContext): boolean {
  const url = request.url;
  if (!url) return true;
  const scheme = schemeOf(url);
  // Without a scheme a link is one the view resolves itself.
  const inView = scheme === null || IN_VIEW_SCHEMES.has(scheme);
  if (inView) {
    // Script, a page's own data and blobs are the view's: they never leave the app.
    if (scheme !== null && NEVER_HANDED_SCHEMES.has(scheme)) return true;
    if (plainlyBeyondLimit(url) || !mayHandOff(url)) return true;
  }
  // If the view that asked is gone by the time the system answers, its handle ignores the
  // load and the new view keeps its own page.
  void handOn(url, inView ? null : scheme, context);
  return false;
}

/**
 * The rest of a cancelled navigation: the hand-off rule's app, else, for a scheme the view
 * cannot show, any app that opens it; else a link the view shows loads in it, as if it had been
 * allowed (without asking this rule again), and anything else leaves the page as it is.
 */
async function handOn(
  url: string,
  otherScheme: string | null,
  { controller, urlOpener, log }: NavigationContext,
): Promise<void> {
  // The rule's work waits until the view has its answer.
  await Promise.resolve();
  const withinLimit = withinLinkLimit(url);
  const handOff = withinLimit ? handOffFor(url) : null;
  if (handOff) {
    try {
      if (await handToApp(handOff.text, urlOpener)) return;
    } catch (error) {
      // The link itself stays out of the log: it can hold a customer's number or address.
      log.error(`Could not hand a ${handOff.kind} link to another app`, error);
      return;
    }
  } else if (otherScheme !== null) {
    if (withinLimit) await openInOtherApp(url, otherScheme, urlOpener, log);
    return;
  }
  if (otherScheme === null) controller?.loadUrl(url);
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
    await handToApp(text, urlOpener, VISIBLE_SCHEMES.has(scheme));
  } catch (error) {
    log.error("Could not hand a link of another app's scheme to another app", error);
  }
}
