/** @jest-environment node */
import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { signedInHeaders } from '../../config/headers';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Settings } from '../../config/settings';
import { type HeaderPairs, NetworkError } from '../../core/http';
import { Feedback } from '../../core/feedback';
import { type Shown, watchFeedback } from '../../testing/feedback';
import { recordingStub, type Sent } from '../../testing/recording';
import { withStubBackend } from '../../testing/stubBackend';
import { FIXTURE_CUSTOMER } from '../../../stub-backend/state';
import { bookAddress } from './addressFixture';
import { type Address, AddressSchema } from './addressesModel';
import { AddressesService, NotSignedInError } from './AddressesService';

const stub = withStubBackend();
const TOKEN = FIXTURE_CUSTOMER.token;
/**
 * The same pairs go into `Config.headers`, so the table below can expect the reads and the delete
 * to send them unchanged.
 */
const DEFAULTS = signedInHeaders(TOKEN);
const ADD = '/api/customer/addressadd';

const { messages, clear } = watchFeedback();

let sent: Sent[];
const service = new AddressesService();
/**
 * Builds a new address on each call, so a test can alter its copy without touching another's.
 */
const address = (): Address => AddressSchema.parse(bookAddress(0, 'Muscat'));

beforeEach(() => {
  Config.user = new LocalUser(new CustomerInfo(FIXTURE_CUSTOMER.email), TOKEN);
  Config.headers = DEFAULTS;
  // A new recording for each test, so `sent` holds that test's requests alone.
  sent = recordingStub(stub.backend);
  clear();
});
afterAll(() => Feedback.dismiss());

describe('what the address calls send', () => {
  const url = (path: string) => `${stub.backend.url}${path}`;
  // Header pairs are compared as an array, so their order counts as well as their values.
  const write: HeaderPairs = [
    ['Content-Type', 'application/json'],
    ['NST', Settings.nst],
    ['Connection', 'keep-alive'],
    ['Token', TOKEN],
  ];
  // Compared as text, which fixes the key order, `CountryId` as a string, and the absence of the
  // address's id: an edit carries the id in its path instead.
  const body =
    '{"Data":{"Address":{"FirstName":"Sara","LastName":"Haddad","Email":"sara@example.com",' +
    '"CountryId":"3","City":"Muscat","Address1":"Al Wasl Rd 12","PhoneNumber":"0501234567"}}}';

  it.each<
    [
      string,
      () => Promise<unknown>,
      Omit<Sent, 'url' | 'headers'> & { path: string; headers: HeaderPairs },
    ]
  >([
    [
      'the billing read',
      () => service.getAddresses(),
      { method: 'GET', path: '/api/checkout/getbilling', headers: DEFAULTS, body: undefined },
    ],
    [
      'the book read',
      () => service.getAddressesBook(),
      { method: 'GET', path: '/api/customer/addresses', headers: DEFAULTS, body: undefined },
    ],
    [
      'an add',
      () => service.addAddress(address()),
      { method: 'POST', path: ADD, headers: write, body },
    ],
    [
      'an edit of 57',
      () => service.editAddress(address(), 57),
      { method: 'POST', path: '/api/customer/addressedit/57', headers: write, body },
    ],
    [
      'a delete of 57',
      () => service.deleteAddress(57),
      {
        method: 'POST',
        path: '/api/customer/addressdelete/57',
        headers: DEFAULTS,
        body: undefined,
      },
    ],
    [
      'the billing save of 57',
      () => service.setBillingAddressById(57),
      {
        method: 'POST',
        path: '/api/checkout/savebilling',
        headers: write,
        body: '{"FormValues":[{"Key":"billing_address_id","Value":"57"}]}',
      },
    ],
    [
      'the shipping save of 57',
      () => service.setShippingAddressById(57),
      {
        method: 'POST',
        path: '/api/checkout/saveshipping',
        headers: write,
        body: '{"FormValues":[{"Key":"shipping_address_id","Value":"57"}]}',
      },
    ],
  ])('%s', async (_label, run, { path, headers, ...rest }) => {
    await run();
    // Comparing the whole list also proves that one call sends exactly one request. `toEqual`
    // treats an undefined `body` like a missing one.
    expect(sent).toEqual([{ ...rest, url: url(path), headers }]);
  });

  // The token check runs before the client is called; in the writes it sits among the arguments of
  // `post`. As the throw happens inside async methods, it reaches the caller as a rejected
  // promise.
  it.each<[string, () => Promise<unknown>]>([
    ['getAddresses', () => service.getAddresses()],
    ['getAddressesBook', () => service.getAddressesBook()],
    ['addAddress', () => service.addAddress(address())],
    ['editAddress', () => service.editAddress(address(), 1)],
    ['deleteAddress', () => service.deleteAddress(1)],
    ['setBillingAddressById', () => service.setBillingAddressById(1)],
    ['setShippingAddressById', () => service.setShippingAddressById(1)],
  ])('%s sends nothing for a guest and fails', async (_label, run) => {
    // Only the user changes. `Config.headers` still carries the token, so the check on the user is
    // what stops the request.
    Config.user = new LocalUser();
    await expect(run()).rejects.toThrow(NotSignedInError);
    expect(sent).toEqual([]);
  });
});

