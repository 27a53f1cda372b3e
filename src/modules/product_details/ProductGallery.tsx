/*
 * Lays out one large picture beside a scrolling column of thumbnails. The component keeps no
 * selection of its own: a tap passes the thumbnail's url to the controller's selectPicture, and
 * both the large picture and the pink border are drawn from selectedPicture. Thumbnails are
 * matched by url, so a url listed twice is marked in both places, while the index in the key keeps
 * the two apart for React.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetImage } from '../../components/NetImage';
import { useScreen } from '../../components/useScreen';
import { Colors } from '../../theme/colors';
import type { ProductDetailsController } from './ProductDetailsController';

/** The chosen picture, with a column of thumbnails that choose it. */
export const ProductGallery = observer(function ProductGallery({
  controller: c,
}: {
  controller: ProductDetailsController;
}) {
  // The row takes the larger of two heights: W 400 and H 900 give max(320, 360) = 360.
  const { W, H, h } = useScreen();
  return (
    <View style={{ width: W, height: Math.max(0.8 * W, 0.4 * H), flexDirection: 'row' }}>
      <NetImage
        testID="product-picture"
        uri={c.selectedPicture}
        style={{ width: 0.8 * W, height: 0.4 * H }}
        contentFit="fill"
      />
      <ScrollView style={{ width: 0.2 * W }} contentContainerStyle={{ alignItems: 'center' }}>
        {c.pictureUrls.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            testID={`thumbnail-${i}`}
            accessibilityRole="imagebutton"
            accessibilityState={{ selected: url === c.selectedPicture }}
            onPress={() => c.selectPicture(url)}
            style={[
              styles.thumbnail,
              { marginBottom: h(5) },
              url === c.selectedPicture ? styles.chosen : null,
            ]}
          >
            <NetImage uri={url} style={{ width: 0.17 * W, height: 0.1 * H }} contentFit="contain" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The transparent border reserves the same 2 units as the pink one, so choosing a thumbnail
 * doesn't shift the column.
 */
const styles = StyleSheet.create({
  thumbnail: { borderWidth: 2, borderColor: 'transparent' },
  chosen: { borderColor: Colors.pink },
});
