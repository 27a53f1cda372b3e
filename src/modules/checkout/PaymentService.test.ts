/** @jest-environment node */
import { STUB_GATEWAY_KEY } from '../../../stub-backend/checkout';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { FIXTURE_CARDS } from '../../../stub-backend/webPayments';
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Settings } from '../../config/settings';
import { DecodeError } from '../../core/decode';
import { Feedback } from '../../core/feedback';
import { HttpStatusError, NetworkError } from '../../core/http';
import { log, setLogSink } from '../../core/log';
import { STAND_IN_APPLE_PAY_DATA } from '../../platform/standInApplePay';
import { recordingStub, type Sent } from '../../testing/recording';
import { withStubBackend } from '../../testing/stubBackend';
import type { ShippingMethod } from '../addresses/shippingMethodModel';
import { cashOrderDocument, orderTotalDocument, paymentMethod } from './checkoutFixtures';
import { CheckoutSession } from './CheckoutSession';
import type { PaymentMethod } from './paymentMethodsModel';
import { type ApplePayCheckout, applePayCheckoutOf } from './paymentModel';
import { PaymentService } from './PaymentService';

// Jest hoists this above the imports, so modules that import the device id get the fixed value
// from the start.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
/**
 * The spy has no replacement, so the real toasts still run and only the calls are recorded.
 */
const toastList = jest.spyOn(Feedback, 'showToastList');
/**
 * Replaced before each test, so an expectation on the whole list sees that test's requests alone.
 */
let sent: Sent[];
const service = new PaymentService();

beforeEach(() => {
  sent = recordingStub(stub.backend);
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), FIXTURE_CUSTOMER.token);
  // The session is shared module state holding the gateway key, its environment and the Tamara
  // guid. Without the reset, a key left by one test would serve the next.
  CheckoutSession.reset();
  toastList.mockClear();
});
// Toasts really open here, so one may still be up after the last test.
afterAll(() => Feedback.dismiss());

const TOKEN = FIXTURE_CUSTOMER.token;
const NST = Settings.nst;
const express: ShippingMethod = {
  Name: 'Express',
  ShippingRateComputationMethodSystemName: 'Courier',
  Fee: 'AED 35.50',
};
const cash = paymentMethod('Payments.CashOnDelivery', 'Cash On Delivery') as PaymentMethod;
// The stand-in gateway exchanges only the stand-in sheet's payment data.
const applePay = applePayCheckoutOf(STAND_IN_APPLE_PAY_DATA);
/**
 * Sets the key directly instead of calling the backend for it, so that the exchange is the only
 * request a test records.
 */
const withKey = () => (CheckoutSession.checkoutPublicKey = STUB_GATEWAY_KEY);

/** Answers the next request to `path` with `status` and `body`. */
const answer = (path: string, status: number, body: string) =>
  stub.backend.fail({ path, status, body, times: 1 });

/**
 * Table rows hold functions, not promises: the tables are built while tests are collected, before
 * `beforeEach` has set the user and the recording.
 */
type Call = (s: PaymentService) => Promise<unknown>;

/** The Apple Pay exchange with the stand-in's key in hand. */
const exchange: Call = (s) => {
  // Has to happen inside the call, because `beforeEach` resets the session after the table was
  // built.
  withKey();
  return s.validateWithCheckout(applePay);
};

