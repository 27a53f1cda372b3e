/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { brandsFromJson } from '../src/modules/brands/brandsModel';
import { cartFromJson } from '../src/modules/cart/cartModel';
import { categoriesFromJson } from '../src/modules/categories/categoryModel';
import {
  homePageElementsFromJson,
  homePageSlidersFromJson,
} from '../src/modules/home_page/homePageModel';
import { deliveryTabFromJson } from '../src/modules/product_details/deliveryModel';
import {
  productDetailsModelFromJson,
  relatedProductsFromJson,
} from '../src/modules/product_details/productDetailsModel';
import { reviewFromJson, reviewRateFromJson } from '../src/modules/product_details/reviewModel';
import {
  productByCategoryFromJson,
  productsByCategory2FromJson,
} from '../src/modules/product_list/productListModel';
import { searchResultsFromJson } from '../src/modules/search/searchModel';
import { wishListFromJson } from '../src/modules/wish_list/wishListModel';
import { accountSettingsFromJson } from '../src/modules/account/accountSettingsModel';
import { localUserFromJson } from '../src/config/LocalUser';
import {
  STAND_IN_APPLE_ISSUER,
  STAND_IN_GOOGLE_ISSUER,
  standInToken,
} from '../src/platform/standInTokens';
import { BIG_CATEGORY_ID, BIG_CATEGORY_SIZE, PAGE_SIZE, products } from './catalog';
import { startStubBackend, type StubBackend } from './server';
import {
  FIXTURE_CART_PRODUCTS,
  FIXTURE_CUSTOMER,
  FIXTURE_WISHLIST_PRODUCTS,
  SEED_CART_PRODUCTS,
  UNVERIFIED_CUSTOMER,
} from './state';
import {
  EMAIL_NOT_FOUND,
  EMAIL_TAKEN,
  EXTERNAL_LOGIN_FAILED,
  LOGIN_FAILED,
  NO_SUCH_CUSTOMER,
  NOT_ACTIVATED,
  PASSWORDS_DIFFER,
  REGISTRATION_FAILED,
  RESET_SENT,
  TOKEN_REFUSED,
  WRONG_CREDENTIALS,
} from './handlers/signIn';

/**
 * One server is shared by all the tests, started once in `beforeAll`. What keeps the tests apart
 * is the reset before each one, so a test must not count on anything an earlier test left behind.
 */
let backend: StubBackend;
let webRoot: string;

// Port 0 lets the system pick a free port, so the address is known only from `backend.url` once
// the start has finished. The two files written first are the web root that the static file test
// at the end reads, and it compares their text exactly.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'stub-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html>preview</html>');
  writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
  backend = await startStubBackend({ port: 0, webRoot });
});
// The arrow function returns what `close` gives, so Jest waits for it if it is a promise.
afterAll(() => backend.close());
// Tests set fail rules, fill carts and delete customers, and later ones expect the seed again. The
// recording tests also compare the whole list of requests, so a reset has to forget the earlier
// calls too.
beforeEach(() => backend.reset());

/**
 * A `body` that is a string is sent as it stands, anything else as JSON. The helper adds no
 * content type, so a test that needs one passes it in `headers`.
 */
interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
}

// node:http rather than fetch: under jest-expo the web-streams polyfill stalls fetch bodies that
// arrive in more than one chunk.
function call(urlPath: string, { method = 'GET', headers = {}, body }: CallOptions = {}) {
  // Strings pass through untouched so that a test can send a form-encoded body or deliberately
  // broken JSON such as `{not json`. Without a body, `req.end` gets undefined and the request
  // carries none.
  const payload =
    body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  // Resolves for every HTTP status, so error answers are checked like good ones, and rejects when
  // the connection fails. Tests of dropped answers rely on that rejection.
  return new Promise<{ status: number; text: string; type: string; json: () => any }>(
    (resolve, reject) => {
      const req = http.request(
        backend.url + urlPath,
        { method, headers: { DeviceId: 'device-a', ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          // An answer that breaks off after its headers fails on the response, not on the request.
          // Without this handler the promise would stay unsettled and the test for a cut answer
          // would run into its timeout.
          res.on('error', reject);
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // The chunks are joined before decoding because a multi-byte character, as in the
            // Arabic names, may be split between two of them.
            const text = Buffer.concat(chunks).toString('utf8');
            const type = res.headers['content-type'] ?? '';
            // `json` parses only when it is called. Some answers are HTML, JavaScript or PNG, and
            // parsing them here would throw inside the event handler.
            resolve({ status: res.statusCode ?? 0, text, type, json: () => JSON.parse(text) });
          });
        },
      );
      // Covers a connection that ends before any answer has arrived, as with a rule that drops the
      // request.
      req.on('error', reject);
      req.end(payload);
    },
  );
}

/**
 * Reads the cart through the app's own model. An answer without `Data` gives an empty list, so a
 * failed cart call looks like an empty cart here; tests that care about the status use `call`
 * directly.
 */
const cartLines = async (headers: Record<string, string> = {}) =>
  cartFromJson((await call('/api/shoppingcart/cart', { headers })).text).Data?.Cart.Items ?? [];

