/** @jest-environment node */
import { runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import { Config } from '../../config/Config';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { Settings } from '../../config/settings';
import { Feedback } from '../../core/feedback';
import { Registry } from '../../core/registry';
import { analytics, recordedEvents } from '../../platform/analytics';
import { recordingStub, type Sent } from '../../testing/recording';
import {
  doneUnder,
  type Fault,
  injectFault,
  readsFail,
  retypeNext,
  WRITE_FAULTS,
} from '../../testing/faults';
import { eventually, withStubBackend } from '../../testing/stubBackend';
import { cartDocument } from '../../../stub-backend/documents';
import { CheckoutSession } from '../checkout/CheckoutSession';
import { homeCounts, HomePageController } from '../home_page/HomePageController';
import { CartController } from './CartController';
import { type Cart, type CartItem, cartFromJson, emptyCart } from './cartModel';

jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-1' }));

const stub = withStubBackend();
const UPDATE = '/api/ShoppingCart/UpdateCart';
/**
 * Both spies call through, so the real toasts are shown as well as recorded; that is why the last
 * one is dismissed after all tests.
 */
const toast = jest.spyOn(Feedback, 'showToast');
const toastList = jest.spyOn(Feedback, 'showToastList');

const recordAndForward = (answer?: 'no answer') => recordingStub(stub.backend, answer);

let c: CartController;
// Config, the recorded events and the spies are shared by the whole module, so each test starts by
// emptying them. The events array is emptied in place because the analytics module holds the same
// array. A new controller is registered last, so that flags such as writing or canCheckout do not
// carry over.
beforeEach(async () => {
  recordAndForward();
  Config.headers = [];
  Config.isSigned = false;
  runInAction(() => Config.cart.set(emptyCart()));
  toast.mockClear();
  toastList.mockClear();
  recordedEvents.length = 0;
  c = Registry.put(new CartController());
});
afterAll(() => Feedback.dismiss());

/**
 * Read anew at each call, because a stored answer replaces the cart object: a cart kept in a
 * constant would be the one from before the write.
 */
const held = () => Config.cart.get();
const lineOf = (id: number) => held().Data?.Cart.Items.find((l) => l.Id === id);
/**
 * The match is exact, letter case included: the update path has capitals where the coupon and cart
 * paths have none.
 */
const sentTo = (path: string) => stub.backend.requests.filter((r) => r.path === path);
const toasts = () => toast.mock.calls.map(([t]) => t);

/** A cart of the fixture products, each line then edited as given. */
function cartOf(edits: Partial<CartItem>[], coupons: string[] = []): Cart {
  const state = {
    cart: edits.map((_, i) => ({ id: 70 + i, productId: i + 1, quantity: 1, attributes: {} })),
    wishlist: [],
    coupons,
    nextLineId: 99,
    languageId: 1,
    currencyId: 1,
  };
  // The fixture document goes through the app's own decoder, so the cart has the shape an answer
  // would have. The edits come after it and are not decoded.
  const cart = cartFromJson(JSON.stringify(cartDocument(state, { origin: 'x', lang: 'en' })));
  // Only the members an edit names are replaced: { Warnings: [...] } leaves the product name and
  // price of the fixture as they were.
  cart.Data?.Cart.Items.forEach((line, i) => Object.assign(line, edits[i]));
  return cart;
}

const hold = (cart: Cart) => runInAction(() => Config.cart.set(cart));

describe('what the cart writes send', () => {
  // Headers are ordered pairs and are compared as such, so a changed order fails as well as a
  // changed value. The token, when there is one, sits between DeviceId and Content-Type.
  const cartWrite = (token?: string) => [
    ['accept', 'application/json'],
    ['NST', Settings.nst],
    ['Connection', 'keep-alive'],
    ['DeviceId', 'device-1'],
    ...(token ? [['Token', token]] : []),
    ['Content-Type', 'application/json'],
  ];
  // Unlike a quantity change, the coupon calls send no accept header and put Content-Type first.
  const coupon = (token?: string) => [
    ['Content-Type', 'application/json'],
    ['NST', Settings.nst],
    ['Connection', 'keep-alive'],
    ['DeviceId', 'device-1'],
    ...(token ? [['Token', token]] : []),
  ];

  // Bodies are compared as literal strings, so the order and case of their keys count: a quantity
  // change sends "value" and "key", a coupon call "Key" and "Value". The line id or the coupon id
  // is part of the key itself, as in itemquantity7 and removediscount-1.
  it.each<[string, string | undefined, (c: CartController) => Promise<void>, Sent]>([
    [
      'line 7 at quantity 3',
      undefined,
      (x) => x.updateCart(7, 3, 2),
      {
        method: 'POST',
        url: UPDATE,
        headers: cartWrite() as [string, string][],
        body: '{"FormValues":[{"value":3,"key":"itemquantity7"}]}',
      },
    ],
    [
      'line 7 at quantity 3, signed in',
      'tok-7',
      (x) => x.updateCart(7, 3, 2),
      {
        method: 'POST',
        url: UPDATE,
        headers: cartWrite('tok-7') as [string, string][],
        body: '{"FormValues":[{"value":3,"key":"itemquantity7"}]}',
      },
    ],
    [
      'a coupon',
      'tok-7',
      (x) => x.applyDiscount('SAVE10'),
      {
        method: 'POST',
        url: '/api/shoppingcart/applydiscountcoupon',
        headers: coupon('tok-7') as [string, string][],
        body: '{"FormValues":[{"Key":"discountcouponcode","Value":"SAVE10"}]}',
      },
    ],
    [
      'a coupon removal',
      undefined,
      (x) => x.removeDiscount('SAVE10', 1),
      {
        method: 'POST',
        url: '/api/shoppingcart/removediscountcoupon',
        headers: coupon() as [string, string][],
        body: '{"FormValues":[{"Key":"removediscount-1","Value":"SAVE10"}]}',
      },
    ],
  ])('%s', async (_label, token, run, expected) => {
    if (token) Config.user = new LocalUser(new CustomerInfo('a@b.c'), token);
    const sent = recordAndForward();
    await run(c);
    expect(sent[0]).toEqual({ ...expected, url: stub.backend.url + expected.url });
  });
});

describe('the outcome of a quantity change', () => {
  const MAX = 'The maximum quantity allowed for purchase is 10.';
  it.each<[string, () => void, number, string[], string[], boolean, number]>([
    // label, prepare, quantity asked, toasts, error-list toasts, cart stored, quantity then held
    ['a cart', () => {}, 3, ['Updated'], [], true, 3],
    ['a cart with the reasons of a refusal', () => {}, 11, [], [MAX], true, 1],
    [
      'another status',
      () => stub.backend.fail({ path: UPDATE, status: 500 }),
      3,
      [ERROR_TRY_AGAIN],
      [],
      false,
      1,
    ],
  ])('%s', async (_label, prepare, quantity, shown, reasons, stored, held1) => {
    await HomePageController.getCart();
    // Kept for an identity check. A refused quantity of 11 still stores the cart that came with
    // the refusal, and as the quantity stays 1, only the new object shows it.
    const before = held();
    prepare();
    await c.updateCart(1, quantity, 2);
    expect(toasts()).toEqual(shown);
    expect(toastList.mock.calls.flatMap(([texts]) => texts)).toEqual(reasons);
    expect(held() !== before).toBe(stored);
    expect(lineOf(1)?.Quantity).toBe(held1);
    expect(homeCounts.cartCount).toBe(2);
  });

  it('a removal sets the count from the answer', async () => {
    // Quantity 0 is how a line is removed; there is no separate call for it.
    await HomePageController.getCart();
    await c.updateCart(1, 0, 2);
    expect(held().Data?.Cart.Items.map((l) => l.Id)).toEqual([2]);
    expect(homeCounts.cartCount).toBe(1);
  });

  it('runs one cart write at a time: taps while one is held send nothing', async () => {
    await HomePageController.getCart();
    // The delay keeps the first write open long enough for the other three calls to arrive while
    // it runs.
    stub.backend.fail({ path: UPDATE, delayMs: 300 });
    const first = c.updateCart(1, 2, 2);
    // Checked without awaiting anything first: the flag has to be up as soon as the call returns
    // its promise, or a second tap in the same moment would get through.
    expect(c.writing).toBe(true);
    await Promise.all([
      c.updateCart(1, 2, 2),
      c.applyDiscount('SAVE10'),
      c.removeDiscount('SAVE10', 1),
      first,
    ]);
    expect(sentTo(UPDATE)).toHaveLength(1);
    expect(sentTo('/api/shoppingcart/applydiscountcoupon')).toHaveLength(0);
    expect(sentTo('/api/shoppingcart/removediscountcoupon')).toHaveLength(0);
    expect(c.writing).toBe(false);
    expect(lineOf(1)?.Quantity).toBe(2);
  });
});

describe('a cart write whose answer is lost or unusable is judged by the cart read again', () => {
  const APPLY = '/api/shoppingcart/applydiscountcoupon';
  const REMOVE = '/api/shoppingcart/removediscountcoupon';
  // What the backend holds, as opposed to what the page shows. The calls here are made as a guest,
  // so the shopper is found by device id.
  const guest = () => stub.backend.state.shopper('device:device-1');
  const quantityThere = () => guest().cart.find((l) => l.id === 1)?.quantity;
  const codesHeld = () =>
    (held().Data?.Cart.DiscountBox.AppliedDiscountsWithCodes ?? []).map((d) => d.CouponCode);

  interface Call {
    path: string;
    run: (c: CartController) => Promise<void>;
    /** The toast when the write was done, and when it was not. */
    told: [done: string, notDone: string];
    /** What the stand-in holds and what the page shows, when done and when not. */
    facts: () => [there: unknown, shown: unknown];
    /**
     * One value serves for both facts, because after a judged write the page and the backend must
     * agree. For a removed line it is undefined, as no such line is left to have a quantity.
     */
    outcome: [done: unknown, notDone: unknown];
    setUp?: (c: CartController) => Promise<void>;
  }
  const CALLS: Record<string, Call> = {
    'a quantity change': {
      path: UPDATE,
      run: (x) => x.updateCart(1, 3, 2),
      told: ['Updated', ERROR_TRY_AGAIN],
      facts: () => [quantityThere(), lineOf(1)?.Quantity],
      outcome: [3, 1],
    },
    'a line removal': {
      path: UPDATE,
      run: (x) => x.updateCart(1, 0, 2),
      told: ['Updated', ERROR_TRY_AGAIN],
      facts: () => [quantityThere(), lineOf(1)?.Quantity],
      outcome: [undefined, 1],
    },
    'a coupon': {
      path: APPLY,
      // Typed in lower case with a trailing blank, while the cart lists the code as SAVE10.
      // Judging the cart read again must still recognise it, or a coupon that was applied would be
      // reported as refused.
      run: (x) => x.applyDiscount('save10 '),
      told: ['Applied Discount', 'Error,Check your data'],
      facts: () => [guest().coupons, codesHeld()],
      outcome: [['SAVE10'], []],
    },
    'a coupon removal': {
      path: REMOVE,
      // A code must be applied before it can be removed. The toast this causes is cleared at the
      // end of start.
      setUp: (x) => x.applyDiscount('SAVE10'),
      run: (x) => x.removeDiscount('SAVE10', 1),
      told: ['Removed Discount', 'Error,Check your data'],
      facts: () => [guest().coupons, codesHeld()],
      outcome: [[], ['SAVE10']],
    },
  };
  // Pairs every call with every fault, so a fault added to WRITE_FAULTS is tried on all the calls
  // without a change here.
  const table = Object.keys(CALLS).flatMap((call) => WRITE_FAULTS.map((fault) => [call, fault]));

  async function start(call: Call) {
    await HomePageController.getCart();
    await call.setUp?.(c);
    toast.mockClear();
  }

  it.each(table)('%s, %s', async (name, fault) => {
    const call = CALLS[name] as Call;
    await start(call);
    // Injected only after start, so that loading the cart and the set-up are answered normally and
    // the fault meets the write under test.
    injectFault(stub.backend, call.path, fault as Fault);
    await call.run(c);
    // Whether the backend carried out the write despite the fault; it picks the expected column. A
    // quantity change that was done gives the toast Updated and [3, 3]; one that was not gives the
    // try-again text and [1, 1].
    const done = doneUnder(fault as Fault);
    const [there, shown] = call.facts();
    expect(toasts()).toEqual([call.told[done ? 0 : 1]]);
    expect([there, shown]).toEqual([call.outcome[done ? 0 : 1], call.outcome[done ? 0 : 1]]);
    expect(c.writing).toBe(false);
  });

  it.each([
    [
      'its cart with a member of another type',
      (): void => retypeNext(stub.backend, UPDATE, 'Data.Cart.Items', 'x'),
    ],
    ['{} 200', (): void => injectFault(stub.backend, UPDATE, '{} 200, done')],
  ])('a quantity change answered with %s: the cart read again shows it', async (_l, fault) => {
    await start(CALLS['a quantity change'] as Call);
    fault();
    await c.updateCart(1, 3, 2);
    // In both rows the write was carried out and only its answer is unusable, so the shopper is
    // told of success.
    expect([toasts(), quantityThere(), lineOf(1)?.Quantity]).toEqual([['Updated'], 3, 3]);
  });

  it.each(Object.keys(CALLS))(
    '%s without an answer, and the cart read after it fails too: the shopper is told so',
    async (name) => {
      const call = CALLS[name] as Call;
      await start(call);
      injectFault(stub.backend, call.path, 'no answer, done');
      // Set after start, which needs a working cart read. With the write done and its check
      // failing, the quantity change ends as 3 at the backend and 1 on the page.
      readsFail(stub.backend, '/api/shoppingcart/cart');
      await call.run(c);
      const [there, shown] = call.facts();
      expect(toasts()).toEqual([OUTCOME_TEXTS_EN.cartUnknown]);
      // The page keeps the cart it had: what it shows is not presented as the backend's.
      expect([there, shown]).toEqual([call.outcome[0], call.outcome[1]]);
      // A lower bound, since the rows differ in their reads: the set-up of the coupon removal
      // reloads the cart too.
      expect(sentTo('/api/shoppingcart/cart').length).toBeGreaterThanOrEqual(2);
    },
  );
});

describe('the remove_from_cart event', () => {
  it('logs one piece of the product at its price, whatever the quantity was', async () => {
    // A change to 3 logs nothing, as the single event expected below shows. It also makes the line
    // hold three pieces, so the quantity of 1 in the event cannot be the line's own.
    await c.updateCart(1, 3, 2);
    await c.updateCart(1, 0, 2);
    // The event follows a read of the product, which updateCart does not wait for, so it may come
    // after the call has resolved.
    await eventually(() => expect(recordedEvents).toHaveLength(1));
    expect(recordedEvents[0]).toEqual({
      name: 'remove_from_cart',
      params: {
        currency: 'AED',
        value: 120,
        items: [
          {
            item_id: '2',
            item_name: 'Hyaluronic Hydra Serum',
            item_brand: 'Aurora Skin',
            price: 120,
            quantity: 1,
          },
        ],
      },
    });
  });

  it('a product without a brand is logged without one', async () => {
    await c.logWhenRemoveFromCart(7);
    expect(recordedEvents[0]?.params.items).toEqual([
      { item_id: '7', item_name: 'Oil-Free Gel Moisturiser', price: 70, quantity: 1 },
    ]);
  });

  it('a failing product read does not touch the update', async () => {
    stub.backend.fail({ path: '/api/product/productdetails/2', status: 500, nonJson: true });
    await c.updateCart(1, 0, 2);
    // Waits until the product has been asked for; before that, an empty event list would prove
    // nothing.
    await eventually(() => expect(sentTo('/api/product/productdetails/2')).toHaveLength(1));
    expect(toasts()).toEqual(['Updated']);
    expect(lineOf(1)).toBeUndefined();
    expect(recordedEvents).toEqual([]);
  });
});

describe('coupons', () => {
  it('applying reloads the cart with the code and the lower sub-total; removing restores it', async () => {
    await HomePageController.getCart();
    const before = held().Data?.OrderTotals.SubTotal;
    await c.applyDiscount('SAVE10');
    expect(toasts()).toEqual(['Applied Discount']);
    expect(held().Data?.Cart.DiscountBox.AppliedDiscountsWithCodes).toEqual([
      { CouponCode: 'SAVE10', Id: 1 },
    ]);
    expect(held().Data?.OrderTotals.SubTotal).toBe('AED 157.50');
    // The 1 is the Id that the reloaded cart gave the code.
    await c.removeDiscount('SAVE10', 1);
    expect(toasts()).toEqual(['Applied Discount', 'Removed Discount']);
    expect(held().Data?.OrderTotals.SubTotal).toBe(before);
  });

  it('a refused code says so and reads nothing', async () => {
    await c.applyDiscount('NOPE');
    await c.removeDiscount('NOPE', 9);
    expect(toasts()).toEqual(['Error,Check your data', 'Error,Check your data']);
    // A refusal is a readable answer, so unlike a lost one it needs no second look at the cart.
    expect(sentTo('/api/shoppingcart/cart')).toHaveLength(0);
  });

  it('a failed reload after the coupon call says so instead of keeping a stale cart quietly', async () => {
    stub.backend.fail({ path: '/api/shoppingcart/cart', status: 500, times: 1 });
    await c.applyDiscount('SAVE10');
    // Both toasts are due, in this order: the coupon was applied, and only the reload after it
    // failed.
    expect(toasts()).toEqual(['Applied Discount', ERROR_TRY_AGAIN]);
  });
});

describe('checkWarnings', () => {
  it.each<[string, Cart, boolean, string, string | null]>([
    [
      'the last blocking line wins',
      cartOf([{}, { Warnings: ['Out of stock'] }, {}, { Warnings: ['Product is deleted'] }]),
      false,
      'deleted',
      'Niacinamide Pore Serum',
    ],
    [
      'within a line, the last blocking warning wins',
      cartOf([{ Warnings: ['Product is deleted', 'Out of stock', 'Low stock'] }]),
      false,
      'out of stock',
      'Vitamin C Brightening Serum',
    ],
    [
      'other wordings and languages do not block',
      cartOf([{ Warnings: ['out of stock', 'Out of stock ', 'غير متوفر', 'Product deleted'] }]),
      true,
      '',
      null,
    ],
    ['a cart without Data allows', emptyCart(), true, '', null],
  ])('%s', async (_label, cart, canCheckout, reason, name) => {
    hold(cart);
    await c.checkWarnings();
    expect([c.canCheckout, c.blockReason, c.blockedProductName]).toEqual([
      canCheckout,
      reason,
      name,
    ]);
  });

  it('allows again once the blocking line is gone', async () => {
    hold(cartOf([{}, { Warnings: ['Out of stock'] }]));
    await c.checkWarnings();
    expect(c.canCheckout).toBe(false);
    // The same controller checks a second cart, so the verdict of the first must be cleared and
    // not merely added to.
    hold(cartOf([{}]));
    await c.checkWarnings();
    expect(c.canCheckout).toBe(true);
  });
});

describe('googleLogBeginCheckout', () => {
  const event = () => recordedEvents.filter((e) => e.name === 'begin_checkout').at(-1)?.params;

  // The value is the unit price of the last line, 25, and not the total of 2 × 10 + 25 = 45.
  it('takes currency and value from the last line, and prices each item by its line', async () => {
    hold(
      cartOf([
        { UnitPrice: 'USD 10.00', Quantity: 2 },
        { UnitPrice: 'USD 25.00', Quantity: 1 },
      ]),
    );
    await c.googleLogBeginCheckout();
    expect(event()).toEqual({
      currency: 'USD',
      value: 25,
      items: [
        { item_id: '70', item_name: 'Vitamin C Brightening Serum', price: 10, quantity: 2 },
        { item_id: '71', item_name: 'Hyaluronic Hydra Serum', price: 25, quantity: 1 },
      ],
    });
    // These are static members, which outlive a controller and a checkout; the next two tests
    // check that nothing is left over in them.
    expect([CartController.analyticsCurrency, CartController.analyticsValue]).toEqual(['USD', 25]);
  });

  it('sends the first of two coupons, and none at a later checkout without one', async () => {
    hold(cartOf([{}], ['SAVE10', 'WELCOME20']));
    await c.googleLogBeginCheckout();
    expect(event()?.coupon).toBe('SAVE10');
    hold(cartOf([{}]));
    await c.googleLogBeginCheckout();
    expect(event()).not.toHaveProperty('coupon');
    expect(CartController.analyticsCoupon).toBeNull();
  });

  it('keeps one item per line over two checkouts', async () => {
    hold(cartOf([{}, {}]));
    // Two overlapping runs fill one static list; if each simply appended its lines, it would hold
    // four.
    await Promise.all([c.googleLogBeginCheckout(), c.googleLogBeginCheckout()]);
    expect(CartController.listOfItemsGoogleAnalytics).toHaveLength(2);
    expect(event()?.items).toHaveLength(2);
  });

  // Commas are dropped as digit grouping, and the currency may stand on either side. The Arabic
  // one contains dots of its own, which must not be read as part of the amount, and the invisible
  // direction mark after it is left out. "1.2.3" has two dots and is no amount, so its currency is
  // not sent either.
  it.each([
    [
      'with groups of digits',
      'AED 1,234.50',
      { price: 1234.5 },
      { currency: 'AED', value: 1234.5 },
    ],
    [
      'with an Arabic currency after it',
      '1,234.50 د.إ',
      { price: 1234.5 },
      { currency: 'د.إ', value: 1234.5 },
    ],
    [
      'with an Arabic currency before it',
      'د.إ.\u200f 9.90',
      { price: 9.9 },
      { currency: 'د.إ.', value: 9.9 },
    ],
    ['without a currency: no currency and no value', '10.00', { price: 10 }, {}],
    ['that shows no amount: no currency, value or price', 'AED 1.2.3', {}, {}],
  ])('a price %s', async (_label, price, itemPart, eventPart) => {
    hold(cartOf([{ UnitPrice: price }]));
    await c.googleLogBeginCheckout();
    // Separated so that the event's own members can be compared as a whole: {} then means neither
    // currency nor value was sent.
    const { items, ...rest } = event() as { items: object[] };
    expect(rest).toEqual(eventPart);
    expect(items[0]).toEqual({
      item_id: '70',
      item_name: 'Vitamin C Brightening Serum',
      quantity: 1,
      ...itemPart,
    });
  });

  it('an event that cannot be logged does not stop the checkout', async () => {
    const spy = jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('no service'));
    hold(cartOf([{}]));
    await expect(c.googleLogBeginCheckout()).resolves.toBeUndefined();
    spy.mockRestore();
  });
});

