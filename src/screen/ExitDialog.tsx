import { useId } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTexts } from '../texts/TextsContext';
import { BUTTON_MIN_WIDTH, TOUCH_TARGET } from './sizes';
import { useAppTheme } from './useAppTheme';
import { useFocusLayer } from './useFocusLayer';
import type { OpenExitDialog } from './useExitDialogs';

/**
 * The question before the app closes, laid out as Material 3 lays out a dialog: title, message,
 * and the actions at the end of a row, each a full button of at least Material's minimum width
 * and a 48 dp touch target. A tap beside it dismisses it, which counts as "Cancel"; so does back
 * while it is open, which the screen's own back listener decides (the dialog does not listen to
 * back itself). While it is open the screen reader is brought to its title and, in the preview,
 * the keyboard stays inside it.
 */
export function ExitDialog({ onClose }: { onClose(shouldExit: boolean): void }) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(false)}
        dismissableBackButton={false}
        style={{ backgroundColor: theme.dialog }}
      >
        <ExitQuestion onClose={onClose} />
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's content, which the portal mounts after the dialog itself: the screen reader is
 * brought to its title once it is there.
 */
function ExitQuestion({ onClose }: { onClose(shouldExit: boolean): void }) {
  const text = useTexts();
  const theme = useAppTheme();
  const title = useFocusLayer({ modal: true, announcesItself: false });
  const titleId = useId();
  return (
    <View role="dialog" aria-modal aria-labelledby={titleId}>
      <PlainText
        ref={title}
        nativeID={titleId}
        role="heading"
        accessible
        style={[styles.title, { color: theme.onDialog }]}
      >
        {text('exitTitle')}
      </PlainText>
      <Dialog.Content>
        {/* The question names the app, as the launcher label does. */}
        <Text variant="bodyMedium" style={{ color: theme.onDialogMuted }}>
          {text('exitQuestion')}
        </Text>
      </Dialog.Content>
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor={theme.primary}
          style={styles.button}
          contentStyle={styles.target}
          onPress={() => onClose(false)}
        >
          {text('exitCancel')}
        </Button>
        <Button
          mode="contained"
          buttonColor={theme.danger}
          textColor={theme.onDanger}
          style={styles.button}
          contentStyle={styles.target}
          onPress={() => onClose(true)}
        >
          {text('exitConfirm')}
        </Button>
      </View>
    </View>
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

const styles = StyleSheet.create({
  // Material 3's headline small, as its dialogs set their titles.
  title: {
    fontSize: 24,
    lineHeight: 32,
    marginHorizontal: 24,
    marginBottom: 16,
  },
  // Material 3: actions at the end, 8 dp apart, 24 dp from the dialog's edges.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  button: { minWidth: BUTTON_MIN_WIDTH },
  target: { minHeight: TOUCH_TARGET },
});
