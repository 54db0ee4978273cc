import type { Logger, NavigationRequest, UrlOpener, WebContentController } from '../platform/types';
import { handOffFor, mayHandOff } from './handOffRule';
import { handToApp, type MayLeave } from './handToApp';
import { plainlyBeyondLimit, withinLinkLimit } from './linkLimit';
import { IN_VIEW_SCHEMES, NEVER_HANDED_SCHEMES, schemeOf, VISIBLE_SCHEMES } from './schemes';

export interface NavigationContext {
  urlOpener: UrlOpener;
  log: Logger;
  /**
   * Where a web page goes once its navigation was cancelled: one the rule cancelled for another
   * app that no app took, or one `loadsHere` keeps out of the view that asked. Usually the handle
   * of that view.
   */
  controller: Pick<WebContentController, 'loadUrl'> | null;
  /**
   * Whether a web page may load in the view that asked, at once; the others go to `controller`
   * after the answer. Every one may when left out.
   */
  loadsHere?: (url: string) => boolean;
  /** Whether the customer wants a link that leaves the app opened (see MayLeave). */
  mayLeave: MayLeave;
}

/**
 * The answer to the web view's question before it follows a link. The view waits for it
 * synchronously, and only briefly (on Android 250 ms, then it loads the link anyway), so the
 * answer comes from a quick look at the link: a link the view shows that the hand-off rule
 * cannot hand off is allowed at once; any other is cancelled, and the rule and the system decide
 * after the answer. A link of a scheme the view cannot show (a text message, a map, a payment
 * app at checkout) goes to an app that opens it or nowhere: loaded in the view it would only
 * replace the customer's page with an error page. Nothing goes to another app before `mayLeave`
 * says the customer wants it: the view does not say whether its navigation was tapped.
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
    if (plainlyBeyondLimit(url) || !mayHandOff(url)) {
      if (context.loadsHere?.(url) ?? true) return true;
      void loadElsewhere(url, context);
      return false;
    }
  }
  // If the view that asked is gone by the time the system answers, its handle ignores the
  // load and the new view keeps its own page.
  void handOn(url, inView ? null : scheme, context);
  return false;
}

/** A web page kept out of the view that asked goes to its place once the view has its answer. */
async function loadElsewhere(url: string, { controller }: NavigationContext): Promise<void> {
  await Promise.resolve();
  controller?.loadUrl(url);
}

/**
 * The rest of a cancelled navigation: the hand-off rule's app, else, for a scheme the view
 * cannot show, any app that opens it, each once the customer wants it; else a link the view
 * shows goes to the controller, as if it had been allowed (without asking this rule again), and
 * anything else leaves the page as it is.
 */
async function handOn(
  url: string,
  otherScheme: string | null,
  { controller, urlOpener, log, mayLeave }: NavigationContext,
): Promise<void> {
  // The rule's work waits until the view has its answer.
  await Promise.resolve();
  const withinLimit = withinLinkLimit(url);
  const handOff = withinLimit ? handOffFor(url) : null;
  if (handOff) {
    try {
      if (await handToApp(handOff.text, urlOpener, mayLeave)) return;
    } catch (error) {
      // The link itself stays out of the log: it can hold a customer's number or address.
      log.error(`Could not hand a ${handOff.kind} link to another app`, error);
      return;
    }
  } else if (otherScheme !== null) {
    if (withinLimit) await openInOtherApp(url, otherScheme, urlOpener, log, mayLeave);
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
  mayLeave: MayLeave,
): Promise<void> {
  const text = `${scheme}${url.slice(scheme.length)}`;
  try {
    await handToApp(text, urlOpener, mayLeave, VISIBLE_SCHEMES.has(scheme));
  } catch (error) {
    log.error("Could not hand a link of another app's scheme to another app", error);
  }
}
