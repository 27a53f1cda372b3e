import { Placeholder } from '../../components/Placeholder';

export function OrderDetailsScreen(_props: { orderId?: number }) {
  return <Placeholder title="OrderDetailsScreen" />;
}
