import { handOffFor, type HandOff } from './handOffRule';
import { refusalOf, type HandOffRefusal } from './handToApp';
import { withinLinkLimit } from './linkLimit';
import { isTheShop } from './shopPage';

/**
 * What a link that arrives from outside the web view may do: a tapped notification's link or a
 * shop link opened from another app. Only the shop's own pages open in the storefront; a link
 * for another app goes to it as a tapped one would; everything else is refused, so nothing from
 * outside can steer the web view anywhere else.
 */
export type IncomingLinkDecision =
  | { kind: 'open'; url: string }
  | { kind: 'hand-off'; handOff: HandOff }
  | { kind: 'refuse'; reason: RefusalReason };

export type RefusalReason = 'not-text' | 'too-long' | 'malformed' | 'not-the-shop' | HandOffRefusal;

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
 * The decision for one incoming link. A page of the shop opens in the storefront, also when the
 * hand-off rule would match it (a shop page that mentions WhatsApp's short host in its query is
 * still the shop's page); the address opened is the one parsed here, so the web view loads
 * exactly what was checked. Any other link is taken as a tapped one would be, or refused.
 */
export function decideIncomingLink(link: unknown, storefrontUrl: string): IncomingLinkDecision {
  if (typeof link !== 'string' || link.length === 0) return { kind: 'refuse', reason: 'not-text' };
  if (!withinLinkLimit(link)) return { kind: 'refuse', reason: 'too-long' };
  if (AMBIGUOUS.test(link)) return { kind: 'refuse', reason: 'malformed' };

  const url = parsed(link);
  if (url && isTheShop(url, new URL(storefrontUrl))) return { kind: 'open', url: url.href };

  const handOff = handOffFor(link);
  if (handOff) {
    // Refused here rather than at the opener, so that the log says why.
    const refusal = refusalOf(handOff.text);
    return refusal ? { kind: 'refuse', reason: refusal } : { kind: 'hand-off', handOff };
  }
  return { kind: 'refuse', reason: url ? 'not-the-shop' : 'malformed' };
}
