/*
 * Draws a heading, a short accent line and a horizontal list of product cards from the
 * controller's relatedProducts. A tap on a card passes the product's Id up to the parent, which
 * decides how to open it.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ProductCard } from '../../components/ProductCard';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import { tr } from '../../lang/LocalizationService';
import { Colors } from '../../theme/colors';
import type { ProductDetailsController } from './ProductDetailsController';

/** "You may also like": the related products, each opening on the same page. */
export const RelatedRow = observer(function RelatedRow({
  controller: c,
  onOpenRelated,
}: {
  controller: ProductDetailsController;
  onOpenRelated: (id: number) => void;
}) {
  // The sizes depend on each other: with H 800 the section is 320 high and the list 260, which
  // leaves 60 for the heading and accent. The cards repeat the list's 0.325 * H, so change both
  // together.
  const { W, H, w } = useScreen();
  // flexGrow 0 holds the list to its set height. Item Ids serve as keys and must be unique within
  // the list. A product without pictures passes an undefined imageUrl to its card.
  return (
    <View testID="related-products" style={{ height: 0.4 * H, justifyContent: 'space-evenly' }}>
      <Text style={[textStyles.bold, { fontSize: w(15), textAlign: 'center' }]}>
        {tr('you_may_also_like')}
      </Text>
      <View style={styles.accent} />
      <FlatList
        horizontal
        style={{ height: 0.325 * H, flexGrow: 0 }}
        contentContainerStyle={{ paddingStart: 8 }}
        data={c.relatedProducts.Data}
        keyExtractor={(item) => String(item.Id)}
        renderItem={({ item }) => (
          <View style={{ marginEnd: w(10) }}>
            <ProductCard
              imageUrl={item.PictureModels[0]?.FullSizeImageUrl}
              name={item.Name}
              oldPrice={item.ProductPrice.OldPrice}
              price={item.ProductPrice.Price}
              showOldPrice
              width={0.45 * W}
              height={0.325 * H}
              onTap={() => onOpenRelated(item.Id)}
            />
          </View>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  accent: { width: 30, height: 2, backgroundColor: Colors.pink, alignSelf: 'center' },
});
