import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Nav, rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { withStubBackend } from '../../testing/stubBackend';
import { ProductListController } from './ProductListController';
import { ProductListScreen } from './ProductListScreen';

const stub = withStubBackend();
const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={rootNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/product_list" component={ProductListScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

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