// The header set of each call is checked in the app's table of calls (callHeaders.test.ts).
describe('each call: method, address and the exact body', () => {
  // Columns are label, call, method, path and body, where undefined means that no body is sent.
  // Bodies are compared as text, so member order counts, and the reward points flag is the string
  // "true" or "false", not a boolean. The totals and the cash order share one path and differ only
  // in method: GET reads, POST places the order.
  it.each<[string, Call, string, string, string | undefined]>([
    ['the key', (s) => s.getCheckoutKey(), 'GET', '/api/checkout/checkoutpayment/key', undefined],
    ['the currency', (s) => s.getCurrency(), 'GET', '/api/checkout/applepay/getcurreny', undefined],
    [
      'the shipping save',
      (s) => s.setShippingMethod(express),
      'POST',
      '/api/checkout/saveshippingmethod',
      '{"FormValues":[{"Key":"shippingoption","Value":"Express___Courier"}]}',
    ],
    [
      'the payment save without points',
      (s) => s.setPaymentMethod(cash, false),
      'POST',
      '/api/checkout/savepaymentmethod',
      '{"FormValues":[{"Key":"paymentmethod","Value":"Payments.CashOnDelivery"}],"Data":{"UseRewardPoints":"false"}}',
    ],
    [
      'the payment save with points',
      (s) => s.setPaymentMethod(cash, true),
      'POST',
      '/api/checkout/savepaymentmethod',
      '{"FormValues":[{"Key":"paymentmethod","Value":"Payments.CashOnDelivery"}],"Data":{"UseRewardPoints":"true"}}',
    ],
    ['the totals', (s) => s.getOrderTotal(), 'GET', '/api/checkout/confirmorder', undefined],
    ['the cash order', (s) => s.verifyCashOrder(), 'POST', '/api/checkout/confirmorder', undefined],
    ['the completed order', (s) => s.getOrderId(), 'GET', '/api/checkout/completed', undefined],
    [
      'the Tamara order',
      (s) => s.verifyTamaraOrder(),
      'POST',
      '/api/checkout/tamaraPayment/tamara',
      undefined,
    ],
    [
      'the card payment',
      (s) => s.sendCheckoutToken('card-token-0001'),
      'POST',
      '/api/checkout/checkoutpayment/ExecutePaymentForMob',
      '{"CardToken":"card-token-0001"}',
    ],
    [
      'the gateway exchange',
      exchange,
      'POST',
      '/gateway/tokens',
      '{"type":"applepay","token_data":{"version":"EC_v1",' +
        '"data":"c3RhbmQtaW4gQXBwbGUgUGF5IHBheW1lbnQgZGF0YQ==","signature":"c3RhbmQtaW4gc2lnbmF0dXJl",' +
        '"header":{"ephemeralPublicKey":"c3RhbmQtaW4gZXBoZW1lcmFsIGtleQ==",' +
        '"publicKeyHash":"c3RhbmQtaW4ga2V5IGhhc2g=",' +
        '"transactionId":"5374616e642d696e205472616e73616374696f6e"}}}',
    ],
    [
      'the Apple Pay completion',
      (s) => s.sendAppleCheckoutToken('tok_gateway_0001'),
      'POST',
      '/api/checkout/applepay/completeApplePay',
      '{"Token":"tok_gateway_0001"}',
    ],
    [
      'the order lookup',
      (s) => s.getGenericOrderId('checkout', 'card-token-0001'),
      'POST',
      '/api/order/getOrderId',
      '{"Key":"card-token-0001","PaymentMethod":"checkout"}',
    ],
  ])('%s', async (_label, call, method, path, body) => {
    await call(service);
    // Comparing the whole list also proves that the call made exactly one request. Headers are
    // dropped here. Gateway calls are expected under the store URL from the settings, backend
    // calls under the stub's own URL.
    expect(sent.map(({ method: m, url, body: b }) => ({ method: m, url, body: b }))).toEqual([
      {
        method,
        url: path.startsWith('/gateway/')
          ? `${Settings.storeUrl}${path}`
          : `${stub.backend.url}${path}`,
        body,
      },
    ]);
  });
});

