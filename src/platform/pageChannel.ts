import { EXTRA_HOSTS, STOREFRONT_URL } from '../brand';
import { shopOrigins } from '../links/shopPage';
import {
  isShopAppRequest,
  originOf,
  PageRefusal,
  pageReply,
  readPageMessage,
  replyErrorOf,
  type PageMessage,
} from '../pageChannel/messages';
import { activationQuestion, pageScript } from '../pageChannel/pageScript';
import { newScriptToken } from './scriptToken';
import type { WebContentProps } from './types';

/** What a view's end of the channel passes on: the screen's handlers, read when a message comes. */
type Handlers = Pick<
  WebContentProps,
  'onPageRequest' | 'onPageMessageRefused' | 'onShopAppRequest'
>;

/** The storefront's own origin, where the shop's home page is. */
export const SHOP_ORIGIN = originOf(STOREFRONT_URL) ?? '';

/** The shop's own origins (its hosts, www. or not): the only ones whose pages speak to the app. */
export const SHOP_ORIGINS: readonly string[] = shopOrigins(STOREFRONT_URL, EXTRA_HOSTS);

/** Whether the page at `url` is one of the shop's, where the app's page script runs. */
export function isShopOrigin(url: string | null): boolean {
  const origin = originOf(url);
  return origin !== null && SHOP_ORIGINS.includes(origin);
}

/** How long the page has to answer the app's question about the customer's last tap. */
export const ACTIVATION_ANSWER_MS = 1000;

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
  /**
   * Asks the page whether the customer has just tapped in it (`run` runs a script in its main
   * frame). Resolves with the page's answer, or false when none comes within
   * ACTIVATION_ANSWER_MS.
   */
  askActivation(run: (script: string) => void): Promise<boolean>;
}

/**
 * One web view's end of the channel from the shop's pages, with a token of its own. It takes
 * only what readPageMessage takes, keeps the full-screen state with the view, hands requests to
 * the screen and sends the page the outcome of each.
 */
export function createPageChannel(): PageChannel {
  const token = newScriptToken();
  // The questions about a tap still waiting for the page's answer.
  const questions = new Map<number, (active: boolean) => void>();
  let lastQuestion = 0;
  return {
    script: pageScript({ token, origins: SHOP_ORIGINS }),
    askActivation(run) {
      lastQuestion += 1;
      const query = lastQuestion;
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => answer(false), ACTIVATION_ANSWER_MS);
        const answer = (active: boolean) => {
          if (!questions.delete(query)) return;
          clearTimeout(timer);
          resolve(active);
        };
        questions.set(query, answer);
        run(activationQuestion(query));
      });
    },
    receive(data, sender, { handlers, reply, onFullScreen }) {
      const result = readPageMessage(data, sender, { origins: SHOP_ORIGINS, token });
      if (!result.taken) {
        handlers.onPageMessageRefused(result.reason);
        return;
      }
      const { message } = result;
      if (message.kind === 'fullscreen') {
        onFullScreen(message.on);
        return;
      }
      if (message.kind === 'activation') {
        // An answer to no question still waiting (a late one, or one the page made up) is dropped.
        questions.get(message.query)?.(message.active);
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
  message: Exclude<PageMessage, { kind: 'fullscreen' | 'activation' }>,
  handlers: Handlers,
): Promise<string | undefined> {
  if (!isShopAppRequest(message)) return handlers.onPageRequest(message).then(() => undefined);
  if (!handlers.onShopAppRequest) return Promise.reject(new PageRefusal('NotSupportedError'));
  return handlers.onShopAppRequest(message);
}
