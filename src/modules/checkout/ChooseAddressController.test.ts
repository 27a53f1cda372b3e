/** @jest-environment node */
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { addressWriteHeaders, signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Feedback } from '../../core/feedback';
import { Nav } from '../../core/navigation';
import { type Shown, watchFeedback } from '../../testing/feedback';
import { recordingStub, type Sent } from '../../testing/recording';
import { withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_ADDRESSES } from '../../../stub-backend/addressBook';
import { checkoutStateData } from '../../../stub-backend/checkoutDocuments';
import { type FailRule } from '../../../stub-backend/server';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { ADDRESSES_SAVED, ChooseAddressController } from './ChooseAddressController';

const stub = withStubBackend();
const { messages, clear } = watchFeedback();
const TOKEN = FIXTURE_CUSTOMER.token;
const BILLING = '/api/checkout/savebilling';
const SHIPPING = '/api/checkout/saveshipping';
const METHOD = '/api/checkout/saveshippingmethod';
/**
 * The order in which the saves must arrive. Cases that stop early expect a leading part of this
 * list.
 */
const CHAIN = [BILLING, SHIPPING, METHOD];

/**
 * Emptied with length = 0 instead of being reassigned, so that it stays the array the recorder
 * adds to.
 */
let sent: Sent[];
let toNamed: jest.SpyInstance;

/**
 * Signing in sets both the user and the headers, since the requests carry the token from the
 * headers. Calling it again with another token switches shoppers in the middle of a test.
 */
const signIn = (token: string) => {
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), token);
  Config.headers = signedInHeaders(token);
};

beforeEach(() => {
  signIn(TOKEN);
  sent = recordingStub(stub.backend);
  // Navigation is replaced by a recorder: no screens are mounted here, and the tests need only the
  // route and the argument passed.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => {});
  clear();
});
afterEach(() => toNamed.mockRestore());
afterAll(() => Feedback.dismiss());

const pathOf = (s: Sent) => new URL(s.url).pathname;
/**
 * Keeps only the three saves, so reads of the address list never disturb the expected order or
 * count.
 */
const posts = () => sent.filter((s) => CHAIN.includes(pathOf(s)));
const ids = (c: ChooseAddressController) => c.listed()?.map((a) => a.Id);

/** A controller with the fixture customer's addresses loaded. */
async function loaded(): Promise<ChooseAddressController> {
  // Empties the record after loading, so a test sees only the requests its own steps cause.
  const c = new ChooseAddressController();
  await c.fetch();
  sent.length = 0;
  return c;
}

