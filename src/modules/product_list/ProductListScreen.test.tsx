import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { ProductListController } from './ProductListController';
import { ProductListScreen } from './ProductListScreen';

const stub = withStubBackend();
const App = () => <RootScreens screens={[['/product_list', ProductListScreen]]} />;

/**
 * Waits for the list of `id` to be drawn, then lets the grid's own next frame (it marks itself
 * loaded one frame after its first layout) run inside act.
 */
async function listShown(c: ProductListController, id: number) {
  await waitFor(() => {
    expect(c.categoryId).toBe(id);
    expect(c.isLoading).toBe(false);
    expect(screen.getAllByTestId('product-card').length).toBeGreaterThan(0);
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const listReads = (id: number) =>
  stub.backend.requests.filter((r) => r.path === `/api/catalog/category/${id}`).length;

it('a list page that comes back into view shows its own list again', async () => {
  Nav.setArguments([11, false]);
  render(<App />);
  const c = Registry.find(ProductListController) as ProductListController;
  await listShown(c, 11);

  act(() => Nav.toNamed('/product_list', [12, false]));
  await listShown(c, 12);

  act(() => Nav.back());
  await listShown(c, 11);
  expect(listReads(11)).toBe(2);
  expect(listReads(12)).toBe(1);
});
