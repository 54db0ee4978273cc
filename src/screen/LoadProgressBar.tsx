import { StyleSheet, View } from 'react-native';

import { useTexts } from '../texts/TextsContext';
import { useAppTheme } from './useAppTheme';

/**
 * The thin bar over the top edge of the page while it loads: the brand's colour (or Material
 * blue 700) on a light grey track, at least 3:1 apart so the bar reads as a bar. Plain views
 * rather than react-native-paper's ProgressBar: the bar is in the first frame, and paper's theme
 * would have to be evaluated before that frame just to draw it. It tells screen readers how far
 * the page has come, in per cent.
 */
export function LoadProgressBar({ progress }: { progress: number }) {
  const text = useTexts();
  const theme = useAppTheme();
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View
        accessible
        role="progressbar"
        aria-label={text('pageLoading')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={[styles.track, { backgroundColor: theme.barTrack }]}
      >
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.barFill }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  track: { height: 4, overflow: 'hidden' },
  fill: { height: 4 },
});
