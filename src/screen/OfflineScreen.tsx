import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until connectivity tracking lands.
export function OfflineScreen() {
  return (
    <View style={styles.centre}>
      <Text>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
