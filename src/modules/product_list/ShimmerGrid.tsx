import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useScreen } from '../../components/useScreen';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';
const TILES = 8;

/** Cell size of the product grid: two columns of width-to-height 0.66 inside an 8-pixel inset. */
export function gridCell(screenWidth: number): { width: number; height: number } {
  const width = (screenWidth - 16) / 2;
  return { width, height: width / 0.66 };
}

/**
 * The placeholder of a product grid while its first page loads: eight tiles in the grid's
 * layout, with a light band of colour pulsing over the grey. No taps.
 */
export function ShimmerGrid() {
  const { W, H } = useScreen();
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const cell = gridCell(W);
  const tile = { width: 0.45 * W, height: Math.min(0.35 * H, cell.height) };
  return (
    <View testID="list-placeholder" style={[styles.box, { height: 0.85 * H }]} pointerEvents="none">
      <View style={styles.grid}>
        {Array.from({ length: TILES }, (_, i) => (
          <View key={i} style={[styles.cell, cell]}>
            <View style={[tile, styles.tile]}>
              <Animated.View style={[StyleSheet.absoluteFill, styles.glow, { opacity: pulse }]} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  tile: { backgroundColor: BASE, borderRadius: 4, overflow: 'hidden' },
  glow: { backgroundColor: HIGHLIGHT },
});
