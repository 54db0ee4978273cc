import { useCallback, useEffect, useState } from 'react';

import { decideIncomingLink, type IncomingLinkDecision } from '../links/incomingLink';
import type { IncomingLink, IncomingLinks, Logger } from '../platform/types';
import { useLatest } from '../hooks/useLatest';
import { EXTRA_HOSTS, STOREFRONT_URL } from '../brand';

const decide = (link: unknown) => decideIncomingLink(link, STOREFRONT_URL, EXTRA_HOSTS);

/** A link that is not a page of the shop: a line in the log, and nothing else. */
function refuse(
  decision: Extract<IncomingLinkDecision, { kind: 'refuse' }>,
  via: IncomingLink['via'],
  log: Logger,
): void {
  // The link itself stays out of the log.
  log.info(`Refused the link of a ${via}: ${decision.reason}`);
}

/**
 * Links from outside the web view: a tapped notification's and App Links, and the page the next
 * web view opens. The link the app was started with is the first view's page, so the shop's
 * home page is not loaded first. A later shop page loads in the view shown (`loadInView`, so
 * back returns to where the customer was); while offline there is no view, and the page waits
 * for the view that comes back. `pageShown` hands the next view the home page again.
 */
export function useIncomingLinks(
  incomingLinks: IncomingLinks,
  log: Logger,
  isOffline: boolean,
  loadInView: (url: string) => void,
) {
  const [start] = useState(() => {
    incomingLinks.askStartLink();
    const incoming = incomingLinks.takeStartLink();
    return incoming ? { via: incoming.via, decision: decide(incoming.link) } : null;
  });
  const [nextPage, setNextPage] = useState(
    start?.decision.kind === 'open' ? start.decision.url : STOREFRONT_URL,
  );
  const latest = useLatest({ isOffline, loadInView });

  useEffect(() => {
    if (start && start.decision.kind !== 'open') refuse(start.decision, start.via, log);
    // The start link is settled once, with the adapters of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  useEffect(() => {
    const subscription = incomingLinks.subscribe(({ link, via }) => {
      const decision = decide(link);
      if (decision.kind !== 'open') refuse(decision, via, log);
      else if (latest.current.isOffline) setNextPage(decision.url);
      else latest.current.loadInView(decision.url);
    });
    return () => subscription.remove();
  }, [incomingLinks, log, latest]);

  const pageShown = useCallback(() => setNextPage(STOREFRONT_URL), []);
  return { nextPage, pageShown };
}
