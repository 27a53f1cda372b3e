/** @jest-environment node */
import { Config } from '../src/config/Config';
import { CustomerInfo, LocalUser } from '../src/config/LocalUser';
import type { HeaderPairs } from '../src/core/http';
import { ordersFromJson } from '../src/modules/account/ordersModel';
import { paymentMethodsFromJson } from '../src/modules/checkout/paymentMethodsModel';
import { PaymentService } from '../src/modules/checkout/PaymentService';
import { STAND_IN_APPLE_PAY_DATA } from '../src/platform/standInApplePay';
import { withStubBackend } from '../src/testing/stubBackend';
import { SHIPPING_METHODS } from './addressBook';
import {
  PAYMENT_METHODS,
  type StubPaymentMethod,
  type StubShippingMethod,
  STUB_GATEWAY_KEY,
} from './checkout';
import { GATEWAY_LIVE_PATH, GATEWAY_SANDBOX_PATH } from './handlers/gateway';
import { EMPTY_CART, NO_PAYMENT_METHOD } from './placeOrder';
import { FIXTURE_CUSTOMER } from './state';

// Jest lifts this mock above the imports, so modules that ask for the device id get this fixed one
// from the start.
jest.mock('../src/platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

/**
 * The tests count on fixture state at their start: more than one of them expects its order to
 * become number 1004.
 */
const stub = withStubBackend();
const service = new PaymentService();
/**
 * Taken by position, so the order of the list matters. The totals below rest on fees of AED 0.00,
 * 15.00 and 35.50.
 */
const [FREE, STANDARD, EXPRESS] = SHIPPING_METHODS;
const [CASH] = PAYMENT_METHODS;

const signedIn: HeaderPairs = [
  ['Content-Type', 'application/json'],
  ['Token', FIXTURE_CUSTOMER.token],
];
/**
 * Looked up anew at each call, so a test sees the present state. It hands out the backend's own
 * record: changes made through it, such as an emptied cart, take effect in the next request.
 */
const customer = () => stub.backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
/**
 * A text body goes out unchanged, which lets the cash order be confirmed with an empty body;
 * anything else is written as JSON.
 */
const post = (path: string, body: unknown, headers = signedIn) =>
  Config.client.post(path, headers, typeof body === 'string' ? body : JSON.stringify(body));

/**
 * Turns the backend's record into the shape the app's service takes, so names and fees in the
 * tests cannot drift from the backend's list.
 */
const shipping = (m: StubShippingMethod) => ({
  Name: m.name,
  ShippingRateComputationMethodSystemName: m.systemName,
  Fee: m.fee,
});
const payment = (m: StubPaymentMethod) => ({
  PaymentMethodSystemName: m.systemName,
  Name: m.name,
  Description: undefined,
  Fee: null,
  Selected: false,
  LogoUrl: '',
});

beforeEach(() => {
  // The service is given no token by the tests, so the signed-in user has to be set here before it
  // is called.
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), FIXTURE_CUSTOMER.token);
});

