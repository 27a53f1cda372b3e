/*
 * Drives the payment page as a shopper would, through taps, typed text and navigation, and checks
 * what is shown and which route is reached. `App` mounts the real payment and order-complete
 * screens between placeholder pages, while `stub.backend` answers the requests and
 * `applePayScript` decides whether the device offers Apple Pay. Tests build the page's argument
 * first, render, open the payment step over the address step and wait for its totals. Failures are
 * scripted on the stub per path, before the action meant to hit them. The last describe block also
 * switches the app's language, which it must put back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Placeholder } from '../../components/Placeholder';
import { Feedback } from '../../core/feedback';
import { Nav, rootNavigation } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { LocalizationService } from '../../lang/LocalizationService';
import { AR_SY, EN_US } from '../../lang/locale';
import { applePayScript } from '../../platform/applePay';
import { RootScreens } from '../../testing/screens';
import { signIn } from '../../testing/shopper';
import { withStubBackend } from '../../testing/stubBackend';
import { OUTCOME_TEXTS_AR, OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { CheckoutSuccess } from './CheckoutSuccess';
import type { PaymentArgument } from './paymentArgument';
import { paymentArgument } from './paymentArgumentFixture';
import { PaymentController } from './PaymentController';
import type { PaymentMethodModel } from './paymentMethodsModel';
import { PaymentScreen } from './PaymentScreen';

// Jest's Babel transform hoists this call above the imports, so modules that import the device id
// get the fixed one even though the mock is written below them.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const AddressStep = () => <Placeholder title="ChooseAddress" />;
const OrdersPage = () => <Placeholder title="Orders" />;
const App = () => (
  <RootScreens
    screens={[
      ['/choose_address', AddressStep],
      ['/payment', PaymentScreen],
      ['/checkout_complete', CheckoutSuccess],
      ['/orders', OrdersPage],
    ]}
  />
);

const CONFIRM = '/api/checkout/confirmorder';
const HISTORY = '/api/order/history';
const route = () => rootNavigation.getCurrentRoute()?.name;
/**
 * Reads the value part of a totals row, so `valueOf('total-sub')` looks up `total-sub-value`. It
 * throws when the row is absent, so absence has to be checked with `queryByTestId` instead.
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;
/** The texts inside `testID`, without the icons' glyphs. */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter((text) => typeof text === 'string');

beforeEach(() => {
  signIn();
  // Tests change whether Apple Pay is available, so the script starts over here and one test's
  // setting does not reach the next.
  applePayScript.reset();
});
afterAll(() => Feedback.dismiss());

/** The payment step opened over the address step, as "review_and_pay" opens it. */
async function openPayment(argument: PaymentArgument): Promise<void> {
  // The address step must be on screen first: it shows that navigation is mounted, and it is the
  // page the back control returns to.
  await screen.findByTestId('placeholder-ChooseAddress');
  act(() => Nav.toNamed('/payment', argument));
}

/**
 * `edit` changes the payment model before the page receives it, because the controller takes its
 * argument once, in its constructor. This helper waits for the totals, so a test whose start fails
 * or has nothing to offer must use `openPayment` directly.
 */
async function openedPage(edit?: (m: PaymentMethodModel) => void): Promise<void> {
  const argument = await paymentArgument(edit);
  render(<App />);
  await openPayment(argument);
  await screen.findByTestId('payment-totals');
}

