import { useCallback, useRef, useState } from 'react';

import { leaveTarget, type LeaveTarget } from '../links/leaveTarget';
import type { Logger } from '../platform/types';

/** The open question whether a link may leave the app. `answer` settles it; later calls do nothing. */
export interface OpenLeaveQuestion {
  target: LeaveTarget;
  answer(open: boolean): void;
}

/**
 * The question the app asks before a link leaves it without the customer's tap: what would open,
 * "Cancel" or "Open". One at a time: while one is open, every other such link is refused at once
 * (a page that sends link after link cannot stack questions, nor swap the one on screen for
 * another under the customer's finger).
 */
export function useLeaveQuestion(log: Logger) {
  const [leaveQuestion, setLeaveQuestion] = useState<OpenLeaveQuestion | null>(null);
  // As last set, for questions asked before the screen renders again.
  const open = useRef<OpenLeaveQuestion | null>(null);

  /** Asks about the text another app would be given; resolves true on "Open". */
  const askToLeave = useCallback(
    (text: string) =>
      new Promise<boolean>((resolve) => {
        if (open.current) {
          log.info('Refused a link for another app: a question about one is open');
          resolve(false);
          return;
        }
        let answered = false;
        const question: OpenLeaveQuestion = {
          target: leaveTarget(text),
          answer(openIt) {
            if (answered) return;
            answered = true;
            open.current = null;
            setLeaveQuestion(null);
            resolve(openIt);
          },
        };
        open.current = question;
        setLeaveQuestion(question);
      }),
    [log],
  );

  /** "Cancel" for the open question, as back gives it; false when none is open. */
  const dismissLeaveQuestion = useCallback((): boolean => {
    const question = open.current;
    question?.answer(false);
    return question !== null;
  }, []);

  return { leaveQuestion, askToLeave, dismissLeaveQuestion };
}
