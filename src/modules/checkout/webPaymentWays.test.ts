import { FIXTURE_ADDRESSES } from '../../../stub-backend/addressBook';
import { EMPTY_CART } from '../../../stub-backend/placeOrder';
import { FIXTURE_CUSTOMER, TABBY_REFUSED_CUSTOMER } from '../../../stub-backend/state';
import { FIXTURE_CARDS } from '../../../stub-backend/webPayments';
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { watchFeedback } from '../../testing/feedback';
import { recordingStub, type Sent } from '../../testing/recording';
import { signIn } from '../../testing/shopper';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { CheckoutSession } from './CheckoutSession';
import { CARD, TABBY, TAMARA } from './paymentArgument';
import { paymentArgument } from './paymentArgumentFixture';
import { PaymentController } from './PaymentController';
import type { PaymentMethodModel } from './paymentMethodsModel';
import { TABBY_INSTALLMENTS } from './tabbyRules';
import { TABBY_REFUSED } from './tabbyState';
import {
  CARD_NOT_ACCEPTED,
  CHOOSE_ANOTHER,
  CONFIRMED,
  NOT_VERIFIED,
  TABBY_NOT_ACCEPTED,
  VERIFIED,
} from './webPaymentWays';

jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);

const TOKENS = '/gateway/tokens';
const CARD_PAYMENT = '/api/checkout/checkoutpayment/ExecutePaymentForMob';
const TABBY_OFFER = '/api/checkout/tabbypayment/tabbyProducts';
const TABBY_CONFIRM = '/api/checkout/tabbypayment/tabby';
const TAMARA_CALL = '/api/checkout/tamaraPayment/tamara';
// A refused charge is checked for an order the card paid all the same.
const ORDER_ID = '/api/order/getOrderId';
const HISTORY = '/api/order/history';
const PROVIDER_PAGE = expect.stringMatching(/\/payment-pages\/provider\/[0-9a-f-]+$/);

let sent: Sent[];
const paths = () => sent.map((s) => new URL(s.url).pathname);
const customerOf = (token: string) => stub.backend.state.customerByToken(token)!;

beforeEach(() => {
  signIn();
  CheckoutSession.reset();
  offNamed.mockClear();
});
afterAll(() => Feedback.dismiss());

/** Signed in as the customer Tabby refuses, with an address to check out to. */
function signInRefused(): void {
  signIn(TABBY_REFUSED_CUSTOMER.token);
  const { state } = stub.backend;
  const nadia = customerOf(TABBY_REFUSED_CUSTOMER.token);
  nadia.book.addresses = [{ id: state.newAddressId(), ...FIXTURE_ADDRESSES[0]! }];
}

/** A started payment step with `systemName` chosen and saved, and nothing recorded yet. */
async function chosen(systemName: string, edit?: (m: PaymentMethodModel) => void) {
  recordingStub(stub.backend);
  const c = new PaymentController(await paymentArgument(edit));
  await c.start();
  const method = c.offeredPaymentMethods.find((m) => m.PaymentMethodSystemName === systemName);
  c.choosePaymentMethod(method!);
  await eventually(() => expect(c.canPlaceOrder).toBe(true));
  sent = recordingStub(stub.backend);
  clear();
  return c;
}

/** The page is back to the shopper: nothing turning, nothing placing. */
const settled = (c: PaymentController) => [c.isLoading, c.isPlacingOrder, Feedback.isLoading];

function typeCard(c: PaymentController, number: string = FIXTURE_CARDS.paysAfterPage) {
  c.card.set('number', number);
  c.card.set('expiry', '0739');
  c.card.set('holder', 'Layla Haddad');
  c.card.set('cvv', '737');
}

