/*
 * Draws one pressable tile at the exact size its caller gives, splitting that height between
 * picture, gap and name, while the name's font size is scaled through useScreen instead.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { NetImage } from './NetImage';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type BrandCardProps = {
  width: number;
  /**
   * The picture takes 0.8 of this and the gap 0.025: at 200 that is 160 and 5, leaving about 35
   * for the name. The box hides its overflow, so a name that wraps past that space is cut off.
   */
  height: number;
  imageUrl: string | null | undefined;
  name: string;
  onTap: () => void;
};

/** A brand of the brands grid: its picture over its name; the whole tile is one tap target. */
export function BrandCard({ width, height, imageUrl, name, onTap }: BrandCardProps) {
  const { w } = useScreen();
  return (
    <Pressable
      testID="brand-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.box, { width, height }]}
    >
      <NetImage
        testID="brand-image"
        uri={imageUrl}
        style={{ width: '100%', height: 0.8 * height }}
        contentFit="cover"
      />
      <View style={{ height: 0.025 * height }} />
      <Text style={[textStyles.bold, { fontSize: w(14) }]}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 0.05,
    borderColor: Colors.grey,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
  },
});
