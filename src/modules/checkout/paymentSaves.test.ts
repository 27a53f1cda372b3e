/*
 * Runs the checkout controllers against a stub backend whose answers are made to fail, then
 * compares the page's value, the backend's stored value and the messages shown. The save tests
 * form a matrix: `CHOICES` tells how each choice is made and what it leaves behind, `inject`
 * arranges one fault on its path, and `cases` crosses the two. A save's fault is set only after
 * `started`, because building the argument posts a shipping method save of its own, which could
 * use up a one-time rule. The key tests do the opposite, as the key is read during the start.
 */
import type { FailRule } from '../../../stub-backend/server';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { watchFeedback } from '../../testing/feedback';
import { signIn } from '../../testing/shopper';
import { eventually, stubClient, withStubBackend } from '../../testing/stubBackend';
import { ChooseAddressController } from './ChooseAddressController';
import { CheckoutSession } from './CheckoutSession';
import { CARD, isCard, TAMARA } from './paymentArgument';
import { paymentArgument } from './paymentArgumentFixture';
import { PAYMENT_SELECTED, PaymentController, SHIPPING_SELECTED } from './PaymentController';
import type { PaymentMethodModel } from './paymentMethodsModel';

// The payment step's saves and its gateway key read when their answers are lost or say nothing:
// what the page shows and says, against what the stand-in holds.

jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);

const SAVE_SHIPPING = '/api/checkout/saveshippingmethod';
const SAVE_PAYMENT = '/api/checkout/savepaymentmethod';
const SAVE_BILLING = '/api/checkout/savebilling';
const TOTALS = '/api/checkout/confirmorder';
const KEY = '/api/checkout/checkoutpayment/key';

/**
 * Looked up again on each call, so an assertion reads the state as it is at that moment.
 */
const customer = () => stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;

// The session and the navigation spy outlive a test: without these resets a gateway key or a
// counted call would carry over into the next one.
beforeEach(() => {
  signIn();
  CheckoutSession.reset();
  toNamed.mockClear();
});
// Undoes the short limit that the time-out fault gives the client, so that it does not reach the
// next test.
afterEach(() => Config.setClient(stubClient(stub.backend)));
afterAll(() => Feedback.dismiss());

/**
 * `edit` changes the payment methods before the controller sees them. Messages of the start are
 * cleared, since the tests compare the whole list.
 */
async function started(edit?: (m: PaymentMethodModel) => void): Promise<PaymentController> {
  const c = new PaymentController(await paymentArgument(edit));
  await c.start();
  clear();
  return c;
}

/**
 * Undefined while no totals are held, which the test of the failed totals read relies on.
 */
const shown = (c: PaymentController) => c.orderTotal.Data?.OrderTotals;

type Choice = 'shipping' | 'payment' | 'points';

/** Each choice: the tap, the path it saves to, and what the page and the backend hold after. */
const CHOICES: Record<
  Choice,
  {
    path: string;
    choose: (c: PaymentController) => void;
    /** The chosen value as the page shows it and as the backend holds it. */
    page: (c: PaymentController) => unknown;
    backend: () => unknown;
    confirmation: string;
    /** [before, after] of each. */
    values: [unknown, unknown];
    stored: [unknown, unknown];
    /**
     * Matched as a subset of the totals. For the payment choice both sides are AED 245.00, so
     * there only `values` and `stored` tell before from after.
     */
    totals: [object, object];
  }
