/** @jest-environment node */
import { Config } from '../src/config/Config';
import { CustomerInfo, LocalUser } from '../src/config/LocalUser';
import { ordersFromJson } from '../src/modules/account/ordersModel';
import { CardTokenClient } from '../src/modules/checkout/CardTokenClient';
import { PaymentService } from '../src/modules/checkout/PaymentService';
import { TabbyPaymentService } from '../src/modules/checkout/TabbyPaymentService';
import { withStubBackend } from '../src/testing/stubBackend';
import { PAYMENT_METHODS, STUB_GATEWAY_KEY } from './checkout';
import { TABBY_REFUSAL_OFFER } from './handlers/payment';
import { EMPTY_CART } from './placeOrder';
import { type Customer, FIXTURE_CUSTOMER, TABBY_REFUSED_CUSTOMER } from './state';
import { FIXTURE_CARDS, PAYMENT_PAGES_PATH } from './webPayments';

// Jest hoists this call above the imports, so the modules under test already get the fixed device
// id when they load.
jest.mock('../src/platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const service = new PaymentService();
const tabby = new TabbyPaymentService();
/**
 * The methods are taken by position and the first entry is skipped. Reordering PAYMENT_METHODS
 * would silently hand the wrong method to `choose`.
 */
const [, CARD, TABBY, TAMARA] = PAYMENT_METHODS;

const signIn = (who: { email: string; token: string }) =>
  (Config.user = new LocalUser(new CustomerInfo(who.email), who.token));
/**
 * Looked up afresh on each call by the current token, so it follows `signIn` and shows the
 * backend's own record. A token that matches no customer fails at the first property read.
 */
const customer = (): Customer => stub.backend.state.customerByToken(Config.user.tokenText)!;

// Some tests sign in as another customer; this puts the fixture customer back before the next one.
beforeEach(() => signIn(FIXTURE_CUSTOMER));

/** Saves the way to pay, as the payment step does before placing the order. */
const choose = (method: (typeof PAYMENT_METHODS)[number]) =>
  service.setPaymentMethod(
    {
      PaymentMethodSystemName: method.systemName,
      Name: method.name,
      Description: undefined,
      Fee: null,
      Selected: false,
      LogoUrl: '',
    },
    false,
  );

/**
 * The number alone picks the card's behaviour, and spaces in it do not count. The other fields
 * stay the same for every card.
 */
const cardToken = async (number: string) =>
  (await new CardTokenClient(STUB_GATEWAY_KEY, 'live').tokenize({
    number,
    expiry: '07/39',
    holder: 'Layla Haddad',
    cvv: '737',
  })) as string;

/** Each way up to its provider page: the page's address and the key its order is found by. */
const WAYS = {
  // The card token doubles as the lookup key, so nothing in the payment answer is needed to find
  // the order later.
  async checkout() {
    await choose(CARD);
    const token = await cardToken(FIXTURE_CARDS.paysAfterPage);
    const paid = await service.sendCheckoutToken(token);
    expect(paid).toMatchObject({ status: true, requiresRedirect: true });
    return { page: paid.redirectLink!, key: token };
  },
  // The key is the payment id from the offer, known before the confirmation. The same offer goes
  // back into `setTabby`, so the page and the key belong to one payment.
  async tabby() {
    await choose(TABBY);
    const offer = await tabby.getTabby();
    const paid = await tabby.setTabby('Installments', offer.InstallmentsRedirectLink!, offer);
    expect(paid).toMatchObject({ status: true, requiresRedirect: true });
    return { page: paid.redirectLink!, key: offer.PaymentId! };
  },
  // A single call yields both the page address and the order guid.
  async tamara() {
    await choose(TAMARA);
    const { paymentInfoModel: info } = (await service.verifyTamaraOrder()).confirm!;
    return { page: info.CheckoutUrl, key: info.OrderGuid };
  },
} as const;
/**
 * Taken from the keys of `WAYS`, so a misspelt way in a test table fails type checking. A new way
 * must still be added to that table by hand.
 */
type Way = keyof typeof WAYS;

/** The stand-in's origin for an address the app holds (the build's store address). */
const onStub = (address: string) => address.replace(/^https?:\/\/[^/]+/, stub.backend.url);

/** Presses a button of a provider page: where the browser is sent next. */
async function press(page: string, button: 'Pay' | 'Fail' | 'Cancel') {
  const html = await (await fetch(onStub(page))).text();
  // The pattern needs `action` to be the last attribute before the button that follows it. When
  // nothing matches, the result is undefined and the next check fails, instead of a request going
  // to a wrong address.
  const action = new RegExp(`action="([^"]+)"><button[^>]*>${button}<`).exec(html)?.[1];
  expect(action).toBeDefined();
  // Without `manual`, fetch would follow the redirect and the 303 and its location could not be
  // read.
  const answer = await fetch(stub.backend.url + action, { method: 'POST', redirect: 'manual' });
  expect(answer.status).toBe(303);
  return answer.headers.get('location');
}

const lookup = (way: string, key: string | null) => service.getGenericOrderId(way, key);
/**
 * Always asks with the fixture customer's token, whoever is signed in.
 */
const history = async () =>
  ordersFromJson(
    (await Config.client.get('/api/order/history', [['Token', FIXTURE_CUSTOMER.token]])).body,
  ).Orders ?? [];

describe('a web payment session', () => {
  it.each<Way>(['checkout', 'tabby', 'tamara'])(
    '%s: Pay places the order once, which its key finds',
    async (way) => {
      const { page, key } = await WAYS[way]();
      expect(page.startsWith(`${stub.backend.url}${PAYMENT_PAGES_PATH}/provider/`)).toBe(true);
      expect(await press(page, 'Pay')).toBe(`${PAYMENT_PAGES_PATH}/en/checkout/Completed`);
      // The second press needs the page to keep its buttons after payment. It must end on the same
      // return page, and the count below shows that it added no order.
      expect(await press(page, 'Pay')).toBe(`${PAYMENT_PAGES_PATH}/en/checkout/Completed`);

      const orders = customer().orders;
      // The fixture customer starts with three orders, so one payment makes four, numbered 1004.
      expect(orders).toHaveLength(4);
      expect(orders.at(-1)).toMatchObject({ id: 1004, paymentStatus: 'Paid' });
      expect(customer().shopper.cart).toEqual([]);
      // The history answer lists the newest order first, whereas the state appends it last.
      expect((await history())[0]).toMatchObject({ Id: 1004 });
      expect(await lookup(way, key)).toEqual({ orderId: 1004, status: true });
    },
  );

  it.each([
    ['Fail', `${PAYMENT_PAGES_PATH}/en/cart`],
    ['Cancel', `${PAYMENT_PAGES_PATH}/en/`],
  ] as const)('%s goes to %s and places nothing', async (button, target) => {
    const { page, key } = await WAYS.checkout();
    expect(await press(page, button)).toBe(target);
    // A decided session is over: Pay afterwards places nothing either.
    expect(await press(page, 'Pay')).toBe(target);
    // The three earlier orders and the three cart lines are untouched, so the shopper can try
    // again.
    expect(customer().orders).toHaveLength(3);
    expect(customer().shopper.cart).toHaveLength(3);
    expect(await lookup('checkout', key)).toEqual({});
  });

  it('returns an Arabic shopper to the Arabic pages', async () => {
    // The session keeps the language it was opened with, so this must come before the payment
    // starts.
    await Config.client.get('/api/common/setlanguage/2', [['Token', FIXTURE_CUSTOMER.token]]);
    const { page } = await WAYS.tamara();
    expect(await press(page, 'Pay')).toBe(`${PAYMENT_PAGES_PATH}/ar/checkout/Completed`);
  });

  it('an unknown session has no page', async () => {
    const answer = await fetch(`${stub.backend.url}${PAYMENT_PAGES_PATH}/provider/0000-none`);
    expect(answer.status).toBe(404);
  });
});

describe('the card fixtures', () => {
  it('pays without a page: the order is placed with the payment', async () => {
    await choose(CARD);
    const token = await cardToken(FIXTURE_CARDS.paysAtOnce);
    const paid = await service.sendCheckoutToken(token);
    // `toEqual` ignores undefined properties, so this also passes when `redirectLink` is absent.
    expect(paid).toEqual({ status: true, requiresRedirect: false, redirectLink: undefined });
    expect(await lookup('checkout', token)).toEqual({ orderId: 1004, status: true });
  });

  it('with its status to come: the provider page, whose Pay places the order', async () => {
    await choose(CARD);
    const token = await cardToken(FIXTURE_CARDS.checkedOnPage);
    const paid = await service.sendCheckoutToken(token);
    // A false status together with a redirect means undecided, not refused; a declined card also
    // answers false.
    expect(paid).toMatchObject({ status: false, requiresRedirect: true });
    expect(customer().orders).toHaveLength(3);
    expect(await press(paid.redirectLink!, 'Pay')).toBe(
      `${PAYMENT_PAGES_PATH}/en/checkout/Completed`,
    );
    expect(await lookup('checkout', token)).toEqual({ orderId: 1004, status: true });
  });

  // The table is built before any test runs, so the tokens are wrapped in functions and made only
  // once the test calls them.
  it.each<[string, () => Promise<string>]>([
    ['a declined card', () => cardToken(FIXTURE_CARDS.declined)],
    ['a token the gateway never issued', async () => 'tok_never_issued'],
    [
      'a token charged before',
      async () => {
        // The first charge uses the token up, so the charge made by the test finds no behaviour
        // for it. This first one only opens a page, so it places no order.
        const token = await cardToken(FIXTURE_CARDS.paysAfterPage);
        await service.sendCheckoutToken(token);
        return token;
      },
    ],
  ])('%s is not paid', async (_label, token) => {
    await choose(CARD);
    // Counted before `token()` runs, so the last row's first charge is covered too.
    const before = customer().orders.length;
    expect(await service.sendCheckoutToken(await token())).toMatchObject({ status: false });
    expect(customer().orders).toHaveLength(before);
  });
});

describe('the order lookup', () => {
  it.each<[string, () => Promise<[string, string | null]>]>([
    ['an unknown key', async () => ['tamara', 'no-such-guid']],
    ['no key', async () => ['tamara', null]],
    ['the key under another way', async () => ['tamara', (await WAYS.checkout()).key]],
    ['a key whose session is not paid yet', async () => ['checkout', (await WAYS.checkout()).key]],
  ])('answers 404 JSON for %s', async (_label, arrange) => {
    const [way, key] = await arrange();
    // Posted directly because `lookup` turns a missing order into an empty object, which hides the
    // status code. `JSON.stringify` keeps a null key in the body, where undefined would be
    // dropped.
    const answer = await Config.client.post(
      '/api/order/getOrderId',
      [['Token', FIXTURE_CUSTOMER.token]],
      JSON.stringify({ Key: key, PaymentMethod: way }),
    );
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ StatusCode: 404 });
  });

  it("does not find another customer's order", async () => {
    const { page, key } = await WAYS.tamara();
    // The order must exist before the customer changes, or the lookup would be empty for want of
    // an order. Orders are stored by customer id, way and key, so the same key under another
    // customer finds nothing.
    await press(page, 'Pay');
    signIn(TABBY_REFUSED_CUSTOMER);
    expect(await lookup('tamara', key)).toEqual({});
  });
});

