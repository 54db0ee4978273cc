import { useCallback, useEffect, useState } from 'react';

import { handToApp } from '../links/handToApp';
import { decideIncomingLink, type IncomingLinkDecision } from '../links/incomingLink';
import type { IncomingLink, IncomingLinks, Logger, UrlOpener } from '../platform/types';
import { useLatest } from '../hooks/useLatest';
import { STOREFRONT_URL } from '../brand';

/** What a link that is not a shop page leads to: another app, or a line in the log. */
function settleElsewhere(
  decision: Exclude<IncomingLinkDecision, { kind: 'open' }>,
  via: IncomingLink['via'],
  urlOpener: UrlOpener,
  log: Logger,
): void {
  if (decision.kind === 'refuse') {
    // The link itself stays out of the log.
    log.info(`Refused the link of a ${via}: ${decision.reason}`);
    return;
  }
  const { kind, text } = decision.handOff;
  // As a tapped link would go, except that a web address no app takes is not loaded in the
  // view instead: a link from outside never steers the storefront away from the shop.
  handToApp(text, urlOpener)
    .then((opened) => {
      if (!opened) log.info(`No app takes the ${kind} link of a ${via}`);
    })
    .catch((error: unknown) =>
      log.error(`Could not hand the ${kind} link of a ${via} to another app`, error),
    );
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
  urlOpener: UrlOpener,
  log: Logger,
  isOffline: boolean,
  loadInView: (url: string) => void,
) {
  const [start] = useState(() => {
    incomingLinks.askStartLink();
    const incoming = incomingLinks.takeStartLink();
    return incoming
      ? { via: incoming.via, decision: decideIncomingLink(incoming.link, STOREFRONT_URL) }
      : null;
  });
  const [nextPage, setNextPage] = useState(
    start?.decision.kind === 'open' ? start.decision.url : STOREFRONT_URL,
  );
  const latest = useLatest({ isOffline, loadInView });

  useEffect(() => {
    if (start && start.decision.kind !== 'open') {
      settleElsewhere(start.decision, start.via, urlOpener, log);
    }
    // The start link is settled once, with the adapters of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  /** A link from outside, taken by the rule: also the link of a message's "Open". */
  const take = useCallback(
    ({ link, via }: IncomingLink) => {
      const decision = decideIncomingLink(link, STOREFRONT_URL);
      if (decision.kind !== 'open') settleElsewhere(decision, via, urlOpener, log);
      else if (latest.current.isOffline) setNextPage(decision.url);
      else latest.current.loadInView(decision.url);
    },
    [urlOpener, log, latest],
  );

  useEffect(() => {
    const subscription = incomingLinks.subscribe(take);
    return () => subscription.remove();
  }, [incomingLinks, take]);

  const pageShown = useCallback(() => setNextPage(STOREFRONT_URL), []);
  return { nextPage, pageShown, take };
}