> = {
  shipping: {
    path: SAVE_SHIPPING,
    choose: (c) => c.chooseShippingMethod(c.shippingMethods[2]!),
    page: (c) => c.selectedShippingMethod.Name,
    backend: () => customer().checkout.shippingOption,
    confirmation: SHIPPING_SELECTED,
    values: ['Free Shipping', 'Express Delivery'],
    stored: ['Free Shipping___Shipping.FixedRate', 'Express Delivery___Shipping.Courier'],
    totals: [{ Shipping: 'AED 0.00' }, { Shipping: 'AED 35.50' }],
  },
  payment: {
    path: SAVE_PAYMENT,
    // Found by system name, because the offered list leaves the card out when there is no gateway
    // key and positions can shift.
    choose: (c) =>
      c.choosePaymentMethod(
        c.offeredPaymentMethods.find((m) => m.PaymentMethodSystemName === TAMARA)!,
      ),
    page: (c) => c.selectedPaymentMethod.Name,
    backend: () => customer().checkout.paymentMethod,
    confirmation: PAYMENT_SELECTED,
    values: ['Cash On Delivery', 'Tamara'],
    stored: ['Payments.CashOnDelivery', 'Payments.Tamara'],
    totals: [{ OrderTotal: 'AED 245.00' }, { OrderTotal: 'AED 245.00' }],
  },
  points: {
    path: SAVE_PAYMENT,
    // Goes to the same path as the payment method, as one body carries both the method and the
    // points flag.
    choose: (c) => c.chooseRewardPoints(true),
    page: (c) => c.useRewardPoints,
    backend: () => customer().checkout.useRewardPoints,
    confirmation: PAYMENT_SELECTED,
    values: [false, true],
    stored: [false, true],
    totals: [{ RedeemedRewardPoints: 0 }, { RedeemedRewardPoints: 120 }],
  },
};

type Fault = 'lost' | 'time-out' | 'HTML 200' | 'a wrong-typed member' | '{}';

/** The fault on a save; `handled` has the backend store the save before its answer goes. */
function inject(path: string, fault: Fault, handled: boolean): void {
  const rules: Record<Fault, Omit<FailRule, 'path'>> = {
    lost: { drop: true },
    'time-out': { holdAnswerMs: 600 },
    'HTML 200': { status: 200, nonJson: true },
    'a wrong-typed member': { retype: { member: 'ErrorList', value: 'none' } },
    '{}': { status: 200, body: '{}' },
  };
  // The answer is held for 600 ms against a limit of 300, so the client gives up first. The start
  // has already run with the ordinary client.
  if (fault === 'time-out') Config.setClient(stubClient(stub.backend, 300));
  // These two faults act on the answer of a request that was handled, so the save is stored
  // whatever `handled` says. That is why the "did not store" cases leave them out.
  const always = fault === 'time-out' || fault === 'a wrong-typed member';
  stub.backend.fail({
    path,
    method: 'POST',
    times: 1,
    ...rules[fault],
    ...(handled && !always ? { afterHandling: true } : {}),
  });
}

/**
 * Three choices with five faults give 15 rows, and with three faults 9. `as const` keeps each row
 * a pair instead of a mixed array.
 */
const cases = (faults: Fault[]) =>
  (Object.keys(CHOICES) as Choice[]).flatMap((choice) => faults.map((f) => [choice, f] as const));

describe('a save that the backend stored and whose answer was lost', () => {
  it.each(cases(['lost', 'time-out', 'HTML 200', 'a wrong-typed member', '{}']))(
    '%s, %s: the totals tell it was saved, and the page shows it',
    async (choice, fault) => {
      const { path, choose, page, backend, confirmation, values, stored, totals } = CHOICES[choice];
      const c = await started();
      inject(path, fault, true);
      choose(c);
      // `choose` returns nothing to await, so the count of open writes marks the end. It must have
      // risen by the time `choose` returns, or this wait would pass at once.
      await eventually(() => expect(c.writes).toBe(0));

      expect(backend()).toBe(stored[1]);
      expect(page(c)).toBe(values[1]);
      expect(shown(c)).toMatchObject(totals[1]);
      // The whole list is compared: one confirmation, and no error for the lost answer.
      expect(messages()).toEqual([['success', confirmation]]);
      expect(c.canPlaceOrder).toBe(true);
    },
  );
});

describe('a save that the backend did not store, answered with nothing usable', () => {
  it.each(cases(['lost', 'HTML 200', '{}']))(
    '%s, %s: the choice goes back to what the backend holds, with its totals',
    async (choice, fault) => {
      const { path, choose, page, backend, values, stored, totals } = CHOICES[choice];
      const c = await started();
      inject(path, fault, false);
      choose(c);
      await eventually(() => expect(c.writes).toBe(0));

      expect(backend()).toBe(stored[0]);
      expect(page(c)).toBe(values[0]);
      expect(shown(c)).toMatchObject(totals[0]);
      expect(messages()).toEqual([['toast', ERROR_TRY_AGAIN]]);
      // Ordering stays possible, because the page and the backend agree again on the earlier
      // choice.
      expect(c.canPlaceOrder).toBe(true);
    },
  );
});

