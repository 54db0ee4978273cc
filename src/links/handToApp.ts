import type { UrlOpener } from '../platform/types';
import { intentTargets, isIntentLink } from './intentLink';
import { NEVER_HANDED_SCHEMES, schemeOf, VISIBLE_SCHEMES } from './schemes';

/** Why a link may never be handed to another app. */
export type HandOffRefusal = 'scheme-not-allowed' | 'intent-not-allowed';

/**
 * Why the opener must never see a link, or null when it may: a link that does not begin with a
 * scheme (no app takes it), one of a scheme that never leaves the app, or an intent link that
 * names nothing this app may open. This holds whichever hand-off test matched the link: a file
 * whose name mentions WhatsApp stays a file.
 */
export function refusalOf(text: string): HandOffRefusal | null {
  const scheme = schemeOf(text);
  if (scheme === null || NEVER_HANDED_SCHEMES.has(scheme)) return 'scheme-not-allowed';
  if (scheme === 'intent' && intentTargets(text).length === 0) return 'intent-not-allowed';
  return null;
}

/**
 * The customer's go-ahead for a link that would leave the app, given the text another app (or
 * the browser) would get: true when they have just tapped in the page, or said "Open" when
 * asked.
 */
export type MayLeave = (text: string) => Promise<boolean>;

/**
 * Gives a link to the installed app that takes it, once the customer wants it (`mayLeave`);
 * false when no app takes it, or when the link may never leave the app. Every link for another
 * app goes through here. `askFirst` false opens without asking the system first, for a scheme
 * whose apps Android hides from this one: then a failed open is the answer.
 */
export async function handToApp(
  text: string,
  urlOpener: UrlOpener,
  mayLeave: MayLeave,
  askFirst = true,
): Promise<boolean> {
  if (refusalOf(text) !== null) return false;
  if (askFirst && !(await urlOpener.canOpen(text))) return false;
  if (isIntentLink(text)) return handIntentToApp(intentTargets(text), urlOpener, mayLeave);
  // Kept from the app: the page stays as it is, as for a link no app takes.
  if (!(await mayLeave(text))) return true;
  await urlOpener.openExternal(text);
  return true;
}

/**
 * An intent link's plain addresses in turn, best first, each asked about as itself, so that the
 * customer is told what would open (a payment app, or the browser fallback's site): one of a
 * scheme whose apps the system shows, and none takes, is passed over; one it hides is tried, and
 * when that fails the next is asked about.
 */
async function handIntentToApp(
  targets: string[],
  urlOpener: UrlOpener,
  mayLeave: MayLeave,
): Promise<boolean> {
  let failure: unknown = new Error('The intent link names nothing that can be opened');
  for (const target of targets) {
    const shown = VISIBLE_SCHEMES.has(schemeOf(target) ?? '');
    if (shown && !(await urlOpener.canOpen(target))) continue;
    if (!(await mayLeave(target))) return true;
    try {
      await urlOpener.openExternal(target);
      return true;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
