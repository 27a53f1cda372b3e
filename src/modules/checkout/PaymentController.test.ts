/*
 * Drives a PaymentController against the stub backend and judges it by what leaves it: the HTTP
 * calls in `sent`, the feedback shown, the analytics events and the move to order complete.
 * `opened` builds a controller whose start has not run; `started` also runs the start and empties
 * the records, so a test then sees just what its own taps caused. The records and the navigation
 * spy are shared by the tests and emptied before each one. Failures are queued on the stub by
 * path, and where a queued failure could be used up too early, it matters whether that happens
 * before or after `opened`.
 */
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { recordedEvents } from '../../platform/analytics';
import { applePayScript, standInSheet } from '../../platform/applePay';
import { watchFeedback } from '../../testing/feedback';
import { recordingStub, type Sent } from '../../testing/recording';
import { signIn } from '../../testing/shopper';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { orderTotalDocument } from './checkoutFixtures';
import { CheckoutSession } from './CheckoutSession';
import type { PaymentArgument } from './paymentArgument';
import { paymentArgument } from './paymentArgumentFixture';
import { PAYMENT_SELECTED, PaymentController, SHIPPING_SELECTED } from './PaymentController';
import type { PaymentMethod, PaymentMethodModel } from './paymentMethodsModel';

// Jest lifts this call above the imports, so the modules loaded there already get the fixed device
// id.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
/**
 * Navigation does nothing here; a test tells where the shopper would land from the arguments of
 * the call.
 */
const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);

const KEY = '/api/checkout/checkoutpayment/key';
const CURRENCY = '/api/checkout/applepay/getcurreny';
const SAVE_SHIPPING = '/api/checkout/saveshippingmethod';
const SAVE_PAYMENT = '/api/checkout/savepaymentmethod';
/**
 * One path with two meanings: GET reads the totals and POST places the order. Checks and failures
 * on it therefore need the method as well.
 */
const CONFIRM = '/api/checkout/confirmorder';
const COMPLETED = '/api/checkout/completed';
const HISTORY = '/api/order/history';

/**
 * Replaced by `opened`, so `calls` reads the variable anew each time instead of holding on to one
 * array.
 */
let sent: Sent[];
/** The calls made since the argument was built, as "METHOD path". */
const calls = () => sent.map((s) => `${s.method} ${new URL(s.url).pathname}`);
const customer = () => stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;

beforeEach(() => {
  sent = recordingStub(stub.backend);
  signIn();
  CheckoutSession.reset();
  // Emptied in place, because an imported binding cannot be assigned a new array.
  recordedEvents.length = 0;
  // Forgets the earlier calls but keeps the empty implementation, which `mockReset` would drop.
  offNamed.mockClear();
});
afterAll(() => Feedback.dismiss());

/**
 * Works by changing the model it is given. The `void` result lets one-line assignments serve as
 * edits, their value being ignored.
 */
type Edit = (model: PaymentMethodModel) => void;

/** A controller on the argument the address step would build, its start not yet run. */
async function opened(edit?: Edit): Promise<PaymentController> {
  const argument: PaymentArgument = await paymentArgument(edit);
  sent = recordingStub(stub.backend);
  clear();
  return new PaymentController(argument);
}

/**
 * The array is emptied in place and not replaced, since the recorder goes on adding to the one it
 * returned.
 */
async function started(): Promise<PaymentController> {
  const c = await opened();
  await c.start();
  sent.length = 0;
  clear();
  recordedEvents.length = 0;
  return c;
}

const shown = (c: PaymentController) => c.orderTotal.Data?.OrderTotals;
/**
 * The `!` hides a miss: a system name that is not on offer gives undefined, and the test fails
 * later, where the method is used.
 */
const method = (c: PaymentController, systemName: string): PaymentMethod =>
  c.offeredPaymentMethods.find((m) => m.PaymentMethodSystemName === systemName)!;

