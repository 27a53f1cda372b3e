/*
 * Draws grey blocks in the proportions of the product page and fades a lighter layer in and out
 * over them. One animated value drives the opacity of that layer in every block, so they pulse
 * together. The loop starts on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreen } from '../../components/useScreen';

const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

/** The product page's placeholder while it loads: the page's blocks in grey, pulsing lighter. */
export function ProductShimmer() {
  const { W, H, h } = useScreen();
  // The initializer function makes the value once; later renders keep the same object, so the
  // running loop stays attached to it.
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity can be animated by the native driver, which the web lacks, so there the animation
    // runs in JavaScript.
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    // One cycle is 700 ms up to 1 and 700 ms back to 0, so a pulse lasts 1.4 seconds.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // The key matters just for the blocks made by map; those placed singly leave it out.
  const block = (style: ViewStyle, key?: number) => (
    <View key={key} style={[styles.block, style]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.highlight, { opacity: pulse }]} />
    </View>
  );
  // The picture row uses the gallery's own height formula, so the two must change together or the
  // content jumps when the product arrives.
  return (
    <View testID="product-placeholder" pointerEvents="none" style={{ alignItems: 'center' }}>
      <View style={{ height: h(65) }} />
      <View style={{ width: W, height: Math.max(0.8 * W, 0.4 * H), flexDirection: 'row' }}>
        {block({ width: 0.8 * W, height: 0.4 * H })}
        <View style={{ width: 0.2 * W, alignItems: 'center' }}>
          {[0, 1, 2, 3, 4].map((i) =>
            block({ width: 0.15 * W, height: 0.1 * H, marginBottom: h(5) }, i),
          )}
        </View>
      </View>
      <View style={{ height: h(20) }} />
      {block({ width: 0.9 * W, height: h(25), marginBottom: h(5) })}
      {block({
        width: 0.6 * W,
        height: h(25),
        marginBottom: h(5),
        alignSelf: 'flex-start',
        marginStart: 0.05 * W,
      })}
      {block({
        width: 0.4 * W,
        height: h(25),
        marginBottom: h(5),
        alignSelf: 'flex-start',
        marginStart: 0.05 * W,
      })}
      {block({ width: 0.9 * W, height: h(50), marginBottom: h(5) })}
      {block({ width: 0.9 * W, height: 0.5 * H })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: BASE, overflow: 'hidden', borderRadius: 2 },
  highlight: { backgroundColor: HIGHLIGHT },
});
