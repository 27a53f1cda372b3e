/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { type ComponentType, Suspense } from 'react';

// Every screen module stands in for itself with a marker that shows its name and the arguments
// it was built with, so each route is checked by what it builds, however the table loads it.
const SCREEN_MODULES: [string, string][] = [
  ['./modules/account/AccountScreen', 'AccountScreen'],
  ['./modules/account/LanguageAndCountryScreen', 'LanguageAndCountryScreen'],
  ['./modules/account/OrderDetailsScreen', 'OrderDetailsScreen'],
  ['./modules/account/OrdersScreen', 'OrdersScreen'],
  ['./modules/account/RewardPointsScreen', 'RewardPointsScreen'],
  ['./modules/account/TopicsScreen', 'TopicsScreen'],
  ['./modules/addresses/AddNewAddress', 'AddNewAddress'],
  ['./modules/addresses/AddressesBookScreen', 'AddressesBookScreen'],
  ['./modules/addresses/EditAddress', 'EditAddress'],
  ['./modules/brands/BrandsScreen', 'BrandsScreen'],
  ['./modules/cart/CartScreen', 'CartScreen'],
  ['./modules/categories/CategoriesScreen', 'CategoriesScreen'],
  ['./modules/checkout/CheckoutSuccess', 'CheckoutSuccess'],
  ['./modules/checkout/ChooseAddress', 'ChooseAddress'],
  ['./modules/checkout/PaymentScreen', 'PaymentScreen'],
  ['./modules/checkout/SignInUpToCheckOut', 'SignInUpToCheckOut'],
  ['./modules/checkout/WebLauncherScreen', 'WebLauncherScreen'],
  ['./modules/home_page/HomePage', 'HomePage'],
  ['./modules/lovers/LoversScreen', 'LoversScreen'],
  ['./modules/my_app/MyApp', 'MyApp'],
  ['./modules/pre_loader/PreLoader', 'PreLoader'],
  ['./modules/product_details/ProductDetailsScreen', 'ProductDetailsScreen'],
  ['./modules/product_details/ReviewsViewer', 'ReviewsViewer'],
  ['./modules/product_list/ProductListScreen', 'ProductListScreen'],
  ['./modules/search/SearchResults', 'SearchResults'],
  ['./modules/search/SearchScreen', 'SearchScreen'],
  ['./modules/sign_in_up/ForgotPassword', 'ForgotPassword'],
  ['./modules/sign_in_up/SignInUpScreen', 'SignInUpScreen'],
  ['./modules/wish_list/WishListScreen', 'WishListScreen'],
];
// jest.doMock is not hoisted as jest.mock is, so it can run in a loop and use path and name. It
// affects only modules loaded afterwards, so the loop must finish before the route table is
// required.
for (const [path, name] of SCREEN_MODULES) {
  jest.doMock(path, () => {
    const { Text } = require('react-native') as typeof import('react-native');
    // Name and props form one string, so the text's children is a single value that can be
    // compared directly. For example, the product details route gives ProductDetailsScreen
    // {"productId":0}.
    const Marker = (props: object) => (
      <Text testID="built">{`${name} ${JSON.stringify(props)}`}</Text>
    );
    // The marker is exported under the screen's own name because the screens are imported by name.
    return { [name]: Marker };
  });
}

/**
 * A require and not an import: imports are lifted to the top of the module, so the table would
 * load the real screens before the markers are registered.
 */
const { ROUTES } = require('./routes') as typeof import('./routes');

// The named routes in their order, each with the screen it builds and the arguments it gives.
const EXPECTED: [string, string, object][] = [
  ['/splash', 'PreLoader', {}],
  ['/my_app', 'MyApp', {}],
  ['/sign_in_up', 'SignInUpScreen', {}],
  ['/account', 'AccountScreen', {}],
  ['/addresses_book_screen', 'AddressesBookScreen', {}],
  ['/add_new_address', 'AddNewAddress', {}],
  ['/brands', 'BrandsScreen', {}],
  ['/cart', 'CartScreen', {}],
  ['/categories', 'CategoriesScreen', {}],
  ['/lovers', 'LoversScreen', {}],
  ['/home_page', 'HomePage', {}],
  ['/product_details', 'ProductDetailsScreen', { productId: 0 }],
  ['/product_list', 'ProductListScreen', {}],
  ['/search_screen', 'SearchScreen', {}],
  ['/wishList', 'WishListScreen', {}],
  ['/reviews', 'ReviewsViewer', {}],
  ['/reset_password', 'ForgotPassword', {}],
  ['/orders', 'OrdersScreen', {}],
  ['/order_details', 'OrderDetailsScreen', { orderId: 0 }],
  ['/topic', 'TopicsScreen', { topicKey: '' }],
  ['/sign_in_up_to_checkout', 'SignInUpToCheckOut', {}],
  ['/choose_address', 'ChooseAddress', {}],
  ['/reviews_viewer', 'ReviewsViewer', {}],
  ['/payment', 'PaymentScreen', {}],
  ['/web_launcher', 'WebLauncherScreen', {}],
  ['/checkout_complete', 'CheckoutSuccess', {}],
  ['/reward_points', 'RewardPointsScreen', {}],
  ['/edit_lang_curr', 'LanguageAndCountryScreen', {}],
  ['/search_results', 'SearchResults', {}],
  ['/edit_address', 'EditAddress', {}],
];

/**
 * Gives each pair named fields, so that a test can use entry.Build as a JSX tag.
 */
const entries = () => ROUTES.map(([name, build]) => ({ name, Build: build as ComponentType }));

describe('the route table', () => {
  it('names the 30 routes in their order', () => {
    // Comparing the whole list catches a route that is missing, added, doubled or moved. A new
    // route therefore needs a row in EXPECTED at the same position.
    expect(entries().map((e) => e.name)).toEqual(EXPECTED.map(([name]) => name));
  });

  it.each(EXPECTED)('%s builds %s with %j', async (route, screenName, props) => {
    const entry = entries().find((e) => e.name === route);
    // Names the absent route in the failure, and narrows the type so that entry can be rendered
    // below.
    if (!entry) throw new Error(`no route ${route}`);
    // Screens whose code is fetched on first opening suspend on their first render and need a
    // boundary above them. The null fallback shows nothing with the test id "built", so only the
    // finished screen can match.
    render(
      <Suspense fallback={null}>
        <entry.Build />
      </Suspense>,
    );
    // findByTestId keeps looking until the marker appears, which gives a lazily loaded screen time
    // to arrive. The props must match exactly as JSON: /cart has to give "CartScreen {}", so a
    // stray argument with a JSON value fails just as a missing one does.
    expect((await screen.findByTestId('built')).props.children).toBe(
      `${screenName} ${JSON.stringify(props)}`,
    );
  });
});