describe('the address list', () => {
  it('lists the newest first, chooses it, and offers the template countries', async () => {
    const c = await loaded();
    expect(ids(c)).toEqual([3, 2, 1]);
    expect(c.selectedAddress?.Id).toBe(3);
    expect(c.countries().map((country) => country.Value)).toEqual(['3', '12', '14']);
    expect(c.isLoading).toBe(false);
  });

  it('a failed first load holds no list, so the page offers a retry; the retry loads it', async () => {
    stub.backend.fail({ path: '/api/checkout/getbilling', status: 500, times: 1 });
    const c = new ChooseAddressController();
    await c.fetch();
    expect([c.listed(), c.loadFailed, c.selectedAddress]).toEqual([undefined, true, undefined]);
    // A failed first load raises no message, because the page itself shows the retry. A failed
    // reload, tested next, does raise one, since the old list stays on screen.
    expect(messages()).toEqual([]);
    await c.fetch();
    expect([ids(c), c.loadFailed]).toEqual([[3, 2, 1], false]);
  });

  it('a failed reload keeps the list and the choice, and says so', async () => {
    const c = await loaded();
    // The list runs 3, 2, 1, so index 2 is address 1. Being the oldest, it cannot be confused with
    // the default choice of the newest.
    c.select(c.listed()![2]!);
    stub.backend.fail({ path: '/api/checkout/getbilling', nonJson: true, times: 1 });
    await c.fetch();
    expect([ids(c), c.selectedAddress?.Id]).toEqual([[3, 2, 1], 1]);
    expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]);
  });

  /** Adds an address to the book as the backend would; the newest gets id 4. */
  const addToBook = () => {
    const { book } = stub.backend.state.customerByToken(TOKEN)!;
    book.addresses.push({ ...FIXTURE_ADDRESSES[0]!, id: stub.backend.state.newAddressId() });
  };
  const dropFromBook = (id: number) => {
    const { book } = stub.backend.state.customerByToken(TOKEN)!;
    book.addresses = book.addresses.filter((a) => a.id !== id);
  };

  // Each row gives the reload to run, the ids then listed and the id then chosen. Every row starts
  // with address 1 chosen out of 3, 2, 1, so a kept choice reads 1, while a fall back to the
  // newest reads 3 or 4.
  it.each<[string, (c: ChooseAddressController) => Promise<void>, number[], number | undefined]>([
    ['a reload keeps the choice', (c) => c.fetch(), [3, 2, 1], 1],
    [
      'a reload after an add elsewhere keeps the choice',
      (c) => (addToBook(), c.fetch()),
      [4, 3, 2, 1],
      1,
    ],
    [
      'an add from the step chooses the new address',
      (c) => (addToBook(), c.fetchAfterAdd()),
      [4, 3, 2, 1],
      4,
    ],
    [
      'an add from the step chooses it even when a later reload overtakes it',
      (c) => (addToBook(), Promise.all([c.fetchAfterAdd(), c.fetch()]).then(() => undefined)),
      [4, 3, 2, 1],
      4,
    ],
    ['the chosen address gone: the newest', (c) => (dropFromBook(1), c.fetch()), [3, 2], 3],
    [
      'an emptied list: nothing',
      (c) => ((stub.backend.state.customerByToken(TOKEN)!.book.addresses = []), c.fetch()),
      [],
      undefined,
    ],
  ])('%s', async (_l, reload, listed, chosen) => {
    const c = await loaded();
    c.select(c.listed()![2]!);
    await reload(c);
    expect([ids(c), c.selectedAddress?.Id]).toEqual([listed, chosen]);
    // The choice is an entry of the list shown, so its radio is on.
    if (chosen !== undefined) expect(c.listed()).toContain(c.selectedAddress);
  });

  // The add chooses address 4 once only. Index 1 of 4, 3, 2, 1 is address 3, and the plain reload
  // must leave that choice alone instead of jumping to 4 again.
  it("after an add from the step, later reloads keep the shopper's choice again", async () => {
    const c = await loaded();
    addToBook();
    await c.fetchAfterAdd();
    c.select(c.listed()![1]!);
    await c.fetch();
    expect(c.selectedAddress?.Id).toBe(3);
  });

  // The held list belongs to the token it was loaded with: after the switch it is gone even before
  // a fetch. The new customer's book is empty, so selecting an entry kept from the former list is
  // ignored, and review and pay has nothing to send.
  it("drops another shopper's list, and chooses nothing outside the list", async () => {
    const c = await loaded();
    const former = c.listed()![1]!;
    const other = stub.backend.state.addCustomer({
      email: 'omar@example.com',
      password: 'x',
      firstName: 'Omar',
      lastName: 'Khalil',
      phone: '',
    });
    stub.backend.state.issueToken(other, 'tok-omar');
    signIn('tok-omar');
    expect(c.listed()).toBeUndefined();
    await c.fetch();
    expect([ids(c), c.selectedAddress]).toEqual([[], undefined]);
    c.select(former);
    expect(c.selectedAddress).toBeUndefined();
    await c.reviewAndPay();
    expect(posts()).toEqual([]);
  });
});

