import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppIcon } from '../components/AppIcon';
import { ownDirection } from '../platform/language';
import { useLanguage, useTexts } from '../texts/TextsContext';
import { TOUCH_TARGET } from './sizes';
import { useAppTheme } from './useAppTheme';
import { useFocusLayer } from './useFocusLayer';

interface Props {
  icon: string;
  title: string;
  message: string;
  onTryAgain: () => void;
  /**
   * A "Try Again" is under way and its outcome not known yet: the button shows that it is
   * trying and takes no second press, and comes back once the attempt has ended.
   */
  busy?: boolean;
  /** Offered below "Try Again" when set: back to the page before. */
  onGoBack?: () => void;
}

/**
 * What the customer sees when the shop cannot be shown: what is wrong, in a few words, and a
 * "Try Again" that is always there, so there is always a way on. It fills the space it is
 * given and is opaque, so nothing beneath shows through.
 */
export function RetryNotice({ icon, title, message, onTryAgain, busy = false, onGoBack }: Props) {
  const text = useTexts();
  const { direction } = useLanguage();
  const theme = useAppTheme();
  // TalkBack reads the title and the message as one, once, as the notice appears.
  const words = useFocusLayer({ modal: false, announcesItself: true });
  return (
    <View style={[styles.column, { backgroundColor: theme.background }]}>
      {/* Decorative: the heading says the same. */}
      <View aria-hidden>
        <AppIcon name={icon} size={80} color={theme.onBackgroundMuted} />
      </View>
      <View style={styles.gap16} />
      <View ref={words} accessible style={styles.words}>
        <Text
          role="heading"
          style={[styles.title, { color: theme.onBackground }, ownDirection(direction)]}
        >
          {title}
        </Text>
        <View style={styles.gap8} />
        <Text
          role="alert"
          style={[styles.message, { color: theme.onBackgroundMuted }, ownDirection(direction)]}
        >
          {message}
        </Text>
      </View>
      <View style={styles.gap24} />
      <Button
        mode="elevated"
        icon="refresh"
        buttonColor={theme.raised}
        textColor={theme.primary}
        // Paper spaces the icon with left and right margins, which a right-to-left layout does
        // not turn round: the button's content is mirrored here instead, its label still read
        // right to left.
        contentStyle={[styles.target, direction === 'rtl' && styles.mirrored]}
        labelStyle={direction === 'rtl' ? styles.rightToLeft : undefined}
        onPress={onTryAgain}
        loading={busy}
        disabled={busy}
      >
        {text('tryAgain')}
      </Button>
      {onGoBack ? (
        <>
          <View style={styles.gap8} />
          <Button
            mode="text"
            textColor={theme.primary}
            contentStyle={styles.target}
            onPress={onGoBack}
          >
            {text('goBack')}
          </Button>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { height: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  words: { alignItems: 'center' },
  // Centred, so a title that wraps at a large font size stays under the centred icon.
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { textAlign: 'center' },
  target: { minHeight: TOUCH_TARGET },
  mirrored: { direction: 'ltr', flexDirection: 'row-reverse' },
  rightToLeft: { direction: 'rtl' },
});
