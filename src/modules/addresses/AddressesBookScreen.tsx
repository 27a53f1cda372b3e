import { Placeholder } from '../../components/Placeholder';

export function AddressesBookScreen() {
  return <Placeholder title="AddressesBookScreen" />;
}
