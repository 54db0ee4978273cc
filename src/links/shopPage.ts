import { EXTRA_HOSTS, STOREFRONT_URL } from '../brand';

/** The host without one leading "www.": the shop's bare and www. hosts are the same shop. */
function siteOf(hostname: string): string {
  return hostname.startsWith('www.') ? hostname.slice('www.'.length) : hostname;
}

/**
 * A page of the shop itself: the storefront's scheme (https; loopback http only in the preview),
 * its host (www. or not) and port, or https on one of the shop's other hosts (`extraHosts`, from
 * brand.json, www. or not, on the default port); and no user name or password in front of the
 * host.
 */
export function isTheShop(url: URL, shop: URL, extraHosts: readonly string[] = []): boolean {
  if (url.username !== '' || url.password !== '') return false;
  const site = siteOf(url.hostname);
  if (url.protocol === shop.protocol && url.port === shop.port && site === siteOf(shop.hostname)) {
    return true;
  }
  return (
    url.protocol === 'https:' && url.port === '' && extraHosts.some((host) => siteOf(host) === site)
  );
}

/**
 * The shop's origins as a web view writes them: the storefront's and each of its other hosts',
 * bare and www., scheme and host in lower case.
 */
export function shopOrigins(storefrontUrl: string, extraHosts: readonly string[] = []): string[] {
  const shop = new URL(storefrontUrl);
  const both = (scheme: string, site: string) => [`${scheme}//${site}`, `${scheme}//www.${site}`];
  return [
    ...both(shop.protocol, siteOf(shop.host)),
    ...extraHosts.flatMap((host) => both('https:', siteOf(host.toLowerCase()))),
  ];
}

let originsFor = '';
let hostsFor: readonly string[] = [];
let origins: readonly string[] = [];

/**
 * Whether an address the web view reports is a page of the shop, as isTheShop reads it. The web
 * view reports addresses in their canonical form (scheme and host in lower case, no default
 * port), so one of the shop's origins at their start, followed by the end of the origin, is
 * enough. This runs while the web view waits for its decision, where parsing a long address
 * would cost too much; an address written any other way is simply not taken for the shop's.
 */
export function isShopAddress(
  url: string,
  storefrontUrl: string,
  extraHosts: readonly string[] = [],
): boolean {
  if (originsFor !== storefrontUrl || hostsFor !== extraHosts) {
    origins = shopOrigins(storefrontUrl, extraHosts);
    originsFor = storefrontUrl;
    hostsFor = extraHosts;
  }
  return origins.some(
    (origin) => url.startsWith(origin) && ORIGIN_END.test(url.charAt(origin.length)),
  );
}

// What may follow an origin: its path, query or fragment, or nothing.
const ORIGIN_END = /^(?:[/?#]|)$/;

/** A web address (http or https), which a web view shows itself. */
export const WEB_PAGE = /^https?:/i;

/** Whether an address the web view reports is a page of this app's shop, on any of its hosts. */
export function isShopPage(url: string): boolean {
  return isShopAddress(url, STOREFRONT_URL, EXTRA_HOSTS);
}
