/*
 * Runs the payment step's controller against a stub backend whose placing call is made to fail in
 * chosen ways, for cash, card, Apple Pay, Tabby and Tamara. Each case opens a step with
 * `readyFor`, sets the fault, places through `WAYS`, then compares the navigation, the messages,
 * the requests sent and the orders the stub holds. The order matters: a fault set before the step
 * is open could be used up by the opening's own calls. Orders 1001 to 1003 exist beforehand, so
 * 1004 is the one a case places.
 */
import type { FailRule } from '../../../stub-backend/server';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { FIXTURE_CARDS } from '../../../stub-backend/webPayments';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { applePayScript } from '../../platform/applePay';
import { watchFeedback } from '../../testing/feedback';
import { signIn } from '../../testing/shopper';
import { eventually, stubClient, withStubBackend } from '../../testing/stubBackend';
import { APPLE_PAY_NOT_COMPLETED } from './ApplePayPayment';
import { CheckoutSession } from './CheckoutSession';
import { CARD, CASH, TABBY, TAMARA } from './paymentArgument';
import { paymentArgument } from './paymentArgumentFixture';
import { PaymentController } from './PaymentController';
import { TABBY_INSTALLMENTS } from './tabbyRules';
import { VERIFIED } from './webPaymentWays';

// Placing calls whose answer is lost or says nothing, against a stand-in that did (or did not)
// place the order: what the shopper is told, where the page goes, and what the stand-in holds.

jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
/**
 * Navigation does nothing here; the recorded route and argument are the outcome the cases compare.
 */
const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);

const CONFIRM = '/api/checkout/confirmorder';
const CARD_PAYMENT = '/api/checkout/checkoutpayment/ExecutePaymentForMob';
const APPLE_PAY = '/api/checkout/applepay/completeApplePay';
const TABBY_CONFIRM = '/api/checkout/tabbypayment/tabby';
const TAMARA_CALL = '/api/checkout/tamaraPayment/tamara';
const ORDER_ID = '/api/order/getOrderId';
const HISTORY = '/api/order/history';
const CART = '/api/shoppingcart/cart';

/**
 * Looked up at each call, so an expectation sees the stub's state after the placing and not a copy
 * from before.
 */
const customer = () => stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
const orderIds = () => customer().orders.map((o) => o.id);
/**
 * Counts since `readyFor` last emptied the request list, whatever the letter case of the path.
 */
const sentTo = (path: string) =>
  stub.backend.requests.filter((r) => r.path.toLowerCase() === path.toLowerCase()).length;

// The session and the Apple Pay script are shared by all cases, so what one leaves behind would
// reach the next.
beforeEach(() => {
  signIn();
  CheckoutSession.reset();
  offNamed.mockClear();
  applePayScript.reset();
  applePayScript.setAvailable(true);
});
// A time-out case leaves a client with a short limit, which must not carry over to the next case.
afterEach(() => Config.setClient(stubClient(stub.backend)));
afterAll(() => {
  Feedback.dismiss();
  applePayScript.reset();
});

type Way = 'cash' | 'card' | 'Apple Pay' | 'Tabby' | 'Tamara';

/** Each way: its placing call, the method chosen for it, and how Place Order (or Apple Pay) runs. */
const WAYS: Record<
  Way,
  { path: string; method: string; place: (c: PaymentController) => Promise<void> }
> = {
  cash: { path: CONFIRM, method: CASH, place: (c) => c.placeOrder() },
  card: {
    path: CARD_PAYMENT,
    method: CARD,
    // The fields are filled at each placing, because the form does not keep the security code
    // after an attempt. The expiry goes in as bare digits and the form shapes "0739" into "07/39".
    place: (c) => {
      c.card.set('number', FIXTURE_CARDS.paysAtOnce);
      c.card.set('expiry', '0739');
      c.card.set('holder', 'Layla Haddad');
      c.card.set('cvv', '737');
      return c.placeOrder();
    },
  },
  'Apple Pay': {
    path: APPLE_PAY,
    method: CASH,
    // The script is told to pay before the payment starts, since the call below is awaited to its
    // end and leaves no later moment for it.
    place: (c) => {
      applePayScript.pay();
      return c.applePay.pay();
    },
  },
  Tabby: {
    path: TABBY_CONFIRM,
    method: TABBY,
    place: (c) => {
      c.tabby.chooseProduct(TABBY_INSTALLMENTS);
      return c.placeOrder();
    },
  },
  Tamara: { path: TAMARA_CALL, method: TAMARA, place: (c) => c.placeOrder() },
};

