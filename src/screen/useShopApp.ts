import { useMemo, useRef } from 'react';

import { PUSH_TOPIC } from '../../config/constants';
import { PUSH_TOKEN_AND_TOPICS } from '../brand';
import { PageRefusal, type ShopAppRequest } from '../pageChannel/messages';
import type { Logger, PushService, StoreReview } from '../platform/types';

/**
 * How long a topic change waits for the push service. Offline the service keeps the change and
 * makes it once the phone is back online, so the page hears that it timed out, not that it failed.
 */
export const TOPIC_WAIT_MS = 15_000;

const WHAT_FAILED: Record<ShopAppRequest['kind'], string> = {
  notifications: 'The notification permission for the page failed',
  pushToken: 'The push token for the page failed',
  topic: 'A push topic change for the page failed',
  review: 'The store review for the page failed',
};

function withinTime(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PageRefusal('TimeoutError')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * What the app answers the shop's pages through window.shopApp (the page channel has checked
 * each call already): the notification permission, and Android's dialog after a tap; with the
 * brand's `pushTokenAndTopics`, the push token and topics; a store review after a tap, once per
 * page (`pageStarted` begins a page). A refusal tells the page why; a failure is logged by what
 * failed alone (never the token or a topic's name).
 */
export function useShopApp(
  pushService: PushService,
  storeReview: StoreReview,
  log: Logger,
  pushTokenAndTopics = PUSH_TOKEN_AND_TOPICS,
) {
  const reviewAsked = useRef(false);
  const asking = useRef(false);
  return useMemo(() => {
    const refuse = (why: ConstructorParameters<typeof PageRefusal>[0]) => new PageRefusal(why);
    const needsPush = (tokenOrTopic: boolean) => {
      if ((tokenOrTopic && !pushTokenAndTopics) || !pushService.available())
        throw refuse('NotSupportedError');
    };

    async function askPermission(): Promise<string> {
      // One dialog at a time: Android shows one anyway.
      if (asking.current) throw refuse('InvalidStateError');
      asking.current = true;
      try {
        return await pushService.requestPermission();
      } finally {
        asking.current = false;
      }
    }

    async function answer(request: ShopAppRequest): Promise<string | undefined> {
      switch (request.kind) {
        case 'notifications':
          needsPush(false);
          if (!request.ask) return pushService.permission();
          if (!request.tapped) throw refuse('NotAllowedError');
          return askPermission();
        case 'pushToken': {
          needsPush(true);
          const token = await pushService.token();
          if (!token) throw new Error('The push service gave no token');
          return token;
        }
        case 'topic':
          needsPush(true);
          // Every installation stays on the broadcast topic: registration joins it at each start.
          if (!request.follow && request.topic === PUSH_TOPIC) throw refuse('NotAllowedError');
          await withinTime(
            request.follow
              ? pushService.followTopic(request.topic)
              : pushService.unfollowTopic(request.topic),
            TOPIC_WAIT_MS,
          );
          return undefined;
        case 'review':
          if (!request.tapped) throw refuse('NotAllowedError');
          if (reviewAsked.current) throw refuse('InvalidStateError');
          reviewAsked.current = true;
          if (!(await storeReview.available())) throw refuse('NotSupportedError');
          await storeReview.request();
          return undefined;
      }
    }

    return {
      onShopAppRequest: async (request: ShopAppRequest) => {
        try {
          return await answer(request);
        } catch (error) {
          if (!(error instanceof PageRefusal)) log.error(WHAT_FAILED[request.kind], error);
          throw error;
        }
      },
      /** A new page began in the storefront: it may ask for a review once. */
      pageStarted: () => {
        reviewAsked.current = false;
      },
    };
  }, [pushService, storeReview, log, pushTokenAndTopics]);
}