describe('checkout paths', () => {
  // A new checkout path that needs a signed-in customer belongs in this table.
  it.each([
    ['GET', '/api/checkout/checkoutpayment/key'],
    ['GET', '/api/checkout/applepay/getcurreny'],
    ['POST', '/api/checkout/saveshippingmethod'],
    ['POST', '/api/checkout/savepaymentmethod'],
    ['GET', '/api/checkout/confirmorder'],
    ['POST', '/api/checkout/confirmorder'],
    ['GET', '/api/checkout/completed'],
    ['POST', '/api/checkout/tamaraPayment/tamara'],
    ['POST', '/api/checkout/checkoutpayment/ExecutePaymentForMob'],
    ['POST', '/api/checkout/applepay/completeApplePay'],
    ['POST', '/api/order/getOrderId'],
    ['GET', '/api/checkout/tabbypayment/tabbyProducts'],
    ['POST', '/api/checkout/tabbypayment/tabby'],
  ])('%s %s refuses a guest and a token never issued', async (method, path) => {
    // The first header list is a guest's, the second carries a token the backend does not know.
    for (const headers of [[], [['Token', 'never-issued']]] as HeaderPairs[]) {
      // An empty object lacks the members some of these calls require, and would get 400 from a
      // signed-in customer. The 401 shows that the customer is checked before the body.
      const body = method === 'POST' ? '{}' : undefined;
      const answer = await Config.client.send(method as 'GET' | 'POST', path, headers, body);
      expect(answer.status).toBe(401);
    }
  });

  it('answer the method saves with the checkout state, the choice marked', async () => {
    // The option is sent as the method's name and system name joined by three underscores, and is
    // stored in that form.
    const saved = await post('/api/checkout/saveshippingmethod', {
      FormValues: [{ Key: 'shippingoption', Value: `${EXPRESS.name}___${EXPRESS.systemName}` }],
    });
    const methods = paymentMethodsFromJson(saved.body).Data;
    expect(methods.PaymentMethodModel.PaymentMethods.map((m) => m.PaymentMethodSystemName)).toEqual(
      PAYMENT_METHODS.map((m) => m.systemName),
    );
    expect(methods.PaymentMethodModel.PaymentMethods[2]?.Name).toBe('Pay Installment');
    expect(methods.ShippingMethodModel.ShippingMethods).toContainEqual(
      expect.objectContaining({ Name: EXPRESS.name, Selected: true }),
    );
    // The points flag travels as the text "true" but is kept as a boolean; a JSON flag is refused,
    // as the next test shows.
    const paid = await post('/api/checkout/savepaymentmethod', {
      FormValues: [{ Key: 'paymentmethod', Value: 'Payments.Tamara' }],
      Data: { UseRewardPoints: 'true' },
    });
    expect(paymentMethodsFromJson(paid.body).Data.PaymentMethodModel.UseRewardPoints).toBe(true);
    // Compares the whole checkout state, so it also shows that saving the payment method kept the
    // shipping option saved before.
    expect(customer().checkout).toEqual({
      shippingOption: `${EXPRESS.name}___${EXPRESS.systemName}`,
      paymentMethod: 'Payments.Tamara',
      useRewardPoints: true,
    });
  });

  it.each<[string, string, unknown]>([
    [
      'an unknown shipping option',
      '/api/checkout/saveshippingmethod',
      { FormValues: [{ Key: 'shippingoption', Value: 'Express___Courier' }] },
    ],
    [
      'an unknown payment method',
      '/api/checkout/savepaymentmethod',
      {
        FormValues: [{ Key: 'paymentmethod', Value: 'Payments.Bitcoin' }],
        Data: { UseRewardPoints: 'false' },
      },
    ],
    [
      'the points flag as a JSON flag',
      '/api/checkout/savepaymentmethod',
      {
        FormValues: [{ Key: 'paymentmethod', Value: CASH.systemName }],
        Data: { UseRewardPoints: false },
      },
    ],
    ['a card payment without a token', '/api/checkout/checkoutpayment/ExecutePaymentForMob', {}],
    [
      'a Tabby confirmation with a flag',
      '/api/checkout/tabbypayment/tabby',
      { ShowInstallments: true },
    ],
  ])('refuse %s with 400 and keep the choices', async (_label, path, body) => {
    expect((await post(path, body)).status).toBe(400);
    // Still the starting values. The row with the JSON flag names a valid payment method, so this
    // also proves that nothing is written until the whole body has passed.
    expect(customer().checkout).toEqual({
      shippingOption: null,
      paymentMethod: null,
      useRewardPoints: false,
    });
  });
});

