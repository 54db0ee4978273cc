import type { IncomingLink, IncomingLinks, Subscription } from './types';

/**
 * The bookkeeping every incoming-links adapter shares. The start link is handed out once: to
 * the first web view when it is known by then (takeStartLink), otherwise to the subscribers as
 * soon as both it and a subscriber are there, like any other incoming link.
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
  let stopWatching: (() => void) | null = null;

  const deliver = (incoming: IncomingLink) => listeners.forEach((onLink) => onLink(incoming));
  const handOverLateStart = () => {
    if (!start || taken || listeners.size === 0) return;
    taken = true;
    deliver(start);
  };

  return {
    askStartLink() {
      if (asked) return;
      asked = true;
      askSystem((answer) => {
        if (answer === null) {
          start ??= null;
          return;
        }
        if (start) return;
        start = answer;
        handOverLateStart();
      });
    },
    takeStartLink() {
      if (start === undefined) return undefined;
      if (start === null || taken) return null;
      taken = true;
      return start;
    },
    subscribe(onLink): Subscription {
      listeners.add(onLink);
      stopWatching ??= watch(deliver);
      handOverLateStart();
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
