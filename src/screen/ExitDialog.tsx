import { useTexts } from '../texts/TextsContext';
import { QuestionDialog } from './QuestionDialog';
import type { OpenExitDialog } from './useExitDialogs';

/**
 * The question before the app closes; "Exit" in red. A tap beside it, or back, counts as
 * "Cancel". The question names the app, as the launcher label does.
 */
export function ExitDialog({ onClose }: { onClose(shouldExit: boolean): void }) {
  const text = useTexts();
  return (
    <QuestionDialog
      title={text('exitTitle')}
      message={text('exitQuestion')}
      cancel={text('exitCancel')}
      confirm={text('exitConfirm')}
      tone="danger"
      onAnswer={onClose}
    />
  );
}

/** Every open exit question, each in its own portal so a newer one is drawn above. */
export function ExitDialogs({ dialogs }: { dialogs: readonly OpenExitDialog[] }) {
  return (
    <>
      {dialogs.map((dialog) => (
        <ExitDialog key={dialog.id} onClose={dialog.close} />
      ))}
    </>
  );
}