// Each row brings the checkout into a state and lists just the totals that matter to it; members
// not listed are not compared.
describe('the totals follow the checkout state', () => {
  // The fixture customer's cart: products 5, 8 and 11, AED 245.00; its points: 120.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'nothing saved: the first method, free',
      async () => undefined,
      {
        SubTotal: 'AED 245.00',
        Shipping: 'AED 0.00',
        RedeemedRewardPoints: 0,
        OrderTotal: 'AED 245.00',
      },
    ],
    [
      'standard delivery',
      () => service.setShippingMethod(shipping(STANDARD)),
      { Shipping: 'AED 15.00', SelectedShippingMethod: STANDARD.name, OrderTotal: 'AED 260.00' },
    ],
    [
      'a coupon and express delivery',
      async () => {
        // Set directly in the state, without the coupon call. Ten percent of 245.00 is 24.50,
        // which leaves 220.50, and express delivery adds 35.50 to make 256.00.
        customer().shopper.coupons = ['SAVE10'];
        await service.setShippingMethod(shipping(EXPRESS));
      },
      { SubTotal: 'AED 220.50', SubTotalDiscount: 'AED 24.50', OrderTotal: 'AED 256.00' },
    ],
    [
      'the reward points',
      async () => {
        // 245.00 + 15.00 shipping - 12.00 for 120 points = 248.00, and the order earns one point
        // for each dirham of that total.
        await service.setShippingMethod(shipping(STANDARD));
        await service.setPaymentMethod(payment(CASH), true);
      },
      {
        RedeemedRewardPoints: 120,
        RedeemedRewardPointsAmount: 'AED 12.00',
        OrderTotal: 'AED 248.00',
        WillEarnRewardPoints: 248,
      },
    ],
    [
      'the points, then not',
      async () => {
        // The second save has to replace the flag of the first, so the points are no longer taken
        // off.
        await service.setPaymentMethod(payment(CASH), true);
        await service.setPaymentMethod(payment(CASH), false);
      },
      { RedeemedRewardPoints: 0, OrderTotal: 'AED 245.00' },
    ],
    [
      'a balance under the least that may be spent',
      async () => {
        // Replaces the bookings, so the balance is 40 points, below the minimum of 50. The flag is
        // saved all the same, but no points are redeemed.
        customer().bookings = [
          { points: 40, message: 'Welcome', createdOn: '2024-01-01', endDate: null },
        ];
        await service.setPaymentMethod(payment(CASH), true);
      },
      { RedeemedRewardPoints: 0, OrderTotal: 'AED 245.00' },
    ],
    [
      'the points on an order worth less than them',
      async () => {
        // With no lines and free delivery there is nothing to pay, so the 120 points stay unspent
        // and the total does not fall below zero.
        customer().shopper.cart = [];
        await service.setShippingMethod(shipping(FREE));
        await service.setPaymentMethod(payment(CASH), true);
      },
      { SubTotal: 'AED 0.00', RedeemedRewardPoints: 0, OrderTotal: 'AED 0.00' },
    ],
  ])('%s', async (_label, arrange, expected) => {
    // Has to finish before the totals are requested, since they are worked out from the state it
    // leaves.
    await arrange();
    const totals = (await service.getOrderTotal()).Data?.OrderTotals;
    expect(totals).toMatchObject(expected);
  });
});

describe('the addresses of the order', () => {
  // The rows go down the fallback order: the chosen address, else the first of the book, else the
  // customer's own details. The last row still gives Dubai although the book is empty.
  it.each<[string, () => void, string]>([
    ['none chosen: the first of the book', () => undefined, 'Dubai'],
    [
      'the chosen shipping address',
      () => (customer().book.shippingAddressId = customer().book.addresses[2]!.id),
      'Riyadh',
    ],
    ['an empty book: the customer itself', () => (customer().book.addresses = []), 'Dubai'],
  ])('%s', async (_label, arrange, city) => {
    arrange();
    const review = (await service.getOrderTotal()).Data?.Cart.OrderReviewData;
    expect(review?.ShippingAddress.City).toBe(city);
    // The order answer has to name the same city as the totals did, or the customer would confirm
    // an address other than the one reviewed.
    const placed = await service.verifyCashOrder();
    expect(placed.order.Data?.ConfirmModel.Cart.OrderReviewData.ShippingAddress.City).toBe(city);
    // The list holds the book's addresses alone: with an empty book it is empty, even though an
    // address is shown for the order.
    expect(placed.order.Data?.ShippingAddressModel.ExistingAddresses).toHaveLength(
      customer().book.addresses.length,
    );
  });
});