describe('the start', () => {
  it('saves the first shipping method, then the first payment method, each with its totals', async () => {
    const c = await opened((m) => (m.PaymentMethods = m.PaymentMethods.slice(0, 2)));
    // The card counts as offered before the start has asked for its key; a failed key takes it out
    // during the start.
    expect([c.shippingMethods.length, c.offeredPaymentMethods.length]).toEqual([3, 2]);
    await c.start();
    // Three reads come first, then each save is followed by its own read of the totals. The second
    // save waits for the first one's totals, so the last totals read reflect both choices.
    expect(calls()).toEqual([
      `GET ${HISTORY}`,
      `GET ${KEY}`,
      `GET ${CURRENCY}`,
      `POST ${SAVE_SHIPPING}`,
      `GET ${CONFIRM}`,
      `POST ${SAVE_PAYMENT}`,
      `GET ${CONFIRM}`,
    ]);
    // Identity matters, not equal content: the page's radios compare with `===`, so a copy of the
    // method would leave no radio checked.
    expect(c.selectedShippingMethod).toBe(c.shippingMethods[0]);
    expect(c.selectedPaymentMethod).toBe(c.offeredPaymentMethods[0]);
    expect(messages()).toEqual([
      ['success', SHIPPING_SELECTED],
      ['success', PAYMENT_SELECTED],
    ]);
    // Each event carries one of the two parameters, so the fallback puts both kinds in one list.
    expect(
      recordedEvents.map((e) => [e.name, e.params.shipping_tier ?? e.params.payment_type]),
    ).toEqual([
      ['add_shipping_info', 'Free Shipping'],
      ['add_payment_info', 'Cash On Delivery'],
    ]);
    expect([c.isLoading, c.startFailed, c.canPlaceOrder]).toEqual([false, false, true]);
    // The base for the sums in later tests: free shipping and a total of 245.00.
    expect(shown(c)).toMatchObject({ Shipping: 'AED 0.00', OrderTotal: 'AED 245.00' });
    expect([c.currencyCode, c.countryCode, CheckoutSession.checkoutPublicKey]).toEqual([
      'AED',
      'AE',
      expect.any(String),
    ]);
  });

  // The first row's body does hold a key, so the status must be heeded too: a 500 with a readable
  // key still withdraws the card. A failed currency leaves the card on offer and just the code
  // undefined.
  it.each<[string, object, boolean, string | undefined]>([
    ['the key answered 500', { path: KEY, status: 500, body: '{"PublicKey":"pk"}' }, false, 'AED'],
    ['the key answered with no JSON', { path: KEY, nonJson: true }, false, 'AED'],
    ['the currency answered 500', { path: CURRENCY, status: 500 }, true, undefined],
  ])('%s: cash stays payable', async (_label, rule, cardOffered, currency) => {
    stub.backend.fail({ ...rule, times: 1 } as Parameters<typeof stub.backend.fail>[0]);
    const c = await opened();
    await c.start();
    expect(
      c.offeredPaymentMethods.some((m) => m.PaymentMethodSystemName === 'Payments.CheckoutPayment'),
    ).toBe(cardOffered);
    expect(c.currencyCode).toBe(currency);
    await c.placeOrder();
    expect(offNamed).toHaveBeenCalledWith('/checkout_complete', 1004);
  });

  it.each<[string, string, object]>([
    ['the shipping save refused', SAVE_SHIPPING, { status: 400 }],
    ['the shipping save answered 502', SAVE_SHIPPING, { nonJson: true, status: 502 }],
    ['the payment save refused', SAVE_PAYMENT, { status: 500 }],
  ])(
    '%s: the start stops with its retry, which goes on from that step',
    async (_label, path, rule) => {
      const c = await opened();
      // Queued after `opened`, so that building the argument cannot use up the single failure.
      stub.backend.fail({ path, method: 'POST', times: 1, ...rule });
      await c.start();
      expect([c.isLoading, c.startFailed, c.canPlaceOrder]).toEqual([false, true, false]);
      // A failed start is told by `startFailed`, not by the usual toast.
      expect(messages()).not.toContainEqual(['toast', ERROR_TRY_AGAIN]);
      const before = calls().length;
      await c.start();
      // The retry's first call is the save that failed. The three reads are not repeated, nor is
      // the shipping save when it was the payment save that failed.
      expect(calls().slice(before)[0]).toBe(`POST ${path}`);
      expect([c.startFailed, c.canPlaceOrder]).toEqual([false, true]);
    },
  );

  it('totals that did not load show their own retry and keep the order from being placed', async () => {
    // Two failures, because the start reads the totals twice, once after each save; the third
    // read, from `retryTotals`, gets through. The status is 200, so it is the missing data that
    // counts as not loaded.
    stub.backend.fail({ path: CONFIRM, method: 'GET', status: 200, body: '{}', times: 2 });
    const c = await opened();
    await c.start();
    // Missing totals do not fail the start: both choices are saved, and just the order is held
    // back.
    expect([c.startFailed, c.orderTotal.Data, c.canPlaceOrder]).toEqual([false, undefined, false]);
    await c.placeOrder();
    expect(calls()).not.toContain(`POST ${CONFIRM}`);
    await c.retryTotals();
    expect(shown(c)?.OrderTotal).toBe('AED 245.00');
    expect(c.canPlaceOrder).toBe(true);
  });

  it.each<[string, Edit, string]>([
    ['no payment methods', (m) => (m.PaymentMethods = []), 'payment'],
    [
      'only the card, and no key',
      (m) => (m.PaymentMethods = m.PaymentMethods.slice(1, 2)),
      'payment',
    ],
  ])('%s: nothing to choose, nothing saved', async (_label, edit, unavailable) => {
    // Decides the second row, where `slice(1, 2)` leaves the card alone and the lost key withdraws
    // it. The first row has no methods with or without a key.
    stub.backend.fail({ path: KEY, status: 500, times: 1 });
    const c = await opened(edit);
    await c.start();
    expect(c.unavailable).toBe(unavailable);
    // Not even the shipping method is saved when there is no way to pay.
    expect(calls().filter((call) => call.startsWith('POST'))).toEqual([]);
  });

  it('an argument of another layout offers nothing and calls nothing', async () => {
    sent = recordingStub(stub.backend);
    const c = new PaymentController(['not', 'the', 'argument']);
    await c.start();
    expect([c.unavailable, calls()]).toEqual(['argument', []]);
  });
});

