import { useCallback, useEffect, useRef, useState } from 'react';

import { EXTRA_HOSTS, STOREFRONT_URL } from '../brand';
import { decideIncomingLink } from '../links/incomingLink';
import { recommendedTimeout } from '../platform/accessibility';
import type { ForegroundMessage, Logger, PushService } from '../platform/types';

/** How long a message stays on the screen by itself, unless the customer touches it. */
export const BANNER_SHOWN_MS = 6000;

/** What the banner shows of one message. */
export interface BannerMessage {
  /** New for every message, so the newest one is shown (and announced) afresh. */
  key: number;
  title: string | null;
  body: string | null;
  /** The link "Open" follows; null when there is none, or none the app would open. */
  link: string | null;
}

const shown = (text: string | null) => text?.trim() || null;

/**
 * The banner for a message that arrived while the app is in front: its title and text, and its
 * link when the rule for links from outside would open it (a page of the shop); null for a message with nothing to show, such as one that carries only data.
 */
export function bannerOf(
  message: ForegroundMessage,
  key: number,
  log: Logger,
): BannerMessage | null {
  if (!message.notification) return null;
  const title = shown(message.notification.title);
  const body = shown(message.notification.body);
  if (!title && !body) return null;
  let link: string | null = null;
  if (message.link !== undefined && message.link !== null) {
    const decision = decideIncomingLink(message.link, STOREFRONT_URL, EXTRA_HOSTS);
    if (decision.kind !== 'refuse' && typeof message.link === 'string') link = message.link;
    // The link itself stays out of the log.
    else if (decision.kind === 'refuse')
      log.info(`Refused the link of a message shown in the app: ${decision.reason}`);
  }
  return { key, title, body, link };
}

/**
 * Messages that arrive while the customer is in the app, shown one at a time at the top of the
 * screen (the newest replaces the one shown). One goes away by itself after a few seconds
 * (longer when Android's accessibility settings ask for more time) unless the customer touches
 * it; "Open" hands its link to `open`, the way a tapped notification's goes. The listener is
 * installed once the first frame is drawn, never before it.
 */
export function useMessageBanner(
  pushService: PushService,
  log: Logger,
  open: (link: string) => void,
) {
  const [message, setMessage] = useState<BannerMessage | null>(null);
  const [held, setHeld] = useState(false);
  const lastKey = useRef(0);

  useEffect(() => {
    const subscription = pushService.subscribe((arrived) => {
      const banner = bannerOf(arrived, (lastKey.current += 1), log);
      if (!banner) return;
      setHeld(false);
      setMessage(banner);
    });
    return () => subscription.remove();
  }, [pushService, log]);

  useEffect(() => {
    if (!message || held) return undefined;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void recommendedTimeout(BANNER_SHOWN_MS).then((ms) => {
      if (alive) timer = setTimeout(() => setMessage(null), ms);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [message, held]);

  const dismiss = useCallback(() => setMessage(null), []);
  const hold = useCallback(() => setHeld(true), []);
  const openLink = useCallback(() => {
    if (message?.link) open(message.link);
    setMessage(null);
  }, [message, open]);

  return { message, dismiss, hold, openLink };
}

export type MessageBannerState = ReturnType<typeof useMessageBanner>;
