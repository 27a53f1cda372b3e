/*
 * Renders the product page over a real controller whose `fetch` is replaced, and checks which
 * product it loads, the rating row, the former price and the attribute dialog. Documents come from
 * the stub backend's catalog and pass through the app's own schema, so a fixture that breaks the
 * schema fails at the parse. A test sets any route argument and registers the controller before it
 * renders, because the screen is handed no controller. The bottom bar or the price on screen then
 * signals that the document has arrived.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { RootScreens } from '../../testing/screens';
import { findProduct } from '../../../stub-backend/catalog';
import { productDetails } from '../../../stub-backend/documents';
import { ProductDetailsController } from './ProductDetailsController';
import { ProductDetailsScreen } from './ProductDetailsScreen';
import { ProductDetailsModelSchema } from './productDetailsModel';
import { ProductReviews } from './ProductReviews';
import type { ReviewRate } from './reviewModel';

const Stack = createNativeStackNavigator();

const docOf = (id: number) => {
  const p = findProduct(id);
  if (!p) throw new Error(`no fixture product ${id}`);
  return ProductDetailsModelSchema.parse(
    productDetails(p, { origin: 'http://x', lang: 'en' }, false),
  );
};

type ReviewsState = Partial<Pick<ProductReviews, 'loading' | 'failed' | 'ratings'>>;

/**
 * A controller whose load takes the fixture document at once, and records which id it loaded;
 * its reviews reads have ended as `reviews` says (by default: no badge).
 */
function fakeController(reviews: ReviewsState = {}): {
  c: ProductDetailsController;
  loaded: unknown[];
} {
  const c = Registry.put(new ProductDetailsController());
  const loaded: unknown[] = [];
  jest.spyOn(c, 'fetch').mockImplementation(async () => {
    // The id is kept as it stands at the call, without conversion: a text "17" would not equal the
    // 17 the tests expect.
    loaded.push(c.productId);
    const read = new ProductReviews(Number(c.productId), c.service);
    // One action, so observers see the document, the loading flag and the reviews change together
    // and never a half-loaded page.
    runInAction(() => {
      // The caller's state is spread last and wins: `{ loading: true }` stays loading, while `{
      // failed: true }` keeps the default `loading: false`.
      Object.assign(read, { loading: false, ...reviews });
      c.productDetails = docOf(Number(c.productId));
      c.isLoading = false;
      c.reviews = read;
    });
    c.fetchData();
  });
  return { c, loaded };
}

/**
 * The screen is a render callback so that `productId` reaches it as a prop, apart from the
 * argument held by `Nav`.
 */
function show(productId?: number) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="p">{() => <ProductDetailsScreen productId={productId} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Route arguments are not reset here. Tests that call `show` with an id do not depend on them,
// since a non-zero id wins over the argument.
afterEach(() => Registry.deleteAll());

describe('ProductDetailsScreen', () => {
  // Both 0 and undefined fall back to the argument 17; 23 is a real id and wins over it.
  it.each([
    [0, 17, 17],
    [undefined, 17, 17],
    [23, 17, 23],
  ])(
    'built with %s and the route argument %s shows product %s, loading once',
    async (id, arg, shown) => {
      Nav.setArguments(arg);
      const { loaded } = fakeController();
      show(id);
      await screen.findByTestId('product-bottom-bar');
      // Comparing the whole list also proves the single load: a second one would give [17, 17].
      expect(loaded).toEqual([shown]);
    },
  );

  it('a page that comes back into view over the shared controller shows its own product again', async () => {
    Nav.setArguments(17);
    const { c, loaded } = fakeController();
    render(<RootScreens screens={[['/product_details', ProductDetailsScreen]]} />);
    await screen.findByTestId('product-bottom-bar');
    act(() => Nav.toNamed('/product_details', 23));
    // The second load must be seen before going back, or the return could not be told from it.
    await waitFor(() => expect(loaded).toEqual([17, 23]));
    act(() => Nav.back());
    await waitFor(() => expect(loaded).toEqual([17, 23, 17]));
    expect(c.productDetails?.ProductDetailsModel.Id).toBe(17);
  });

  const badge = { rating: 4.5, count: 2 } as ReviewRate;
  // The last two columns are the row's text, where undefined means the loading placeholder, and
  // whether stars show. A failure outranks a badge that did arrive: no count, no stars.
  it.each<[string, ReviewsState, string | undefined, boolean]>([
    ['read, without a badge', {}, '0 Reviews', true],
    ['read, with a badge of 2', { ratings: [badge] }, '2 Reviews', true],
    ['failed', { failed: true }, 'Reviews', false],
    ['failed after the badge came', { failed: true, ratings: [badge] }, 'Reviews', false],
    ['loading, no badge yet', { loading: true }, undefined, false],
  ])('the rating row when the reviews are %s', async (_l, reviews, text, stars) => {
    fakeController(reviews);
    show(16);
    await screen.findByTestId('product-bottom-bar');
    if (text === undefined) expect(screen.getByTestId('rating-loading')).toBeTruthy();
    else expect(within(screen.getByTestId('rating-row')).getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('star-bar') !== null).toBe(stars);
  });

  it.each([
    [1, true],
    [3, false],
  ])('product %s: a former price is struck through only when there is one', async (id, has) => {
    fakeController();
    show(id);
    await screen.findByTestId('product-price');
    // `queryBy` gives null where `getBy` would throw, so absence can be checked. The expected text
    // ends with a space, as rendered.
    const old = screen.queryByTestId('product-old-price');
    if (has)
      expect(old?.props.children).toBe(`${docOf(id).ProductDetailsModel.ProductPrice.OldPrice} `);
    else expect(old).toBeNull();
  });

  it("the dialog's drop-down shows the first value, then the chosen one, stored by its id", async () => {
    const { c } = fakeController();
    show(16);
    fireEvent.press(await screen.findByTestId('add-to-cart'));
    await screen.findByTestId('attribute-dialog');
    expect(screen.getByText('Ruby')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attribute-dropdown-616'));
    fireEvent.press(screen.getByTestId('attribute-value-6163'));
    // Only the first attribute's entry was chosen here, 6163; the 7161 of the second was never
    // pressed and must survive the choice.
    expect(c.selectedValues).toEqual([6163, 7161]);
    expect(screen.getByText('Nude')).toBeTruthy();
    expect(screen.queryByText('Plum')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('attribute-dialog')).toBeNull());
  });

  it('a product with one value shows it as fixed text', async () => {
    fakeController();
    show(12);
    fireEvent.press(await screen.findByTestId('add-to-cart'));
    expect((await screen.findByTestId('attribute-single')).props.children).toBe('250 ml');
  });
});
