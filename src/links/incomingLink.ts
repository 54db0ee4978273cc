import { withinLinkLimit } from './linkLimit';
import { isTheShop } from './shopPage';

/**
 * What a link that arrives from outside the web view may do: a tapped notification's link or a
 * shop link opened from another app. Only the shop's own pages open, in the storefront;
 * everything else is refused (another site, another app's link, script, files), so nothing from
 * outside can steer the web view anywhere else or start another app without the customer
 * having tapped in the shop.
 */
export type IncomingLinkDecision =
  { kind: 'open'; url: string } | { kind: 'refuse'; reason: RefusalReason };

export type RefusalReason = 'not-text' | 'too-long' | 'malformed' | 'not-the-shop';

// Whitespace, controls and backslashes: URL parsers drop or reinterpret them, so a link holding
// one could be read as another address than the one checked here.
const AMBIGUOUS = /[\s\p{Cc}\\]/u;

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The decision for one incoming link. A page of the shop, on the storefront's host or one of
 * its other hosts (`extraHosts`), opens in the storefront, also when it mentions another app
 * (a shop page with WhatsApp's short host in its query is still the shop's page); the address
 * opened is the one parsed here, so the web view loads exactly what was checked.
 */
export function decideIncomingLink(
  link: unknown,
  storefrontUrl: string,
  extraHosts: readonly string[] = [],
): IncomingLinkDecision {
  if (typeof link !== 'string' || link.length === 0) return { kind: 'refuse', reason: 'not-text' };
  if (!withinLinkLimit(link)) return { kind: 'refuse', reason: 'too-long' };
  if (AMBIGUOUS.test(link)) return { kind: 'refuse', reason: 'malformed' };
  const url = parsed(link);
  if (!url) return { kind: 'refuse', reason: 'malformed' };
  if (isTheShop(url, new URL(storefrontUrl), extraHosts)) return { kind: 'open', url: url.href };
  return { kind: 'refuse', reason: 'not-the-shop' };
}
