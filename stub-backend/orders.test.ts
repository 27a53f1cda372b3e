/** @jest-environment node */
import { orderDetailsFromJson } from '../src/modules/account/orderDetailsModel';
import { ordersFromJson } from '../src/modules/account/ordersModel';
import { rewardPointsFromJson } from '../src/modules/account/rewardPointsModel';
import { cartFromJson } from '../src/modules/cart/cartModel';
import { wishListFromJson } from '../src/modules/wish_list/wishListModel';
import { forwardTo } from '../src/testing/stubBackend';
import { FIRST_ORDER_NUMBER, FIXTURE_ORDERS } from './orderHistory';
import { startStubBackend, type StubBackend } from './server';
import { FIXTURE_CUSTOMER } from './state';

/**
 * Assigned only once the server is up, so it can be read inside hooks and tests but not while the
 * describe blocks are being collected.
 */
let backend: StubBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `backend.url`.
  backend = await startStubBackend({ port: 0 });
});
afterAll(() => backend.close());
// The tests place orders, add customers and move favourites on one shared server. Without a reset,
// the order numbers, line ids and cart contents expected below would depend on which tests ran
// earlier.
beforeEach(() => backend.reset());

const LAYLA: Record<string, string> = { Token: FIXTURE_CUSTOMER.token, DeviceId: 'phone-1' };

/**
 * Returns the raw response text rather than parsed JSON, because the app's decoders take text and
 * must see what the server sent. An undefined `body` sends none, which is how `get` uses it.
 */
