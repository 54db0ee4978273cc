import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { APP_NAME } from '../brand';
import type { OpenExitDialog } from './useExitDialogs';

// The question names the app, as the launcher label does.
const EXIT_QUESTION = `Are you sure you want to exit ${APP_NAME}?`;
const EXIT_RED = '#F44336';
const EXIT_TEXT = '#FFFFFF';

/**
 * The question before the app closes. A tap beside it dismisses it, which counts as "Cancel";
 * so does back while it is open, which the screen's own back listener decides (the dialog does
 * not listen to back itself).
 */
export function ExitDialog({ onClose }: { onClose(shouldExit: boolean): void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(false)} dismissableBackButton={false}>
        <Dialog.Title>Exit App</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{EXIT_QUESTION}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => onClose(false)}>
            Cancel
          </Button>
          <Button
            mode="elevated"
            buttonColor={EXIT_RED}
            textColor={EXIT_TEXT}
            onPress={() => onClose(true)}
          >
            Exit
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
