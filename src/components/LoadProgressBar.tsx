import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/colors';

/**
 * A web page's load progress, as a thin bar over the top edge of the view: an empty track before
 * the first report, gone once the load is complete. It fills from the left in both languages.
 */
export function LoadProgressBar({ progress }: { progress: number }) {
  if (!(progress < 1)) return null;
  return (
    <View testID="load-progress" style={styles.track}>
      <View style={[styles.fill, { width: `${Math.max(0, progress) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: Colors.greyQuarter,
    flexDirection: 'row',
    direction: 'ltr',
  },
  fill: { height: '100%', backgroundColor: Colors.blue },
});
