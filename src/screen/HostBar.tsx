import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { useTexts } from '../texts/TextsContext';
import { TOUCH_TARGET } from './sizes';
import { useAppTheme } from './useAppTheme';

interface Props {
  host: string;
  onClose?: () => void;
  /** The host's text, for a screen reader to be brought to and a dialog to be named by. */
  headingRef?: Ref<Text>;
  headingId?: string;
}

/**
 * The slim bar above a page of another site: its host, as a browser's address bar shows it, and
 * for the window sheet a close control. The host is cut at its start when it is too long, so its
 * end (the site's own name) always shows.
 */
export function HostBar({ host, onClose, headingRef, headingId }: Props) {
  const text = useTexts();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.sheetBar, borderBottomColor: theme.sheetDivider },
      ]}
    >
      {onClose ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text('windowClose')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={theme.onSheetBar} />
        </Pressable>
      ) : null}
      <Text
        ref={headingRef}
        nativeID={headingId}
        style={[styles.host, { color: theme.onSheetBar }, onClose ? null : styles.alone]}
        numberOfLines={1}
        ellipsizeMode="head"
        role="heading"
        accessible
      >
        {host}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  host: { flex: 1, marginEnd: 16, fontSize: 16 },
  alone: { marginStart: 16 },
});
