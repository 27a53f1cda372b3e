/** @jest-environment node */

import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { analytics, recordedEvents } from '../../platform/analytics';
import { eventually, stubClient, withStubBackend } from '../../testing/stubBackend';
import { homeCounts, HomePageController } from '../home_page/HomePageController';
import { CART_NOT_REFRESHED, CART_UNCONFIRMED } from './cartAdd';
import { deliveryTabFromJson } from './deliveryModel';
import { ProductDetailsController } from './ProductDetailsController';
import { ProductDetailsService } from './ProductDetailsService';

/**
 * The controllers under test talk to this backend over HTTP. Its `requests` list shows what was
 * sent, and `fail()` sets the answer, delay or error for a path.
 */
const stub = withStubBackend();

// Jest hoists this call above the imports, so the modules under test get the fixed id. `cartHolds`
// below sends the same id as a header to read the same cart.
jest.mock('../../platform/deviceId', () => ({ platformDeviceId: async () => 'device-pd' }));

beforeEach(() => {
  // Set again before each test, since several tests switch to a client that gives up after 200 ms.
  Config.setClient(stubClient(stub.backend));
  Config.delivery = deliveryTabFromJson('{"Title":"Delivery","Body":"<p>Two days</p>"}');
  // Emptied in place: an imported binding cannot be reassigned, and the tests count events from
  // index 0, where the load's `view_item` stands.
  recordedEvents.length = 0;
});

// Toasts end on a timer.
afterAll(() => Feedback.dismiss());

/**
 * Requests come back in the order they were recorded, so a test can check both how many were sent
 * and their sequence.
 */
const requestsTo = (path: RegExp) => stub.backend.requests.filter((r) => path.test(r.path));

/** A controller that loaded `id`, once the related products and the reviews have come too. */
async function loaded(id: unknown): Promise<ProductDetailsController> {
  // A new controller rather than the registry's shared one, so each test starts with quantity 1
  // and no product.
  const c = new ProductDetailsController();
  c.productId = id;
  await shown(c);
  return c;
}

/** Loads the controller's product; resolves when the reads that follow the page have ended. */
async function shown(c: ProductDetailsController): Promise<void> {
  // `fetch` starts these two reads without awaiting them. The spies still run the real methods and
  // record the promises returned, which gives something to wait for. They must be in place before
  // `fetch` runs. After a failed load neither read was started, the lists are empty and the wait
  // ends at once.
  const related = jest.spyOn(c, 'getRelatedProducts');
  const reviews = jest.spyOn(c, 'getReviews');
  await c.fetch();
  await Promise.all([...related.mock.results, ...reviews.mock.results].map((r) => r.value));
  // Without the restore, a second call on the same controller would get the old spies back, with
  // the results of the earlier load still in them.
  related.mockRestore();
  reviews.mockRestore();
}

/** Product 16 with two attributes of the example: a colour of two values, a size of one. */
async function serveColourAndSize(
  values = [
    ['Red', 31],
    ['Blue', 32],
  ] as [string, number][],
) {
  // Starts from the document the backend really serves, so that only the attributes differ from an
  // ordinary load of product 16.
  const res = await fetch(`${stub.backend.url}/api/product/productdetails/16`);
  const doc = (await res.json()) as { ProductDetailsModel: { ProductAttributes: unknown[] } };
  const value = (Name: string, Id: number) => ({
    Name,
    ImageSquaresPictureModel: {},
    PriceAdjustmentUsePercentage: false,
    PriceAdjustmentValue: 0,
    IsPreSelected: false,
    PictureId: 0,
    CustomerEntersQty: false,
    Quantity: 1,
    Id,
  });
  // The parameters bear the capitalised names of the JSON keys so they can be used as shorthand
  // properties. `ProductAttributeId` and `Id` both end up in the form key: 2 and 616 give
  // `product_attribute_16_2_616`.
  const attribute = (
    Name: string,
    ProductAttributeId: number,
    Id: number,
    vs: [string, number][],
  ) => ({
    ProductId: 16,
    ProductAttributeId,
    Name,
    TextPrompt: Name,
    IsRequired: true,
    HasCondition: false,
    AttributeControlType: 1,
    Values: vs.map(([n, i]) => value(n, i)),
    Id,
  });
  // Colour comes first although its ids are the higher ones, so the tests show that pairs are sent
  // in list order and not sorted by id.
  doc.ProductDetailsModel.ProductAttributes = [
    attribute('Colour', 2, 616, values),
    attribute('Size', 1, 516, [['250 ml', 41]]),
  ];
  // With status 200 and a body, `fail()` replaces the answer without making it an error: the
  // controller loads this document like any other.
  stub.backend.fail({
    path: '/api/product/productdetails/16',
    status: 200,
    body: JSON.stringify(doc),
  });
}

