import type { LeaveTarget } from '../links/leaveTarget';
import { useTexts, type Texts } from '../texts/TextsContext';
import { QuestionDialog } from './QuestionDialog';
import type { OpenLeaveQuestion } from './useLeaveQuestion';

/** What the question says would open: the kind of app, and what the link names there. */
function leaveMessage(target: LeaveTarget, text: Texts): string {
  switch (target.kind) {
    case 'payment': {
      const { payee: name, address, amount } = target;
      const payee = name && address ? text('leavePayee', { name, address }) : (name ?? address);
      if (!payee) return text('leavePaymentAny');
      return amount
        ? text('leavePaymentAmount', { payee, amount })
        : text('leavePayment', { payee });
    }
    case 'whatsapp':
      return target.target
        ? text('leaveWhatsApp', { target: target.target })
        : text('leaveWhatsAppAny');
    case 'app':
      return text('leaveApp', { target: target.target });
    default: {
      if (!target.target) return text('leaveAnyApp');
      const keys = {
        phone: 'leavePhone',
        sms: 'leaveSms',
        email: 'leaveEmail',
        maps: 'leaveMaps',
        store: 'leaveStore',
        browser: 'leaveBrowser',
        'sign-in': 'leaveSignIn',
      } as const;
      return text(keys[target.kind], { target: target.target });
    }
  }
}

/**
 * The question before a link leaves the app without the customer's tap. A tap beside it counts
 * as "Cancel"; so does back, which the screen's own back listener decides. It looks as the exit
 * question does, its "Open" in the theme's primary colour.
 */
export function LeaveDialog({ question }: { question: OpenLeaveQuestion }) {
  const text = useTexts();
  const { kind } = question.target;
  const browser = kind === 'browser' || kind === 'sign-in';
  return (
    <QuestionDialog
      title={text(browser ? 'leaveBrowserTitle' : 'leaveTitle')}
      message={leaveMessage(question.target, text)}
      cancel={text('leaveCancel')}
      confirm={text('leaveOpen')}
      tone="primary"
      onAnswer={question.answer}
    />
  );
}