async function send(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const res = await forwardTo(backend.url)(backend.url + path, {
    method,
    headers: Object.entries(headers),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}
const get = (path: string, headers = LAYLA) => send('GET', path, headers);

/** A second customer, signed in on its own token, with no orders of its own. */
function newCustomer(): Record<string, string> {
  // Must run inside a test, since it writes to the running backend's state. The token issued here
  // is what the returned header carries.
  const omar = backend.state.addCustomer({
    email: 'omar@example.com',
    password: 'x',
    firstName: 'Omar',
    lastName: 'Khalil',
    phone: '+96891234567',
  });
  backend.state.issueToken(omar, 'tok-omar');
  return { Token: 'tok-omar' };
}

const HISTORY = '/api/order/history';
const POINTS = '/api/order/customerrewardpoints/1';
/**
 * Takes text as well as numbers so that a malformed id such as "1001x" can be requested.
 */
const details = (id: number | string) => `/api/order/orderdetails/${id}`;

describe('order history and details', () => {
  it('lists the fixture orders newest first, with the dates as the shop sent them', async () => {
    const { Orders } = ordersFromJson((await get(HISTORY)).text);
    // The fixtures are stored oldest first and numbered from 1001, so the history reverses them.
    // The last two dates lie ten minutes apart across midnight on 29 February; comparing them as
    // text catches any shift of time zone.
    expect(Orders?.map((o) => [o.Id, o.CustomOrderNumber, o.CreatedOn])).toEqual([
      [1003, '1003', '2024-03-05T18:15:30'],
      [1002, '1002', '2024-03-01T00:05:00'],
      [1001, '1001', '2024-02-29T23:55:00'],
    ]);
    // This order has no `total` of its own, so its lines are summed: 2 × 145 + 1 × 89 + 3 × 55 =
    // 544.
    expect(Orders?.[0]).toMatchObject({ OrderTotal: 'AED 544.00', OrderStatus: 'Pending' });
  });

  it('details every fixture order through the app decoder', async () => {
    for (const id of [1001, 1002, 1003]) {
      const res = await get(details(id));
      expect(res.status).toBe(200);
      expect(orderDetailsFromJson(res.text).Id).toBe(id);
    }
  });

  it('gives the three-line order both addresses, the office one with every switch on', async () => {
    const d = orderDetailsFromJson((await get(details(1003))).text);
    expect(d.Items?.map((l) => [l.ProductName, l.UnitPrice, l.SubTotal, l.Quantity])).toEqual([
      ['Vitamin C Brightening Serum', 'AED 145.00', 'AED 290.00', 2],
      ['Velvet Matte Lipstick', 'AED 89.00', 'AED 89.00', 1],
      ['Gentle Foam Cleanser', 'AED 55.00', 'AED 165.00', 3],
    ]);
    expect(d.Items?.[1]?.AttributeInfo).toBe('Shade: Ruby<br />Finish: Matte');
    // Reads the billing address from the raw JSON instead of the decoded model, so the count below
    // covers the switches as sent, whatever the decoder keeps.
    const billing = JSON.parse((await get(details(1003))).text).BillingAddress;
    const switches = Object.entries(billing).filter(([k]) => /(Enabled|Required)$/.test(k));
    // Ten fields have an Enabled switch and eight of them a Required one; country and state have
    // no Required. Fixing the count also stops the `every` check from passing on an empty list.
    expect(switches).toHaveLength(18);
    expect(switches.every(([, v]) => v === true)).toBe(true);
    expect([d.BillingAddress?.Company, d.ShippingAddress?.City]).toEqual([
      'Haddad Design Studio',
      'Dubai',
    ]);
  });

  it('names products and countries in Arabic for an Arabic request', async () => {
    const d = orderDetailsFromJson((await get(`${details(1003)}?lang=ar`)).text);
    expect(d.Items?.[0]?.ProductName).toBe('سيروم فيتامين سي للإشراق');
    expect(d.ShippingAddress?.CountryName).toBe('الإمارات العربية المتحدة');
  });

  // Headers are given as functions because this table is built before `beforeAll` has started the
  // backend; `newCustomer` would fail if called here. Another customer's order gets the same 404
  // as an unknown one, while a missing or unknown token gets 401.
  it.each<[string, string, () => Record<string, string>, number]>([
    ["another customer's order", details(1001), newCustomer, 404],
    ['an unknown order', details(999), () => LAYLA, 404],
    ['an order id that is not a number', details('1001x'), () => LAYLA, 400],
    ['the history for a guest', HISTORY, () => ({ DeviceId: 'phone-1' }), 401],
    ['the history for a token never issued', HISTORY, () => ({ Token: 'forged' }), 401],
    ['details for a guest', details(1001), () => ({ DeviceId: 'phone-1' }), 401],
    ['reward points for a token never issued', POINTS, () => ({ Token: 'forged' }), 401],
  ])('refuses %s', async (_label, path, headers, status) => {
    const res = await get(path, headers());
    expect(res.status).toBe(status);
    // The status is repeated inside the envelope, so a client that reads only the body still sees
    // the refusal.
    expect(JSON.parse(res.text)).toMatchObject({ StatusCode: status, Data: null });
  });

  it('appends a placed order under the next number, to the history and its details', async () => {
    const layla = backend.state.customerByToken(FIXTURE_CUSTOMER.token)!;
    // Places a copy, so that nothing done to the placed order can reach the shared
    // `FIXTURE_ORDERS` constant, which later tests rely on.
    const placed = backend.state.placeOrder(layla, structuredClone(FIXTURE_ORDERS[0]!));
    expect(placed.id).toBe(FIRST_ORDER_NUMBER + 3);
    const { Orders } = ordersFromJson((await get(HISTORY)).text);
    expect(Orders?.map((o) => o.Id)).toEqual([1004, 1003, 1002, 1001]);
    expect(orderDetailsFromJson((await get(details(1004))).text).CustomOrderNumber).toBe('1004');
    // A reset in mid-test shows that the placed order is dropped and the history falls back to the
    // three fixture orders.
    backend.reset();
    expect(ordersFromJson((await get(HISTORY)).text).Orders).toHaveLength(3);
  });
});

describe('reward points', () => {
  it('gives the fixture balance, the minimum and three bookings, one without an end', async () => {
    const p = rewardPointsFromJson((await get(POINTS)).text);
    expect([
      p.RewardPointsBalance,
      p.RewardPointsAmount,
      p.MinimumRewardPointsBalance,
      p.MinimumRewardPointsAmount,
    ]).toEqual([120, 'AED 12.00', 50, 'AED 5.00']);
    // Newest first, so the running balance reads upwards: 100, then 100 - 30 = 70, then 70 + 50 =
    // 120, which equals the balance above. The booking that spends points has no end date.
    expect(p.RewardPoints?.map((b) => [b.Points, b.PointsBalance, b.CreatedOn, b.EndDate])).toEqual(
      [
        [50, '120', '2024-03-05T18:20:00', '2025-03-05T18:20:00'],
        [-30, '70', '2024-03-01T00:05:00', undefined],
        [100, '100', '2024-02-05T09:00:00', '2025-02-05T09:00:00'],
      ],
    );
  });

  it('gives a new customer neither orders nor points', async () => {
    const omar = newCustomer();
    expect(ordersFromJson((await get(HISTORY, omar)).text).Orders).toEqual([]);
    const p = rewardPointsFromJson((await get(POINTS, omar)).text);
    expect([p.RewardPoints, p.RewardPointsBalance]).toEqual([[], 0]);
  });
});

describe('moving a favourite to the cart', () => {
  const MOVE = '/api/shoppingcart/additemstocartfromwishlist';
  // `lineId` is the id of the favourites line, not of the product. The capitalised `Key` and
  // `Value` are one of the spellings `formFields` accepts.
  const move = (lineId: number, headers: Record<string, string> = LAYLA) =>
    send('POST', MOVE, headers, { FormValues: [{ Key: 'addtocart', Value: lineId }] });
  // Cuts the cart down to product and quantity pairs in cart order, so the expectations also check
  // where a moved line lands.
  const cart = async (headers = LAYLA) =>
    (cartFromJson((await get('/api/shoppingcart/cart', headers)).text).Data?.Cart.Items ?? []).map(
      (l) => [l.ProductId, l.Quantity],
    );
  // The last path segment picks the list: 2 adds to the favourites, 1 to the cart.
  const favourite = (productId: number, headers = LAYLA) =>
    send('POST', `/api/shoppingCart/AddProductToCart/details/${productId}/2`, headers, {
      FormValues: [],
    });

  it('moves the line into the cart and answers the favourites without it', async () => {
    // The fixture's favourite: product 6, line 4.
    const res = await move(4);
    const list = wishListFromJson(res.text);
    expect([res.status, list.Items, list.Count, list.Warnings]).toEqual([200, [], 0, []]);
    // Products 5, 8 and 11 are the fixture cart; a product not yet in it is appended at the end.
    expect(await cart()).toEqual([
      [5, 1],
      [8, 1],
      [11, 1],
      [6, 1],
    ]);
  });

  it('joins a cart line of the same product', async () => {
    await favourite(8);
    const lineId = wishListFromJson((await move(4)).text).Items?.[0]?.Id;
    expect(wishListFromJson((await move(lineId!)).text).Items).toEqual([]);
    // Product 8 keeps its place and goes from 1 to 2, while product 6, moved first, stands last.
    expect(await cart()).toEqual([
      [5, 1],
      [8, 2],
      [11, 1],
      [6, 1],
    ]);
  });

  it('keeps the values chosen for a favourite and moves it with them, joining the same choice', async () => {
    // Product 16: Shade Ruby (6161) and Finish Matte (7161); the cart holds two of that choice.
    const choice = [
      { key: 'product_attribute_16_2_616', value: 6161 },
      { key: 'product_attribute_16_3_716', value: 7161 },
    ];
    const add = (kind: number, quantity: number) =>
      send('POST', `/api/shoppingCart/AddProductToCart/details/16/${kind}`, LAYLA, {
        FormValues: [{ key: 'addtocart_16.EnteredQuantity', value: quantity }, ...choice],
      });
    await add(1, 2);
    await add(2, 1);
    const list = wishListFromJson((await get('/api/ShoppingCart/wishlist')).text);
    // Looked up by product because the fixture's favourite, product 6, is in the list too.
    const line = list.Items?.find((l) => l.ProductId === 16);
    expect(line?.AttributeInfo).toBe('Shade: Ruby<br />Finish: Matte');
    const moved = wishListFromJson((await move(line?.Id ?? 0)).text);
    expect([moved.Items?.map((l) => l.ProductId), moved.Warnings]).toEqual([[6], []]);
    const lines = cartFromJson((await get('/api/shoppingcart/cart')).text).Data?.Cart.Items ?? [];
    // The two in the cart and the one favourite share the same shade and finish, so they make one
    // line of 2 + 1 = 3 rather than two lines.
    expect(
      lines.filter((l) => l.ProductId === 16).map((l) => [l.Quantity, l.AttributeInfo]),
    ).toEqual([[3, 'Shade: Ruby<br />Finish: Matte']]);
  });

  it('keeps a product with attributes to choose, with a warning, and leaves the cart', async () => {
    // The shop refuses to add it to the favourites without its size, so it goes in directly.
    backend.state.customerByToken(FIXTURE_CUSTOMER.token)!.shopper.wishlist.push({
      id: 50,
      productId: 1,
    });
    const list = wishListFromJson((await move(50)).text);
    // The refused line stays in its place after product 6, and the warning names the product and
    // the choice still to be made.
    expect(list.Items?.map((l) => l.ProductId)).toEqual([6, 1]);
    expect(list.Warnings).toEqual(['Vitamin C Brightening Serum: Please select Size']);
    expect(await cart()).toEqual([
      [5, 1],
      [8, 1],
      [11, 1],
    ]);
  });

  it("moves a guest's favourite within that device's state", async () => {
    // Without a token the device id alone selects the state, and this id differs from the one
    // Layla's requests carry.
    const guest = { DeviceId: 'phone-guest' };
    // A guest's favourites: products 4, 14 and 20 on lines 3 to 5.
    expect(wishListFromJson((await move(4, guest)).text).Items?.map((l) => l.ProductId)).toEqual([
      4, 20,
    ]);
    expect(await cart(guest)).toEqual([
      [2, 1],
      [9, 1],
      [14, 1],
    ]);
  });
});
