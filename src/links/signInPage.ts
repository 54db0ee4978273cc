import { SIGN_IN_PAGES } from '../../config/constants';
import type { BrowserTab, Logger } from '../platform/types';

// "https://" and a host, as the web view writes an address: scheme and host in lower case.
const PREFIXES = SIGN_IN_PAGES.flatMap(({ provider, hosts, paths }) =>
  hosts.map((host) => ({ provider, prefix: `https://${host}`, paths })),
);

/**
 * The provider whose sign-in page an address is, or null. The web view asks this before every
 * navigation and waits for the answer, so it looks only at the start of the address: the
 * scheme, an exact host and the path's first segments.
 */
export function signInProvider(url: string): string | null {
  for (const { provider, prefix, paths } of PREFIXES) {
    if (url.startsWith(prefix) && url.charAt(prefix.length) === '/') {
      if (paths.test(url.slice(prefix.length, prefix.length + MAX_PATH_LOOKED_AT))) {
        return provider;
      }
    }
  }
  return null;
}

// Long enough for every sign-in path of the list; the rest of a long address is never copied.
const MAX_PATH_LOOKED_AT = 64;

/**
 * Sends a sign-in page to the phone's browser instead of a web view: true when `url` is one, and
 * the view that asked must not load it. The provider's return to the shop comes back to the app
 * as an App Link.
 */
export function sendSignInToBrowser(url: string, browser: BrowserTab, log: Logger): boolean {
  const provider = signInProvider(url);
  if (provider === null) return false;
  // The address stays out of the log: it carries the customer's sign-in request.
  browser
    .open(url)
    .catch((error: unknown) =>
      log.error(`Could not open the ${provider} sign-in page in the browser`, error),
    );
  return true;
}
