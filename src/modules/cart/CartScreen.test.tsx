/*
 * Renders the cart screen beside two placeholder routes against a stubbed backend, then checks
 * what is shown, which requests were sent and which route follows. The tests press the same
 * controls as a shopper and wait for the held cart or the route to change. They share the
 * module-wide Config and Registry, so the sign-in flag and the held cart are reset before each
 * test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Placeholder } from '../../components/Placeholder';
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { analytics } from '../../platform/analytics';
import { RootScreens } from '../../testing/screens';
import { withStubBackend } from '../../testing/stubBackend';
import { ProductDetailsService } from '../product_details/ProductDetailsService';
import { CartController } from './CartController';
import { emptyCart } from './cartModel';
import { CartScreen } from './CartScreen';

const stub = withStubBackend();
const SignInStep = () => <Placeholder title="SignInUpToCheckOut" />;
const AddressStep = () => <Placeholder title="ChooseAddress" />;
const App = () => (
  <RootScreens
    screens={[
      ['/cart', CartScreen],
      ['/sign_in_up_to_checkout', SignInStep],
      ['/choose_address', AddressStep],
    ]}
  />
);

/**
 * The path is compared exactly, upper and lower case included. A misspelt path gives an empty
 * list, which would make a check for "nothing sent" pass without proving anything.
 */
const sentTo = (path: string) => stub.backend.requests.filter((r) => r.path === path);
const route = () => rootNavigation.getCurrentRoute()?.name;

beforeEach(() => {
  Config.isSigned = false;
  runInAction(() => Config.cart.set(emptyCart()));
});
afterAll(() => Feedback.dismiss());

describe('CartScreen', () => {
  it('an empty cart that shows its codes still lists them, without coupon box or CHECKOUT', async () => {
    const service = new ProductDetailsService();
    await service.applyDiscount('SAVE10');
    for (const line of [1, 2]) {
      await service.updateCart({ FormValues: [{ value: 0, key: `itemquantity${line}` }] });
    }
    render(<App />);
    await screen.findByTestId('cart-empty');
    expect(screen.getByText('Your Shopping cart is empty')).toBeTruthy();
    expect(within(screen.getByTestId('applied-code-1')).getByText('SAVE10')).toBeTruthy();
    for (const absent of ['coupon-box', 'cart-subtotal', 'cart-checkout']) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
  });

  it('an empty Apply sends nothing, also after a code typed on an earlier visit; minus at 1 sends 0', async () => {
    // Leaves a controller with a typed code in the Registry, as an earlier visit would. The screen
    // puts in a new one when it mounts, so the field must start empty.
    Registry.put(new CartController()).couponCode = 'SAVE10';
    render(<App />);
    fireEvent.press(await screen.findByTestId('coupon-toggle'));
    expect(screen.getByTestId('coupon-field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(sentTo('/api/shoppingcart/applydiscountcoupon')).toHaveLength(0);

    fireEvent.press(within(screen.getByTestId('cart-line-1')).getByTestId('cart-minus'));
    await waitFor(() => expect(screen.queryByTestId('cart-line-1')).toBeNull());
    expect(sentTo('/api/ShoppingCart/UpdateCart').map((r) => JSON.parse(r.body))).toEqual([
      { FormValues: [{ value: 0, key: 'itemquantity1' }] },
    ]);
  });

  it.each([
    ['a guest', '/sign_in_up_to_checkout', false],
    ['a signed-in shopper', '/choose_address', true],
  ])('CHECKOUT takes %s to %s after the event', async (_label, next, signedIn) => {
    if (signedIn) {
      Config.user = new LocalUser(new CustomerInfo('a@b.c'), 'tok-9');
      Config.isSigned = true;
    }
    // Holds the route at the moment the event is logged. Finding '/cart' there proves that the
    // event comes before the navigation.
    const routeAtEvent: (string | undefined)[] = [];
    const spy = jest.spyOn(analytics, 'logEvent').mockImplementation(async (name) => {
      if (name === 'begin_checkout') routeAtEvent.push(route());
    });
    try {
      render(<App />);
      const checkout = await screen.findByTestId('cart-checkout');
      fireEvent.press(checkout);
      // The second press must add neither another event nor another route, which the two exact
      // list checks below confirm.
      fireEvent.press(checkout);
      await waitFor(() => expect(route()).toBe(next));
      expect(routeAtEvent).toEqual(['/cart']);
      expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/cart', next]);
    } finally {
      spy.mockRestore();
    }
  });

  it('a cart that never loaded offers a retry, and the retry shows the lines', async () => {
    // Only the first request fails, so the retry gets a cart. No cart is held at this point, which
    // is what makes the screen offer the retry.
    stub.backend.fail({ path: '/api/shoppingcart/cart', status: 500, times: 1 });
    render(<App />);
    fireEvent.press(await screen.findByTestId('load-failed'));
    await screen.findByTestId('cart-line-1');
    expect(screen.getByTestId('cart-line-2')).toBeTruthy();
    expect(screen.queryByTestId('cart-empty')).toBeNull();
  });
});
