import { Placeholder } from '../../components/Placeholder';

export function BrandsScreen() {
  return <Placeholder title="BrandsScreen" />;
}