it('a lost save whose totals cannot be read either waits for their retry, then shows them', async () => {
  const c = await started();
  inject(SAVE_SHIPPING, 'lost', true);
  // Set after the start, so that it hits the totals read that would settle the lost save, not the
  // one the start makes.
  stub.backend.fail({ path: TOTALS, method: 'GET', status: 500, nonJson: true, times: 1 });
  c.chooseShippingMethod(c.shippingMethods[2]!);
  await eventually(() => expect(c.writes).toBe(0));
  // No write is open any more, yet ordering stays blocked while the totals are missing.
  expect([shown(c), c.canPlaceOrder]).toEqual([undefined, false]);

  await c.retryTotals();
  expect(c.selectedShippingMethod.Name).toBe('Express Delivery');
  expect(shown(c)).toMatchObject({ Shipping: 'AED 35.50' });
  expect(c.canPlaceOrder).toBe(true);
});

describe('the gateway key read', () => {
  const cardOffered = (c: PaymentController) => c.offeredPaymentMethods.some(isCard);

  it.each<[string, Omit<FailRule, 'path'>]>([
    ['lost', { drop: true }],
    ['answered 500', { status: 500 }],
    ['answered with a page', { status: 200, nonJson: true }],
    ['answered without a key', { status: 200, body: '{"UseSandbox":false}' }],
  ])('%s: the card is not offered, the page says so, and a retry brings it', async (_l, rule) => {
    // Lasts for one read, so the retry below gets the real key. In the last row decoding succeeds,
    // since `PublicKey` may be absent, and the missing key itself has to be noticed.
    stub.backend.fail({ path: KEY, times: 1, ...rule });
    const c = await started();
    expect([cardOffered(c), c.cardUnavailable, c.canPlaceOrder]).toEqual([false, true, true]);

    await c.retryCheckoutKey();
    expect([cardOffered(c), c.cardUnavailable]).toEqual([true, false]);
    expect(CheckoutSession.checkoutPublicKey).toEqual(expect.any(String));
  });

  it('with the card the only way, the retry goes on with the start', async () => {
    stub.backend.fail({ path: KEY, status: 503, times: 1 });
    // `slice(1, 2)` keeps just the second method, the card, so without a key nothing is left to
    // offer.
    const c = await started((m) => (m.PaymentMethods = m.PaymentMethods.slice(1, 2)));
    expect([c.unavailable, c.cardUnavailable]).toEqual(['payment', true]);

    await c.retryCheckoutKey();
    expect(c.unavailable).toBeUndefined();
    expect(c.selectedPaymentMethod.PaymentMethodSystemName).toBe(CARD);
    // The retry does more than show the card: it also has the backend store it as the chosen
    // method.
    expect(customer().checkout.paymentMethod).toBe(CARD);
    expect(c.canPlaceOrder).toBe(true);
  });
});

describe('the billing save of the address step', () => {
  it.each<[string, Omit<FailRule, 'path'>]>([
    ['a page', { status: 200, nonJson: true }],
    ['{}', { status: 200, body: '{}' }],
    ['a lost answer', { afterHandling: true, drop: true }],
  ])('answered with %s: no "Addresses Saved", and the step stays', async (_label, rule) => {
    const step = new ChooseAddressController();
    await step.fetch();
    clear();
    // In the third row the backend stores the address before the answer is dropped, and the step
    // must stay all the same.
    stub.backend.fail({ path: SAVE_BILLING, method: 'POST', times: 1, ...rule });
    await step.reviewAndPay();
    expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]);
    expect(toNamed).not.toHaveBeenCalled();

    // The fault is used up, so the same call now succeeds, even where the first one had already
    // been stored.
    await step.reviewAndPay();
    expect(toNamed).toHaveBeenCalledWith('/payment', expect.any(Array));
  });
});