describe('loading a product', () => {
  it('prepares the gallery, the first value of each attribute, the texts and the brand', async () => {
    const c = await loaded(16);
    expect(c.isLoading).toBe(false);
    expect(c.loadFailed).toBe(false);
    expect(c.pictureUrls).toHaveLength(2);
    expect(c.selectedPicture).toBe(c.pictureUrls[0]);
    expect(c.hasAttributes).toBe(true);
    expect(c.productAttribute.map((a) => a.valueNames)).toEqual([
      ['Ruby', 'Rose', 'Nude', 'Plum'],
      ['Matte', 'Glossy'],
    ]);
    // The first value's `Id` of each of the two attributes, not its name or its index.
    expect(c.selectedValues).toEqual([6161, 7161]);
    // Spells out the frame `wrapHtml` puts around the body: a newline and seven spaces before it,
    // a newline and six spaces after. The `s` flag lets the dot run over line breaks inside the
    // description.
    expect(c.details).toMatch(/^<div>\n {7}<p><strong>.*<\/p>.*\n {6}<\/div>$/s);
    expect(c.deliveryInformation).toBe('<div>\n       <p>Two days</p>\n      </div>');
    expect(c.showBrand).toBe(true);
    expect(c.relatedProducts.Data.length).toBeGreaterThan(0);
    expect(recordedEvents.map((e) => e.name)).toEqual(['view_item']);
    await eventually(() => expect(c.reviewsLoading).toBe(false));
    expect(c.ratings[0]?.count).toBe(2);
    expect(c.review?.data).toHaveLength(2);
  });

  it('a product without manufacturer, attributes or delivery body; the quantity carries over', async () => {
    // `fetchData` wraps every body except undefined, so the null here has to become undefined in
    // `deliveryTabFromJson`; otherwise the page would show the word "null".
    Config.delivery = deliveryTabFromJson('{"Title":"Delivery","Body":null}');
    const c = await loaded(7);
    expect(c.showBrand).toBe(false);
    expect(c.hasAttributes).toBe(false);
    expect(c.selectedValues).toEqual([]);
    expect(c.deliveryInformation).toBeUndefined();
    expect(recordedEvents[0]?.params.items).toEqual([
      { item_id: '7', item_name: expect.any(String), price: expect.any(Number) },
    ]);
    // Two taps take the quantity from 1 to 3. `cleanData` leaves it alone, so loading product 16
    // on the same controller still shows 3.
    c.increment();
    c.increment();
    c.productId = 16;
    await shown(c);
    expect(c.showBrand).toBe(true);
    expect(c.quantity).toBe(3);
  });

  it('a text route argument fails the load before any request', async () => {
    // `productIdOf` accepts numbers only, so even the digits '17' as text make it throw before the
    // service is called. The throw happens inside the `try` of `fetch` and ends as an ordinary
    // failed load.
    const c = await loaded('17');
    expect(c.loadFailed).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(stub.backend.requests).toEqual([]);
  });

  it.each([
    ['a 500 envelope', { status: 500 }],
    ['an answer that is not JSON', { status: 200, nonJson: true }],
  ])('product details with %s: a retry offered, nothing else read', async (_label, rule) => {
    // `times: 1` spends the rule on the first load, so the second `shown` on the same controller
    // gets the real document.
    stub.backend.fail({ path: '/api/product/productdetails/16', ...rule, times: 1 });
    const c = await loaded(16);
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    // Related products and reviews are asked for only after the details have been prepared; a
    // failed load returns before that point.
    expect(requestsTo(/relatedproducts|widget/)).toEqual([]);
    await shown(c);
    expect([c.isLoading, c.loadFailed, c.product?.Id]).toEqual([false, false, 16]);
  });

  it.each([
    ['a 500 that is not JSON', { status: 500, nonJson: true }],
    ['a 200 that is not JSON', { status: 200, nonJson: true }],
  ])('related products with %s: the product still shows, with an empty row', async (_l, rule) => {
    // The related read starts after `isLoading` has become false, so its failure cannot turn into
    // a failed page; the empty list set by `cleanData` is what remains to show.
    stub.backend.fail({ path: '/api/product/relatedproducts/16', ...rule });
    const c = await loaded(16);
    expect([c.isLoading, c.loadFailed, c.pictureUrls.length]).toEqual([false, false, 2]);
    expect(c.relatedProducts.Data).toEqual([]);
  });

  it('a failing analytics call does not stop the load', async () => {
    // The first event is `view_item`, which `getProductDetails` awaits. A rejection passed on from
    // there would reach the `catch` of `fetch` and set `loadFailed`, though the product itself
    // arrived.
    const spy = jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('down'));
    const c = await loaded(16);
    spy.mockRestore();
    expect([c.isLoading, c.loadFailed, c.hasAttributes]).toEqual([false, false, true]);
  });

  it('an attribute without values does not stop the others', async () => {
    await serveColourAndSize([]);
    const c = await loaded(16);
    // Colour has no values and gets undefined, while Size still gets 41. Positions must stay
    // aligned with the attributes, because `attributePairs` looks up the choice by index and sends
    // 0 where there is none.
    expect(c.selectedValues).toEqual([undefined, 41]);
    expect(c.details).toBeDefined();
    expect(c.pictureUrls).toHaveLength(2);
  });

  it('a newer load wins over an older one still running', async () => {
    // Only the first load is held, for 300 ms, so product 1 is complete before the answer for 16
    // comes in.
    stub.backend.fail({ path: '/api/product/productdetails/16', delayMs: 300, times: 1 });
    const c = new ProductDetailsController();
    c.productId = 16;
    // `fetch` copies `productId` and takes its generation number before its first await, so
    // changing the id on the next line does not redirect this load.
    const older = c.fetch();
    c.productId = 1;
    await c.fetch();
    // The late answer has to arrive before the checks, or they would pass without testing
    // anything. Its generation is 1 while the controller is at 2, so it returns without writing
    // state or logging `view_item`.
    await older;
    await eventually(() => expect(c.reviewsLoading).toBe(false));
    expect(c.product?.Id).toBe(1);
    expect(c.pictureUrls.every((u) => u.includes('product-1'))).toBe(true);
    expect(c.productAttribute.map((a) => a.ProductId)).toEqual([1]);
    expect(c.ratings[0]?.productId).toBe('1');
    expect(recordedEvents.map((e) => e.params.items)).toEqual([
      [expect.objectContaining({ item_id: '1' })],
    ]);
  });
});