describe('the cash order', () => {
  const get = (path: string) => Config.client.get(path, signedIn);
  // The confirmation carries no choices of its own; the backend takes them from the saved checkout
  // state.
  const confirm = async () => JSON.parse((await post('/api/checkout/confirmorder', '')).body);
  const newest = async () => JSON.parse((await get('/api/checkout/completed')).body);

  it('places the cart with the saved choices, empties it, books off the points, and names it', async () => {
    customer().shopper.coupons = ['SAVE10'];
    await service.setShippingMethod(shipping(STANDARD));
    await service.setPaymentMethod(payment(CASH), true);
    expect(await confirm()).toMatchObject({ CompleteOrder: true, ErrorList: [] });

    // Read after the confirmation, as new orders are appended to the end of the customer's list.
    const order = customer().orders.at(-1)!;
    // AED 245.00 less 10 %, AED 15.00 shipping, 120 points worth AED 12.00.
    expect(order).toMatchObject({
      id: 1004,
      status: 'Pending',
      paymentMethod: CASH.name,
      shippingMethod: STANDARD.name,
      total: 223.5,
      shipping: { city: 'Dubai', countryName: { en: 'United Arab Emirates' } },
    });
    expect(order.lines.map((l) => [l.productId, l.quantity])).toEqual([
      [5, 1],
      [8, 1],
      [11, 1],
    ]);
    // The coupon is used up together with the cart, so it does not lower the next order.
    expect(customer().shopper).toMatchObject({ cart: [], coupons: [] });
    // Spent points are a new booking with a negative amount, not a change to earlier ones, and
    // have no end date.
    expect(customer().bookings.at(-1)).toMatchObject({ points: -120, endDate: null });
    expect((await newest()).Data.CompletedModel).toMatchObject({
      OrderId: 1004,
      CustomOrderNumber: '1004',
    });
    const history = ordersFromJson((await get('/api/order/history')).body).Orders;
    // The history shows the order's stored total of 223.50 and not the sum of its lines, which
    // would be 245.00.
    expect(history?.[0]).toMatchObject({ Id: 1004, OrderTotal: 'AED 223.50' });
  });

  // The reasons are compared as a complete list in order, with the empty cart named before the
  // missing payment method.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['no payment method saved', async () => undefined, [NO_PAYMENT_METHOD]],
    [
      'an empty cart',
      async () => {
        // A payment method is saved as well, so that the empty cart is the one reason left.
        customer().shopper.cart = [];
        await service.setPaymentMethod(payment(CASH), false);
      },
      [EMPTY_CART],
    ],
    [
      'a second confirmation of the same checkout',
      async () => {
        await service.setPaymentMethod(payment(CASH), false);
        // The first confirmation empties the cart and clears the saved payment method, so the
        // second is refused for both reasons.
        await confirm();
      },
      [EMPTY_CART, NO_PAYMENT_METHOD],
    ],
  ])('refuses %s with its reasons and places nothing', async (_label, arrange, reasons) => {
    await arrange();
    // Counted after the arrangement, because the last row has already placed an order by then.
    const orders = customer().orders.length;
    // The refusal is told by CompleteOrder and the list of reasons in the body.
    expect(await confirm()).toMatchObject({ CompleteOrder: false, ErrorList: reasons });
    expect(customer().orders).toHaveLength(orders);
  });

  it('names the newest order before this run placed one', async () => {
    // With no order placed in this test, the newest one is the last of the three fixture orders.
    expect((await newest()).Data.CompletedModel.OrderId).toBe(1003);
  });
});

