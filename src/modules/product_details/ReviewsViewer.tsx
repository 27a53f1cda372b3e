import { Placeholder } from '../../components/Placeholder';

export function ReviewsViewer(_props: {
  productId?: number;
  productName?: string;
  imageUrl?: string;
  productUrl?: string;
}) {
  return <Placeholder title="ReviewsViewer" />;
}
