import { act, render, waitFor } from '@testing-library/react-native';

import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { ProductListController } from './ProductListController';
import { ProductListScreen } from './ProductListScreen';

const stub = withStubBackend();
const App = () => <RootScreens screens={[['/product_list', ProductListScreen]]} />;

const listReads = (id: number) =>
  stub.backend.requests.filter((r) => r.path === `/api/catalog/category/${id}`).length;

it('a list page that comes back into view shows its own list again', async () => {
  Nav.setArguments([11, false]);
  render(<App />);
  const c = Registry.find(ProductListController) as ProductListController;
  await waitFor(() => expect(c.isLoading).toBe(false));
  expect(c.categoryId).toBe(11);

  act(() => Nav.toNamed('/product_list', [12, false]));
  await waitFor(() => expect(c.categoryId).toBe(12));
  await waitFor(() => expect(c.isLoading).toBe(false));

  act(() => Nav.back());
  await waitFor(() => expect(c.categoryId).toBe(11));
  await waitFor(() => expect(c.isLoading).toBe(false));
  expect(listReads(11)).toBe(2);
  expect(listReads(12)).toBe(1);
});