describe('the payment page', () => {
  it('shows the address, the methods with their fees, the points and the totals', async () => {
    await openedPage();
    expect(screen.getByTestId('page-title').props.children).toBe('Order Confirmation');
    expect(texts('payment-address')).toEqual([
      'Layla Haddad',
      '+971501234567',
      'Villa 12, Al Wasl Road',
      'Dubai United Arab Emirates',
    ]);
    // `slice(1)` drops the section's first text, leaving one entry per method in the order shown.
    expect(texts('shipping-methods').slice(1)).toEqual([
      'Free Shipping (AED 0.00)',
      'Standard Delivery (AED 15.00)',
      'Express Delivery (AED 35.50)',
    ]);
    expect(texts('payment-methods').slice(1)).toEqual([
      'Cash On Delivery',
      'Credit / Debit Card',
      'Pay Installment',
      'Tamara',
    ]);
    expect(screen.getByText('Use Reward Points (120)')).toBeTruthy();
    // The first shipping method is saved during the start, so the free one applies without a tap:
    // 245.00 + 0.00 = 245.00.
    expect([valueOf('total-sub'), valueOf('total-shipping'), valueOf('total-order')]).toEqual([
      'AED 245.00',
      'AED 0.00',
      'AED 245.00',
    ]);
    expect(valueOf('total-earn')).toBe('245 Points');
    expect(screen.queryByTestId('total-points')).toBeNull();
  });

  it('a shipping method and the points change the totals, and the points row shows', async () => {
    await openedPage();
    // Row 1 is the standard delivery at 15.00, so the total goes from 245.00 to 260.00. Using the
    // 120 points then takes off 12.00, which gives 248.00. Each wait is needed because the totals
    // are read only after the save has been answered.
    fireEvent.press(screen.getByTestId('shipping-method-1'));
    await waitFor(() => expect(valueOf('total-order')).toBe('AED 260.00'));
    expect(screen.getByTestId('shipping-method-1').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('use-reward-points'));
    await waitFor(() => expect(valueOf('total-order')).toBe('AED 248.00'));
    expect(valueOf('total-points')).toBe('120');
  });

  it.each<[string, (m: PaymentMethodModel) => void, boolean, boolean]>([
    ['points not offered', (m) => (m.DisplayRewardPoints = false), false, false],
    ['points already used by the checkout', (m) => (m.UseRewardPoints = true), true, true],
  ])('%s', async (_label, edit, box, redeemedRow) => {
    await openedPage(edit);
    expect(screen.queryByTestId('use-reward-points') !== null).toBe(box);
    // In the second case the points row shows without any tap on the box.
    expect(screen.queryByTestId('total-points') !== null).toBe(redeemedRow);
  });

  it('with nothing to pay by it says so, offers no Place Order, and keeps the back control', async () => {
    // With no payment methods `unavailable` is 'payment', so the start returns before its first
    // step and no totals are loaded.
    const argument = await paymentArgument((m) => (m.PaymentMethods = []));
    render(<App />);
    await openPayment(argument);
    await screen.findByText('No payment method is available');
    expect(screen.queryByTestId('place-order')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(route()).toBe('/choose_address'));
  });

  it('a failed start step shows the header over a retry, which opens the page', async () => {
    const argument = await paymentArgument();
    // Only one save fails. The start stops at the shipping step without moving past it, so the
    // retry resumes there, and this time the save goes through.
    stub.backend.fail({ path: '/api/checkout/saveshippingmethod', status: 500, times: 1 });
    render(<App />);
    await openPayment(argument);
    fireEvent.press(await screen.findByTestId('load-failed'));
    expect(screen.getByTestId('back-button')).toBeTruthy();
    await screen.findByTestId('payment-totals');
  });

  it('each opening has its own controller, gone when the page is left', async () => {
    const first = await paymentArgument();
    const second = await paymentArgument(undefined, 2);
    render(<App />);
    await openPayment(first);
    await screen.findByTestId('payment-totals');
    // The first controller is kept for comparison: after the page is left the registry finds none,
    // and the second opening must register a different instance.
    const opening = Registry.find(PaymentController);
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(Registry.find(PaymentController)).toBeUndefined());

    await openPayment(second);
    await screen.findByTestId('payment-totals');
    expect(Registry.find(PaymentController)).not.toBe(opening);
    expect(texts('payment-address')).toContain('Riyadh Saudi Arabia');
    expect(screen.getByTestId('shipping-method-0').props.accessibilityState.checked).toBe(true);
  });

  it('Place Order with cash replaces the page by the order-complete page', async () => {
    await openedPage();
    // No method is tapped first, since the start selects the first one offered, which is cash.
    fireEvent.press(screen.getByTestId('place-order'));
    await screen.findByText(/And this is your order ID: 1004$/);
    expect(route()).toBe('/checkout_complete');
    expect(Registry.find(PaymentController)).toBeUndefined();
  });

  it('offers no Apple Pay where the device does not', async () => {
    // Availability has to be set before the page opens, because setting up Apple Pay is a step of
    // the controller's start.
    applePayScript.setAvailable(false);
    await openedPage();
    expect(screen.queryByTestId('apple-pay')).toBeNull();
    expect(screen.getByTestId('place-order')).toBeTruthy();
  });

  it('Apple Pay opens its sheet for the total, and paying leads to order complete', async () => {
    applePayScript.setAvailable(true);
    await openedPage();
    fireEvent.press(screen.getByTestId('apple-pay'));
    expect(await screen.findByTestId('apple-pay-sheet-amount')).toHaveTextContent('AED 245.00');
    fireEvent.press(screen.getByText('Pay (test)'));
    await screen.findByText(/And this is your order ID: 1004$/);
    expect(route()).toBe('/checkout_complete');
  });
});

