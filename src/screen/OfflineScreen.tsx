import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppIcon } from '../platform/AppIcon';

const GREY_500 = '#9E9E9E';

/**
 * Shown in place of the storefront while the device reports no connection, so the customer
 * never meets the web view's own error page. "Try Again" is always enabled: every press asks
 * the system afresh.
 */
export function OfflineScreen({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.column}>
      {/* Decorative: the heading says the same. */}
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <AppIcon name="wifi-off" size={80} color={GREY_500} />
      </View>
      <View style={styles.gap16} />
      <Text role="heading" style={styles.title}>
        No Internet Connection
      </Text>
      <View style={styles.gap8} />
      <Text role="alert" style={styles.message}>
        Please check your network settings and try again.
      </Text>
      <View style={styles.gap24} />
      <Button mode="elevated" icon="refresh" onPress={onTryAgain}>
        Try Again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  title: { fontSize: 20, fontWeight: '700' },
  message: { color: GREY_500, textAlign: 'center' },
});