describe('the choices', () => {
  it('overlapping shipping taps end with the totals of the last one', async () => {
    const c = await started();
    const [, standard, express] = c.shippingMethods;
    // The first save is still running when the second tap comes.
    stub.backend.fail({ path: SAVE_SHIPPING, delayMs: 300, times: 1 });
    c.chooseShippingMethod(standard!);
    c.chooseShippingMethod(express!);
    // The radio moves at the tap, before either save has been answered.
    expect(c.selectedShippingMethod).toBe(express);
    await eventually(() => expect(c.writes).toBe(0));
    // The saves queue up: the second is sent after the first one's totals were read. Sent side by
    // side, the slow first save could reach the backend last and win.
    expect(calls()).toEqual([
      `POST ${SAVE_SHIPPING}`,
      `GET ${CONFIRM}`,
      `POST ${SAVE_SHIPPING}`,
      `GET ${CONFIRM}`,
    ]);
    // 245.00 plus 35.50 for express shipping gives 280.50.
    expect(shown(c)).toMatchObject({ Shipping: 'AED 35.50', OrderTotal: 'AED 280.50' });
    expect(c.savedShippingMethod).toBe(express);
    expect(customer().checkout.shippingOption).toBe('Express Delivery___Shipping.Courier');
  });

  it('the points box saves with the payment method and changes the totals', async () => {
    const c = await started();
    c.chooseRewardPoints(true);
    await eventually(() => expect(c.writes).toBe(0));
    expect(JSON.parse(sent[0]!.body!).Data).toEqual({ UseRewardPoints: 'true' });
    // The 120 points take 12.00 off: 245.00 becomes 233.00.
    expect(shown(c)).toMatchObject({ RedeemedRewardPoints: 120, OrderTotal: 'AED 233.00' });
    expect(messages()).toEqual([['success', PAYMENT_SELECTED]]);
  });

  it('a refused save blocks Place Order while it runs, then puts the radio back', async () => {
    const c = await started();
    // The delay keeps the save running while Place Order is tapped on the next lines.
    stub.backend.fail({ path: SAVE_SHIPPING, status: 400, delayMs: 200, times: 1 });
    c.chooseShippingMethod(c.shippingMethods[2]!);
    await c.placeOrder();
    await eventually(() => expect(c.writes).toBe(0));
    expect(c.selectedShippingMethod).toBe(c.shippingMethods[0]);
    expect(calls()).not.toContain(`POST ${CONFIRM}`);
    expect(messages()).toEqual([
      ['toast', ERROR_TRY_AGAIN],
      ['toast', ERROR_TRY_AGAIN],
    ]);
    // The event belongs to a save that succeeded, so a refused choice records none.
    expect(recordedEvents).toEqual([]);
    // The earlier shipping method is still the saved one, so the order can be placed again.
    expect(c.canPlaceOrder).toBe(true);
  });

  it('a failed payment save puts back the method and the points box', async () => {
    const c = await started();
    // The method and the points box travel in the same save, so both taps fail here, the second
    // queued behind the first.
    stub.backend.fail({ path: SAVE_PAYMENT, status: 500, delayMs: 100, times: 2 });
    c.choosePaymentMethod(method(c, 'Payments.Tamara'));
    c.chooseRewardPoints(true);
    await eventually(() => expect(c.writes).toBe(0));
    // Both go back to what was last saved. Going back to the state before the second tap would
    // leave Tamara chosen, though its save had failed.
    expect([c.selectedPaymentMethod.Name, c.useRewardPoints]).toEqual(['Cash On Delivery', false]);
    expect(shown(c)?.RedeemedRewardPoints).toBe(0);
  });
});

