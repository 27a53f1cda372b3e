/** @jest-environment node */
import { STUB_GATEWAY_KEY } from '../../../stub-backend/checkout';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { applePayScript } from '../../platform/applePay';
import { STAND_IN_APPLE_PAY_DATA } from '../../platform/standInApplePay';
import { signIn } from '../../testing/shopper';
import { withStubBackend } from '../../testing/stubBackend';
import { APPLE_PAY_NOT_COMPLETED, type ApplePayHost, ApplePayPayment } from './ApplePayPayment';
import { orderTotalDocument } from './checkoutFixtures';
import { CheckoutSession } from './CheckoutSession';
import { LostOrder } from './lostOrder';
import { orderTotalFromJson } from './orderTotalModel';
import { PaymentService } from './PaymentService';

// Jest hoists this call above the imports, so the modules loaded by them already get the fixed
// device id.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
/**
 * Navigation is recorded instead of performed. The mockClear in beforeEach forgets the recorded
 * calls but keeps this empty implementation.
 */
const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
const GATEWAY = '/gateway/tokens';
const COMPLETE = '/api/checkout/applepay/completeApplePay';

/**
 * Changes just the total's text in a full document and passes it through the real decoder, so the
 * host holds decoded totals rather than a hand-made object.
 */
const totalOf = (text: string) => {
  const doc = orderTotalDocument();
  doc.Data.OrderTotals.OrderTotal = text;
  return orderTotalFromJson(JSON.stringify(doc));
};

/**
 * Drops readonly so that a test can change the totals or isSettled between two presses; loading
 * collects the setCharging values in order.
 */
type Host = { -readonly [K in keyof ApplePayHost]: ApplePayHost[K] } & { loading: boolean[] };

function hostWith(overrides: Partial<Host> = {}): Host {
  const host: Host = {
    paymentService: new PaymentService(),
    orderTotal: totalOf('AED 1,234.50'),
    currencyCode: 'AED',
    countryCode: 'AE',
    keyInHand: true,
    isSettled: true,
    lostOrder: new LostOrder(),
    loading: [],
    // Reads host when called, by which time the overrides are in place, so the values land in the
    // loading list the test sees.
    setCharging: (on) => host.loading.push(on),
    ...overrides,
  };
  return host;
}

/** Apple Pay on a payment step that has opened: the orders it began with read, nothing sent. */
async function started(host = hostWith()) {
  const payment = new ApplePayPayment(host);
  await payment.initApplePayItems();
  host.lostOrder.atStart.begin();
  await host.lostOrder.atStart.beforePlacing();
  // Emptied after the opening steps, so the exact path lists below hold just what a press sends.
  stub.backend.requests.length = 0;
  return payment;
}

const paths = () => stub.backend.requests.map((r) => r.path);
/**
 * Despite the name fail, this also scripts a 200 answer. It serves one request, so a test scripts
 * it anew for each order it places.
 */
const orderAnswer = (status: number, body: string) =>
  stub.backend.fail({ path: COMPLETE, status, body, times: 1 });

beforeEach(() => {
  signIn();
  CheckoutSession.reset();
  // Set after the reset, so the key is in place whatever the reset clears.
  CheckoutSession.checkoutPublicKey = STUB_GATEWAY_KEY;
  applePayScript.reset();
  applePayScript.setAvailable(true);
  // Paying is the default; a test that needs a closed or failing sheet scripts that afterwards,
  // before its press.
  applePayScript.pay();
  offNamed.mockClear();
  // Feedback is shared by the whole module, so a toast left by one test would break the next one
  // that expects none.
  Feedback.dismiss();
});
afterAll(() => Feedback.dismiss());

describe('the button', () => {
  // Each row spoils one condition of a host that otherwise shows the button; the last leaves the
  // host whole and takes Apple Pay from the device instead.
  it.each<[string, boolean, boolean, Partial<Host>]>([
    ['a currency, a country and a readable total', true, true, {}],
    ['no country', false, true, { countryCode: undefined }],
    ['no gateway key', false, true, { keyInHand: false }],
    ['an empty currency', false, true, { currencyCode: '' }],
    ['an unreadable total', false, true, { orderTotal: totalOf('') }],
    ['totals that did not load', false, true, { orderTotal: {} }],
    ['a device without Apple Pay', false, false, {}],
  ])('with %s: shown %p', async (_label, shown, available, overrides) => {
    applePayScript.setAvailable(available);
    const payment = await started(hostWith(overrides));
    expect(payment.isShown).toBe(shown);
  });

  it('keeps the line of the start, and the amount of the totals of each press', async () => {
    const host = hostWith();
    const payment = await started(host);
    expect(payment.paymentItems).toEqual([{ label: 'Items', amount: '1234.50' }]);
    // A cancelled sheet still records what it was asked for and places no order, so the same
    // payment can be pressed twice.
    applePayScript.cancel();
    await payment.pay();
    // The host is changed in place after the payment was built, so the second press has to read
    // the totals afresh: 'AED 1,269.50' becomes '1269.50', while the first asked for '1234.50'.
    host.orderTotal = totalOf('AED 1,269.50');
    await payment.pay();
    expect(applePayScript.asked().map((a) => a.item.amount)).toEqual(['1234.50', '1269.50']);
    expect(payment.paymentItems).toEqual([{ label: 'Items', amount: '1269.50' }]);
    expect(applePayScript.asked()[0]?.config).toMatchObject({
      countryCode: 'AE',
      currencyCode: 'AED',
    });
  });
});