describe('CHECKOUT', () => {
  const fill = () =>
    Object.assign(CheckoutSession, {
      checkoutPublicKey: 'pk',
      checkoutGateway: 'sandbox',
      checkoutCardToken: 'card',
      tamaraOrderGuid: 'tamara',
      tabbyPaymentId: 'tabby',
      paymentPageUrl: 'https://pay.example/1',
    });
  const values = () => {
    // Takes the method out, leaving only the values to compare.
    const { reset: _reset, ...rest } = CheckoutSession;
    return rest;
  };
  // The gateway is the one value that falls back to a word, 'live', instead of null; fill sets
  // 'sandbox' so that the change can be seen.
  const EMPTY = {
    checkoutPublicKey: null,
    checkoutGateway: 'live',
    checkoutCardToken: null,
    tamaraOrderGuid: null,
    tabbyPaymentId: null,
    paymentPageUrl: null,
  };

  it('reset() empties the hand-over values', () => {
    fill();
    CheckoutSession.reset();
    expect(values()).toEqual(EMPTY);
  });

  it('empties the hand-over values before begin_checkout, and a double tap logs once', async () => {
    hold(cartOf([{}]));
    fill();
    let atEvent: object | undefined;
    // Copies the values at the moment of the event. Looking after the checkout would show that
    // they were emptied, but not that it happened first.
    const spy = jest.spyOn(analytics, 'logEvent').mockImplementation(async () => {
      atEvent = values();
    });
    await Promise.all([c.checkout(), c.checkout()]);
    // Counted before the spy is restored, since restoring also forgets its calls.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    expect(atEvent).toEqual(EMPTY);
  });

  it.each([
    ['Out of stock', 'Vitamin C Brightening Serum is Out of stock'],
    [
      'Product is deleted',
      'Vitamin C Brightening Serum is not available in the store, please delete it to proceed',
    ],
  ])('a line marked %p stays with its toast and keeps the values', async (warning, text) => {
    hold(cartOf([{ Warnings: [warning] }]));
    fill();
    await c.checkout();
    expect(toasts()).toEqual([text]);
    expect(recordedEvents).toEqual([]);
    // A blocked checkout must return before the reset, so the earlier values are still there.
    expect(CheckoutSession.checkoutPublicKey).toBe('pk');
  });
});

describe('opening the page', () => {
  it('reads the cart once; a failed read with a cart held keeps it and says so', async () => {
    await c.openCart();
    expect([c.loadFailed, held().Data?.Cart.Items.length]).toEqual([false, 2]);
    stub.backend.fail({ path: '/api/shoppingcart/cart', status: 500 });
    await c.openCart();
    // loadFailed stays false because the two lines are still there to show; the toast alone tells
    // of the failure.
    expect([c.loadFailed, held().Data?.Cart.Items.length]).toEqual([false, 2]);
    expect(toasts()).toEqual([ERROR_TRY_AGAIN]);
  });

  it('a failed read with no cart held offers the retry', async () => {
    // The status is good but the body is not JSON, so success cannot be judged by the status
    // alone. The cart was emptied before the test, so there is none to fall back on.
    stub.backend.fail({ path: '/api/shoppingcart/cart', status: 200, nonJson: true });
    await c.openCart();
    expect(c.loadFailed).toBe(true);
    // The loading flag has to drop after a failure as well as after a success.
    expect(c.cartLoading).toBe(false);
  });
});
