import { ProductTile, type ProductTileProps } from './ProductTile';

export type ProductCard2Props = ProductTileProps;

/** The product tile of the home page rows: its parts spread evenly over the height. */
export function ProductCard2(props: ProductCard2Props) {
  return <ProductTile {...props} testID="product-card-2" arrangement="spread" priceShare={0.4} />;
}
