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
  // Read without the URL class: this runs before the app's first frame.
  const [, scheme = 'https:', host = ''] =
    /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(storefrontUrl) ?? [];
  const both = (at: string, site: string) => [`${at}//${site}`, `${at}//www.${site}`];
  const port = scheme.toLowerCase() === 'https:' ? /:443$/ : /:80$/;
  return [
    ...both(scheme.toLowerCase(), siteOf(host.toLowerCase().replace(port, ''))),
    ...extraHosts.flatMap((extra) => both('https:', siteOf(extra.toLowerCase()))),
  ];
}

let originsFor = '';
let hostsFor: readonly string[] = [];
let origins: readonly string[] = [];
let anyPort = false;

// The preview's storefront: the demo shop on this computer over plain http, which a phone build
// never opens (the brand check refuses it there).
const LOOPBACK_SHOP = /^http:\/\/(?:127\.0\.0\.1|localhost)[:/]/;

/**
 * Whether an address the web view reports is a page of the shop, as isTheShop reads it. The web
 * view reports addresses in their canonical form (scheme and host in lower case, no default
 * port), so one of the shop's origins at their start, followed by the end of the origin, is
 * enough. This runs while the web view waits for its decision, where parsing a long address
 * would cost too much; an address written any other way is simply not taken for the shop's. In
 * the preview, the demo shop's host is the shop's on every port: its order tracking, on a port
 * of its own, stands for a page of the shop's that cannot be reached.
 */
export function isShopAddress(
  url: string,
  storefrontUrl: string,
  extraHosts: readonly string[] = [],
): boolean {
  if (originsFor !== storefrontUrl || hostsFor !== extraHosts) {
    anyPort = LOOPBACK_SHOP.test(storefrontUrl);
    const shop = shopOrigins(storefrontUrl, extraHosts);
    origins = anyPort ? shop.map((origin) => origin.replace(/:\d+$/, '')) : shop;
    originsFor = storefrontUrl;
    hostsFor = extraHosts;
  }
  const end = anyPort ? ORIGIN_OR_PORT_END : ORIGIN_END;
  return origins.some((origin) => url.startsWith(origin) && end.test(url.charAt(origin.length)));
}

// What may follow an origin: its path, query or fragment, or nothing.
const ORIGIN_END = /^(?:[/?#]|)$/;
const ORIGIN_OR_PORT_END = /^(?:[/?#:]|)$/;

/** A web address (http or https), which a web view shows itself. */
export const WEB_PAGE = /^https?:/i;

/** Whether an address the web view reports is a page of this app's shop, on any of its hosts. */
export function isShopPage(url: string): boolean {
  return isShopAddress(url, STOREFRONT_URL, EXTRA_HOSTS);
}
