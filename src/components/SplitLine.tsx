import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { height: number; leading: ReactNode; middle: ReactNode; testID?: string };

/** A box with one text at the leading edge and another centred over it. */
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
  box: { justifyContent: 'center', alignItems: 'flex-start', overflow: 'hidden' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