describe('the cash order', () => {
  it('goes to the order-complete page with the number of the order placed', async () => {
    const c = await started();
    await c.placeOrder();
    expect(offNamed).toHaveBeenCalledWith('/checkout_complete', 1004);
    // The order is placed first, and its number is then read with a second call.
    expect(calls()).toEqual([`POST ${CONFIRM}`, `GET ${COMPLETED}`]);
    expect(customer().shopper.cart).toEqual([]);
    expect([c.isPlacingOrder, Feedback.isLoading]).toEqual([false, false]);
    expect(messages()).toEqual([]);
  });

  // Reasons given by the backend are shown as a list; without any, the general toast appears. The
  // first row answers 200, so the status alone does not mean that an order was placed.
  it.each<[string, object, unknown[]]>([
    [
      'refused with two texts',
      { status: 200, body: '{"CompleteOrder":false,"ErrorList":["First reason","Second reason"]}' },
      [['list', ['First reason', 'Second reason']]],
    ],
    ['answered 500', { status: 500 }, [['toast', ERROR_TRY_AGAIN]]],
    ['answered with no JSON', { nonJson: true }, [['toast', ERROR_TRY_AGAIN]]],
  ])('%s: the shopper stays and is told', async (_label, rule, expected) => {
    const c = await started();
    stub.backend.fail({ path: CONFIRM, method: 'POST', times: 1, ...rule });
    await c.placeOrder();
    expect(offNamed).not.toHaveBeenCalled();
    expect(messages()).toEqual(expected);
    expect([c.isPlacingOrder, Feedback.isLoading]).toEqual([false, false]);
  });

  // By this point the order exists, so a failed read of its number must not keep the shopper on
  // the payment page, where they might order again. A number of 0 counts as none and is passed on
  // as null.
  it.each<[string, object]>([
    [
      'a number of 0',
      { status: 200, body: '{"Data":{"CompletedModel":{"OrderId":0}},"ErrorList":[]}' },
    ],
    ['an answer that is no JSON', { nonJson: true }],
  ])('a placed order whose number is %s still leads on, without a number', async (_label, rule) => {
    const c = await started();
    stub.backend.fail({ path: COMPLETED, times: 1, ...rule });
    await c.placeOrder();
    expect(offNamed).toHaveBeenCalledWith('/checkout_complete', null);
  });

  it('a double tap with the answer held places one order', async () => {
    const c = await started();
    stub.backend.fail({ path: CONFIRM, method: 'POST', holdAnswerMs: 300, times: 1 });
    // Both taps come before any answer, so the second has to be turned away by the first one being
    // under way.
    await Promise.all([c.placeOrder(), c.placeOrder()]);
    expect(calls().filter((call) => call === `POST ${CONFIRM}`)).toHaveLength(1);
    // Three orders from the fixture and the one placed here.
    expect(customer().orders).toHaveLength(4);
    expect(offNamed).toHaveBeenCalledTimes(1);
  });
});

