import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { NetImage } from './NetImage';
import { textStyles } from './textStyles';
import { useScreen } from './useScreen';

export type CategoryCardProps = {
  imageUrl: string | null | undefined;
  name: string;
  /** Kept for callers; the tile looks the same either way. */
  selected: boolean;
  width: number;
  height: number;
};

/** A trending-ingredient tile of the home page: picture over name; it reacts to no tap. */
export function CategoryCard({ imageUrl, name, width, height }: CategoryCardProps) {
  const { w, h } = useScreen();
  return (
    <View testID="category-card" style={[styles.box, { width, height }]}>
      <NetImage
        testID="category-image"
        uri={imageUrl}
        style={styles.picture}
        contentFit="contain"
      />
      <View style={{ height: h(10) }} />
      <Text style={[textStyles.semiBold, { fontSize: w(12) }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 0.5, borderColor: Colors.greyHalf, alignItems: 'stretch' },
  picture: { flex: 1, margin: 6 },
});
