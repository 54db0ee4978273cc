import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { announce } from '../platform/accessibility';
import { useTexts } from '../texts/TextsContext';
import { useAppTheme } from './useAppTheme';
import type { BannerMessage } from './useMessageBanner';

/** How far a finger moves the banner away (sideways, or up) to dismiss it, in dp. */
const SWIPE_AWAY = 48;

interface Props {
  message: BannerMessage;
  onOpen: () => void;
  onDismiss: () => void;
  /** The customer touched the banner: it stays until they dismiss it. */
  onHold: () => void;
}

/**
 * A push message over the top of the storefront while the app is in front: its title and text,
 * "Open" when it carries a link, and a close control. A swipe sideways or up dismisses it. It
 * lies over the page, so the page beneath neither moves nor reloads.
 */
export function MessageBanner({ message, onOpen, onDismiss, onHold }: Props) {
  const text = useTexts();
  // The theme's inverse surface: light text on dark on a light phone, the other way on a dark one.
  const theme = useAppTheme();
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const { key, title, body, link } = message;

  useEffect(() => {
    announce(text('messageAnnouncement', { message: [title, body].filter(Boolean).join('\n') }));
    // Once per message: the key is new for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    touchStart.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    onHold();
  };
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (!start) return;
    const across = Math.abs(nativeEvent.pageX - start.x);
    const up = start.y - nativeEvent.pageY;
    if (across >= SWIPE_AWAY || up >= SWIPE_AWAY) onDismiss();
  };

  return (
    <View
      style={[styles.banner, { backgroundColor: theme.banner }]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {/* Read out as one: the title and the text; the buttons beside it are reached apart. */}
      <View style={styles.texts} accessible role="alert">
        {title ? (
          <Text style={[styles.title, { color: theme.onBanner }]} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        {body ? (
          <Text style={[styles.body, { color: theme.onBannerMuted }]} numberOfLines={4}>
            {body}
          </Text>
        ) : null}
      </View>
      {link ? (
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.open}>
          <Text style={[styles.openLabel, { color: theme.onBanner }]}>{text('messageOpen')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('messageDismiss')}
        onPress={onDismiss}
        style={styles.close}
      >
        <AppIcon name="close" size={24} color={theme.onBanner} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    borderRadius: 12,
    elevation: 6,
  },
  texts: { flex: 1, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  body: { fontSize: 14, marginTop: 2 },
  open: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 12,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openLabel: { fontSize: 14, fontWeight: '700' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