// The service mostly decodes first and looks at the status second. These bodies are therefore
// often complete documents, so that the status alone decides the result.
describe('the status rules', () => {
  const orderTotal = JSON.stringify(orderTotalDocument());
  const outcome = '{"status":true,"requiresRedirect":true,"redirectLink":"http://127.0.0.1/pay"}';

  // The last column is what a refusal looks like to the caller, and it differs by call: an empty
  // document for reads and payments, false for the two saves, and 0 for the Apple Pay order
  // number.
  it.each<[string, string, string, Call, unknown]>([
    [
      'the key',
      '/api/checkout/checkoutpayment/key',
      '{"PublicKey":"pk_x"}',
      (s) => s.getCheckoutKey(),
      {},
    ],
    [
      'the shipping save',
      '/api/checkout/saveshippingmethod',
      '{}',
      (s) => s.setShippingMethod(express),
      false,
    ],
    [
      'the payment save',
      '/api/checkout/savepaymentmethod',
      '{}',
      (s) => s.setPaymentMethod(cash, false),
      false,
    ],
    ['the totals', '/api/checkout/confirmorder', orderTotal, (s) => s.getOrderTotal(), {}],
    [
      'the card payment',
      '/api/checkout/checkoutpayment/ExecutePaymentForMob',
      outcome,
      (s) => s.sendCheckoutToken('card-token-0001'),
      {},
    ],
    [
      'the Apple Pay completion',
      '/api/checkout/applepay/completeApplePay',
      '{"OrderId":77}',
      (s) => s.sendAppleCheckoutToken('tok_gateway_0001'),
      0,
    ],
    [
      'the order lookup',
      '/api/order/getOrderId',
      '{"orderId":77,"status":true}',
      (s) => s.getGenericOrderId('tabby', 'tabby-1'),
      {},
    ],
  ])('a backend 201 to %s is no success', async (_label, path, body, call, empty) => {
    answer(path, 201, body);
    // `toEqual` ignores undefined members, so `{}` also matches an empty document whose members
    // are present but undefined.
    await expect(call(service)).resolves.toEqual(empty);
  });

  it.each([200, 201])('a gateway %i gives the gateway token', async (status) => {
    // The stub gateway answers 201 by itself, so only the 200 case needs a prepared answer. The
    // pattern below fits both the prepared token and the stub's own.
    if (status === 200) {
      answer('/gateway/tokens', 200, '{"expires_on":"2030-01-31T10:20:30Z","token":"tok_200"}');
    }
    withKey();
    const validation = await service.validateWithCheckout(applePay);
    expect(validation.token).toMatch(/^tok_/);
  });

  it('a gateway refusal that still fits gives the empty answer', async () => {
    // The body decodes without trouble, so the 402 alone makes the service drop `tok_x`. A caller
    // has to check for a missing token, as no error is raised.
    answer('/gateway/tokens', 402, '{"expires_on":"2030-01-31T10:20:30Z","token":"tok_x"}');
    withKey();
    await expect(service.validateWithCheckout(applePay)).resolves.toEqual({});
  });

  it('a totals answer of 500 with a whole document gives totals without data', async () => {
    answer('/api/checkout/confirmorder', 500, orderTotal);
    await expect(service.getOrderTotal()).resolves.toEqual({});
  });

  it('the currency comes as text on 200, and any other status fails the call', async () => {
    expect(JSON.parse(await service.getCurrency())).toEqual({
      CurrencyCode: 'AED',
      CountryCode: 'AE',
    });
    // The currency call checks the status before it decodes, unlike the calls that answer with an
    // empty document. The valid JSON here therefore does not rescue the 404.
    answer('/api/checkout/applepay/getcurreny', 404, '{"CurrencyCode":"AED"}');
    await expect(service.getCurrency()).rejects.toBeInstanceOf(HttpStatusError);
  });

  // A 200 is not enough for a placed order: `CompleteOrder` false turns it into a refusal. The
  // checkout state is still decoded, because that depends on the status alone.
  it('a cash 200 refused with two texts shows both and still gives the document', async () => {
    const refused = cashOrderDocument();
    refused.CompleteOrder = false;
    refused.ErrorList = ['Minimum order is AED 50', 'Choose another address'];
    answer('/api/checkout/confirmorder', 200, JSON.stringify(refused));
    const result = await service.verifyCashOrder();
    // The nesting reads as calls, then arguments, then the list: one toast call that received both
    // texts together, not one call for each text.
    expect(toastList.mock.calls).toEqual([[['Minimum order is AED 50', 'Choose another address']]]);
    expect(result).toMatchObject({
      result: 'refused',
      status: 200,
      completeOrder: false,
      errors: ['Minimum order is AED 50', 'Choose another address'],
    });
    expect(result.order.Data?.NextStep).toBe(4);
  });

  it('a placed cash order gives its document and shows nothing', async () => {
    await service.setPaymentMethod(cash, false);
    const result = await service.verifyCashOrder();
    expect(result).toMatchObject({
      result: 'placed',
      status: 200,
      completeOrder: true,
      errors: [],
    });
    expect(result.order.Data?.PaymentMethodModel.PaymentMethods).toHaveLength(4);
    expect(toastList).not.toHaveBeenCalled();
  });

  // Both bodies are JSON objects, so a verdict can be read, but neither is a checkout state. The
  // service catches that `DecodeError` and answers 'unusable', even in the first row where
  // `CompleteOrder` is true, because the order may exist and must not be reported as placed or
  // refused.
  it.each([
    ['a checkout state that does not fit', '{"Data":{"NextStep":"4"},"CompleteOrder":true}'],
    ['an empty object', '{}'],
  ])('a cash 200 with %s confirms no order: unusable', async (_label, body) => {
    answer('/api/checkout/confirmorder', 200, body);
    const result = await service.verifyCashOrder();
    expect(result).toMatchObject({ result: 'unusable', status: 200, order: {} });
    expect(toastList).not.toHaveBeenCalled();
  });

  // Any status but 200 means refused, and the checkout state is then not decoded at all. That is
  // why a whole document at 409 is not used, and why `Data` being null at 400 raises nothing.
  it.each<[string, number, string]>([
    ['another status with a whole document', 409, JSON.stringify(cashOrderDocument())],
    ['a 400 without its state', 400, '{"Data":null,"CompleteOrder":false,"ErrorList":["x"]}'],
  ])('a cash answer of %s is refused with an empty document', async (_label, status, body) => {
    answer('/api/checkout/confirmorder', status, body);
    await expect(service.verifyCashOrder()).resolves.toMatchObject({
      result: 'refused',
      order: {},
    });
  });

  // A missing model is tolerated only because the answer is a refusal. The same body on a 200 that
  // is not refused would raise `DecodeError`, since there would be no payment page to open.
  it('a Tamara error without its model is a refusal without one', async () => {
    answer('/api/checkout/tamaraPayment/tamara', 400, '{"StatusCode":400,"ErrorList":["x"]}');
    await expect(service.verifyTamaraOrder()).resolves.toMatchObject({
      status: 400,
      confirm: undefined,
    });
  });

  // This call has no status check: the number is handed back as it came, here 0, so the caller
  // must judge it.
  it('a completed order refused is returned as decoded, after its toasts', async () => {
    const body = {
      Data: { CompletedModel: { OrderId: 0 } },
      CompleteOrder: false,
      ErrorList: ['Payment pending'],
    };
    answer('/api/checkout/completed', 400, JSON.stringify(body));
    const result = await service.getOrderId();
    expect(result.Data.CompletedModel.OrderId).toBe(0);
    expect(toastList.mock.calls).toEqual([[['Payment pending']]]);
  });

  // The guid is kept even for a refusal, as it is the key for looking up a Tamara order later. The
  // toast takes the envelope's `ErrorList`, not the model's own `Errors`.
  it('a Tamara 400 with a whole model is decoded and its guid kept', async () => {
    const body = {
      paymentInfoModel: {
        OrderGuid: 'guid-400',
        CheckoutUrl: 'http://127.0.0.1/tamara',
        Errors: ['Declined'],
        CustomProperties: {},
      },
      CompleteOrder: false,
      ErrorList: ['Tamara declined the order'],
    };
    answer('/api/checkout/tamaraPayment/tamara', 400, JSON.stringify(body));
    const result = await service.verifyTamaraOrder();
    expect(result).toMatchObject({ status: 400, completeOrder: false });
    expect(result.confirm?.paymentInfoModel.OrderGuid).toBe('guid-400');
    expect(CheckoutSession.tamaraOrderGuid).toBe('guid-400');
    expect(toastList.mock.calls).toEqual([[['Tamara declined the order']]]);
  });

  // Outside 200 the body only has to be a JSON object, and its content is ignored: the 55 in the
  // first row is not taken as an order number.
  it.each([
    ['a 500 with a JSON body', 500, '{"OrderId":55}', 0],
    ['a 400 with an error envelope', 400, '{"Message":"Declined","ErrorList":["x"]}', 0],
  ])('an Apple Pay completion answered with %s gives 0', async (_label, status, body, number) => {
    answer('/api/checkout/applepay/completeApplePay', status, body);
    await expect(service.sendAppleCheckoutToken('tok_gateway_0001')).resolves.toBe(number);
  });
});

