import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppIcon } from '../components/AppIcon';
import { ownDirection, startAligned } from '../platform/language';
import { useLanguage, useTexts } from '../texts/TextsContext';

const GREY_500 = '#9E9E9E';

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
  return (
    <View style={styles.column}>
      {/* Decorative: the heading says the same. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AppIcon name={icon} size={80} color={GREY_500} />
      </View>
      <View style={styles.gap16} />
      <Text role="heading" style={[styles.title, startAligned(direction)]}>
        {title}
      </Text>
      <View style={styles.gap8} />
      <Text role="alert" style={[styles.message, ownDirection(direction)]}>
        {message}
      </Text>
      <View style={styles.gap24} />
      <Button
        mode="elevated"
        icon="refresh"
        onPress={onTryAgain}
        loading={busy}
        disabled={busy}
        // Paper spaces the icon with left and right margins, which a right-to-left layout does
        // not turn round: the button's content is mirrored here instead, its label still read
        // right to left.
        contentStyle={direction === 'rtl' ? styles.mirrored : undefined}
        labelStyle={direction === 'rtl' ? styles.rightToLeft : undefined}
      >
        {text('tryAgain')}
      </Button>
      {onGoBack ? (
        <>
          <View style={styles.gap8} />
          <Button mode="text" onPress={onGoBack}>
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
    backgroundColor: '#FFFFFF',
  },
  gap16: { height: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  title: { fontSize: 20, fontWeight: '700' },
  message: { color: GREY_500, textAlign: 'center' },
  mirrored: { direction: 'ltr', flexDirection: 'row-reverse' },
  rightToLeft: { direction: 'rtl' },
});