/**
 * The last path segment tells the target: 1 is the cart, 2 the favourites. Bodies are kept as raw
 * text, so the expectations also fix the order and the letter case of the keys.
 */
const postsTo = (kind: 1 | 2) =>
  requestsTo(new RegExp(`/AddProductToCart/details/\\d+/${kind}$`)).map((r) => r.body);

describe('adding to the cart and to the favourites', () => {
  it('the add-to-cart dialog sends each attribute by its chosen value, then the quantity', async () => {
    await serveColourAndSize();
    const c = await loaded(16);
    // Three taps raise the quantity from 1 to 4, the last value in the cart body below.
    c.increment();
    c.increment();
    c.increment();
    await c.addCurrentToCart();
    // Index 0 is Colour, so its choice moves from 31 to 32 after the cart add; only the favourites
    // body carries the new value.
    c.choose(0, 32);
    await c.addChosenToWishList();
    expect(postsTo(1)).toEqual([
      '{"FormValues":[{"value":31,"key":"product_attribute_16_2_616"},' +
        '{"value":41,"key":"product_attribute_16_1_516"},' +
        '{"value":4,"key":"addtocart_16.EnteredQuantity"}]}',
    ]);
    // The favourites form uses `Key` and `Value`, in that order, where the cart form has `value`
    // and `key`. Its quantity is fixed at 1 although the page holds 4.
    expect(postsTo(2)).toEqual([
      '{"FormValues":[{"Key":"product_attribute_16_2_616","Value":32},' +
        '{"Key":"product_attribute_16_1_516","Value":41},' +
        '{"Key":"addtocart_16.EnteredQuantity","Value":1}]}',
    ]);
  });

  it('two values of one name: the chosen one is sent by its own id', async () => {
    // Looking a value up by the name "Red" would find 31 first. The choice is stored as the
    // value's `Id`, so 33 is what gets sent.
    await serveColourAndSize([
      ['Red', 31],
      ['Red', 33],
    ]);
    const c = await loaded(16);
    c.choose(0, 33);
    await c.addCurrentToCart();
    expect(postsTo(1)[0]).toContain('{"value":33,"key":"product_attribute_16_2_616"}');
  });

  it('a product without attributes posts the quantity alone and the cart count follows', async () => {
    const c = await loaded(3);
    c.increment();
    await c.addCurrentToCart();
    expect(postsTo(1)).toEqual([
      '{"FormValues":[{"value":2,"key":"addtocart_3.EnteredQuantity"}]}',
    ]);
    // The count goes by lines, not pieces: two pieces of product 3 add one line to the two already
    // in the cart.
    expect(homeCounts.cartCount).toBe(3);
  });

  it.each([
    ['added', undefined, ['view_item', 'add_to_cart']],
    [
      'refused',
      { status: 200, body: '{"Message":null,"Data":{"ErrorList":["no"]}}' },
      ['view_item'],
    ],
    ['failed', { status: 200, nonJson: true }, ['view_item']],
  ])(
    '"add_to_cart" is logged only when the product was added (%s)',
    async (outcome, rule, events) => {
      const c = await loaded(3);
      if (rule)
        stub.backend.fail({ path: '/api/shoppingCart/AddProductToCart/details/3/1', ...rule });
      // The spy lets the real reload run and only counts it. It is set after the load, so the
      // calls counted belong to the add.
      const reload = jest.spyOn(HomePageController, 'getCart');
      await c.addCurrentToCart();
      expect(recordedEvents.map((e) => e.name)).toEqual(events);
      // A refusal still reloads the cart; a call without a usable answer does not.
      expect(reload).toHaveBeenCalledTimes(outcome === 'failed' ? 0 : 1);
      reload.mockRestore();
    },
  );

  it('ignores taps while a write runs', async () => {
    const c = await loaded(3);
    // The 200 ms delay keeps the first write open while the other two calls come in; the wildcard
    // covers both the cart and the favourites path.
    stub.backend.fail({ path: '/api/shoppingCart/AddProductToCart/details/3/*', delayMs: 200 });
    // `guarded` sets `writing` before its first await, so the second and third calls already find
    // it true and return without posting. The flag is shared, which is why a cart write also
    // blocks the heart.
    await Promise.all([c.addCurrentToCart(), c.addCurrentToCart(), c.addPlainToWishList()]);
    expect([postsTo(1).length, postsTo(2).length]).toEqual([1, 0]);
    // The flag is cleared in a `finally`, so a later tap posts again and makes the total two.
    await c.addCurrentToCart();
    expect(postsTo(1)).toHaveLength(2);
  });

  it('the heart adds with the text "1", then removes by the favourites line', async () => {
    const c = await loaded(3);
    await c.addPlainToWishList();
    expect(postsTo(2)).toEqual([
      '{"FormValues":[{"Key":"addtocart_3.EnteredQuantity","Value":"1"}]}',
    ]);
    expect(c.isInWishList).toBe(true);
    await c.removeFromWishList();
    // The removal is a bare array without the `FormValues` wrapper. Its value is the id of the
    // favourites line, not the product id, hence any number is accepted.
    const [removal] = requestsTo(/UpdateWishlist$/).map((r) => JSON.parse(r.body) as unknown);
    expect(removal).toEqual([{ value: expect.any(Number), key: 'removefromcart' }]);
    expect(c.isInWishList).toBe(false);
    expect(homeCounts.wishListCount).toBe(3);
  });

  it('the heart sends no removal when the favourites hold no line for the product', async () => {
    const c = await loaded(3);
    // Set by hand to make the page disagree with the backend. The controller finds no line in the
    // list it holds, reads the list again, still finds none, and clears the heart without posting
    // a removal.
    c.isInWishList = true;
    await c.removeFromWishList();
    expect(requestsTo(/UpdateWishlist$/)).toEqual([]);
    expect(c.isInWishList).toBe(false);
  });

  it('"add_to_wishlist" is logged with the page quantity even when the add is refused', async () => {
    const c = await loaded(3);
    stub.backend.fail({ path: '/api/shoppingCart/AddProductToCart/details/3/2', status: 500 });
    await c.addPlainToWishList();
    expect(c.isInWishList).toBe(false);
    // Index 0 is the load's `view_item`. Unlike `add_to_cart`, this event is logged whatever the
    // outcome of the add, and its quantity is the one on the page.
    expect(recordedEvents[1]).toEqual({
      name: 'add_to_wishlist',
      params: expect.objectContaining({ items: [expect.objectContaining({ quantity: 1 })] }),
    });
  });
});