describe('the card form and the Tabby list', () => {
  /** Chooses a way to pay and waits until its save, the totals and the Tabby check are done. */
  const choose = async (row: number) => {
    fireEvent.press(screen.getByTestId(`payment-method-${row}`));
    // The radio changes as soon as it is tapped, so `checked` alone would not show that the save
    // is done. `writes` rises with the tap and returns to 0 only after the save, the totals and
    // the Tabby check that runs last.
    await waitFor(() => {
      expect(screen.getByTestId(`payment-method-${row}`).props.accessibilityState.checked).toBe(
        true,
      );
      expect(Registry.find(PaymentController)?.writes).toBe(0);
    });
  };

  it('the card form shapes what is typed, hides the code, and keeps the card when it goes', async () => {
    await openedPage();
    expect(screen.queryByTestId('card-form')).toBeNull();
    await choose(1);
    // Each row holds the field, the text typed and the text expected back: the number is grouped
    // in fours, the expiry gets its slash, and a five-digit code is cut to four, 73712 becoming
    // 7371.
    const typed: [string, string, string][] = [
      ['card-number', '4242424242424242', '4242 4242 4242 4242'],
      ['card-expiry', '0729', '07/29'],
      ['card-cvv', '73712', '7371'],
      ['card-holder', 'Layla Haddad', 'Layla Haddad'],
    ];
    for (const [testID, text, shown] of typed) {
      const field = screen.getByTestId(testID);
      expect(field.props).toMatchObject({ autoComplete: 'off', autoCorrect: false });
      fireEvent.changeText(field, text);
      expect(screen.getByTestId(testID).props.value).toBe(shown);
    }
    expect(screen.getByTestId('card-cvv').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('card-number').props.placeholder).toBe('XXXX XXXX XXXX XXXX');

    // Choosing cash removes the form but not the card, which belongs to the controller and is
    // cleared when the controller closes. The expiry is therefore still 07/29 when the form
    // returns.
    await choose(0);
    expect(screen.queryByTestId('card-form')).toBeNull();
    await choose(1);
    expect(screen.getByTestId('card-expiry').props.value).toBe('07/29');
  });

  it('the Tabby list shows for Tabby, and takes its product', async () => {
    await openedPage();
    // Row 2 is "Pay Installment", the Tabby way, and row 3 below is Tamara, for which the list
    // must go away.
    await choose(2);
    expect(texts('tabby-products')).toEqual([
      'Choose one of tabby products',
      'Pay in 4 installment',
    ]);
    fireEvent.press(screen.getByTestId('tabby-product-0'));
    expect(screen.getByTestId('tabby-product-0').props.accessibilityState.checked).toBe(true);
    await choose(3);
    expect(screen.queryByTestId('tabby-products')).toBeNull();
  });
});

describe('what the page says when the backend could not be asked', () => {
  // The locale outlives a test, and the next one looks up English texts, so English is restored
  // even when a test fails.
  afterEach(() => LocalizationService.setCurrent(EN_US));

  it.each([
    ['en', EN_US],
    ['ar', AR_SY],
  ] as const)(
    'an order in doubt (%s): the history and a look again instead of Place Order',
    async (lang, locale) => {
      LocalizationService.setCurrent(locale);
      const t = lang === 'ar' ? OUTCOME_TEXTS_AR : OUTCOME_TEXTS_EN;
      await openedPage();
      // The order is handled but its answer is dropped, so the page cannot tell whether it was
      // placed. The order ID at the end shows that it was.
      stub.backend.fail({
        path: CONFIRM,
        method: 'POST',
        afterHandling: true,
        drop: true,
        times: 1,
      });
      // The history and the cart each fail once as well, which leaves the order in doubt. Being
      // limited to one failure, they can answer when the shopper looks again.
      for (const path of [HISTORY, '/api/shoppingcart/cart']) {
        stub.backend.fail({ path, status: 503, times: 1 });
      }
      fireEvent.press(screen.getByTestId('place-order'));
      await screen.findByText(t.orderInDoubt);
      expect(screen.queryByTestId('place-order')).toBeNull();

      fireEvent.press(screen.getByText(t.myOrders));
      await waitFor(() => expect(route()).toBe('/orders'));
      expect(stub.backend.requests.at(-1)?.path).toBe(HISTORY);
      // The orders page was opened on top of the payment page, so going back finds the same
      // opening with its order still in doubt.
      act(() => Nav.back());
      fireEvent.press(await screen.findByText(t.lookAgain));
      await screen.findByText(/And this is your order ID: 1004$/);
    },
  );

  it('a gateway key that could not be read: the card is not offered, and its retry brings it', async () => {
    // A failed key read does not stop the start: the step still succeeds and only the card is
    // filtered out, so `openedPage` works here. The single failure is used up by then, and the
    // retry reads the key and brings the card back.
    stub.backend.fail({ path: '/api/checkout/checkoutpayment/key', status: 500, times: 1 });
    await openedPage();
    expect(texts('payment-methods')).not.toContain('Credit / Debit Card');
    fireEvent.press(screen.getByText(OUTCOME_TEXTS_EN.cardUnavailable));
    await waitFor(() => expect(texts('payment-methods')).toContain('Credit / Debit Card'));
    expect(screen.queryByTestId('card-unavailable')).toBeNull();
  });
});