describe('the card', () => {
  it.each([
    ['paid', FIXTURE_CARDS.paysAfterPage],
    ['its status still to come', FIXTURE_CARDS.checkedOnPage],
  ])(
    'with a card check (%s): tokenised, charged, then the web payment page of "checkout"',
    async (_l, number) => {
      const c = await chosen(CARD);
      typeCard(c, number);
      stub.backend.fail({ path: CARD_PAYMENT, holdAnswerMs: 200, times: 1 });
      const placing = c.placeOrder();
      // While the card is charged the page is its progress indicator.
      await eventually(() => expect(c.isLoading).toBe(true));
      await placing;

      expect(paths()).toEqual([TOKENS, CARD_PAYMENT]);
      expect(offNamed.mock.calls).toEqual([['/web_launcher', 'checkout']]);
      expect(CheckoutSession.paymentPageUrl).toEqual(PROVIDER_PAGE);
      expect(CheckoutSession.checkoutCardToken).toMatch(/^tok_/);
      expect(JSON.parse(sent[1]!.body!)).toEqual({ CardToken: CheckoutSession.checkoutCardToken });
      expect(messages()).toEqual([['success', VERIFIED]]);
      expect(c.card.details).toEqual({ number: '', expiry: '', holder: '', cvv: '' });
      expect(settled(c)).toEqual([false, false, false]);
    },
  );

  it('paid without a page: the order-complete page of "checkout"', async () => {
    const c = await chosen(CARD);
    typeCard(c, FIXTURE_CARDS.paysAtOnce);
    await c.placeOrder();
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 'checkout']]);
    expect(customerOf(FIXTURE_CUSTOMER.token).orders).toHaveLength(4);
  });

  type Typed = { number?: string; holder?: string };
  const none = () => undefined;
  const verifiedThen = (told: unknown[]) => [['success', VERIFIED], told];

  it.each<[string, Typed, () => void, string[], unknown[]]>([
    [
      'a number the gateway refuses',
      { number: '4000 0000 0000 0000' },
      none,
      [TOKENS],
      [['error', NOT_VERIFIED]],
    ],
    ['no holder', { holder: '' }, none, [], [['error', NOT_VERIFIED]]],
    [
      'a declined card',
      { number: FIXTURE_CARDS.declined },
      none,
      [TOKENS, CARD_PAYMENT, ORDER_ID, HISTORY],
      verifiedThen(['error', CARD_NOT_ACCEPTED]),
    ],
    [
      'a payment answered 500 (the server, not the card)',
      {},
      () => stub.backend.fail({ path: CARD_PAYMENT, status: 500, times: 1 }),
      [TOKENS, CARD_PAYMENT, ORDER_ID, HISTORY],
      verifiedThen(['toast', ERROR_TRY_AGAIN]),
    ],
  ])(
    '%s: the shopper stays, told, with the card but its code',
    async (_l, typed, arrange, calls, told) => {
      const c = await chosen(CARD);
      typeCard(c, typed.number);
      if (typed.holder !== undefined) c.card.set('holder', typed.holder);
      const kept = { ...c.card.details, cvv: '' };
      arrange();
      await c.placeOrder();

      expect(paths()).toEqual(calls);
      expect(messages()).toEqual(told);
      expect(offNamed).not.toHaveBeenCalled();
      expect(c.card.details).toEqual(kept);
      expect(kept.expiry).toBe('07/39');
      expect(settled(c)).toEqual([false, false, false]);
    },
  );

  it('leaving the page forgets the card', async () => {
    const c = await chosen(CARD);
    typeCard(c);
    c.onClose();
    expect(c.card.details).toEqual({ number: '', expiry: '', holder: '', cvv: '' });
  });
});

describe('the Tabby check after a payment save', () => {
  const arabicName = (m: PaymentMethodModel) => {
    const tabby = m.PaymentMethods.find((p) => p.PaymentMethodSystemName === TABBY)!;
    tabby.Name = 'الدفع بالتقسيط';
  };

  it.each<[string, ((m: PaymentMethodModel) => void) | undefined]>([
    ['named in English', undefined],
    ['named in Arabic', arabicName],
  ])('a refusal of the method %s takes Tabby away for the opening', async (_label, edit) => {
    signInRefused();
    const c = await chosen(CARD, edit);
    const tabby = c.offeredPaymentMethods.find((m) => m.PaymentMethodSystemName === TABBY)!;
    c.choosePaymentMethod(tabby);
    await eventually(() => expect(c.canPlaceOrder).toBe(true));
    expect(c.tabby.isTabbyAvailable).toBe(false);
    expect(messages()).toContainEqual(['error', TABBY_REFUSED]);

    // A later offer that would take the shopper does not bring Tabby back.
    stub.backend.fail({ path: TABBY_OFFER, status: 200, body: '{"Status":"created"}', times: 1 });
    c.choosePaymentMethod(c.offeredPaymentMethods[0]!);
    c.choosePaymentMethod(tabby);
    await eventually(() => expect(c.canPlaceOrder).toBe(true));
    expect(c.tabby.isTabbyAvailable).toBe(false);

    clear();
    sent = recordingStub(stub.backend);
    await c.placeOrder();
    expect(messages()).toEqual([['error', CHOOSE_ANOTHER]]);
    expect(paths()).toEqual([]);
    expect(Feedback.isLoading).toBe(false);
  });

  it.each<[string, object]>([
    ['answered 500', { status: 500 }],
    ['not JSON', { nonJson: true }],
  ])('an offer %s refuses nothing', async (_label, rule) => {
    // Tabby would refuse this customer, had the offer come.
    signInRefused();
    stub.backend.fail({ path: TABBY_OFFER, times: 1, ...rule });
    const c = await chosen(TABBY);
    expect(stub.backend.requests.filter((r) => r.path === TABBY_OFFER)).toHaveLength(1);
    expect(c.tabby.isTabbyAvailable).toBe(true);
  });

  it('other methods load no offer', async () => {
    await chosen(TAMARA);
    const offers = stub.backend.requests.filter((r) => r.path === TABBY_OFFER);
    expect(offers).toEqual([]);
  });
});

