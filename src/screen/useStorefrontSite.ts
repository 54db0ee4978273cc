import { useCallback, useMemo, useRef, useState } from 'react';

import { isShopPage, WEB_PAGE } from '../links/shopPage';

/** The host a bar shows for a page (with its port, if not the default); '' for none. */
export function shownHost(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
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