/** An opened payment step with the way's method chosen and saved; nothing shown or sent since. */
async function readyFor(way: Way): Promise<PaymentController> {
  const c = new PaymentController(await paymentArgument());
  await c.start();
  const method = c.offeredPaymentMethods.find(
    (m) => m.PaymentMethodSystemName === WAYS[way].method,
  );
  // Choosing returns before its save is done, so the next line waits until the step allows an
  // order.
  c.choosePaymentMethod(method!);
  await eventually(() => expect(c.canPlaceOrder).toBe(true));
  clear();
  // Empties the stub's own array in place. The opening's requests are dropped, so `sentTo` gives 1
  // for a single placing call.
  stub.backend.requests.length = 0;
  return c;
}

/** The page is back to the shopper: nothing turning, nothing placing, no overlay. */
const settled = (c: PaymentController) => [c.isLoading, c.isPlacingOrder, Feedback.isLoading];

type Fault = 'lost' | 'time-out' | 'HTML 200' | 'a wrong-typed member';

/** The fault on the way's placing call; the stand-in handles the request first in each. */
function inject(way: Way, fault: Fault): void {
  const path = WAYS[way].path;
  // Each value has a type its member does not take, such as the text "1004" for a number. The
  // decoding then raises `DecodeError`, which counts as a lost answer although the order number
  // itself is right.
  const retyped: Record<Way, FailRule['retype']> = {
    cash: { member: 'Data.NextStep', value: '4' },
    card: { member: 'status', value: 'true' },
    'Apple Pay': { member: 'OrderId', value: '1004' },
    Tabby: { member: 'status', value: 'true' },
    Tamara: { member: 'paymentInfoModel.OrderGuid', value: 7 },
  };
  const rules: Record<Fault, Omit<FailRule, 'path'>> = {
    lost: { afterHandling: true, drop: true },
    'time-out': { holdAnswerMs: 600 },
    'HTML 200': { afterHandling: true, status: 200, nonJson: true },
    'a wrong-typed member': { retype: retyped[way] },
  };
  // The answer is held for 600 ms and this client gives up at 300, after the request has reached
  // the stub. It is set only now so that opening the step runs under the usual limit.
  if (fault === 'time-out') Config.setClient(stubClient(stub.backend, 300));
  // One use only, so a second placing in the same case gets the stub's real answer.
  stub.backend.fail({ path, method: 'POST', times: 1, ...rules[fault] });
}

const FAULTS: Fault[] = ['lost', 'time-out', 'HTML 200', 'a wrong-typed member'];
/**
 * Pairs every way with every fault: three ways and four faults make twelve cases.
 */
const cases = (ways: Way[]) => ways.flatMap((way) => FAULTS.map((f) => [way, f] as const));

describe('a placing call that placed the order and lost its answer', () => {
  it.each(cases(['cash', 'card', 'Apple Pay']))(
    '%s, %s: the order-complete page with the order found',
    async (way, fault) => {
      const c = await readyFor(way);
      inject(way, fault);
      await WAYS[way].place(c);

      expect(offNamed.mock.calls).toEqual([['/checkout_complete', 1004]]);
      expect(orderIds()).toEqual([1001, 1002, 1003, 1004]);
      // A lost answer is looked up and never answered by placing again, which could order twice.
      expect(sentTo(WAYS[way].path)).toBe(1);
      // Nothing but the card's own "Verified" was said.
      expect(messages().filter(([, text]) => text !== VERIFIED)).toEqual([]);
      expect(settled(c)).toEqual([false, false, false]);
      // The sheet is completed once, as a success, because the look-up found the order before the
      // sheet was told.
      if (way === 'Apple Pay') expect(applePayScript.completions()).toEqual([true]);
      if (way === 'card') expect(sentTo(ORDER_ID)).toBe(1);
    },
  );
});