// Ties the stub to the app: each answer goes through the same decoder the app uses, so a change to
// a fixture or to a model that breaks the other shows up here.
describe('fixture answers decode with the app models', () => {
  it.each<[string, (text: string) => unknown]>([
    ['/api/slider/allappzoneslider', homePageSlidersFromJson],
    ['/api/catalog/apphomepagecategories', homePageElementsFromJson],
    ['/api/shoppingcart/cart', cartFromJson],
    ['/api/ShoppingCart/wishlist', wishListFromJson],
    ['/api/topic/details/Deliverytab', deliveryTabFromJson],
    ['/api/product/relatedproducts/1', relatedProductsFromJson],
    ['/reviews-service/api/widget/reviews?productId=1&storeUrl=shop&apiKey=k', reviewFromJson],
    ['/api/catalog/category/90?pagenumber=1', productsByCategory2FromJson],
    ['/api/catalog/category/11?pagenumber=1', productsByCategory2FromJson],
    ['/api/catalog/manufacturer/5?pagenumber=4', productByCategoryFromJson],
    ['/api/home/categorytree', categoriesFromJson],
    ['/api/home/manufacturers', brandsFromJson],
    ['/api/catalog/search?q=serum&pageSize=100', searchResultsFromJson],
    ['/api/catalog/search?q=xyz&pageSize=100', searchResultsFromJson],
    ['/api/home/applandingsetting', accountSettingsFromJson],
  ])('%s', async (urlPath, decode) => {
    const res = await call(urlPath);
    // Checked before decoding, because a lenient decoder might also accept an error body and hide
    // the failure.
    expect(res.status).toBe(200);
    expect(() => decode(res.text)).not.toThrow();
  });

  // Runs over the whole catalog, so a product added there without working details fails here.
  // Comparing the id also catches an answer that decodes well but belongs to another product.
  it('gives product details for every catalog product', async () => {
    for (const p of products) {
      const res = await call(`/api/product/productdetails/${p.id}`);
      expect(productDetailsModelFromJson(res.text).ProductDetailsModel.Id).toBe(p.id);
    }
  });

  it('gives rating badges for the products asked for', async () => {
    const res = await call('/reviews-service/api/widget/badges?isIncludeBreakdown=true', {
      method: 'POST',
      body: { productIds: [{ productId: '1' }, { productId: '3' }], apiKey: 'k', storeUrl: 's' },
    });
    // The badges come back in the order asked for, and a product without reviews gets a count of 0
    // instead of being left out. The review submission test further down builds on product 3
    // starting with none.
    expect(reviewRateFromJson(res.text).map((b) => [b.productId, b.count])).toEqual([
      ['1', 3],
      ['3', 0],
    ]);
  });

  it('names the home sections in Arabic for an Arabic request', async () => {
    const res = await call('/api/catalog/apphomepagecategories', {
      headers: { 'Accept-Language': 'ar' },
    });
    const names = homePageElementsFromJson(res.text).Data.map((e) => e.Category.Name);
    expect(names).toEqual(['أحدث المنتجات', 'الأفضل مبيعاً', 'المكونات المشهورة']);
  });
});