describe('adding an address', () => {
  // Replaces the next answer to an add with the given status and body, once.
  const answer = (status: number, body: unknown) =>
    stub.backend.fail({ path: ADD, status, body: JSON.stringify(body), times: 1 });
  const saved: Shown = ['success', 'Address Saved'];

  // Each row gives the arranged answer, the returned value and the messages. A 200 is refused when
  // its envelope has a `StatusCode` of 400 or more, or any error text: `StatusCode` 200 with
  // "Address limit reached" is still a refusal. Reasons are shown for a 200 or an envelope of 400;
  // the 500 row, and the 400 row with an empty list, fall back to the try-again text.
  it.each<[string, () => void, boolean, Shown[]]>([
    ['201 from the stand-in', () => {}, true, [saved]],
    [
      '200 with a success envelope',
      () => answer(200, { Data: null, Message: 'ok', StatusCode: 200, ErrorList: [] }),
      true,
      [saved],
    ],
    [
      '200 with StatusCode 400',
      () => answer(200, { Data: null, StatusCode: 400, ErrorList: ['Wrong phone number'] }),
      false,
      [['list', ['Wrong phone number']]],
    ],
    [
      '200 with an error list',
      () => answer(200, { Data: null, StatusCode: 200, ErrorList: ['Address limit reached'] }),
      false,
      [['list', ['Address limit reached']]],
    ],
    [
      '500 with an envelope',
      () => stub.backend.fail({ path: ADD, status: 500, times: 1 }),
      false,
      [['error', ERROR_TRY_AGAIN]],
    ],
    [
      '400 without texts',
      () => answer(400, { Data: null, StatusCode: 400, ErrorList: [] }),
      false,
      [['error', ERROR_TRY_AGAIN]],
    ],
  ])('%s', async (_label, arrange, expected, expectedMessages) => {
    arrange();
    expect(await service.addAddress(address())).toBe(expected);
    expect(messages()).toEqual(expectedMessages);
  });

  it('a refusal of two fields shows both reasons, and nothing is saved', async () => {
    // A first name of one space is refused just like an empty city.
    const blank = { ...address(), FirstName: ' ', City: '' };
    expect(await service.addAddress(blank)).toBe(false);
    expect(messages()).toEqual([['list', ['First name is required.', 'City is required.']]]);
    // Three is the number of addresses the fixture shopper starts with.
    expect(stub.backend.state.customerByToken(TOKEN)?.book.addresses).toHaveLength(3);
  });

  it('no answer raises without a message', async () => {
    // Takes the place of the recording made before the test. `addAddress` catches nothing around
    // the request, so telling the shopper is left to its caller.
    recordingStub(stub.backend, 'no answer');
    await expect(service.addAddress(address())).rejects.toThrow(NetworkError);
    expect(messages()).toEqual([]);
  });
});

