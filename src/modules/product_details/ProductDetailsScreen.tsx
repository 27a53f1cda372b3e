import { Placeholder } from '../../components/Placeholder';

export function ProductDetailsScreen(_props: { productId?: number }) {
  return <Placeholder title="ProductDetailsScreen" />;
}
