import { useCallback, useMemo, useRef, useState } from 'react';

import { LONGEST_HOST } from '../../config/constants';
import { isShopPage, WEB_PAGE } from '../links/shopPage';

// "scheme://", where an address with an authority starts; a longer scheme names no web page.
const AUTHORITY_START = /^[a-z][a-z\d+.-]{0,30}:\/\//i;
// Longer than the user name, password and host of any address a site uses.
const LONGEST_AUTHORITY = 8 * 1024;
// A host no longer than a DNS name, with a port.
const LONGEST_SHOWN_HOST = LONGEST_HOST + ':65535'.length;

/**
 * The host a bar shows for a page (with its port, if not the default); '' for an address without
 * one, or with a host no site can have. Read with the engine's own string search, never the URL
 * class: a page can hand the app an address of 2 MB, which that class takes seconds to read on
 * the phone. The search looks at the address's start, and past it, once, only when a long user
 * name there hides where the host begins: another site's page is always shown under its host.
 * The web view reports addresses in their canonical form (scheme and host in lower case, no
 * default port), as the URL class would write them.
 */
export function shownHost(url: string): string {
  const start = AUTHORITY_START.exec(url.slice(0, 40))?.[0].length;
  if (start === undefined) return '';
  const head = url.slice(0, start + LONGEST_AUTHORITY);
  const end = authorityEnd(head, start);
  if (end < head.length || head.length === url.length) return hostIn(url.slice(start, end));
  // No end within any site's authority: a user name that long (an address's only '@' ends it,
  // as the web view writes addresses), else a host no site can have. One search, however long.
  const at = url.indexOf('@', head.length);
  if (at === -1) return '';
  const rest = url.slice(at + 1, at + 2 + LONGEST_SHOWN_HOST);
  return hostIn(rest.slice(0, authorityEnd(rest, 0)));
}

/** The host of an authority, with its port: what follows any user name and password. */
function hostIn(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.length > LONGEST_SHOWN_HOST ? '' : host.toLowerCase();
}

/** Where the authority that begins at `start` ends: at the path, query or fragment, if any. */
function authorityEnd(url: string, start: number): number {
  let end = url.length;
  for (const delimiter of ['/', '?', '#', '\\']) {
    const at = url.indexOf(delimiter, start);
    if (at !== -1 && at < end) end = at;
  }
  return end;
}

/**
 * Which site the storefront shows, so that it shows only the shop's: the host of a page of
 * another site that reached it anyway (a form posted to a bank's page, which the web view never
 * asks about; a redirect of its first load), for the bar above it; and whether a web page may
 * load in it. A page of another site the storefront is asked about opens in the window sheet
 * instead, except while a view's first page loads: its redirects (a home page that sends the
 * customer to a country site) stay in the storefront, under that bar.
 */
export function useStorefrontSite() {
  const [foreignHost, setForeignHost] = useState<string | null>(null);
  const firstLoad = useRef(true);

  /** The storefront now shows `url` (reported as a load starts or stops). */
  const shows = useCallback((url: string) => {
    // The preview reports a load it cannot yet place with no address.
    if (url === '') return;
    setForeignHost(WEB_PAGE.test(url) && !isShopPage(url) ? shownHost(url) || null : null);
  }, []);

  const handlers = useMemo(
    () => ({
      /** A new view: its first page is loading. */
      onCreated: () => {
        firstLoad.current = true;
        setForeignHost(null);
      },
      onLoadStarted: shows,
      onLoadStopped: (url: string) => {
        firstLoad.current = false;
        shows(url);
      },
    }),
    [shows],
  );

  /** Whether a web page may load in the storefront now; any other address is the view's own. */
  const loadsHere = useCallback(
    (url: string) => firstLoad.current || !WEB_PAGE.test(url) || isShopPage(url),
    [],
  );

  return { foreignHost, handlers, loadsHere };
}
