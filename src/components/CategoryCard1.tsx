import { StyleSheet, View } from 'react-native';

import { AssetImage } from './AssetImage';

export type CategoryCard1Props = {
  /** The asset path, for example "assets/images/id67.webp". */
  imageUrl: string;
  /** Kept for callers; not shown. */
  name: string;
  /** Kept for callers; the tile looks the same either way. */
  selected: boolean;
};

/** A top-brand tile of the home page: one of the app's own pictures, filling its parent. */
export function CategoryCard1({ imageUrl }: CategoryCard1Props) {
  return (
    <View testID="category-card-1" style={styles.box}>
      <AssetImage
        testID="category-asset"
        path={imageUrl}
        style={styles.picture}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
