import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { LeaveTarget } from '../links/leaveTarget';
import { startAligned } from '../platform/language';
import { useLanguage, useTexts, type Texts } from '../texts/TextsContext';
import { dialogActions } from './dialogActions';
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
 * as "Cancel"; so does back, which the screen's own back listener decides (the dialog does not
 * listen to back itself). It looks as the exit question does.
 */
export function LeaveDialog({ question }: { question: OpenLeaveQuestion }) {
  const text = useTexts();
  const aligned = startAligned(useLanguage().direction);
  const { kind } = question.target;
  const browser = kind === 'browser' || kind === 'sign-in';
  return (
    <Portal>
      <Dialog visible onDismiss={() => question.answer(false)} dismissableBackButton={false}>
        <Dialog.Title style={aligned}>
          {text(browser ? 'leaveBrowserTitle' : 'leaveTitle')}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={aligned}>
            {leaveMessage(question.target, text)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={dialogActions.row}>
          <Button
            mode="text"
            onPress={() => question.answer(false)}
            style={[styles.action, dialogActions.first]}
            contentStyle={styles.target}
          >
            {text('leaveCancel')}
          </Button>
          <Button
            mode="contained"
            onPress={() => question.answer(true)}
            style={[styles.action, dialogActions.second]}
            contentStyle={styles.target}
          >
            {text('leaveOpen')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// Paper draws dialog actions compact (40 dp); a finger needs 48 dp each way.
const styles = StyleSheet.create({
  action: { minWidth: 88 },
  target: { minHeight: 48, minWidth: 88 },
});
