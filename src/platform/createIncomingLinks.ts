import type { IncomingLink, IncomingLinks, Subscription } from './types';

/**
 * The bookkeeping every incoming-links adapter shares. The start link is handed out once: to
 * whoever takes it or waits for it (the first web view), otherwise to the subscribers as soon as
 * both it and a subscriber are there, like any other incoming link.
 */
export function createIncomingLinks(
  /** Asks which link this start was opened with; may answer null first and a link later. */
  askSystem: (answer: (start: IncomingLink | null) => void) => void,
  watch: (onLink: (incoming: IncomingLink) => void) => () => void,
): IncomingLinks {
  let asked = false;
  let start: IncomingLink | null | undefined;
  let taken = false;
  const listeners = new Set<(incoming: IncomingLink) => void>();
  const waiting = new Set<(start: IncomingLink | null) => void>();
  let stopWatching: (() => void) | null = null;

  const deliver = (incoming: IncomingLink) => listeners.forEach((onLink) => onLink(incoming));
  /** The answer, once known: the link the first time, null after that or for a plain start. */
  const take = (): IncomingLink | null => {
    if (!start || taken) return null;
    taken = true;
    return start;
  };
  /** Hands the answer on to whoever is there for it now: those waiting, else the subscribers. */
  const handOver = () => {
    if (start === undefined) return;
    if (waiting.size > 0) {
      const waiters = [...waiting];
      waiting.clear();
      waiters.forEach((onStart) => onStart(take()));
      return;
    }
    if (listeners.size === 0) return;
    const link = take();
    if (link) deliver(link);
  };

  return {
    askStartLink() {
      if (asked) return;
      asked = true;
      askSystem((answer) => {
        if (answer === null) {
          if (start === undefined) {
            start = null;
            handOver();
          }
          return;
        }
        if (start) return;
        start = answer;
        handOver();
      });
    },
    takeStartLink() {
      return start === undefined ? undefined : take();
    },
    waitForStartLink(onStart): Subscription {
      if (start !== undefined) {
        onStart(take());
        return { remove() {} };
      }
      waiting.add(onStart);
      return {
        remove() {
          waiting.delete(onStart);
        },
      };
    },
    subscribe(onLink): Subscription {
      listeners.add(onLink);
      stopWatching ??= watch(deliver);
      handOver();
      return {
        remove() {
          listeners.delete(onLink);
          if (listeners.size > 0) return;
          stopWatching?.();
          stopWatching = null;
        },
      };
    },
  };
}
