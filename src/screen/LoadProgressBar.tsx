import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

const BAR_BLUE = '#2196F3';
const TRACK_GREY = '#EEEEEE';

/** The thin bar over the top edge of the page while it loads. */
export function LoadProgressBar({ progress }: { progress: number }) {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ProgressBar
        progress={progress}
        color={BAR_BLUE}
        style={styles.track}
        accessibilityLabel="Page loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { backgroundColor: TRACK_GREY },
});