describe('reads that follow the product', () => {
  it('slow related products never hold the page; the row fills in when they come', async () => {
    stub.backend.fail({ path: '/api/product/relatedproducts/16', delayMs: 400 });
    const c = new ProductDetailsController();
    c.productId = 16;
    // The spy gives access to the promise that `fetch` does not await. By the time `fetch`
    // resolves the call has been made, so the first result is there to wait for.
    const related = jest.spyOn(c, 'getRelatedProducts');
    await c.fetch();
    expect([c.isLoading, c.product?.Id, c.relatedProducts.Data]).toEqual([false, 16, []]);
    await related.mock.results[0]?.value;
    expect(c.relatedProducts.Data.length).toBeGreaterThan(0);
    expect(c.relatedLoaded).toBe(true);
  });

  it('a product without pictures shows no picture of the product before it', async () => {
    const c = await loaded(16);
    expect(c.selectedPicture).toContain('product-16');
    const res = await fetch(`${stub.backend.url}/api/product/productdetails/3`);
    const doc = (await res.json()) as { ProductDetailsModel: { PictureModels: unknown[] } };
    // With no pictures `fetchData` never assigns `selectedPicture`; the empty string comes from
    // `cleanData`. Without that reset the picture of product 16 would stay on screen.
    doc.ProductDetailsModel.PictureModels = [];
    stub.backend.fail({
      path: '/api/product/productdetails/3',
      status: 200,
      body: JSON.stringify(doc),
    });
    c.productId = 3;
    await shown(c);
    expect([c.product?.Id, c.pictureUrls, c.selectedPicture]).toEqual([3, [], '']);
  });

  const BADGES = '/reviews-service/api/widget/badges';
  const LIST = '/reviews-service/api/widget/reviews';
  it.each([
    ['the badges answered 500', { path: BADGES, status: 500 }],
    ['the badges not JSON', { path: BADGES, status: 200, nonJson: true }],
    ['the badges a 200 of the wrong shape', { path: BADGES, status: 200, body: '{"count":2}' }],
    ['the badges held past the time-out', { path: BADGES, delayMs: 1000 }],
    ['the list answered 500', { path: LIST, status: 500 }],
    ['the list not JSON', { path: LIST, status: 200, nonJson: true }],
    ['the list a 200 of the wrong shape', { path: LIST, status: 200, body: '{"data":5}' }],
  ])('%s: no count, and the reviews page can read again', async (_l, rule) => {
    // This client gives up after 200 ms, so the badges held for 1000 ms count as a failed read.
    Config.setClient(stubClient(stub.backend, 200));
    stub.backend.fail({ ...rule, times: 1 });
    const c = await loaded(16);
    // An undefined count means the number is not known. It must not be 0, which the next test
    // reserves for a read that succeeded and found no reviews.
    expect([c.reviews?.loading, c.reviews?.failed, c.reviews?.count]).toEqual([
      false,
      true,
      undefined,
    ]);
    // The rule was used up by the first read, so loading again on the same object clears the
    // failure and fills in both the count and the list.
    await c.reviews?.load();
    expect([c.reviews?.failed, c.reviews?.count, c.review?.data?.length]).toEqual([false, 2, 2]);
  });

  it('a product without reviews, read without failure, counts 0', async () => {
    const c = await loaded(3);
    expect([c.reviews?.failed, c.reviews?.count, c.review?.data]).toEqual([false, 0, []]);
  });
});

