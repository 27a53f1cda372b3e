import { Placeholder } from '../../components/Placeholder';

export function PaymentScreen() {
  return <Placeholder title="PaymentScreen" />;
}
