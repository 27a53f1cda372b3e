/*
 * Drives the order-complete page through a real navigator and a stubbed backend, to pin down how
 * each kind of route argument ends. A number is shown as it stands, a payment kind is looked up by
 * the key held in CheckoutSession, and null means an order without a readable number. The stub's
 * request list shows which calls were made and in what order, and recordedEvents shows whether a
 * purchase was logged. Session, cart and event state is shared by the whole process, so it is set
 * again before every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Placeholder } from '../../components/Placeholder';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { recordedEvents } from '../../platform/analytics';
import { RootScreens } from '../../testing/screens';
import { signIn } from '../../testing/shopper';
import { withStubBackend } from '../../testing/stubBackend';
import { CartController } from '../cart/CartController';
import { HomePageController } from '../home_page/HomePageController';
import { CheckoutSession } from './CheckoutSession';
import { CheckoutSuccess, IN_HISTORY, NOT_CONFIRMED, THANK_YOU } from './CheckoutSuccess';

// Jest lifts this call above the imports, so modules that read the device identifier while loading
// already get the fixed one.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const LOOKUP = '/api/order/getOrderId';
const HISTORY = '/api/order/history';
const CART = '/api/shoppingcart/cart';

const Shell = () => <Placeholder title="MyApp" />;
/**
 * The shell must be registered as '/my_app', the name goHome opens, and it is also the page that
 * openComplete starts from.
 */
const App = () => (
  <RootScreens
    screens={[
      ['/my_app', Shell],
      ['/checkout_complete', CheckoutSuccess],
    ]}
  />
);

const paths = () => stub.backend.requests.map((r) => r.path);
const lookups = () => stub.backend.requests.filter((r) => r.path === LOOKUP);
const purchases = () => recordedEvents.filter((e) => e.name === 'purchase');
/**
 * Applies to one lookup, so a test can fail the first and queue another answer for the retry.
 * Successful answers go through fail as well, with status 200.
 */
const answerLookup = (rule: { status?: number; body?: string; nonJson?: boolean }) =>
  stub.backend.fail({ path: LOOKUP, times: 1, ...rule });

beforeEach(() => {
  signIn();
  // Emptied in place, because the array is imported and shared: purchases of an earlier test would
  // otherwise be counted in this one.
  recordedEvents.length = 0;
  // Three different keys, so that a lookup sent with the wrong payment's key shows up in the
  // request body.
  Object.assign(CheckoutSession, {
    checkoutCardToken: 'card-token-1',
    tabbyPaymentId: 'tabby-payment-1',
    tamaraOrderGuid: 'tamara-guid-1',
  });
  CartController.listOfItemsGoogleAnalytics = [{ item_id: '5', item_name: 'Serum', quantity: 1 }];
  CartController.analyticsCurrency = 'AED';
  CartController.analyticsValue = 245;
  CartController.analyticsCoupon = null;
});
afterAll(() => Feedback.dismiss());

/** Opens the page with `argument` over the shell, as the payment step replaces itself by it. */
async function openComplete(argument: unknown): Promise<void> {
  // Navigation needs the navigator mounted, so the shell is awaited first. The pattern below
  // accepts either ending and leaves the test to say which one it expects.
  await screen.findByTestId('placeholder-MyApp');
  act(() => Nav.toNamed('/checkout_complete', argument));
  await screen.findByTestId(/^(order-received|order-not-confirmed)$/);
}

