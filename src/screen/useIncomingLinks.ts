import { useCallback, useEffect, useRef, useState } from 'react';

import { decideIncomingLink, type IncomingLinkDecision } from '../links/incomingLink';
import type { IncomingLink, IncomingLinks, Logger } from '../platform/types';
import { useLatest } from '../hooks/useLatest';
import { EXTRA_HOSTS, STOREFRONT_URL } from '../brand';

/** Where a link from outside came from, as the log says it. */
const FROM: Record<IncomingLink['via'], string> = {
  notification: 'a notification',
  'app link': 'an app link',
};

/**
 * A link that is not a page of the shop: a line in the log, and nothing else. No other app is
 * started from outside: only a tap in the shop starts one.
 */
function settleElsewhere(
  decision: Exclude<IncomingLinkDecision, { kind: 'open' }>,
  via: IncomingLink['via'],
  log: Logger,
): void {
  // The link itself stays out of the log.
  log.info(`Refused the link of ${FROM[via]}: ${decision.reason}`);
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
 * `isOffline` is asked when a link comes, not read from the last render: the connection may be
 * back before the screen has drawn it, and a link then waiting would wait for the next drop.
 * `pageShown` hands the next view the home page again.
 */
export function useIncomingLinks(
  incomingLinks: IncomingLinks,
  log: Logger,
  isOffline: () => boolean,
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
  const latest = useLatest({ isOffline, loadInView, log });

  /** A link from outside while the app runs. */
  const receive = useCallback(
    ({ via, decision }: Decided) => {
      if (decision.kind !== 'open') settleElsewhere(decision, via, latest.current.log);
      else if (latest.current.isOffline()) waitingLink.current = decision.url;
      else {
        pageGiven.current = true;
        latest.current.loadInView(decision.url);
      }
    },
    [latest],
  );

  useEffect(() => {
    if (start && start.decision.kind !== 'open') {
      settleElsewhere(start.decision, start.via, log);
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
        settleElsewhere(late.decision, late.via, latest.current.log);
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
  return { via, decision: decideIncomingLink(link, STOREFRONT_URL, EXTRA_HOSTS) };
}

/** The page a start opens: its link's, or the home page. */
function pageOf(start: Decided | null): string {
  return start?.decision.kind === 'open' ? start.decision.url : STOREFRONT_URL;
}
