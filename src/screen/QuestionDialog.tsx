import { useId } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { startAligned } from '../platform/language';
import { useLanguage } from '../texts/TextsContext';
import { BUTTON_MIN_WIDTH, TOUCH_TARGET } from './sizes';
import { useAppTheme } from './useAppTheme';
import { useFocusLayer } from './useFocusLayer';

interface Props {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  /** The confirming button's colour: the theme's primary, or red for what closes the app. */
  tone: 'primary' | 'danger';
  onAnswer(yes: boolean): void;
}

/**
 * A question the customer answers before the app does something, laid out as Material 3 lays
 * out a dialog: title, message, and the actions at the end of a row, each a full button of at
 * least Material's minimum width and a 48 dp touch target, in the app's colours. A tap beside it
 * answers no; so does back while it is open, which the screen's own back listener decides (the
 * dialog does not listen to back itself). While it is open the screen reader is brought to its
 * title and, in the preview, the keyboard stays inside it.
 */
export function QuestionDialog(props: Props) {
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => props.onAnswer(false)}
        dismissableBackButton={false}
        style={{ backgroundColor: theme.dialog }}
      >
        <Question {...props} />
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog's content, which the portal mounts after the dialog itself: the screen reader is
 * brought to its title once it is there.
 */
function Question({ title, message, cancel, confirm, tone, onAnswer }: Props) {
  const theme = useAppTheme();
  const aligned = startAligned(useLanguage().direction);
  const heading = useFocusLayer({ modal: true, announcesItself: false });
  const titleId = useId();
  const [confirmColor, confirmText] =
    tone === 'danger' ? [theme.danger, theme.onDanger] : [theme.primary, theme.onPrimary];
  return (
    <View role="dialog" aria-modal aria-labelledby={titleId}>
      <PlainText
        ref={heading}
        nativeID={titleId}
        role="heading"
        accessible
        style={[styles.title, { color: theme.onDialog }]}
      >
        {title}
      </PlainText>
      <Dialog.Content>
        <Text variant="bodyMedium" style={[{ color: theme.onDialogMuted }, aligned]}>
          {message}
        </Text>
      </Dialog.Content>
      <View style={styles.actions}>
        <Button
          mode="text"
          textColor={theme.primary}
          style={styles.button}
          contentStyle={styles.target}
          onPress={() => onAnswer(false)}
        >
          {cancel}
        </Button>
        <Button
          mode="contained"
          buttonColor={confirmColor}
          textColor={confirmText}
          style={styles.button}
          contentStyle={styles.target}
          onPress={() => onAnswer(true)}
        >
          {confirm}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Material 3's headline small, as its dialogs set their titles, 24 dp inside the dialog's top
  // edge (paper gives its dialog's first child that margin, but this content takes no style).
  title: {
    fontSize: 24,
    lineHeight: 32,
    marginTop: 24,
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