describe('Apple Pay', () => {
  const GATEWAY = '/gateway/tokens';
  const COMPLETE_APPLE_PAY = '/api/checkout/applepay/completeApplePay';

  /** A totals answer whose total text is `total`. */
  const totalsWith = (total: string) => {
    // One text is changed in a whole document, so the total is the only thing wrong with the
    // answer.
    const doc = orderTotalDocument();
    doc.Data.OrderTotals.OrderTotal = total;
    return JSON.stringify(doc);
  };

  beforeEach(() => {
    applePayScript.reset();
    applePayScript.setAvailable(true);
  });
  afterAll(() => applePayScript.reset());

  it.each([
    ['a device that offers it', true],
    ['a device without it (Android)', false],
  ])('on %s the start still reads the currency and makes the sheet line', async (_l, offers) => {
    applePayScript.setAvailable(offers);
    const c = await opened();
    await c.start();
    expect(calls()).toContain(`GET ${CURRENCY}`);
    // The sheet gets the bare amount, cut from a total shown as "AED 245.00".
    expect(c.applePay.paymentItems).toEqual([{ label: 'Items', amount: '245.00' }]);
    expect(c.applePay.isShown).toBe(offers);
  });

  it.each<[string, object]>([
    ['a currency answer without a country', { path: CURRENCY, body: '{"CurrencyCode":"AED"}' }],
    ['the currency answered 500', { path: CURRENCY, status: 500 }],
    [
      'a total that cannot be read',
      { path: CONFIRM, method: 'GET', body: totalsWith('AED'), times: 2 },
    ],
    ['no gateway key', { path: KEY, status: 500 }],
  ])('%s hides the button, and cash can still be placed', async (_label, rule) => {
    // The defaults come first so that a row can override them: the unreadable total sets `times`
    // to 2, as the start reads the totals twice.
    stub.backend.fail({ status: 200, times: 1, ...rule } as Parameters<
      typeof stub.backend.fail
    >[0]);
    const c = await opened();
    await c.start();
    expect([c.startFailed, c.applePay.isShown]).toEqual([false, false]);
    // Called directly, past the hidden button: `pay` itself must refuse to open the sheet.
    await c.applePay.pay();
    expect(applePayScript.asked()).toEqual([]);
    // Cash needs totals that loaded, not an amount that can be read, so even the total "AED" does
    // not stop it.
    await c.placeOrder();
    expect(offNamed).toHaveBeenCalledWith('/checkout_complete', 1004);
  });

  it('the sheet asks for the total shown after a shipping change', async () => {
    const c = await started();
    c.chooseShippingMethod(c.shippingMethods[2]!);
    await eventually(() => expect(c.writes).toBe(0));
    // The sheet's answer is scripted before `pay` runs; without one the sheet would stay up and
    // the await would not end.
    applePayScript.cancel();
    await c.applePay.pay();
    expect(applePayScript.asked().map((a) => a.item)).toEqual([
      { label: 'Items', amount: '280.50' },
    ]);
    expect(c.applePay.paymentItems).toEqual([{ label: 'Items', amount: '280.50' }]);
  });

  it('pays with the stand-in sheet: the order is placed and its number opens order complete', async () => {
    const c = await started();
    applePayScript.pay();
    await c.applePay.pay();
    // Unlike the cash order, no separate read of the completed order follows.
    expect(calls()).toEqual([`POST ${GATEWAY}`, `POST ${COMPLETE_APPLE_PAY}`]);
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 1004]]);
    expect(customer().orders.at(-1)).toMatchObject({ id: 1004, paymentMethod: 'Apple Pay' });
    expect(customer().shopper.cart).toEqual([]);
    expect(applePayScript.completions()).toEqual([true]);
    expect([c.isLoading, c.isPlacingOrder, Feedback.isLoading]).toEqual([false, false, false]);
    // Paying through the sheet leaves the page's own choice of method as it was.
    expect(c.selectedPaymentMethod.PaymentMethodSystemName).toBe('Payments.CashOnDelivery');
  });

  it('Place Order and Apple Pay each wait for the other to end', async () => {
    const c = await started();
    // The stand-in sheet stays up until it is answered.
    const paying = c.applePay.pay();
    // Place Order must be tapped while the sheet is really up, so the test waits for it first.
    await eventually(() => expect(standInSheet.get()).not.toBeNull());
    await c.placeOrder();
    expect(calls()).toEqual([]);
    standInSheet.get()?.answer(false);
    await paying;

    // Now the other way round: the held answer keeps the cash order under way while Apple Pay is
    // tapped.
    stub.backend.fail({ path: CONFIRM, method: 'POST', holdAnswerMs: 300, times: 1 });
    const placing = c.placeOrder();
    await c.applePay.pay();
    await placing;
    // The one request is from the first half; the second `pay` opened no sheet.
    expect(applePayScript.asked()).toHaveLength(1);
    expect(customer().orders).toHaveLength(4);
  });
});