describe('review and pay', () => {
  it('saves billing, shipping and the first method in that order, then opens the payment step', async () => {
    const c = await loaded();
    // Chooses address 2, which is not the default, so the ids in the request bodies prove that the
    // shopper's choice is what gets saved.
    c.select(c.listed()![1]!);
    await c.reviewAndPay();
    expect(posts().map((s) => [pathOf(s), s.headers, s.body])).toEqual([
      [
        BILLING,
        addressWriteHeaders(TOKEN),
        '{"FormValues":[{"Key":"billing_address_id","Value":"2"}]}',
      ],
      [
        SHIPPING,
        addressWriteHeaders(TOKEN),
        '{"FormValues":[{"Key":"shipping_address_id","Value":"2"}]}',
      ],
      [
        METHOD,
        addressWriteHeaders(TOKEN),
        '{"FormValues":[{"Key":"shippingoption","Value":"Free Shipping___Shipping.FixedRate"}]}',
      ],
    ]);
    expect(messages()).toEqual([['success', ADDRESSES_SAVED]]);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, argument] = toNamed.mock.calls[0]!;
    const [address, shippingMethods, paymentMethods] = argument;
    expect([route, address]).toEqual(['/payment', c.listed()![1]]);
    expect(shippingMethods.map((m: { Name: string }) => m.Name)).toEqual([
      'Free Shipping',
      'Standard Delivery',
      'Express Delivery',
    ]);
    // Compares by identity: the payment step receives the very object the controller holds, not a
    // copy.
    expect(paymentMethods).toBe(c.paymentMethods);
    expect(paymentMethods.Data.PaymentMethodModel.PaymentMethods).toHaveLength(4);
    // Reads the backend's own state as well, to show that the saves took effect and were not
    // merely sent.
    const { book, checkout } = stub.backend.state.customerByToken(TOKEN)!;
    expect([book.billingAddressId, book.shippingAddressId, checkout.shippingOption]).toEqual([
      2,
      2,
      'Free Shipping___Shipping.FixedRate',
    ]);
    expect([Feedback.isLoading, c.saving]).toEqual([false, false]);
  });

  // The smallest shipping answer the cases need; with an empty array it is a successful save that
  // offers no method to choose.
  const shippingAnswer = (methods: unknown[]) =>
    JSON.stringify({ Data: { ShippingMethodModel: { ShippingMethods: methods } } });

  /** The stand-in's own document for the chain's method, sent with a refusal's status. */
  const refusedButDecodes = (): FailRule => {
    // Built inside the function, because the customer must come from the state of the running
    // test, and the table below is made before any test runs.
    const layla = stub.backend.state.customerByToken(TOKEN)!;
    const doc = {
      Data: checkoutStateData(layla, { origin: '', lang: 'en' }, 'order'),
      Message: null,
      ErrorList: [],
    };
    // The body is a full checkout document under a 400, so only a check of the status can tell it
    // from a success.
    return { path: METHOD, status: 400, body: JSON.stringify(doc), times: 1 };
  };

  // The last column lists the saves expected before the run ends. A refused billing save does not
  // stop the chain, so all three are sent, yet the run still ends in the error. A failed shipping
  // save, or one offering no method, stops it after two, because the third save needs a method
  // from that answer.
  it.each<[string, () => FailRule, string[]]>([
    ['billing refused', () => ({ path: BILLING, status: 400, times: 1 }), CHAIN],
    [
      'no shipping method offered',
      () => ({ path: SHIPPING, status: 200, body: shippingAnswer([]), times: 1 }),
      [BILLING, SHIPPING],
    ],
    [
      'the shipping address refused',
      () => ({ path: SHIPPING, status: 500, times: 1 }),
      [BILLING, SHIPPING],
    ],
    ['the method save answered 400', () => ({ path: METHOD, status: 400, times: 1 }), CHAIN],
    ['a 400 method answer that still decodes', refusedButDecodes, CHAIN],
    [
      'a method answer that is not JSON',
      () => ({ path: METHOD, status: 200, nonJson: true, times: 1 }),
      CHAIN,
    ],
    [
      'a shipping answer that is not JSON',
      () => ({ path: SHIPPING, status: 200, nonJson: true, times: 1 }),
      [BILLING, SHIPPING],
    ],
  ])(
    '%s: the error, no payment step, and a second tap retries all three',
    async (_l, rule, paths) => {
      const c = await loaded();
      // The rule applies to one request only, so the second tap meets a healthy backend. That tap
      // must start again from billing, even where billing had already been saved.
      stub.backend.fail(rule());
      await c.reviewAndPay();
      expect(posts().map(pathOf)).toEqual(paths);
      expect(messages()).toEqual<Shown[]>([['error', ERROR_TRY_AGAIN]]);
      expect(toNamed).not.toHaveBeenCalled();
      expect([Feedback.isLoading, c.saving]).toEqual([false, false]);

      sent.length = 0;
      clear();
      await c.reviewAndPay();
      expect(posts().map(pathOf)).toEqual(CHAIN);
      expect(messages()).toEqual([['success', ADDRESSES_SAVED]]);
      expect(toNamed).toHaveBeenCalledTimes(1);
    },
  );

  it('no answer at all ends with the error and the overlay down', async () => {
    const c = await loaded();
    // Set up after the load, so the address list arrives normally and only the saves go
    // unanswered.
    recordingStub(stub.backend, 'no answer');
    await c.reviewAndPay();
    expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]);
    expect([Feedback.isLoading, c.saving, toNamed.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('a run that stops early after a success neither navigates nor keeps the earlier outcome', async () => {
    const c = await loaded();
    await c.reviewAndPay();
    expect(toNamed).toHaveBeenCalledTimes(1);
    clear();
    // The second run stops after shipping and never reaches the method save. Without a reset at
    // the start of a run, the first run's saved flag and payment methods would still be held and
    // could open the payment step.
    stub.backend.fail({ path: SHIPPING, status: 200, body: shippingAnswer([]), times: 1 });
    await c.reviewAndPay();
    expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]);
    // Still one call, the one made by the first run.
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect([c.addressesSaved, c.paymentMethods, c.shippingMethods]).toEqual([false, undefined, []]);
  });

  it('a double tap runs one chain', async () => {
    const c = await loaded();
    // The delay holds the first run at its billing save while the second call comes in. The second
    // must return without posting, which leaves three saves instead of six.
    stub.backend.fail({ path: BILLING, delayMs: 100, times: 1 });
    await Promise.all([c.reviewAndPay(), c.reviewAndPay()]);
    expect(posts().map(pathOf)).toEqual(CHAIN);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a chosen address', async () => {
    // The book is emptied before loading, so the controller holds a loaded but empty list. The tap
    // then ends silently: no request, no error and no overlay.
    stub.backend.state.customerByToken(TOKEN)!.book.addresses = [];
    const c = await loaded();
    await c.reviewAndPay();
    expect([posts(), messages(), Feedback.isLoading]).toEqual([[], [], false]);
  });
});