describe('the card gateway', () => {
  const token = { type: 'applepay', token_data: STAND_IN_APPLE_PAY_DATA };
  // Differs from the good token in its payment data alone, so the 422 can come from nothing else.
  const otherData = {
    ...token,
    token_data: { ...STAND_IN_APPLE_PAY_DATA, data: 'b3RoZXIgcGF5bWVudCBkYXRh' },
  };
  // The header is spread again so that just the transaction id changes and the shared constant
  // stays as it is.
  const otherHeader = {
    ...token,
    token_data: {
      ...STAND_IN_APPLE_PAY_DATA,
      header: { ...STAND_IN_APPLE_PAY_DATA.header, transactionId: '0ther' },
    },
  };
  // No argument means no Authorization header at all, which is a different case from one with a
  // wrong value.
  const gateway = (authorization?: string): HeaderPairs =>
    authorization === undefined ? [] : [['Authorization', authorization]];

  // A missing or wrong key gives 401; with the right key, a body the gateway does not accept gives
  // 422. Both environments have to answer alike.
  it.each<[string, number, string | undefined, unknown]>([
    ['the key as the bearer', 201, `Bearer ${STUB_GATEWAY_KEY}`, token],
    ['no Authorization', 401, undefined, token],
    ['the key without "Bearer"', 401, STUB_GATEWAY_KEY, token],
    ['another key', 401, 'Bearer pk_other', token],
    ['a token without its parts', 422, `Bearer ${STUB_GATEWAY_KEY}`, { ...token, token_data: {} }],
    ['other payment data', 422, `Bearer ${STUB_GATEWAY_KEY}`, otherData],
    ['another transaction', 422, `Bearer ${STUB_GATEWAY_KEY}`, otherHeader],
    ['another type', 422, `Bearer ${STUB_GATEWAY_KEY}`, { ...token, type: 'googlepay' }],
  ])('answers %s with %i', async (_label, status, authorization, body) => {
    for (const path of [GATEWAY_LIVE_PATH, GATEWAY_SANDBOX_PATH]) {
      expect((await post(path, body, gateway(authorization))).status).toBe(status);
    }
  });

  it('records which environment was called', async () => {
    await post(GATEWAY_SANDBOX_PATH, token, gateway(`Bearer ${STUB_GATEWAY_KEY}`));
    // The whole list is compared, so a second call, or one to the live path, would fail the test.
    expect(stub.backend.requests.map((r) => r.path)).toEqual([GATEWAY_SANDBOX_PATH]);
  });
});

describe('the Apple Pay order', () => {
  const COMPLETE = '/api/checkout/applepay/completeApplePay';
  // Goes through the gateway as the app would, because the order call accepts just the tokens the
  // gateway issued.
  const gatewayToken = async () => {
    const bearer: HeaderPairs = [['Authorization', `Bearer ${STUB_GATEWAY_KEY}`]];
    const token = { type: 'applepay', token_data: STAND_IN_APPLE_PAY_DATA };
    return JSON.parse((await post(GATEWAY_LIVE_PATH, token, bearer)).body).token as string;
  };
  const charge = (token: string) => post(COMPLETE, { Token: token });
  // The payment step saves a payment method at its start, whatever way then pays.
  beforeEach(() => service.setPaymentMethod(payment(CASH), false));

  it('places the cart for a gateway token once, paid with Apple Pay, and names it', async () => {
    await service.setShippingMethod(shipping(EXPRESS));
    const answer = await charge(await gatewayToken());
    expect([answer.status, JSON.parse(answer.body)]).toEqual([200, { OrderId: 1004 }]);
    // The order says Apple Pay and Paid although cash was the saved method, so the way of paying
    // comes from the call. The total is 245.00 + 35.50 = 280.50.
    expect(customer().orders.at(-1)).toMatchObject({
      id: 1004,
      paymentMethod: 'Apple Pay',
      paymentStatus: 'Paid',
      shippingMethod: EXPRESS.name,
      total: 280.5,
    });
    expect(customer().shopper.cart).toEqual([]);
    const history = ordersFromJson((await Config.client.get('/api/order/history', signedIn)).body);
    expect(history.Orders?.[0]).toMatchObject({ Id: 1004, OrderTotal: 'AED 280.50' });
  });

  it.each<[string, () => Promise<string>]>([
    ['a token the gateway never issued', async () => 'tok_never_issued'],
    [
      'a token charged before',
      async () => {
        const token = await gatewayToken();
        await charge(token);
        // The first charge emptied the cart. It is filled again and a payment method saved, so
        // that the used token is the one thing left to refuse.
        customer().shopper.cart = [{ id: 99, productId: 5, quantity: 1, attributes: {} }];
        await service.setPaymentMethod(payment(CASH), false);
        return token;
      },
    ],
    [
      'an empty cart',
      async () => {
        customer().shopper.cart = [];
        // The token is fresh and valid here, so the refusal is due to the cart.
        return gatewayToken();
      },
    ],
  ])('refuses %s with 400 and places nothing', async (_label, arrange) => {
    const token = await arrange();
    // Counted after the arrangement, since the row with the used token has placed one order
    // itself.
    const orders = customer().orders.length;
    const answer = await charge(token);
    expect(answer.status).toBe(400);
    // A refusal has to be readable JSON too; the wrapper turns a parse error into a failed
    // expectation.
    expect(() => JSON.parse(answer.body)).not.toThrow();
    expect(customer().orders).toHaveLength(orders);
  });
});