describe('editing and deleting', () => {
  it('an edit refused with two reasons shows both and gives false; a good one gives true', async () => {
    const blank = { ...address(), Email: '', PhoneNumber: '' };
    expect(await service.editAddress(blank, 2)).toBe(false);
    expect(messages()).toEqual([['list', ['Email is required.', 'Phone is required.']]]);
    expect(await service.editAddress(address(), 2)).toBe(true);
    // Index 1 holds the address with id 2, so the edit changed that entry where it stood.
    expect(stub.backend.state.customerByToken(TOKEN)?.book.addresses[1]?.city).toBe('Muscat');
  });

  it("an edit of another customer's address (404) gives false and the try-again text", async () => {
    // The fixture book holds ids 1 to 3, so 57 is not this shopper's. A 404 is neither a 200 nor a
    // 400 envelope, so the general text is shown.
    expect(await service.editAddress(address(), 57)).toBe(false);
    expect(messages()).toEqual([['error', ERROR_TRY_AGAIN]]);
  });

  it.each([
    ['an edit', () => service.editAddress(address(), 2), '/api/customer/addressedit/2'],
    ['a delete', () => service.deleteAddress(2), '/api/customer/addressdelete/2'],
  ])('%s answered 200 with a body that is not JSON raises', async (_label, run, path) => {
    // Even a 200 raises, because both calls parse the body before they look at the status. An add
    // differs: it takes an unreadable body as having no envelope.
    stub.backend.fail({ path, status: 200, nonJson: true, times: 1 });
    await expect(run()).rejects.toThrow();
  });

  it('a delete says "Deleted"; one answered 404 shows nothing and returns', async () => {
    await service.deleteAddress(1);
    // Address 1 is gone by now. The refusal's body is still JSON, so the call returns quietly and
    // the toast from the first delete stays the only message.
    await service.deleteAddress(1);
    expect(messages()).toEqual([['toast', 'Deleted']]);
    expect(stub.backend.state.customerByToken(TOKEN)?.book.addresses.map((a) => a.id)).toEqual([
      2, 3,
    ]);
  });
});

describe('the reads and the checkout saves', () => {
  it('a read refused with StatusCode 400 that still fits shows the reasons and gives the book', async () => {
    const book = { Data: { Addresses: [bookAddress(8)], CustomProperties: {} }, Message: null };
    // `read` decodes before it checks the status, so a refusal that carries a well-formed book
    // both shows its reasons and returns that book.
    stub.backend.fail({
      path: '/api/customer/addresses',
      status: 400,
      body: JSON.stringify({ ...book, StatusCode: 400, ErrorList: ['Session ended', 'Sign in'] }),
      times: 1,
    });
    const got = await service.getAddressesBook();
    expect(got.Data?.Addresses.map((a) => a.Id)).toEqual([8]);
    expect(messages()).toEqual([['list', ['Session ended', 'Sign in']]]);
  });

  it('a read for a token the backend does not know (401) raises', async () => {
    // There is a token, so the guest check passes and the request goes out; the headers must
    // change too, since they are what the read sends.
    Config.user = new LocalUser(new CustomerInfo('x@y.z'), 'tok-unknown');
    Config.headers = signedInHeaders('tok-unknown');
    await expect(service.getAddressesBook()).rejects.toThrow();
  });

  it('the shipping save gives the offered methods, a free one at Rate 0 included; none on a refusal', async () => {
    expect(await service.setBillingAddressById(3)).toBe(true);
    const methods = await service.setShippingAddressById(3);
    // A fee of zero must survive as "AED 0.00"; treating 0 as absent would lose the free method.
    // The order is the backend's own.
    expect(methods.map((m) => [m.Name, m.Fee])).toEqual([
      ['Free Shipping', 'AED 0.00'],
      ['Standard Delivery', 'AED 15.00'],
      ['Express Delivery', 'AED 35.50'],
    ]);
    // Any status but 200 gives an empty list without decoding the body, so a caller cannot tell a
    // refusal from an address with no methods.
    expect(await service.setShippingAddressById(57)).toEqual([]);
    expect(await service.setBillingAddressById(57)).toBe(false);
  });
});
