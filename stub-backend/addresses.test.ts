/** @jest-environment node */
import { addressesBookFromJson, addressesFromJson } from '../src/modules/addresses/addressesModel';
import { shippingMethodsFromJson } from '../src/modules/addresses/shippingMethodModel';
import { forwardTo } from '../src/testing/stubBackend';
import { COUNTRIES, SHIPPING_METHODS } from './addressBook';
import { startStubBackend, type StubBackend } from './server';
import { FIXTURE_CUSTOMER } from './state';

let backend: StubBackend;
beforeAll(async () => {
  backend = await startStubBackend({ port: 0 });
});
afterAll(() => backend.close());
// Puts the fixture addresses back, so each test can count on ids 1, 2 and 3 even after another has
// edited or deleted them.
beforeEach(() => backend.reset());

const LAYLA: Record<string, string> = { Token: FIXTURE_CUSTOMER.token };

/**
 * Goes through the bare transport instead of the app's client, so a test can choose method,
 * headers and body freely. The answer is read once as text and parsed only when `json` is called.
 */
async function send(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await forwardTo(backend.url)(backend.url + path, {
    method,
    headers: Object.entries(headers),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, text, json: () => JSON.parse(text) };
}

const get = (path: string, headers: Record<string, string> = LAYLA) => send('GET', path, headers);
const post = (path: string, headers: Record<string, string>, body?: unknown) =>
  send('POST', path, headers, body);

const book = async (headers = LAYLA) =>
  addressesBookFromJson((await get('/api/customer/addresses', headers)).text).Data!.Addresses;

/**
 * A valid new address in Oman. `edit` is spread last, so a test can replace one good field with a
 * blank, a null or a wrong value and leave the others valid.
 */
const typed = (edit: Record<string, unknown> = {}) => ({
  Data: {
    Address: {
      FirstName: 'Omar',
      LastName: 'Khalil',
      Email: 'omar@example.com',
      CountryId: '14',
      City: 'Muscat',
      Address1: 'Way 3021',
      PhoneNumber: '+96891234567',
      ...edit,
    },
  },
});

/** A second customer, signed in on its own token. */
function secondCustomer(): Record<string, string> {
  // The customer has to exist before its token, as `issueToken` takes the record that
  // `addCustomer` gives back.
  const other = backend.state.addCustomer({
    email: 'omar@example.com',
    password: 'x',
    firstName: 'Omar',
    lastName: 'Khalil',
    phone: '+96891234567',
  });
  backend.state.issueToken(other, 'tok-omar');
  return { Token: 'tok-omar' };
}

describe('the address book of the stand-in', () => {
  it("lists the fixture customer's three addresses, each with the three countries", async () => {
    const addresses = await book();
    // The documents carry the country id as a number, but the app's model gives text, hence '3'
    // and not 3.
    expect(addresses.map((a) => [a.Id, a.City, a.CountryId, a.CountryName])).toEqual([
      [1, 'Dubai', '3', 'United Arab Emirates'],
      [2, 'Abu Dhabi', '3', 'United Arab Emirates'],
      [3, 'Riyadh', '12', 'Saudi Arabia'],
    ]);
    expect(addresses[0]?.AvailableCountries.map((c) => c.Value)).toEqual(['3', '12', '14']);
  });

  it('gives the billing answer with every member and the countries of a new address', async () => {
    const raw = await get('/api/checkout/getbilling');
    const billing = addressesFromJson(raw.text).BillingAddress;
    // Counts the members in the raw answer, because the parsed model would not show one that it
    // ignores.
    expect(Object.keys(JSON.parse(raw.text).BillingAddress)).toHaveLength(9);
    expect(billing.ExistingAddresses?.map((a) => a.Id)).toEqual([1, 2, 3]);
    expect(billing.BillingNewAddress?.AvailableCountries.map((c) => c.Text)).toEqual(
      COUNTRIES.map((c) => c.name.en),
    );
  });

  it('names the countries in Arabic for an Arabic request', async () => {
    const [first] = await book({ ...LAYLA, 'Accept-Language': 'ar' });
    expect(first?.CountryName).toBe('الإمارات العربية المتحدة');
  });

  it('adds with 201, and refuses a missing field or an unknown country with 400 and reasons', async () => {
    const added = await post('/api/customer/addressadd', LAYLA, typed());
    expect([added.status, added.json().StatusCode]).toEqual([201, 201]);
    expect((await book()).map((a) => a.City)).toEqual(['Dubai', 'Abu Dhabi', 'Riyadh', 'Muscat']);

    // Spaces alone and null both count as missing. The reasons follow the order of the form, Email
    // before City, though the edit names City first.
    const blank = await post('/api/customer/addressadd', LAYLA, typed({ City: '  ', Email: null }));
    expect([blank.status, blank.json().StatusCode, blank.json().ErrorList]).toEqual([
      400,
      400,
      ['Email is required.', 'City is required.'],
    ]);
    const unknown = await post('/api/customer/addressadd', LAYLA, typed({ CountryId: '99' }));
    expect([unknown.status, unknown.json().ErrorList]).toEqual([
      400,
      ['The country is not valid.'],
    ]);
    // Three fixture addresses and the one accepted make 4, so neither refused request stored
    // anything.
    expect(await book()).toHaveLength(4);
  });

  it("edits its own address, refuses a blank field, and does not know another customer's", async () => {
    // The body is a whole address, not just the changed city: its country 14 replaces 3, which is
    // why the name turns to Oman. The address keeps its id and its place in the list.
    const edited = await post('/api/customer/addressedit/2', LAYLA, typed({ City: 'Sohar' }));
    expect([edited.status, edited.json().StatusCode]).toEqual([200, 200]);
    expect((await book())[1]).toMatchObject({ Id: 2, City: 'Sohar', CountryName: 'Oman' });

    const blank = await post('/api/customer/addressedit/2', LAYLA, typed({ FirstName: '' }));
    expect([blank.status, blank.json().ErrorList]).toEqual([400, ['First name is required.']]);

    // This token is valid, so the answer is 404 and not 401: address 1 exists, but in the other
    // customer's book. The last check makes sure it stayed as it was.
    const omar = secondCustomer();
    const foreign = await post('/api/customer/addressedit/1', omar, typed());
    expect([foreign.status, foreign.json().StatusCode]).toEqual([404, 404]);
    expect((await book())[0]?.City).toBe('Dubai');
  });

  it('deletes an address once; an unknown id gets a 404 envelope', async () => {
    const done = await post('/api/customer/addressdelete/1', LAYLA);
    expect(done.status).toBe(200);
    const again = await post('/api/customer/addressdelete/1', LAYLA);
    expect([again.status, again.json().StatusCode]).toEqual([404, 404]);
    // The remaining addresses keep their ids; they are not numbered anew after a deletion.
    expect((await book()).map((a) => a.Id)).toEqual([2, 3]);
  });

  it('keeps the checkout choices per customer and offers the three methods, the free one at 0', async () => {
    const form = (key: string, id: number) => ({ FormValues: [{ Key: key, Value: String(id) }] });
    // Billing takes address 3 and shipping address 2, so a mix-up of the two choices would show in
    // the check below.
    expect(
      (await post('/api/checkout/savebilling', LAYLA, form('billing_address_id', 3))).status,
    ).toBe(200);
    const shipping = await post(
      '/api/checkout/saveshipping',
      LAYLA,
      form('shipping_address_id', 2),
    );
    expect(shippingMethodsFromJson(shipping.text).map((m) => [m.Name, m.Fee])).toEqual(
      SHIPPING_METHODS.map((m) => [m.name, m.fee]),
    );
    // Looks at the raw answer for a real 0, which a careless test for a falsy rate could turn into
    // null or drop.
    expect(JSON.parse(shipping.text).Data.ShippingMethodModel.ShippingMethods[0].Rate).toBe(0);
    const layla = backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.book;
    expect([layla.billingAddressId, layla.shippingAddressId]).toEqual([3, 2]);

    const omar = secondCustomer();
    // Address 3 is in the first customer's book only. Choosing it here gives 400, whereas editing
    // a foreign address gives 404, and the first customer's own choice must survive.
    const foreign = await post('/api/checkout/savebilling', omar, form('billing_address_id', 3));
    expect(foreign.status).toBe(400);
    expect(layla.billingAddressId).toBe(3);
  });

  it.each([
    ['GET', '/api/customer/addresses'],
    ['GET', '/api/checkout/getbilling'],
    ['POST', '/api/customer/addressadd'],
    ['POST', '/api/customer/addressedit/1'],
    ['POST', '/api/customer/addressdelete/1'],
    ['POST', '/api/checkout/savebilling'],
    ['POST', '/api/checkout/saveshipping'],
  ])('refuses %s %s with 401 for a token it never issued, or none', async (method, path) => {
    // Tries an unknown token and no token at all. The address routes get a complete, valid
    // address, so the 401 cannot come from a bad field.
    for (const headers of [{ Token: 'never-issued' }, {}] as Record<string, string>[]) {
      const res = await send(method, path, headers, method === 'POST' ? typed() : undefined);
      expect([res.status, res.json().StatusCode]).toEqual([401, 401]);
    }
    // A wrongly accepted add would make this 4, and a wrongly accepted delete 2.
    expect(await book()).toHaveLength(3);
  });
});
