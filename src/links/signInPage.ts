import { SIGN_IN_PAGES } from '../../config/constants';
import type { BrowserTab, Logger } from '../platform/types';

type SignInPages = (typeof SIGN_IN_PAGES)[number];

// Each host of the list, in lower case, with its provider and paths.
const BY_HOST: ReadonlyMap<string, SignInPages> = new Map(
  SIGN_IN_PAGES.flatMap((pages) => pages.hosts.map((host) => [host, pages] as const)),
);

const HTTPS = 'https://';
// Longer than any host of the list with a user name and a port in front of it; an authority
// longer than this is not one of theirs.
const LONGEST_AUTHORITY = 320;
// Long enough for every sign-in path of the list; the rest of a long address is never copied.
const MAX_PATH_LOOKED_AT = 64;
const AUTHORITY_END = /[/?#\\]/;
// Escapes of letters, digits and the unreserved marks: a server reads them as the characters.
const UNRESERVED_ESCAPE = /%(?:[46][1-9A-F]|[57][0-9A]|3[0-9]|2[DE]|5F|7E)/gi;

function unescapeUnreserved(text: string): string {
  return text.replace(UNRESERVED_ESCAPE, (escape) =>
    String.fromCharCode(parseInt(escape.slice(1), 16)),
  );
}

/**
 * The host an authority names, as a server is reached by it: after any user name, without its
 * port or trailing dots, in lower case, escapes decoded.
 */
function hostOfAuthority(authority: string): string {
  let host = authority.slice(authority.lastIndexOf('@') + 1);
  const colon = host.lastIndexOf(':');
  if (colon !== -1 && !host.includes(']', colon)) host = host.slice(0, colon);
  if (host.includes('%')) host = unescapeUnreserved(host);
  return host.toLowerCase().replace(/\.+$/, '');
}

/**
 * The provider whose sign-in page an address is, or null. The web view asks this before every
 * navigation and waits for the answer, so it looks only at the start of the address: the
 * scheme, the host in every spelling that reaches the provider (any case, a trailing dot, a
 * user name or a port in front of it) and the path's first segments.
 */
export function signInProvider(url: string): string | null {
  if (url.slice(0, HTTPS.length).toLowerCase() !== HTTPS) return null;
  const head = url.slice(HTTPS.length, HTTPS.length + LONGEST_AUTHORITY + MAX_PATH_LOOKED_AT);
  const found = head.search(AUTHORITY_END);
  const end = found === -1 ? head.length : found;
  if (end > LONGEST_AUTHORITY) return null;
  const pages = BY_HOST.get(hostOfAuthority(head.slice(0, end)));
  if (!pages) return null;
  const rest = unescapeUnreserved(head.slice(end, end + MAX_PATH_LOOKED_AT)).replace(/\\/g, '/');
  return pages.paths.test(rest.startsWith('/') ? rest : `/${rest}`) ? pages.provider : null;
}

/**
 * Sends a sign-in page to the phone's browser instead of a web view: true when `url` is one, and
 * the view that asked must not load it. The browser opens once `mayLeave` says the customer
 * wants it (a tap, or their "Open"). The provider's return to the shop comes back to the app as
 * an App Link.
 */
export function sendSignInToBrowser(
  url: string,
  browser: BrowserTab,
  log: Logger,
  mayLeave: (text: string) => Promise<boolean>,
): boolean {
  const provider = signInProvider(url);
  if (provider === null) return false;
  // The address stays out of the log: it carries the customer's sign-in request.
  mayLeave(url)
    .then((leave) => (leave ? browser.open(url) : undefined))
    .catch((error: unknown) =>
      log.error(`Could not open the ${provider} sign-in page in the browser`, error),
    );
  return true;
}