describe('a placing call that opened a provider session and lost its answer', () => {
  it.each(cases(['Tabby', 'Tamara']))(
    '%s, %s: nothing was placed, so the failure, and Place Order again',
    async (way, fault) => {
      const c = await readyFor(way);
      inject(way, fault);
      await WAYS[way].place(c);

      expect(offNamed).not.toHaveBeenCalled();
      expect(messages()).toEqual([['toast', ERROR_TRY_AGAIN]]);
      // The provider session alone places no order, so the three earlier orders are still the
      // whole history.
      expect(orderIds()).toEqual([1001, 1002, 1003]);
      expect([c.lostOrder.inDoubt, c.canPlaceOrder]).toEqual([undefined, true]);
      expect(settled(c)).toEqual([false, false, false]);
      // Tabby's own payment id was looked up; Tamara's came in the answer that was lost.
      expect(sentTo(ORDER_ID)).toBe(way === 'Tabby' ? 1 : 0);

      // Puts back the usual limit after the time-out fault. The fault is used up by now, so this
      // press gets its answer and goes on to the provider's page.
      Config.setClient(stubClient(stub.backend));
      await WAYS[way].place(c);
      expect(offNamed.mock.calls).toEqual([['/web_launcher', way.toLowerCase()]]);
    },
  );
});

describe('an answer that confirms nothing, from a stand-in that placed nothing', () => {
  // These rules lack `afterHandling`: the stub answers without placing anything, so the look-up
  // has no new order to find and the way's own failure is told.
  it.each<[string, Way, Omit<FailRule, 'path'>, unknown[]]>([
    ['a cash {}', 'cash', { status: 200, body: '{}' }, [['toast', ERROR_TRY_AGAIN]]],
    ['a cash page', 'cash', { status: 200, nonJson: true }, [['toast', ERROR_TRY_AGAIN]]],
    [
      'an Apple Pay page',
      'Apple Pay',
      { status: 200, nonJson: true },
      [['error', APPLE_PAY_NOT_COMPLETED]],
    ],
  ])(
    '%s: not an order; the page stays, and the next Place Order places it',
    async (_l, way, rule, told) => {
      const c = await readyFor(way);
      stub.backend.fail({ path: WAYS[way].path, method: 'POST', times: 1, ...rule });
      await WAYS[way].place(c);

      expect(offNamed).not.toHaveBeenCalled();
      expect(messages()).toEqual(told);
      expect(orderIds()).toEqual([1001, 1002, 1003]);
      // The cart still holds its three lines, so the next press has something to order.
      expect(customer().shopper.cart).toHaveLength(3);
      expect(settled(c)).toEqual([false, false, false]);

      await WAYS[way].place(c);
      expect(offNamed.mock.calls).toEqual([['/checkout_complete', 1004]]);
    },
  );
});

describe('a placing call sent again by the transport after the first one placed the order', () => {
  // The stand-in places the order, and answers as it answers the second sending.
  it.each<[Way, Omit<FailRule, 'path'>]>([
    [
      'cash',
      { status: 200, body: '{"CompleteOrder":false,"ErrorList":["Your Shopping Cart is empty!"]}' },
    ],
    ['card', { status: 200, body: '{"status":false,"requiresRedirect":false}' }],
    ['Apple Pay', { status: 400, body: '{"Message":"The payment token is not valid"}' }],
  ])(
    '%s refused: the order found all the same opens the order-complete page',
    async (way, rule) => {
      const c = await readyFor(way);
      // The order is placed first and the refusal is sent in place of the real answer, so the
      // history and the answer disagree.
      stub.backend.fail({
        path: WAYS[way].path,
        method: 'POST',
        afterHandling: true,
        times: 1,
        ...rule,
      });
      await WAYS[way].place(c);
      // A refusal is checked against the orders before it is told. For cash, `placedAnyway` finds
      // 1004 and returns true, and `payByCash` ends without a toast.
      expect(offNamed.mock.calls).toEqual([['/checkout_complete', 1004]]);
      expect(orderIds()).toEqual([1001, 1002, 1003, 1004]);
      expect(settled(c)).toEqual([false, false, false]);
    },
  );
});

