import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { height: number; leading: ReactNode; middle: ReactNode; testID?: string };

/**
 * A row with one text at the leading edge and another centred in the room after it. Centred over
 * the whole row, a long leading text (a price with its currency) would run under the other.
 */
export function SplitLine({ height, leading, middle, testID }: Props) {
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      {leading}
      <View style={styles.middle} pointerEvents="none">
        {middle}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', columnGap: 6 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