describe('refusals', () => {
  it('Tabby refuses its fixture customer', async () => {
    signIn(TABBY_REFUSED_CUSTOMER);
    expect(await tabby.getTabby()).toMatchObject({
      Status: undefined,
      ShowInstallments: false,
      ShowPayLater: false,
    });
    // The constant holds null, while the app's model above gives undefined for the same field.
    expect(TABBY_REFUSAL_OFFER.Status).toBeNull();
  });

  it('Tamara with an empty cart opens no session and says why', async () => {
    await choose(TAMARA);
    // Emptied in the backend's state after the method is saved, so the payment call is the step
    // that meets the empty cart.
    customer().shopper.cart = [];
    const answer = await Config.client.post(
      '/api/checkout/tamaraPayment/tamara',
      [['Token', FIXTURE_CUSTOMER.token]],
      undefined,
    );
    // The refusal comes in the body, with an empty page address. The array must match in length,
    // so the empty cart is the sole error.
    expect(JSON.parse(answer.body)).toMatchObject({
      paymentInfoModel: { CheckoutUrl: '' },
      CompleteOrder: false,
      ErrorList: [EMPTY_CART],
    });
  });
});

describe('the return pages', () => {
  // Paths are matched exactly: a lower-case `completed` and `/en` without its final slash are not
  // served.
  it.each([
    ['/en/checkout/Completed', 200],
    ['/ar/checkout/Completed', 200],
    ['/en/', 200],
    ['/ar/', 200],
    ['/', 200],
    ['/en/cart', 200],
    ['/ar/cart', 200],
    ['/en/checkout/completed', 404],
    ['/en', 404],
  ])('%s answers %i', async (path, status) => {
    const answer = await fetch(`${stub.backend.url}${PAYMENT_PAGES_PATH}${path}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('content-type')).toMatch(/text\/html/);
  });
});
