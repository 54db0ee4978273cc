import { decideIncomingLink } from '../links/incomingLink';

/**
 * In the preview the storefront is the demo shop, while notifications and App Links carry the
 * shop's own addresses. A link the phone would open as a page of the shop (its host, www. or not,
 * https, nothing in front of the host) opens the same path in the demo shop instead; any other
 * link is left as it came, for the app's own rule to judge as it would on the phone.
 */
export function toDemoShop(link: unknown, shopUrl: string | null, demoShopUrl: string): unknown {
  if (shopUrl === null) return link;
  const decision = decideIncomingLink(link, shopUrl);
  if (decision.kind !== 'open') return link;
  const { pathname, search, hash } = new URL(decision.url);
  return new URL(`.${pathname}${search}${hash}`, demoShopUrl).href;
}