describe('an answer that does not fit fails the call', () => {
  // The status is a column because decoding also guards answers other than 200, such as the
  // gateway's 201 and the 502 page. Nothing is coerced: "77" is not accepted as 77. The cash order
  // page raises, while `{}` was merely unusable above, because it is not a JSON object at all.
  it.each<[string, string, number, string, Call]>([
    [
      'a key as a number',
      '/api/checkout/checkoutpayment/key',
      200,
      '{"PublicKey":5}',
      (s) => s.getCheckoutKey(),
    ],
    ['a currency page', '/api/checkout/applepay/getcurreny', 200, '<html>', (s) => s.getCurrency()],
    [
      'totals without data',
      '/api/checkout/confirmorder',
      200,
      '{"Data":null}',
      (s) => s.getOrderTotal(),
    ],
    [
      'a cash order page',
      '/api/checkout/confirmorder',
      200,
      'Bad Gateway',
      (s) => s.verifyCashOrder(),
    ],
    [
      'a completed order without data',
      '/api/checkout/completed',
      200,
      '{"ErrorList":[]}',
      (s) => s.getOrderId(),
    ],
    [
      'a card outcome with a text status',
      '/api/checkout/checkoutpayment/ExecutePaymentForMob',
      200,
      '{"status":"true"}',
      (s) => s.sendCheckoutToken('card-token-0001'),
    ],
    ['a gateway token without its expiry', '/gateway/tokens', 201, '{"token":"tok_1"}', exchange],
    [
      'an Apple Pay completion without its number',
      '/api/checkout/applepay/completeApplePay',
      200,
      '{}',
      (s) => s.sendAppleCheckoutToken('tok_gateway_0001'),
    ],
    [
      'an Apple Pay refusal that is not JSON',
      '/api/checkout/applepay/completeApplePay',
      502,
      '<html>',
      (s) => s.sendAppleCheckoutToken('tok_gateway_0001'),
    ],
    [
      'an order number as text',
      '/api/order/getOrderId',
      200,
      '{"orderId":"77"}',
      (s) => s.getGenericOrderId('tamara', 'g'),
    ],
  ])('%s', async (_label, path, status, body, call) => {
    answer(path, status, body);
    // Turns the rejection into a value. Had the call succeeded, `failure` would be its result and
    // the class check would fail.
    const failure = await call(service).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodeError);
  });

  // Everything but `Data` stays valid, so the message has to point at the missing `Cart` by its
  // path.
  it('names the member that does not fit', async () => {
    answer(
      '/api/checkout/confirmorder',
      200,
      JSON.stringify({ ...orderTotalDocument(), Data: {} }),
    );
    await expect(service.getOrderTotal()).rejects.toThrow(/Data\.Cart/);
  });

  // The token's parts are decoded before the request is built, so the null signature stops the
  // call and the recording stays empty.
  it('an Apple Pay token that lacks a part fails before anything is sent', async () => {
    withKey();
    const partial = { ...applePay, signature: null } as unknown as ApplePayCheckout;
    await expect(service.validateWithCheckout(partial)).rejects.toThrow(/signature/);
    expect(sent).toEqual([]);
  });

  // Replaces this test's recording with one that gives no answer. A read and a save both reject,
  // so callers can tell an unreachable backend from a refusal, which gives an empty document or
  // false.
  it('no answer raises a network error', async () => {
    recordingStub(stub.backend, 'no answer');
    await expect(service.getOrderTotal()).rejects.toBeInstanceOf(NetworkError);
    await expect(service.setShippingMethod(express)).rejects.toBeInstanceOf(NetworkError);
  });
});