describe('the order-complete page', () => {
  // A positive whole number is returned by orderNumber without asking the backend, so the lookup
  // list stays empty.
  it('an order number: no lookup, the number shown, the history and the cart read, one purchase', async () => {
    render(<App />);
    await openComplete(1234);
    expect(screen.getByTestId('order-received').props.children).toBe(`${THANK_YOU}1234`);
    expect(screen.getByText('Order Received')).toBeTruthy();
    expect(lookups()).toEqual([]);
    await waitFor(() => expect(purchases()).toHaveLength(1));
    // The order matters here: confirm awaits the history before it starts the cart read. The
    // purchase comes after both, which is why it is awaited first.
    expect(paths().filter((p) => p === HISTORY || p === CART)).toEqual([HISTORY, CART]);
    expect(purchases()[0]?.params).toEqual({
      affiliation: expect.stringMatching(/^(IOS|Android)$/),
      transaction_id: '1234',
      currency: 'AED',
      value: 245,
      items: [{ item_id: '5', item_name: 'Serum', quantity: 1 }],
    });
  });

  // The last row shows the fallback: a kind that is neither 'tabby' nor 'checkout' is looked up as
  // Tamara, so 'paypal' sends tamara-guid-1.
  it.each<[string, string, string]>([
    ['tabby', 'tabby', 'tabby-payment-1'],
    ['checkout', 'checkout', 'card-token-1'],
    ['tamara', 'tamara', 'tamara-guid-1'],
    ['paypal', 'tamara', 'tamara-guid-1'],
  ])('the kind %j looks the order up as %j with its key', async (argument, kind, key) => {
    answerLookup({ status: 200, body: '{"orderId":77,"status":true}' });
    render(<App />);
    await openComplete(argument);
    expect(lookups().map((r) => JSON.parse(r.body))).toEqual([{ Key: key, PaymentMethod: kind }]);
    expect(screen.getByTestId('order-received').props.children).toBe(`${THANK_YOU}77`);
    await waitFor(() => expect(purchases()[0]?.params.transaction_id).toBe('77'));
  });

  // The 500 answer carries a well-formed order 77, so this row passes only if the status is
  // respected and the body is not used.
  it.each<[string, { status?: number; body?: string; nonJson?: boolean }]>([
    ['answered 500', { status: 500, body: '{"orderId":77,"status":true}' }],
    ['without an order', { status: 200, body: '{"orderId":null,"status":false}' }],
    ['answered with no JSON', { nonJson: true }],
  ])('a lookup %s does not confirm the order, and its retry can', async (_label, rule) => {
    answerLookup(rule);
    render(<App />);
    await openComplete('checkout');
    expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
    expect(screen.queryByText(/order ID/)).toBeNull();
    // History and cart are read even when the order is not confirmed; only the purchase depends on
    // having a number.
    expect(paths()).toEqual(expect.arrayContaining([HISTORY, CART]));
    expect(purchases()).toEqual([]);

    // The retry runs confirm on the same controller. No purchase was logged the first time, so
    // order 88 still gets its one event.
    answerLookup({ status: 200, body: '{"orderId":88,"status":true}' });
    fireEvent.press(screen.getByTestId('load-failed'));
    await screen.findByText(`${THANK_YOU}88`);
    await waitFor(() => expect(purchases()).toHaveLength(1));
  });

  it('the cart control of an order not confirmed opens the cart', async () => {
    render(
      <RootScreens
        screens={[
          ['/my_app', Shell],
          ['/checkout_complete', CheckoutSuccess],
          ['/cart', () => <Placeholder title="CartScreen" />],
        ]}
      />,
    );
    await openComplete('tabby');
    fireEvent.press(screen.getByTestId('checkout-to-cart'));
    await screen.findByTestId('placeholder-CartScreen');
  });

  // Null means the order was placed, so the page thanks the shopper instead of reporting it
  // unconfirmed. Without a number there is no transaction_id to log, hence no purchase.
  it('an order placed without a readable number is received, with no number and no purchase', async () => {
    render(<App />);
    await openComplete(null);
    expect(screen.getByTestId('order-received').props.children).toBe(IN_HISTORY);
    expect([lookups(), purchases()]).toEqual([[], []]);
  });

  // The purchase is logged after both reloads have been awaited, so seeing it proves that neither
  // failure broke off confirm.
  it('failed history and cart reloads do not hold the page', async () => {
    stub.backend.fail({ path: HISTORY, status: 500, times: 1 });
    stub.backend.fail({ path: CART, nonJson: true, times: 1 });
    render(<App />);
    await openComplete(1234);
    await waitFor(() => expect(purchases()).toHaveLength(1));
  });

  // The flag that limits logging to one purchase belongs to a controller. The second opening must
  // therefore get a new one, or 1235 would be neither shown nor logged.
  it('a second order in the same run shows, reloads and logs its own', async () => {
    render(<App />);
    await openComplete(1234);
    act(() => rootNavigation.goBack());
    await openComplete(1235);
    expect(screen.getByTestId('order-received').props.children).toBe(`${THANK_YOU}1235`);
    await waitFor(() =>
      expect(purchases().map((e) => e.params.transaction_id)).toEqual(['1234', '1235']),
    );
    expect(paths().filter((p) => p === HISTORY)).toHaveLength(2);
  });

  it('the home control restarts, reads the cart and leaves the shell alone on the stack', async () => {
    render(<App />);
    await openComplete(1234);
    // Requests made up to here are cut off below, so a cart read from opening the page cannot
    // stand in for the one the home control makes.
    const before = paths().length;
    fireEvent.press(screen.getByTestId('checkout-home'));
    await waitFor(() =>
      expect(rootNavigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/my_app']),
    );
    expect(paths().slice(before)).toContain(CART);
    expect(Registry.find(HomePageController)).toBeDefined();
  });
});
