import { Placeholder } from '../../components/Placeholder';

export function WishListScreen() {
  return <Placeholder title="WishListScreen" />;
}
