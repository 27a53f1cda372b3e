import { log } from '../core/log';
import { ProductTile, type ProductTileProps } from './ProductTile';

export type ProductCardProps = ProductTileProps;

/** The product tile of product grids: picture, name and prices stacked from the top. */
export function ProductCard(props: ProductCardProps) {
  log(props.width);
  log(props.height);
  return <ProductTile {...props} testID="product-card" arrangement="top" priceShare={0.45} />;
}