describe('a press', () => {
  it('exchanges the token, charges it and opens the order-complete page with the number', async () => {
    orderAnswer(200, '{"OrderId":1234}');
    const host = hostWith();
    const payment = await started(host);
    await payment.pay();
    // The order matters: the gateway turns the sheet's data into a token first, and the charge
    // follows with it.
    expect(paths()).toEqual([GATEWAY, COMPLETE]);
    expect(stub.backend.requests[0]?.body).toContain(STAND_IN_APPLE_PAY_DATA.signature);
    expect(payment.applePayToken).toMatch(/^tok_/);
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 1234]]);
    expect(applePayScript.completions()).toEqual([true]);
    // Charging goes on once and off once; a missing false would leave the host marked as charging
    // after the page has changed.
    expect(host.loading).toEqual([true, false]);
    expect(Feedback.toast).toBeUndefined();
    expect(Feedback.isLoading).toBe(false);
  });

  it('without an order number completes the sheet as failed and goes to the cart', async () => {
    // The gateway step succeeds here and the charge is what fails, so the shopper is sent to the
    // cart, unlike the earlier failures below, which leave them on the page.
    orderAnswer(400, '{"Message":"The payment token is not valid"}');
    const payment = await started();
    await payment.pay();
    expect(applePayScript.completions()).toEqual([false]);
    expect(offNamed.mock.calls).toEqual([['/cart']]);
    expect(Feedback.toast?.text).toBe(APPLE_PAY_NOT_COMPLETED);
  });

  // The sheet waits for its outcome only once the shopper has authorised.
  it.each<[string, () => void, string[], boolean[]]>([
    [
      'a gateway refusal',
      () => stub.backend.fail({ path: GATEWAY, status: 422, body: '{}', times: 1 }),
      [GATEWAY],
      [false],
    ],
    [
      'a gateway answer without a token',
      () =>
        stub.backend.fail({
          path: GATEWAY,
          status: 201,
          body: '{"expires_on":"2030-01-31T10:20:30Z"}',
          times: 1,
        }),
      [GATEWAY],
      [false],
    ],
    [
      'a token without its signature',
      () => applePayScript.pay({ ...STAND_IN_APPLE_PAY_DATA, signature: '' }),
      [],
      [false],
    ],
    ['a sheet that cannot be shown', () => applePayScript.fail(), [], []],
  ])('%s: the shopper is told and stays', async (_label, arrange, sent, completions) => {
    // Runs after beforeEach, so a row's script replaces the default paying sheet.
    arrange();
    const host = hostWith();
    const payment = await started(host);
    await payment.pay();
    // COMPLETE is in none of the rows: without a token nothing is charged. The data lacking its
    // signature does not even reach the gateway.
    expect(paths()).toEqual(sent);
    expect(offNamed).not.toHaveBeenCalled();
    expect(Feedback.toast?.text).toBe(APPLE_PAY_NOT_COMPLETED);
    expect(Feedback.isLoading).toBe(false);
    // The list is empty when setCharging was not called at all, which counts as not charging.
    expect(host.loading.at(-1) ?? false).toBe(false);
    expect(payment.isPaying).toBe(false);
    expect(applePayScript.completions()).toEqual(completions);
  });

  it('a closed sheet ends it without a word', async () => {
    applePayScript.cancel();
    const payment = await started();
    await payment.pay();
    expect(paths()).toEqual([]);
    expect(Feedback.toast).toBeUndefined();
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('is ignored while one runs, and while the totals may change', async () => {
    orderAnswer(200, '{"OrderId":1234}');
    const host = hostWith();
    const payment = await started(host);
    // Both presses start before either finishes, so a second one let through would add another
    // pair of paths.
    await Promise.all([payment.pay(), payment.pay()]);
    expect(paths()).toEqual([GATEWAY, COMPLETE]);
    host.isSettled = false;
    await payment.pay();
    // Still one sheet after three presses: the overlapping one and the one made while unsettled
    // were both dropped before asking.
    expect(applePayScript.asked()).toHaveLength(1);
  });
});