describe('writes that end without a usable answer', () => {
  const ADD = '/api/shoppingCart/AddProductToCart/details/3';
  const CART = '/api/shoppingcart/cart';
  const WISH = '/api/ShoppingCart/wishlist';

  /** Product 3's quantity in the stand-in's cart of this device, and the lines there. */
  async function cartHolds(): Promise<[number | undefined, number]> {
    // Asks the backend directly, past the client and its time-out, so the result is what was
    // really stored and not what the app believes.
    const res = await fetch(`${stub.backend.url}${CART}`, { headers: { DeviceId: 'device-pd' } });
    const items = ((await res.json()) as { Data: { Cart: { Items: CartLine[] } } }).Data.Cart.Items;
    // The quantity is undefined when the cart has no line for product 3; the second number counts
    // lines, which is 2 before an add.
    return [items.find((l) => l.ProductId === 3)?.Quantity, items.length];
  }
  type CartLine = { ProductId: number; Quantity: number };
  const toast = () => Feedback.toast?.text;

  // The app holds the cart it read at start; these tests start from the stand-in's seed.
  beforeEach(async () => {
    Feedback.dismiss();
    // Fills the held cart, which `addToCart` uses for the quantity before the add, and sets the
    // badge to 2. It is also one cart request that the tests counting requests must include.
    await HomePageController.getCart();
  });

  it.each([
    ['200 {}', { status: 200, body: '{}' }],
    ['200 []', { status: 200, body: '[]' }],
    ['200 with a text', { status: 200, body: 'OK' }],
    ['500 with only a Message', { status: 500, body: '{"Message":"Server error"}' }],
  ])('an add answered %s says try again and leaves the count', async (_l, rule) => {
    const c = await loaded(3);
    stub.backend.fail({ path: `${ADD}/1`, ...rule });
    await c.addCurrentToCart();
    // Besides the message and the unchanged badge, both busy flags must be down again, or the page
    // would stay blocked after the failure.
    expect([toast(), homeCounts.cartCount, c.writing, Feedback.isLoading]).toEqual([
      'Error happened, try again',
      2,
      false,
      false,
    ]);
  });

  it.each([
    ['fails once: asked again, the badge follows', 1, 'Added to cart', 3],
    ['fails twice: the badge keeps its count', 2, CART_NOT_REFRESHED, 2],
  ])('the cart reload after "Added to cart" %s', async (_l, times, text, count) => {
    const c = await loaded(3);
    // One failure is made good by the second reload, so the badge goes from 2 to 3. Two failures
    // use up both tries: the add is still reported as done, but the badge stays at 2.
    stub.backend.fail({ path: CART, status: 500, times });
    await c.addCurrentToCart();
    expect([toast(), homeCounts.cartCount]).toEqual([text, count]);
    // One read from `beforeEach` plus two tries after the add, in both cases: a second failure
    // does not lead to a third try.
    expect(requestsTo(/\/api\/shoppingcart\/cart$/)).toHaveLength(1 + 2);
  });

  // The stand-in holds for HOLD ms; the client gives up after 200 ms.
  const HOLD = 600;
  // Waits 700 ms from the call, longer than any hold, so every held request has finished by then.
  const settled = () => new Promise((r) => setTimeout(r, HOLD + 100));
  // Each row gives the rules, the toast with the badge count, product 3's quantity with the number
  // of lines in the backend's cart, and the events logged. `holdAnswerMs` stores the add and
  // delays only the answer; `delayMs` with status 500 stores nothing.
  it.each([
    [
      'held past the time-out and stored: the cart says it was added',
      [{ path: `${ADD}/1`, holdAnswerMs: HOLD }],
      ['Added to cart', 3],
      [1, 3],
      ['view_item', 'add_to_cart'],
    ],
    [
      'held past the time-out, not stored: the cart says it was not',
      [{ path: `${ADD}/1`, delayMs: HOLD, status: 500 }],
      ['Error happened, try again', 2],
      [undefined, 2],
      ['view_item'],
    ],
    [
      'held, and the cart read that should tell held too',
      [
        { path: `${ADD}/1`, delayMs: HOLD, status: 500 },
        { path: CART, delayMs: HOLD, status: 500, times: 2 },
      ],
      [CART_UNCONFIRMED, 2],
      [undefined, 2],
      ['view_item'],
    ],
  ])('an add %s', async (_l, rules, [text, count], cart, events) => {
    const c = await loaded(3);
    // Switched after the load, so the short time-out applies to the add and the cart read after it
    // but not to the product.
    Config.setClient(stubClient(stub.backend, 200));
    for (const rule of rules) stub.backend.fail(rule);
    await c.addCurrentToCart();
    expect([toast(), homeCounts.cartCount, c.writing, Feedback.isLoading]).toEqual([
      text,
      count,
      false,
      false,
    ]);
    expect(recordedEvents.map((e) => e.name)).toEqual(events);
    // A time-out must not lead to a second post: the backend may have stored the first, and
    // product 3 would then be in the cart twice.
    expect(postsTo(1)).toHaveLength(1);
    // Once the held answers are out too, the add has been done at most once.
    Config.setClient(stubClient(stub.backend));
    // The check on the stored cart has to wait for the held requests, since one of them could
    // still change it after the client gave up.
    await settled();
    expect(await cartHolds()).toEqual(cart);
  });

  it.each([
    ['an add held past the time-out and stored', 'add', { holdAnswerMs: HOLD }, true, undefined],
    [
      'an add held past the time-out, not stored',
      'add',
      { delayMs: HOLD, status: 500 },
      false,
      'Error happened, try again',
    ],
    [
      'a removal held past the time-out and done',
      'remove',
      { holdAnswerMs: HOLD },
      false,
      undefined,
    ],
    ['a removal refused', 'remove', { status: 500 }, true, 'Error happened, try again'],
  ])('the heart follows the favourites after %s', async (_l, write, rule, filled, text) => {
    const c = await loaded(write === 'add' ? 3 : 4);
    // Puts the heart in the filled state that a removal starts from, whatever the loaded document
    // said.
    if (write === 'remove') c.isInWishList = true;
    // Read with the patient client beforehand, so the removal can find its line in the held list.
    await HomePageController.getWishList();
    Config.setClient(stubClient(stub.backend, 200));
    const path = write === 'add' ? `${ADD}/2` : '/api/ShoppingCart/UpdateWishlist';
    stub.backend.fail({ path, ...rule, times: 1 });
    await (write === 'add' ? c.addPlainToWishList() : c.removeFromWishList());
    // No toast is expected when the favourites turn out as wanted, even though the write got no
    // answer; the message appears only when the wish was not fulfilled.
    expect([c.isInWishList, toast(), c.writing]).toEqual([filled, text, false]);
  });

  it('a favourites write whose reload fails too says try again', async () => {
    const c = await loaded(3);
    Config.setClient(stubClient(stub.backend, 200));
    stub.backend.fail({ path: `${ADD}/2`, delayMs: HOLD, status: 500, times: 1 });
    // The add times out and the read that should settle it fails, so nothing confirms the
    // favourite: the heart stays empty and the shopper is asked to try again.
    stub.backend.fail({ path: WISH, status: 500, times: 1 });
    await c.addPlainToWishList();
    expect([c.isInWishList, toast()]).toEqual([false, 'Error happened, try again']);
  });
});

describe('the cart update borrowed by the cart page', () => {
  it('keeps the cart and sets the count from its lines', async () => {
    const service = new ProductDetailsService();
    // Adds a third line first, so the update below works on a cart with three lines.
    await service.addToCart({ FormValues: [{ value: 1, key: 'addtocart_3.EnteredQuantity' }] }, 3);
    await service.updateCart({ FormValues: [{ value: 5, key: 'itemquantity1' }] });
    // Three lines give 3, although the quantities 5, 1 and 1 add up to 7. The updated cart must
    // also be in `Config.cart`, where the next add looks up its earlier quantity.
    expect(homeCounts.cartCount).toBe(3);
    expect(Config.cart.get().Data?.Cart.Items.map((l) => l.Quantity)).toEqual([5, 1, 1]);
  });
});