// Follows the flag along its path: the key answer sets the environment in the session, and the
// next exchange picks its address from there.
describe('the gateway environment', () => {
  it.each([
    [true, '/gateway/sandbox/tokens', 'sandbox'],
    [false, '/gateway/tokens', 'live'],
  ])('UseSandbox %p sends the exchange to %s', async (useSandbox, path, environment) => {
    // Only the flag varies. The key stays the stub's own, so the exchange that follows can succeed
    // with it.
    const key = JSON.stringify({ PublicKey: STUB_GATEWAY_KEY, UseSandbox: useSandbox });
    answer('/api/checkout/checkoutpayment/key', 200, key);
    await service.getCheckoutKey();
    expect(CheckoutSession).toMatchObject({
      checkoutPublicKey: STUB_GATEWAY_KEY,
      checkoutGateway: environment,
    });
    const validation = await service.validateWithCheckout(applePay);
    expect(validation.token).toMatch(/^tok_/);
    // Checks both ends: the address the service asked for and the path that reached the stub. The
    // last entry is taken because the key call came first.
    expect(sent.at(-1)?.url).toBe(`${Settings.storeUrl}${path}`);
    expect(stub.backend.requests.at(-1)?.path).toBe(path);
  });

  it('a key answer other than 200 leaves no key and the live gateway', async () => {
    // Starting from 'sandbox' proves that a failed key call writes 'live' rather than leaving the
    // old value. The body's own key and flag are ignored because of the 500.
    CheckoutSession.checkoutGateway = 'sandbox';
    answer('/api/checkout/checkoutpayment/key', 500, '{"PublicKey":"pk_x","UseSandbox":true}');
    await expect(service.getCheckoutKey()).resolves.toEqual({});
    expect(CheckoutSession).toMatchObject({ checkoutPublicKey: null, checkoutGateway: 'live' });
  });
});

