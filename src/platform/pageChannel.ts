import { STOREFRONT_URL } from '../brand';
import {
  isShopAppRequest,
  originOf,
  PageRefusal,
  pageReply,
  readPageMessage,
  replyErrorOf,
  type PageMessage,
} from '../pageChannel/messages';
import { pageScript } from '../pageChannel/pageScript';
import { newScriptToken } from './scriptToken';
import type { WebContentProps } from './types';

/** What a view's end of the channel passes on: the screen's handlers, read when a message comes. */
type Handlers = Pick<
  WebContentProps,
  'onPageRequest' | 'onPageMessageRefused' | 'onShopAppRequest'
>;

/** The shop's own origin: the only one whose pages may speak to the app. */
export const SHOP_ORIGIN = originOf(STOREFRONT_URL) ?? '';

/** Where one message goes: the screen's handlers, the page, the view's full-screen state. */
export interface PageChannelEnds {
  handlers: Handlers;
  /** Sends a text to the page's script (the engine's message event on its document). */
  reply(text: string): void;
  onFullScreen(on: boolean): void;
}

export interface PageChannel {
  /** The script each page of the view runs (see pageChannel/pageScript.ts). */
  readonly script: string;
  /** One message as the engine delivered it, with the address it says it came from. */
  receive(data: unknown, sender: unknown, ends: PageChannelEnds): void;
}

/**
 * One web view's end of the channel from the shop's pages, with a token of its own. It takes
 * only what readPageMessage takes, keeps the full-screen state with the view, hands requests to
 * the screen and sends the page the outcome of each.
 */
export function createPageChannel(): PageChannel {
  const token = newScriptToken();
  return {
    script: pageScript({ token, origin: SHOP_ORIGIN }),
    receive(data, sender, { handlers, reply, onFullScreen }) {
      const result = readPageMessage(data, sender, { origin: SHOP_ORIGIN, token });
      if (!result.taken) {
        handlers.onPageMessageRefused(result.reason);
        return;
      }
      const { message } = result;
      if (message.kind === 'fullscreen') {
        onFullScreen(message.on);
        return;
      }
      Promise.resolve()
        .then(() => answerPageRequest(message, handlers))
        .then(
          (value) => reply(pageReply(message.id, null, value)),
          (error: unknown) => reply(pageReply(message.id, replyErrorOf(error))),
        );
    },
  };
}

/**
 * Which handler answers a request: the page API's own, or the share sheet's. Resolves with the
 * value the page gets, if any.
 */
export function answerPageRequest(
  message: Exclude<PageMessage, { kind: 'fullscreen' }>,
  handlers: Handlers,
): Promise<string | undefined> {
  if (!isShopAppRequest(message)) return handlers.onPageRequest(message).then(() => undefined);
  if (!handlers.onShopAppRequest) return Promise.reject(new PageRefusal('NotSupportedError'));
  return handlers.onShopAppRequest(message);
}
