import { StyleSheet, View } from 'react-native';

import { useTexts } from '../texts/TextsContext';

const BAR_BLUE = '#2196F3';
const TRACK_GREY = '#EEEEEE';

/**
 * The thin bar over the top edge of the page while it loads. Plain views rather than
 * react-native-paper's ProgressBar: the bar is in the first frame, and paper's theme would have
 * to be evaluated before that frame just to draw it.
 */
export function LoadProgressBar({ progress }: { progress: number }) {
  const text = useTexts();
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={text('pageLoading')}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: 4, overflow: 'hidden', backgroundColor: TRACK_GREY },
  fill: { height: 4, backgroundColor: BAR_BLUE },
});