describe('Tabby', () => {
  it('a product confirmed goes to the web payment page of "tabby"', async () => {
    const c = await chosen(TABBY);
    c.tabby.chooseProduct(TABBY_INSTALLMENTS);
    await c.placeOrder();
    expect(paths()).toEqual([TABBY_OFFER, TABBY_CONFIRM]);
    expect(JSON.parse(sent[1]!.body!)).toMatchObject({ SelectedProduct: 'Installments' });
    expect(CheckoutSession.tabbyPaymentId).toBe(JSON.parse(sent[1]!.body!).PaymentId);
    expect(CheckoutSession.paymentPageUrl).toEqual(PROVIDER_PAGE);
    expect(offNamed.mock.calls).toEqual([['/web_launcher', 'tabby']]);
    expect(messages()).toEqual([['success', CONFIRMED]]);
  });

  it('confirmed without a page: the order-complete page of "tabby"', async () => {
    const c = await chosen(TABBY);
    stub.backend.fail({
      path: TABBY_CONFIRM,
      status: 200,
      body: '{"status":true,"requiresRedirect":false}',
      times: 1,
    });
    await c.placeOrder();
    expect(offNamed.mock.calls).toEqual([['/checkout_complete', 'tabby']]);
  });

  it.each<[string, () => void, unknown[]]>([
    ['refused: no product chosen', () => undefined, [['error', TABBY_NOT_ACCEPTED]]],
    [
      'a server failure: a confirmation answered 500',
      () => stub.backend.fail({ path: TABBY_CONFIRM, status: 500, times: 1 }),
      [['toast', ERROR_TRY_AGAIN]],
    ],
  ])('%s: the shopper stays, told', async (label, arrange, told) => {
    const c = await chosen(TABBY);
    if (!label.startsWith('refused')) c.tabby.chooseProduct(TABBY_INSTALLMENTS);
    arrange();
    await c.placeOrder();
    expect(offNamed).not.toHaveBeenCalled();
    expect(messages()).toEqual(told);
    expect(settled(c)).toEqual([false, false, false]);
  });
});

describe('Tamara', () => {
  it('an order taken opens its checkout page as "tamara"', async () => {
    const c = await chosen(TAMARA);
    await c.placeOrder();
    expect(offNamed.mock.calls).toEqual([['/web_launcher', 'tamara']]);
    expect(CheckoutSession.paymentPageUrl).toEqual(PROVIDER_PAGE);
    expect(CheckoutSession.tamaraOrderGuid).toMatch(/^[0-9a-f-]{36}$/);
  });

  /** The Tamara call answers once with this status and document. */
  const answered =
    (status: number, url: string, completeOrder: boolean, errors: string[] = []) =>
    () => {
      const info = { OrderGuid: 'g-1', CheckoutUrl: url, Errors: null, CustomProperties: {} };
      const body = { paymentInfoModel: info, CompleteOrder: completeOrder, ErrorList: errors };
      stub.backend.fail({ path: TAMARA_CALL, status, body: JSON.stringify(body), times: 1 });
    };
  const tryAgain = [['toast', ERROR_TRY_AGAIN]];

  it.each<[string, () => void, unknown[]]>([
    ['refused with its reasons', answered(200, '', false, ['No']), [['list', ['No']]]],
    ['answered 400 with a whole model', answered(400, 'https://t.example/p', true), tryAgain],
    ['a page that is not secure', answered(200, 'http://t.example/p', true), tryAgain],
    ['a script for a page', answered(200, 'javascript:alert(1)', true), tryAgain],
    [
      'an error answer without its model',
      () => stub.backend.fail({ path: TAMARA_CALL, status: 500, times: 1 }),
      tryAgain,
    ],
    [
      'an empty cart, refused by the backend',
      () => (customerOf(FIXTURE_CUSTOMER.token).shopper.cart = []),
      [['list', [EMPTY_CART]]],
    ],
  ])('%s opens no page', async (_label, arrange, told) => {
    const c = await chosen(TAMARA);
    arrange();
    await c.placeOrder();
    expect(offNamed).not.toHaveBeenCalled();
    expect(CheckoutSession.paymentPageUrl).toBeNull();
    expect(messages()).toEqual(told);
    expect(settled(c)).toEqual([false, false, false]);
  });
});
