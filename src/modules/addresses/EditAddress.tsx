import { Placeholder } from '../../components/Placeholder';

export function EditAddress() {
  return <Placeholder title="EditAddress" />;
}
