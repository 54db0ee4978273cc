import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { useTexts } from '../texts/TextsContext';

const BAR_GREY = '#F5F5F5';
const DIVIDER_GREY = '#E0E0E0';
const TEXT_GREY = '#424242';

/**
 * The slim bar above a page of another site: its host, as a browser's address bar shows it, and
 * for the window sheet a close control. The host is cut at its start when it is too long, so its
 * end (the site's own name) always shows.
 */
export function HostBar({ host, onClose }: { host: string; onClose?: () => void }) {
  const text = useTexts();
  return (
    <View style={styles.bar}>
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('windowClose')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={TEXT_GREY} />
        </Pressable>
      ) : null}
      <Text
        style={[styles.host, onClose ? null : styles.alone]}
        numberOfLines={1}
        ellipsizeMode="head"
        role="heading"
      >
        {host}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_GREY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_GREY,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  host: { flex: 1, marginEnd: 16, fontSize: 16, color: TEXT_GREY },
  alone: { marginStart: 16 },
});