describe('a lost answer whose look-up cannot be made either', () => {
  /** The placing call loses its answer, and every read of the look-up fails once. */
  function lostAndUnreadable(way: Way): void {
    inject(way, 'lost');
    // Each read fails a single time, enough to spoil the first look-up while the one made by
    // `lookAgain` succeeds.
    for (const path of [ORDER_ID, HISTORY, CART]) {
      stub.backend.fail({ path, status: 503, nonJson: true, times: 1 });
    }
  }

  it.each<Way>(['cash', 'card', 'Apple Pay'])(
    '%s: in doubt, nothing more is placed until a look again finds the order',
    async (way) => {
      const c = await readyFor(way);
      lostAndUnreadable(way);
      await WAYS[way].place(c);

      expect(offNamed).not.toHaveBeenCalled();
      // An unknown finding is kept as a doubt, with the way's key and failure for the next look.
      expect(c.lostOrder.inDoubt).toBeDefined();
      expect(c.canPlaceOrder).toBe(false);
      expect(settled(c)).toEqual([false, false, false]);
      // The sheet cannot wait for a later look, so an order in doubt completes it as not paid.
      if (way === 'Apple Pay') expect(applePayScript.completions()).toEqual([false]);

      // Neither control places anything while the order is in doubt.
      await c.placeOrder();
      applePayScript.pay();
      await c.applePay.pay();
      // Still the one call from before the doubt: neither press above reached the backend.
      expect(sentTo(WAYS[way].path)).toBe(1);

      await c.lostOrder.lookAgain();
      expect(offNamed.mock.calls).toEqual([['/checkout_complete', 1004]]);
      expect(orderIds()).toEqual([1001, 1002, 1003, 1004]);
    },
  );

  // Tabby's lost call placed nothing, so the second look ends in "not placed". The doubt is then
  // dropped and the failure kept with it is told.
  it('a look again that finds nothing placed gives Place Order back', async () => {
    const c = await readyFor('Tabby');
    lostAndUnreadable('Tabby');
    await WAYS.Tabby.place(c);
    expect(c.lostOrder.inDoubt).toBeDefined();
    // Drops what the first look said, so the toast below can only come from `lookAgain`.
    clear();
    await c.lostOrder.lookAgain();
    expect(messages()).toEqual([['toast', ERROR_TRY_AGAIN]]);
    expect([c.lostOrder.inDoubt, c.canPlaceOrder]).toEqual([undefined, true]);
  });
});

describe('only this checkout’s order is named', () => {
  // In the first case the press reads the history with 1003 in it, so a completed order of 1003 is
  // not new. In the second the history fails at the press too, and no number can be told apart
  // from the earlier ones.
  it.each<[string, () => void]>([
    [
      'the completed order is one the shopper had',
      () =>
        stub.backend.fail({
          path: '/api/checkout/completed',
          status: 200,
          body: '{"Data":{"CompletedModel":{"OrderId":1003}},"ErrorList":[]}',
          times: 1,
        }),
    ],
    [
      'the orders before it could not be read',
      () => stub.backend.fail({ path: HISTORY, status: 500, times: 1 }),
    ],
  ])('%s: the order is received, without a number', async (_label, arrange) => {
    // The step opens with the history failing, so the press reads it again.
    stub.backend.fail({ path: HISTORY, status: 500, times: 1 });
    const c = await readyFor('cash');
    // Adds its rule after the opening has used up the history failure set above; set earlier, the
    // second history failure could be spent elsewhere.
    arrange();
    await c.placeOrder();
    // The confirmation was taken, so the shopper is led on all the same; null stands for a number
    // that is not known for certain.
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', null]]);
    // A fourth order does exist, so what is missing is its number and not the order.
    expect(orderIds()).toHaveLength(4);
  });
});
