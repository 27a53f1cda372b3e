/*
 * Draws a list of products as a two-column grid of cards that scrolls inside a box of the given
 * height, or a single line of text when the list is empty. It keeps no state: sizes come from the
 * screen and the props, and a tap leaves through `onOpen` with the product's `Id`.
 */
import { Text, View } from 'react-native';

import { Grid } from '../../components/Grid';
import { ProductCard } from '../../components/ProductCard';
import { textStyles } from '../../components/textStyles';
import { useScreen } from '../../components/useScreen';
import type { Product } from '../home_page/productModel';

/** Cells are 0.6 as wide as they are high. */
const CELL_ASPECT = 0.6;
const PAD = 8;

type Props = {
  products: readonly Product[];
  /** Height of the box in which the grid scrolls by itself. */
  boxHeight: number;
  onOpen: (productId: number) => void;
};

/** The results in answer order: two columns of product cards, or "No Products". */
export function SearchGrid({ products, boxHeight, onOpen }: Props) {
  const { W, H, w } = useScreen();
  if (products.length === 0) {
    return (
      <Text
        testID="no-products"
        style={[textStyles.bold, { fontSize: w(14), textAlign: 'center', width: W }]}
      >
        No Products
      </Text>
    );
  }
  // The box is as wide as the screen with its padding inside, so both paddings come off before
  // halving. At W = 376 a cell is (376 - 16) / 2 = 180 wide and 180 / 0.6 = 300 high.
  const cellWidth = (W - 2 * PAD) / 2;
  return (
    <View testID="search-grid" style={{ height: boxHeight, width: W, padding: PAD }}>
      <Grid
        data={products}
        numColumns={2}
        keyExtractor={(p, i) => `${p.Id}-${i}`}
        renderItem={({ item }) => (
          <View
            style={{
              width: cellWidth,
              height: cellWidth / CELL_ASPECT,
              alignItems: 'center',
            }}
          >
            <ProductCard
              imageUrl={item.PictureModels[0]?.ImageUrl}
              name={item.Name}
              price={item.ProductPrice.Price}
              oldPrice={item.ProductPrice.OldPrice ?? ''}
              showOldPrice={!!item.ProductPrice.OldPrice}
              width={0.45 * W}
              height={0.35 * H}
              onTap={() => onOpen(item.Id)}
            />
          </View>
        )}
      />
    </View>
  );
}
