/** The host without one leading "www.": the shop's bare and www. hosts are the same shop. */
function siteOf(hostname: string): string {
  return hostname.startsWith('www.') ? hostname.slice('www.'.length) : hostname;
}

/**
 * A page of the shop itself: the storefront's scheme (https; loopback http only in the preview),
 * its host (www. or not) and port, and no user name or password in front of the host.
 */
export function isTheShop(url: URL, shop: URL): boolean {
  return (
    url.protocol === shop.protocol &&
    url.username === '' &&
    url.password === '' &&
    siteOf(url.hostname) === siteOf(shop.hostname) &&
    url.port === shop.port
  );
}

/** The shop's origins as a web view writes them: bare and www., scheme and host in lower case. */
function shopOrigins(storefrontUrl: string): readonly string[] {
  const shop = new URL(storefrontUrl);
  const site = siteOf(shop.host);
  return [`${shop.protocol}//${site}`, `${shop.protocol}//www.${site}`];
}

let originsFor = '';
let origins: readonly string[] = [];

/**
 * Whether an address the web view reports is a page of the shop, as isTheShop reads it. The web
 * view reports addresses in their canonical form (scheme and host in lower case, no default
 * port), so the shop's origin at their start, followed by the end of the origin, is enough.
 * This runs while the web view waits for its decision, where parsing a long address would cost
 * too much; an address written any other way is simply not taken for the shop's.
 */
export function isShopAddress(url: string, storefrontUrl: string): boolean {
  if (originsFor !== storefrontUrl) {
    origins = shopOrigins(storefrontUrl);
    originsFor = storefrontUrl;
  }
  return origins.some(
    (origin) => url.startsWith(origin) && ORIGIN_END.test(url.charAt(origin.length)),
  );
}

// What may follow an origin: its path, query or fragment, or nothing.
const ORIGIN_END = /^(?:[/?#]|)$/;