describe('fail rules', () => {
  // Each row holds the rule, the status, a part of the content type and a part of the body. The
  // second rule differs from the request in letter case and ends in `*`, so it also shows that
  // matching ignores case and takes a prefix. It sets no status and yet answers 500.
  it.each([
    [{ path: '/api/shoppingcart/cart', status: 503 }, 503, 'application/json', 'Injected failure'],
    [{ path: '/API/ShoppingCart/*', nonJson: true }, 500, 'text/html', '<html>'],
    [
      { path: '/api/shoppingcart/cart', status: 400, body: '{"x":1}' },
      400,
      'application/json',
      '{"x":1}',
    ],
  ])('%j answers %i', async (rule, status, type, fragment) => {
    backend.fail(rule);
    const res = await call('/api/shoppingcart/cart');
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.text).toContain(fragment);
  });

  // The calls are awaited one after another because the rule counts requests: with `times` at 2
  // the first two use it up and the third gets the normal 200.
  it('applies to as many requests as `times` says, then answers normally', async () => {
    backend.fail({ path: '/api/ShoppingCart/wishlist', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/api/ShoppingCart/wishlist')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // The rule names POST while the cart is read with GET, so the same path answers normally.
  it('only matches the method it names', async () => {
    backend.fail({ path: '/api/shoppingcart/cart', method: 'post', status: 500 });
    expect((await call('/api/shoppingcart/cart')).status).toBe(200);
  });

  it('holds the answer for a delay-only rule and then answers normally', async () => {
    backend.fail({ path: '/api/shoppingcart/cart', delayMs: 150 });
    const start = Date.now();
    const res = await call('/api/shoppingcart/cart');
    // The bound is 10 ms under the rule's 150, which leaves room for rounding in timers and in the
    // clock. A rule with a delay and no status changes when the answer comes, not what it says.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(200);
  });

  describe('after handling: the write is stored, then its answer is lost or garbled', () => {
    // Sends both attributes that product 16 requires. Without them the shop refuses the add, and
    // the rows below that expect one new line would see none, whatever the rule did.
    const addToCart = () =>
      call('/api/shoppingCart/AddProductToCart/details/16/1', {
        method: 'POST',
        body: {
          FormValues: [
            { value: 1, key: 'addtocart_16.EnteredQuantity' },
            { value: 6161, key: 'product_attribute_16_2_616' },
            { value: 7161, key: 'product_attribute_16_3_716' },
          ],
        },
      });
    // Hides the `node:path` import inside this block. It must stay equal to the address
    // `addToCart` posts to, or the rules would not match the request.
    const path = '/api/shoppingCart/AddProductToCart/details/16/1';

    // The columns are the name, the rule, what the caller sees and how many cart lines were added.
    // A caller sees the same dropped connection in the first two rows, but only the second stored
    // the write. `cut` needs no `afterHandling`, since it breaks off an answer that has already
    // been made.
    it.each([
      ['dropped before handling', { path, drop: true }, 'dropped', 0],
      ['dropped after handling', { path, drop: true, afterHandling: true }, 'dropped', 1],
      [
        'HTML 200 after handling',
        { path, status: 200, nonJson: true, afterHandling: true },
        200,
        1,
      ],
      ['500 before handling', { path, status: 500 }, 500, 0],
      ['cut short after handling', { path, cut: true }, 'dropped', 1],
    ])('%s', async (_name, rule, outcome, added) => {
      // Counted before the rule is set. The rule names the add call only, so both cart reads
      // around it are answered normally.
      const before = (await cartLines()).length;
      backend.fail(rule);
      // Turns the rejection into a value, so the test goes on to read the cart and can tell
      // whether the write took place.
      const res = await addToCart().catch((e: NodeJS.ErrnoException) => e);
      if (outcome === 'dropped') expect(res).toHaveProperty('code', 'ECONNRESET');
      else expect((res as { status: number }).status).toBe(outcome);
      // Product 16 is not among the seed's products 2 and 9, so a stored add shows up as a line of
      // its own: the count goes from 2 to 3 and the difference is 1.
      expect((await cartLines()).length - before).toBe(added);
    });

    it('sets one member of the answer to another type, and refuses a rule without a member', async () => {
      // `member` is a dotted path into the answer. The result is read with plain `JSON.parse`
      // instead of the cart model, because the changed type itself is what is being checked.
      backend.fail({
        path: '/api/shoppingcart/cart',
        retype: { member: 'Data.Items', value: 'x' },
      });
      expect(JSON.parse((await call('/api/shoppingcart/cart')).text).Data.Items).toBe('x');
      // A rule that names no member is turned down with 400 when it is set, so a mistake in a test
      // shows at once and not as a rule without effect.
      const bad = await call('/__stub/fail', {
        method: 'POST',
        body: { path: '/x', retype: { value: 1 } },
      });
      expect(bad.status).toBe(400);
    });
  });

  // The control address does the same as `backend.fail` and `backend.reset` for a client in
  // another process. The status going from 502 to 200 shows that a reset also removes rules, and a
  // rule without a path is refused.
  it('can be set and cleared over HTTP', async () => {
    await call('/__stub/fail', { method: 'POST', body: { path: '/api/home/*', status: 502 } });
    expect((await call('/api/home/categorytree')).status).toBe(502);
    await call('/__stub/reset', { method: 'POST' });
    expect((await call('/api/home/categorytree')).status).toBe(200);
    expect((await call('/__stub/fail', { method: 'POST', body: { status: 500 } })).status).toBe(
      400,
    );
  });
});

describe('request recording', () => {
  it('records method, path, query, lower-case headers and body, but not control calls', async () => {
    await call('/api/catalog/search?q=oud%20royale&pageSize=100', { headers: { NST: 'n' } });
    await call('/api/ShoppingCart/UpdateWishlist', {
      method: 'POST',
      body: [{ value: 5, key: 'removefromcart' }],
    });
    // This control call comes before the comparison on purpose: if it were recorded, the list
    // would hold three entries instead of two.
    await call('/__stub/requests');
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/catalog/search'],
      ['POST', '/api/ShoppingCart/UpdateWishlist'],
    ]);
    const [search, removal] = backend.requests;
    // The query is recorded decoded, `%20` as a space, and its numbers stay text.
    expect(search?.query).toEqual({ q: 'oud royale', pageSize: '100' });
    // Only part of the headers is compared, since Node adds others such as the host. `NST` and
    // `DeviceId` were sent in mixed case and are found under lower-case names.
    expect(search?.headers).toMatchObject({ nst: 'n', deviceid: 'device-a' });
    // The body is kept as the raw text that was sent, so a test can check the exact bytes the app
    // wrote as well as the parsed content.
    expect(removal?.body).toBe('[{"value":5,"key":"removefromcart"}]');
  });

  it('lists recorded requests over HTTP with a case-insensitive path filter', async () => {
    await call('/api/shoppingcart/cart');
    await call('/api/ShoppingCart/wishlist');
    // Only the comparison ignores case. The entry itself keeps the path as it was sent, which the
    // next check confirms.
    const list = (await call('/__stub/requests?path=/API/SHOPPINGCART/WISHLIST')).json();
    expect(list.map((r: { path: string }) => r.path)).toEqual(['/api/ShoppingCart/wishlist']);
  });
});

describe('shopper state', () => {
  // The headers are a required argument, so each test states whose cart it fills. The quantity is
  // 2, which keeps the added line distinct from a default of 1.
  const addLipstick = (headers: Record<string, string>) =>
    call('/api/shoppingCart/AddProductToCart/details/16/1', {
      method: 'POST',
      headers,
      body: {
        FormValues: [
          { value: 2, key: 'addtocart_16.EnteredQuantity' },
          { value: 6161, key: 'product_attribute_16_2_616' },
          { value: 7161, key: 'product_attribute_16_3_716' },
        ],
      },
    });

  it('adds to the cart of that device only', async () => {
    const res = await addLipstick({ DeviceId: 'device-a' });
    expect(res.json().Message).toBe('The product has been added to your shopping cart');
    const lines = await cartLines({ DeviceId: 'device-a' });
    // The chosen values return as their names, joined with a line break tag in the order of the
    // attributes. `toContainEqual` is used because the seed's two lines are in the cart as well.
    expect(lines.map((l) => [l.ProductId, l.Quantity, l.AttributeInfo])).toContainEqual([
      16,
      2,
      'Shade: Ruby<br />Finish: Matte',
    ]);
    expect(await cartLines({ DeviceId: 'device-b' })).toHaveLength(2);
  });

  // Both calls carry the same device, so the token decides whose cart it is. A token the stub
  // never issued still gets a cart of its own that starts from the guest seed: 2 lines plus the
  // added one make 3, while the device keeps 2.
  it('keeps a signed-in shopper apart from the device, and reset restores the seed', async () => {
    await addLipstick({ DeviceId: 'device-a', Token: 'tok-1' });
    expect(await cartLines({ DeviceId: 'device-a', Token: 'tok-1' })).toHaveLength(3);
    expect(await cartLines({ DeviceId: 'device-a' })).toHaveLength(2);
    backend.reset();
    expect(await cartLines({ DeviceId: 'device-a', Token: 'tok-1' })).toHaveLength(2);
  });

  // The refusal comes on HTTP 200, so a client that looks only at the status would take it for a
  // success. The reasons are in `Data.ErrorList`, one for each missing attribute, and the cart
  // keeps its two seed lines.
  it('refuses an add without the required attributes, with the reasons inside Data', async () => {
    const res = await call('/api/shoppingCart/AddProductToCart/details/16/1', {
      method: 'POST',
      body: { FormValues: [{ value: 1, key: 'addtocart_16.EnteredQuantity' }] },
    });
    expect(res.status).toBe(200);
    expect(res.json().Data.ErrorList).toEqual(['Please select Shade', 'Please select Finish']);
    expect(await cartLines()).toHaveLength(2);
  });

  it('removes a favourites line and lowers the Count', async () => {
    const before = wishListFromJson((await call('/api/ShoppingCart/wishlist')).text);
    // The removal names the line's own id, not the product's, so it has to be read from the list
    // first.
    const lineId = before.Items?.[0]?.Id;
    const res = await call('/api/ShoppingCart/UpdateWishlist', {
      method: 'POST',
      body: [{ value: lineId, key: 'removefromcart' }],
    });
    const after = wishListFromJson(res.text);
    expect([before.Count, after.Count, after.Items?.length]).toEqual([3, 2, 2]);
  });

  it('changes quantities and applies and removes a coupon', async () => {
    const [first] = await cartLines();
    // A quantity of 0 removes the line. The first seed line goes, and what is left is product 9,
    // whose price the totals below are worked out from.
    await call('/api/ShoppingCart/UpdateCart', {
      method: 'POST',
      body: { FormValues: [{ value: 0, key: `itemquantity${first?.Id}` }] },
    });
    // The coupon calls spell the members `Key` and `Value` with capitals, while the cart calls
    // above use lower case.
    const coupon = { FormValues: [{ Key: 'discountcouponcode', Value: 'SAVE10' }] };
    expect(
      (await call('/api/shoppingcart/applydiscountcoupon', { method: 'POST', body: coupon }))
        .status,
    ).toBe(200);
    // `typeof cart` uses only the type of the variable declared below, so the order is no problem.
    // `SubTotal` is the amount after the discount: 55.00 less 5.50 gives 49.50.
    const totals = (c: typeof cart) => {
      const t = c.Data?.OrderTotals;
      return [t?.SubTotal, t?.SubTotalDiscount, t?.OrderTotal];
    };
    let cart = cartFromJson((await call('/api/shoppingcart/cart')).text);
    expect(cart.Data?.Cart.Items).toHaveLength(1);
    expect(cart.Data?.Cart.DiscountBox.AppliedDiscountsWithCodes).toEqual([
      { CouponCode: 'SAVE10', Id: 1 },
    ]);
    // The one line left is product 9 at AED 55.00; SAVE10 takes 10 % off.
    expect(totals(cart)).toEqual(['AED 49.50', 'AED 5.50', 'AED 49.50']);
    // The number in `removediscount-1` is the id the cart gave the applied coupon in the check
    // above.
    const removal = { FormValues: [{ Key: 'removediscount-1', Value: 'SAVE10' }] };
    await call('/api/shoppingcart/removediscountcoupon', { method: 'POST', body: removal });
    cart = cartFromJson((await call('/api/shoppingcart/cart')).text);
    expect(cart.Data?.Cart.DiscountBox.AppliedDiscountsWithCodes).toEqual([]);
    // With no coupon left the discount is null and not an amount of zero, and the subtotal is back
    // at the full price.
    expect(totals(cart)).toEqual(['AED 55.00', null, 'AED 55.00']);
    const unknown = { FormValues: [{ Key: 'discountcouponcode', Value: 'NOPE' }] };
    expect(
      (await call('/api/shoppingcart/applydiscountcoupon', { method: 'POST', body: unknown }))
        .status,
    ).toBe(400);
  });

  // Tests both sides of the limit: 10 is accepted without errors, 11 is refused. The refusal is
  // again an HTTP 200 with the reason in `ErrorList`, and the line stays at 10 instead of falling
  // back to its earlier quantity.
  it('keeps a line at the maximum quantity and says why', async () => {
    const [first] = await cartLines();
    const update = (value: number) =>
      call('/api/ShoppingCart/UpdateCart', {
        method: 'POST',
        body: { FormValues: [{ value, key: `itemquantity${first?.Id}` }] },
      });
    expect(cartFromJson((await update(10)).text).ErrorList).toEqual([]);
    const refused = await update(11);
    expect(refused.status).toBe(200);
    const cart = cartFromJson(refused.text);
    expect(cart.ErrorList).toEqual(['The maximum quantity allowed for purchase is 10.']);
    expect(cart.Data?.Cart.Items.find((l) => l.Id === first?.Id)?.Quantity).toBe(10);
  });

  // Adding these products succeeds; the trouble shows only as a warning on the line. The full list
  // is compared, so it also proves that the seed lines carry no warnings.
  it('marks the lines of the out-of-stock and the deleted product with their warnings', async () => {
    for (const id of [33, 34]) {
      await call(`/api/shoppingCart/AddProductToCart/details/${id}/1`, {
        method: 'POST',
        body: { FormValues: [{ value: 1, key: `addtocart_${id}.EnteredQuantity` }] },
      });
    }
    const lines = await cartLines();
    expect(lines.map((l) => [l.ProductId, l.Warnings])).toEqual([
      [2, []],
      [9, []],
      [33, ['Out of stock']],
      [34, ['Product is deleted']],
    ]);
  });

  it('records a review submission and lists it', async () => {
    const form = new URLSearchParams({
      productId: '3',
      author: 'Ola',
      reviewRating: '4',
      reviewMessage: 'Nice',
    });
    // Reviews are posted as a form and not as JSON, so the content type is set here and the body
    // is passed as a string.
    const res = await call('/reviews-service/api/reviews3?apiKey=k&sId=1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(res.status).toBe(200);
    const list = reviewFromJson(
      (await call('/reviews-service/api/widget/reviews?productId=3&apiKey=k')).text,
    );
    // Product 3 starts without reviews, so the list holds exactly the submitted one, with the
    // rating turned from the text `4` into a number.
    expect(list.data?.map((c) => [c.author, c.reviewRating])).toEqual([['Ola', 4]]);
  });
});

describe('catalog', () => {
  it('pages the big category by pagenumber', async () => {
    const page = async (n: number) =>
      (await call(`/api/catalog/category/${BIG_CATEGORY_ID}?pagenumber=${n}`)).json()
        .CatalogProductsModel;
    // The last page is the size divided by the page size, rounded up. The remainder check below
    // needs a size that is not a multiple of the page size: 40 items on pages of 20 would make it
    // expect 0 products on a full page.
    const lastPage = Math.ceil(BIG_CATEGORY_SIZE / PAGE_SIZE);
    const [one, two, last] = await Promise.all([page(1), page(2), page(lastPage)]);
    expect([one.TotalPages, one.TotalItems]).toEqual([lastPage, BIG_CATEGORY_SIZE]);
    const ids = (p: { Products: { Id: number }[] }) => p.Products.map((x) => x.Id);
    expect(ids(one)).toHaveLength(PAGE_SIZE);
    expect(ids(two).some((id) => ids(one).includes(id))).toBe(false);
    expect([last.HasNextPage, ids(last).length]).toEqual([false, BIG_CATEGORY_SIZE % PAGE_SIZE]);
  });

  it('serves the pictures its answers name, as PNG', async () => {
    const page = (await call(`/api/catalog/category/${BIG_CATEGORY_ID}?pagenumber=1`)).json();
    // `new URL` without a base throws on a relative address, so this also checks that the picture
    // addresses are absolute. Only the path is used, because `call` puts the server's own address
    // in front.
    const address = new URL(page.CatalogProductsModel.Products[0].PictureModels[0].ImageUrl);
    const picture = await call(address.pathname);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // The first byte of a PNG is not valid UTF-8 and decodes to a single replacement character, so
    // the letters still stand at positions 1 to 3 of the text.
    expect(picture.text.slice(1, 4)).toBe('PNG');
  });

  it('lists a parent category with its sub-categories as chips', async () => {
    const res = (await call('/api/catalog/category/1?pagenumber=1')).json();
    expect(res.SubCategories.map((s: { Id: number }) => s.Id)).toEqual([11, 12, 13]);
  });

  // The second row finds products by an Arabic word, which has to be percent-encoded to travel in
  // the address. An empty search gives no products instead of the whole catalog.
  it.each([
    ['serum', true],
    ['سيروم', true],
    ['xyz', false],
    ['', false],
  ])('search for %j has results: %s', async (q, has) => {
    const res = (await call(`/api/catalog/search?q=${encodeURIComponent(q)}&pageSize=100`)).json();
    expect(res.CatalogProductsModel.Products.length > 0).toBe(has);
  });
});

describe('customers', () => {
  // Carries only the token. `call` still adds the default device, so the tests below also show
  // that the token comes before the device.
  const customer: Record<string, string> = { Token: FIXTURE_CUSTOMER.token };
  const wishProducts = async (headers: Record<string, string>) =>
    wishListFromJson((await call('/api/ShoppingCart/wishlist', { headers })).text).Items?.map(
      (i) => i.ProductId,
    );
  const landing = async (headers: Record<string, string> = {}) =>
    accountSettingsFromJson((await call('/api/home/applandingsetting', { headers })).text).Data;
  const deletion = (headers: Record<string, string> = {}) =>
    call('/api/customer/gdprdelete', { method: 'POST', headers });

  it("gives the fixture customer's token that customer's cart and favourites", async () => {
    expect((await cartLines(customer)).map((l) => l.ProductId)).toEqual(FIXTURE_CART_PRODUCTS);
    expect(await wishProducts(customer)).toEqual(FIXTURE_WISHLIST_PRODUCTS);
    // The same device without the token still gets the guest seed, so the customer's cart has not
    // leaked into it.
    expect((await cartLines()).map((l) => l.ProductId)).toEqual(SEED_CART_PRODUCTS);
  });

  it("offers English, Arabic and three currencies, with the shopper's own in force", async () => {
    const guest = await landing();
    expect(guest.LanguageNavSelector.AvailableLanguages.map((l) => [l.Id, l.Name])).toEqual([
      [1, 'English'],
      [2, 'العربية'],
    ]);
    expect(guest.CurrencyNavSelector.AvailableCurrencies).toHaveLength(3);
    expect([
      guest.LanguageNavSelector.CurrentLanguageId,
      guest.CurrencyNavSelector.CurrentCurrencyId,
    ]).toEqual([1, 1]);

    // The server runs in this process, so changing the customer's live object takes effect on the
    // next call. The guest is read again at the end to show that the choice belongs to the
    // customer alone.
    const own = backend.state.customerByEmail(FIXTURE_CUSTOMER.email)!.shopper;
    own.languageId = 2;
    own.currencyId = 3;
    const signedIn = await landing(customer);
    expect([
      signedIn.LanguageNavSelector.CurrentLanguageId,
      signedIn.CurrencyNavSelector.CurrentCurrencyId,
    ]).toEqual([2, 3]);
    expect((await landing()).LanguageNavSelector.CurrentLanguageId).toBe(1);
  });

  it('deletes the customer of the token, with its tokens, and refuses calls without one', async () => {
    const done = await deletion(customer);
    expect([done.status, done.json()]).toEqual([
      200,
      { Data: true, Message: expect.any(String), StatusCode: 200, ErrorList: [] },
    ]);
    expect(backend.state.customerByEmail(FIXTURE_CUSTOMER.email)).toBeUndefined();
    // Three ways of being nobody: the deleted customer's old token, no token at all and one that
    // was never issued. All get 401, both as the HTTP status and inside the body.
    for (const headers of [customer, {}, { Token: 'never-issued' }] as Record<string, string>[]) {
      const refused = await deletion(headers);
      expect([refused.status, refused.json().StatusCode, refused.json().Data]).toEqual([
        401,
        401,
        null,
      ]);
    }
    // The old token is now a stranger's: the cart calls give it a guest's seed.
    expect((await cartLines(customer)).map((l) => l.ProductId)).toEqual(SEED_CART_PRODUCTS);
    // The reset brings the deleted customer back under the same fixed token, so other tests can go
    // on using it.
    backend.reset();
    expect((await cartLines(customer)).map((l) => l.ProductId)).toEqual(FIXTURE_CART_PRODUCTS);
  });
});

describe('sign-in calls', () => {
  const post = (urlPath: string, body: unknown) => call(urlPath, { method: 'POST', body });
  // Posts an empty form, which works because product 2 asks for no attributes.
  const addSeedProduct = () =>
    post('/api/shoppingCart/AddProductToCart/details/2/1', { FormValues: [] });
  const login = (Email: string, Password: string) =>
    post('/api/customer/login', { Data: { Email, Password } });
  // The mixed spelling, with `email` and `password` in lower case and the rest capitalised, is
  // what the call accepts; the table of malformed bodies below shows `Email` being refused.
  const register = (email: string, password: string, confirm: string) =>
    post('/api/customer/register', {
      email,
      password,
      FirstName: 'Rana',
      LastName: 'Saleh',
      ConfirmPassword: confirm,
    });
  const recovery = (email: string) => post('/api/customer/passwordrecovery', { email });
  // The e-mail is typed as unknown so that tests can also build tokens with none or with a number
  // in its place.
  const googleToken = (email: unknown) =>
    standInToken({ iss: STAND_IN_GOOGLE_ISSUER, email, name: 'Sami Nasser' });
  const appleToken = (email: unknown) =>
    standInToken({ iss: STAND_IN_APPLE_ISSUER, nonce: 'n', email });
  // `Email` and `UserName` are sent as the text `null`. The customer's address comes from the
  // identity token and only the names come from these fields, as the test of the first external
  // login shows.
  const external = (userIdToken: string, ExternalAuthType: string, names = ['Sami', 'Nasser']) =>
    post('/api/customer/externalLogin', {
      userIdToken,
      ExternalAuthType,
      Email: 'null',
      UserName: 'null',
      FName: names[0],
      LName: names[1],
    });
  // Takes the HTTP status and the body's `StatusCode` separately because they can differ: a
  // recovery for an unknown e-mail answers 200 with 400 inside.
  const outcome = async (res: Awaited<ReturnType<typeof call>>) => [
    res.status,
    res.json().StatusCode,
    res.json().ErrorList,
  ];

  it("signs the fixture customer in under any letter case, on a new token for that customer's cart", async () => {
    const res = await login(FIXTURE_CUSTOMER.email.toUpperCase(), FIXTURE_CUSTOMER.password);
    expect(res.status).toBe(200);
    const user = localUserFromJson(JSON.stringify(res.json().Data));
    expect(user.CustomerInfo).toMatchObject({
      Email: FIXTURE_CUSTOMER.email,
      FirstName: FIXTURE_CUSTOMER.firstName,
      LastName: FIXTURE_CUSTOMER.lastName,
      Phone: FIXTURE_CUSTOMER.phone,
    });
    const token = user.tokenText as string;
    expect(token).not.toBe(FIXTURE_CUSTOMER.token);
    expect((await cartLines({ Token: token })).map((l) => l.ProductId)).toEqual(
      FIXTURE_CART_PRODUCTS,
    );
    // A second sign-in gives another token, so a client has to keep the one from its latest
    // answer.
    const again = (await login(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password)).json();
    expect(again.Data.Token).not.toBe(token);
  });

  it("moves the device's guest lines into the customer's cart at a sign-in, joining a line of the same product", async () => {
    const product = FIXTURE_CART_PRODUCTS[0];
    await call(`/api/shoppingCart/AddProductToCart/details/${product}/1`, {
      method: 'POST',
      body: { FormValues: [{ value: 3, key: `addtocart_${product}.EnteredQuantity` }] },
    });
    const res = await login(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password);
    const lines = await cartLines({ Token: res.json().Data.Token });
    // The guest's 3 join the customer's 1 of the same product and make 4. The customer's other
    // lines keep their places, and the guest's two seed lines follow at the end.
    expect(lines.map((l) => [l.ProductId, l.Quantity])).toEqual([
      [product, 4],
      ...FIXTURE_CART_PRODUCTS.slice(1).map((p) => [p, 1]),
      ...SEED_CART_PRODUCTS.map((p) => [p, 1]),
    ]);
    // Quantity changes and removals name a line by its id, so two merged lines with the same id
    // could not be told apart.
    expect(new Set(lines.map((l) => l.Id)).size).toBe(lines.length);
    // After the move the guest cart is empty and is not filled from the seed again. The count of 1
    // below depends on this: it is the one product added before the refused sign-in.
    expect(await cartLines()).toEqual([]);
    // A refused sign-in moves nothing.
    await addSeedProduct();
    await login(FIXTURE_CUSTOMER.email, 'nope');
    expect(await cartLines()).toHaveLength(1);
  });

  it("carries the guest's applied coupon codes over at a sign-in, each once", async () => {
    const apply = (code: string, headers: Record<string, string> = {}) =>
      call('/api/shoppingcart/applydiscountcoupon', {
        method: 'POST',
        headers,
        body: { FormValues: [{ Key: 'discountcouponcode', Value: code }] },
      });
    await apply('SAVE10', { Token: FIXTURE_CUSTOMER.token });
    await apply('WELCOME20');
    await apply('SAVE10');
    const token = (await login(FIXTURE_CUSTOMER.email, FIXTURE_CUSTOMER.password)).json().Data
      .Token;
    const codes = async (headers: Record<string, string>) =>
      cartFromJson((await call('/api/shoppingcart/cart', { headers })).text).Data?.Cart.DiscountBox
        .AppliedDiscountsWithCodes;
    // The guest applied WELCOME20 first and SAVE10 second, yet SAVE10 leads because the customer
    // already had it. The guest's second SAVE10 is dropped, and the guest is left without codes.
    expect(await codes({ Token: token })).toEqual([
      { CouponCode: 'SAVE10', Id: 1 },
      { CouponCode: 'WELCOME20', Id: 2 },
    ]);
    expect(await codes({})).toEqual([]);
  });

  // The requests are wrapped in functions because the table is built while the file loads, before
  // `beforeAll` has started the server.
  it.each<[string, () => ReturnType<typeof call>, number, string[]]>([
    [
      'a wrong password',
      () => login(FIXTURE_CUSTOMER.email, 'nope'),
      400,
      [LOGIN_FAILED, WRONG_CREDENTIALS],
    ],
    [
      'an unknown e-mail',
      () => login('who@example.com', 'x'),
      400,
      [LOGIN_FAILED, NO_SUCH_CUSTOMER],
    ],
    [
      'the customer awaiting verification',
      () => login(UNVERIFIED_CUSTOMER.email, UNVERIFIED_CUSTOMER.password),
      502,
      [NOT_ACTIVATED],
    ],
    [
      'a registration with differing passwords',
      () => register('new@example.com', 'one-Pass1', 'two-Pass2'),
      422,
      [REGISTRATION_FAILED, PASSWORDS_DIFFER],
    ],
    [
      'a registration of a known e-mail',
      () => register(FIXTURE_CUSTOMER.email.toUpperCase(), 'p-Pass1', 'p-Pass1'),
      422,
      [REGISTRATION_FAILED, EMAIL_TAKEN],
    ],
    [
      'a recovery of an unknown e-mail, on HTTP 200',
      () => recovery('who@example.com'),
      200,
      [EMAIL_NOT_FOUND],
    ],
  ])('refuses %s', async (_name, send, status, errors) => {
    const res = await send();
    // The body repeats the HTTP status except in the recovery row, where HTTP says 200 and the
    // body 400. A client has to read the body to notice that refusal.
    expect(await outcome(res)).toEqual([status, status === 200 ? 400 : status, errors]);
  });

  it('registers a new customer, who can then sign in, and signs nobody in', async () => {
    // The address has a leading space and capitals, and the customer is then found and signed in
    // under the trimmed, lower-case form.
    const res = await register(' Rana.Saleh@example.com', 'Rana-Pass1', 'Rana-Pass1');
    expect(await outcome(res)).toEqual([200, 200, []]);
    // Searches the whole answer as text, so a token at any depth would be caught. Registering
    // alone must not sign the customer in.
    expect(JSON.stringify(res.json())).not.toContain('Token');
    expect(backend.state.customerByEmail('rana.saleh@example.com')?.facts).toMatchObject({
      firstName: 'Rana',
      lastName: 'Saleh',
    });
    expect((await login('rana.saleh@example.com', 'Rana-Pass1')).status).toBe(200);
  });

  it("signs in by an identity token's e-mail, making the customer from the names on first use", async () => {
    const first = await external(googleToken('Sami.Nasser@example.com'), '1');
    expect(first.status).toBe(200);
    const user = localUserFromJson(JSON.stringify(first.json().Data));
    expect(user.CustomerInfo).toMatchObject({
      Email: 'Sami.Nasser@example.com',
      FirstName: 'Sami',
      LastName: 'Nasser',
    });
    const customer = backend.state.customerByToken(user.tokenText);
    expect(customer?.facts.email).toBe('Sami.Nasser@example.com');
    // The same e-mail through Apple, with other names: the same customer, as it was.
    const again = await external(appleToken('sami.nasser@example.com'), '2', ['', '']);
    const token = again.json().Data.Token;
    expect(token).not.toBe(user.tokenText);
    // `toBe` compares identity, so this is the very same customer object and not a copy with equal
    // facts. The empty names sent this time leave the stored first name unchanged.
    expect(backend.state.customerByToken(token)).toBe(customer);
    expect(again.json().Data.CustomerInfo.FirstName).toBe('Sami');
    // A known customer's e-mail gives that customer, its cart included.
    const layla = (await external(appleToken(FIXTURE_CUSTOMER.email), '2')).json().Data.Token;
    expect((await cartLines({ Token: layla })).map((l) => l.ProductId)).toEqual(
      FIXTURE_CART_PRODUCTS,
    );
  });

  // Type `1` goes with Google and `2` with Apple, and the token's issuer has to agree. Every row
  // ends in the same message, so the answer does not tell which check failed.
  it.each<[string, string, string]>([
    ['a Google token as an Apple one', googleToken('a@example.com'), '2'],
    ['an Apple token as a Google one', appleToken('a@example.com'), '1'],
    ['an unknown auth type', googleToken('a@example.com'), '3'],
    ['a token that is not a stand-in one', 'x.y.z', '1'],
    ['a token without an e-mail', googleToken(undefined), '1'],
    ['a token whose e-mail is no text', appleToken(7), '2'],
  ])('refuses an external login with %s', async (_name, token, type) => {
    const res = await external(token, type);
    expect(await outcome(res)).toEqual([400, 400, [EXTERNAL_LOGIN_FAILED, TOKEN_REFUSED]]);
  });

  it('sends the reset message to a known e-mail', async () => {
    const res = await recovery(FIXTURE_CUSTOMER.email);
    expect([res.status, res.json().StatusCode, res.json().SuccessMessage]).toEqual([
      200,
      200,
      RESET_SENT,
    ]);
  });

  // Each body is wrong in one respect, such as a missing member, other letter case or a number
  // where text belongs. The last one is a string, which `call` sends unquoted, so it reaches the
  // server as broken JSON.
  it.each<[string, string, unknown]>([
    ['a login without Data', '/api/customer/login', { Email: 'a', Password: 'b' }],
    [
      'a login with lower-case members',
      '/api/customer/login',
      { Data: { email: 'a', password: 'b' } },
    ],
    [
      'a login with a number password',
      '/api/customer/login',
      { Data: { Email: 'a', Password: 1 } },
    ],
    [
      'a registration with "Email"',
      '/api/customer/register',
      { Email: 'a', password: 'b', FirstName: 'c', LastName: 'd', ConfirmPassword: 'b' },
    ],
    [
      'a registration without ConfirmPassword',
      '/api/customer/register',
      { email: 'a', password: 'b', FirstName: 'c', LastName: 'd' },
    ],
    ['a recovery with "Email"', '/api/customer/passwordrecovery', { Email: 'a' }],
    [
      'an external login whose auth type is a number',
      '/api/customer/externalLogin',
      { userIdToken: 't', ExternalAuthType: 1, Email: 'a', UserName: 'b', FName: 'c', LName: 'd' },
    ],
    [
      'an external login without LName',
      '/api/customer/externalLogin',
      { userIdToken: 't', ExternalAuthType: '1', Email: 'a', UserName: 'b', FName: 'c' },
    ],
    ['a recovery that is a list', '/api/customer/passwordrecovery', ['a']],
    ['a body that is not JSON', '/api/customer/login', '{not json'],
  ])('answers 400 to %s', async (_name, urlPath, body) => {
    const res = await post(urlPath, body);
    // Checks only that there is exactly one reason and that it is text, so the wording can change
    // without breaking these rows.
    expect([res.status, res.json().ErrorList]).toEqual([400, [expect.any(String)]]);
  });
});

describe('bad requests and static files', () => {
  // An unknown path and an unknown product give 404, a malformed id or page number gives 400, and
  // a known path under the wrong method gives 405. All of them answer in JSON, so the app can
  // decode them like other errors.
  it.each([
    ['GET', '/api/no/such/path', 404, undefined],
    ['GET', '/api/product/productdetails/99999', 404, undefined],
    ['GET', '/api/product/productdetails/abc', 400, undefined],
    ['GET', '/api/catalog/category/90?pagenumber=0', 400, undefined],
    ['POST', '/api/ShoppingCart/UpdateCart', 400, '{not json'],
    ['POST', '/api/shoppingcart/cart', 405, '{}'],
  ])('%s %s answers %i with a JSON error', async (method, urlPath, status, body) => {
    const res = await call(urlPath, { method, body });
    expect(res.status).toBe(status);
    expect(res.json().ErrorList).toHaveLength(1);
  });

  it('serves the web preview with index.html as the fallback for non-API paths', async () => {
    // An existing file is served as it is. A path with no file behind it gives the preview page,
    // so a route that exists only inside the web app can be opened directly.
    expect((await call('/app.js')).text).toBe('console.log(1)');
    expect((await call('/some/route')).text).toBe('<html>preview</html>');
    expect((await call('/%2e%2e/%2e%2e/etc/passwd')).text).toBe('<html>preview</html>');
  });
});
