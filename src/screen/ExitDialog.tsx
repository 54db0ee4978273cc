import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { startAligned } from '../platform/language';
import { useLanguage, useTexts } from '../texts/TextsContext';
import { dialogActions } from './dialogActions';
import type { OpenExitDialog } from './useExitDialogs';

const EXIT_RED = '#F44336';
const EXIT_TEXT = '#FFFFFF';

/**
 * The question before the app closes. A tap beside it dismisses it, which counts as "Cancel";
 * so does back while it is open, which the screen's own back listener decides (the dialog does
 * not listen to back itself).
 */
export function ExitDialog({ onClose }: { onClose(shouldExit: boolean): void }) {
  const text = useTexts();
  const aligned = startAligned(useLanguage().direction);
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} dismissableBackButton={false}>
        <Dialog.Title style={aligned}>{text('exitTitle')}</Dialog.Title>
        <Dialog.Content>
          {/* The question names the app, as the launcher label does. */}
          <Text variant="bodyMedium" style={aligned}>
            {text('exitQuestion')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={dialogActions.row}>
          <Button mode="text" style={dialogActions.first} onPress={() => onClose(false)}>
            {text('exitCancel')}
          </Button>
          <Button
            mode="elevated"
            style={dialogActions.second}
            buttonColor={EXIT_RED}
            textColor={EXIT_TEXT}
            onPress={() => onClose(true)}
          >
            {text('exitConfirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
