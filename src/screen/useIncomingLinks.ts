import { useCallback, useEffect, useRef, useState } from 'react';

import { handToApp } from '../links/handToApp';
import { decideIncomingLink, type IncomingLinkDecision } from '../links/incomingLink';
import type { IncomingLink, IncomingLinks, Logger, UrlOpener } from '../platform/types';
import { useLatest } from '../hooks/useLatest';
import { STOREFRONT_URL } from '../brand';

/** Where a link from outside came from, as the log says it. */
const FROM: Record<IncomingLink['via'], string> = {
  notification: 'a notification',
  'app link': 'an app link',
};

/** What a link that is not a shop page leads to: another app, or a line in the log. */
function settleElsewhere(
  decision: Exclude<IncomingLinkDecision, { kind: 'open' }>,
  via: IncomingLink['via'],
  urlOpener: UrlOpener,
  log: Logger,
): void {
  if (decision.kind === 'refuse') {
    // The link itself stays out of the log.
    log.info(`Refused the link of ${FROM[via]}: ${decision.reason}`);
    return;
  }
  const { kind, text } = decision.handOff;
  // As a tapped link would go, except that a web address no app takes is not loaded in the
  // view instead: a link from outside never steers the storefront away from the shop.
  handToApp(text, urlOpener)
    .then((opened) => {
      if (!opened) log.info(`No app takes the ${kind} link of ${FROM[via]}`);
    })
    .catch((error: unknown) =>
      log.error(`Could not hand the ${kind} link of ${FROM[via]} to another app`, error),
    );
}

/**
 * How long the first web view waits for the system to say which link the app was started with,
 * when it has not said so by the first frame: that view is made at once, without a page, and
 * opens the link (or the home page) when the answer comes, so the home page is never requested
 * before a start link. Past this it opens the home page, and a later link loads over it.
 */
export const START_LINK_WAIT_MS = 500;

/**
 * Links from outside the web view: a tapped notification's and App Links, and the page the next
 * web view opens (`nextPage`; null while the first view waits for the start link). The link the
 * app was started with is the first view's page, so the shop's home page is not loaded first. A
 * later shop page loads in the view shown (`loadInView`, so back returns to where the customer
 * was); while offline it waits, and `openWaitingLink` loads it once the connection is back.
 * `pageShown` hands the next view the home page again.
 */
export function useIncomingLinks(
  incomingLinks: IncomingLinks,
  urlOpener: UrlOpener,
  log: Logger,
  isOffline: boolean,
  loadInView: (url: string) => void,
) {
  // The start, when the system had answered by the first render (undefined: not yet).
  const [start] = useState(() => {
    incomingLinks.askStartLink();
    const incoming = incomingLinks.takeStartLink();
    return incoming === undefined ? undefined : incoming && decided(incoming);
  });
  const [nextPage, setNextPage] = useState(start === undefined ? null : pageOf(start));
  // Whether the first view has been given a page, by the start or by a link from outside.
  const pageGiven = useRef(start !== undefined);
  const waitingLink = useRef<string | null>(null);
  const latest = useLatest({ isOffline, loadInView, urlOpener, log });

  /** A link from outside while the app runs. */
  const receive = useCallback(
    ({ via, decision }: Decided) => {
      const { urlOpener: opener, log: logger } = latest.current;
      if (decision.kind !== 'open') settleElsewhere(decision, via, opener, logger);
      else if (latest.current.isOffline) waitingLink.current = decision.url;
      else {
        pageGiven.current = true;
        latest.current.loadInView(decision.url);
      }
    },
    [latest],
  );

  useEffect(() => {
    if (start && start.decision.kind !== 'open') {
      settleElsewhere(start.decision, start.via, urlOpener, log);
    }
    // The start link is settled once, with the adapters of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  useEffect(() => {
    if (start !== undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let answered = false;
    const waiting = incomingLinks.waitForStartLink((incoming) => {
      answered = true;
      clearTimeout(timer);
      const late = incoming && decided(incoming);
      // A link from outside came first and is the page now: the start link follows it.
      if (pageGiven.current) {
        if (late) receive(late);
        return;
      }
      pageGiven.current = true;
      if (late && late.decision.kind !== 'open') {
        settleElsewhere(late.decision, late.via, latest.current.urlOpener, latest.current.log);
      }
      setNextPage(pageOf(late));
    });
    if (!answered) {
      timer = setTimeout(() => {
        waiting.remove();
        pageGiven.current = true;
        setNextPage((page) => page ?? STOREFRONT_URL);
      }, START_LINK_WAIT_MS);
    }
    return () => {
      waiting.remove();
      clearTimeout(timer);
    };
  }, [start, incomingLinks, receive, latest]);

  /** A link from outside, taken by the rule: also the link of a message's "Open". */
  const take = useCallback((incoming: IncomingLink) => receive(decided(incoming)), [receive]);

  useEffect(() => {
    const subscription = incomingLinks.subscribe(take);
    return () => subscription.remove();
  }, [incomingLinks, take]);

  /** Back online: a link that came meanwhile loads; true when there was one. */
  const openWaitingLink = useCallback((): boolean => {
    const url = waitingLink.current;
    if (url === null) return false;
    waitingLink.current = null;
    pageGiven.current = true;
    latest.current.loadInView(url);
    return true;
  }, [latest]);

  const pageShown = useCallback(() => setNextPage(STOREFRONT_URL), []);
  return { nextPage, pageShown, openWaitingLink, take };
}

interface Decided {
  via: IncomingLink['via'];
  decision: IncomingLinkDecision;
}

function decided({ link, via }: IncomingLink): Decided {
  return { via, decision: decideIncomingLink(link, STOREFRONT_URL) };
}

/** The page a start opens: its link's, or the home page. */
function pageOf(start: Decided | null): string {
  return start?.decision.kind === 'open' ? start.decision.url : STOREFRONT_URL;
}