describe('the log', () => {
  // Runs the calls in one sequence, as later ones need earlier results: the exchange uses the key
  // from the first call, and the completion and the lookup use tokens obtained on the way.
  it('holds no key, token, card or Apple Pay data, redirect link or NST after every call', async () => {
    const printed: string[] = [];
    setLogSink((line) => printed.push(line));
    try {
      await service.getCheckoutKey();
      await service.getCurrency();
      await service.setShippingMethod(express);
      await service.setPaymentMethod(cash, true);
      await service.getOrderTotal();
      // Both open a payment page on the cart, which the cash order then places.
      const { confirm: tamara } = await service.verifyTamaraOrder();
      // This card leads to a payment page, so its answer carries a redirect link to look for in
      // the log.
      const cardToken = stub.backend.state.payments.issueCardToken(FIXTURE_CARDS.paysAfterPage);
      const card = await service.sendCheckoutToken(cardToken);
      await service.verifyCashOrder();
      await service.getOrderId();
      const validation = await service.validateWithCheckout(applePay);
      await service.sendAppleCheckoutToken(validation.token ?? '');
      await service.getGenericOrderId('checkout', cardToken);
      // Taken before the extra `log` call below, which prints whole results. The check for answer
      // member names must see only what the calls themselves printed.
      const calls = printed.join('\n');
      // Whatever else prints the requests or the results finds them masked as well.
      log(JSON.stringify({ sent, tamara, card, validation }));

      const secrets = [
        STUB_GATEWAY_KEY,
        cardToken,
        validation.token,
        applePay.data,
        applePay.signature,
        card.redirectLink,
        tamara?.paymentInfoModel.CheckoutUrl,
        NST,
        TOKEN,
      ];
      // Guards the loop below: a missing value would not test anything, and a very short one could
      // turn up in the log by chance.
      expect(secrets.every((s) => typeof s === 'string' && s.length > 8)).toBe(true);
      const all = printed.join('\n');
      for (const secret of secrets) expect(all).not.toContain(secret);
      // The calls print URL and status only: no answer body.
      expect(calls).toContain('/api/checkout/confirmorder\n200');
      expect(calls).toContain('/gateway/tokens\n201');
      // These are member names from answer bodies, so finding one would mean that a call printed
      // its body.
      expect(calls).not.toMatch(/"bin"|CurrencyCode|PaymentMethodModel|redirectLink/);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests writing into this
      // test's list.
      setLogSink(undefined);
    }
  });
});
