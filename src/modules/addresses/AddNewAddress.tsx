import { Placeholder } from '../../components/Placeholder';

export function AddNewAddress() {
  return <Placeholder title="AddNewAddress" />;
}
