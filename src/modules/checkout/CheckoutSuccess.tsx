import { Placeholder } from '../../components/Placeholder';

export function CheckoutSuccess() {
  return <Placeholder title="CheckoutSuccess" />;
}
