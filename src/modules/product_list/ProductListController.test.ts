/** @jest-environment node */
import { Config } from '../../config/Config';
import { Nav } from '../../core/navigation';
import { recordedEvents } from '../../platform/analytics';
import { eventually, stubClient, withStubBackend } from '../../testing/stubBackend';
import { ProductListController, type ScrollMetrics } from './ProductListController';
import type { ProductListAnswer } from './productListModel';
import { type ListPage, ProductListService } from './ProductListService';

/**
 * The exact request lists expected below rely on the backend's request log being empty when each
 * test starts.
 */
const stub = withStubBackend();

/**
 * Exactly at the end: offset 900 plus viewport 600 equals the content length of 1500.
 */
const AT_END: ScrollMetrics = { contentOffset: 900, contentLength: 1500, viewportLength: 600 };
/**
 * Matches both kinds of list, so other calls to the backend do not disturb the counts.
 */
const LIST_PATHS = /^\/api\/catalog\/(category|manufacturer)\//i;

/** The list pages asked for so far, as "path?pagenumber=n". */
const listRequests = () =>
  stub.backend.requests
    .filter((r) => LIST_PATHS.test(r.path))
    .map((r) => `${r.path}?pagenumber=${r.query['pagenumber']}`);

/**
 * The argument is unknown because some tests pass malformed ones. Once this resolves, the first
 * page has either arrived, failed or been refused.
 */
async function opened(argument: unknown): Promise<ProductListController> {
  const c = new ProductListController();
  await c.fetch(argument);
  return c;
}

/** Scrolls to the end and waits until the page asked for is in. */
async function scrollAndLoad(c: ProductListController): Promise<void> {
  // The listener raises `loadingMore` before it returns, so the wait cannot finish ahead of a page
  // that was really asked for. When paging has stopped nothing is raised and the wait ends at
  // once.
  c.scrollListener(AT_END);
  await eventually(() => expect(c.loadingMore).toBe(false));
}

beforeEach(() => {
  // The array is shared by the whole module and is emptied in place, since an imported binding
  // cannot be reassigned.
  recordedEvents.length = 0;
  // A new client per test also undoes the short time-out that one of the paging tests sets.
  Config.setClient(stubClient(stub.backend));
});

describe('opening a list', () => {
  // The argument is a pair of id and brand flag, and the id may be a number or its text form. One
  // request and 20 products show that opening does not read ahead.
  it.each([
    ['a category by integer', [90, false], '/api/catalog/category/90?pagenumber=1'],
    ['a category by text', ['90', false], '/api/catalog/category/90?pagenumber=1'],
    ['a brand by integer', [5, true], '/api/catalog/manufacturer/5?pagenumber=1'],
    ['a brand by text from a link', ['5', true], '/api/catalog/manufacturer/5?pagenumber=1'],
  ])('asks for page 1 of %s only', async (_what, argument, path) => {
    const c = await opened(argument);
    expect(listRequests()).toEqual([path]);
    expect(c.products).toHaveLength(20);
    expect(c.isLoading).toBe(false);
    expect(c.pagingStopped).toBe(false);
  });

  it('reads the route argument the list route was opened with', async () => {
    // With no argument passed to `fetch`, the controller falls back to the one held by `Nav`.
    Nav.setArguments([5, true]);
    const c = await opened(undefined);
    expect(c.isManufacturer).toBe(true);
    expect(c.productByCategory?.Name).toBe('Hana Beauty');
  });

  // The id becomes part of the request path, so anything but a plain whole number has to be
  // refused before a request is built; '5/../../customer/info' would otherwise lead to another
  // path.
  it.each([
    ['a path in the id', ['5/../../customer/info', true]],
    ['a query in the id', ['5?pagenumber=9', false]],
    ['a negative id', [-3, false]],
    ['a fraction', [2.5, true]],
    ['no flag', [5]],
    ['no list at all', 5],
  ])('opens nothing for %s', async (_what, argument) => {
    const c = await opened(argument);
    expect(listRequests()).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(c.products).toEqual([]);
    // A refused argument leaves no list to page through, so scrolling must not start a request
    // either.
    c.scrollListener(AT_END);
    expect(listRequests()).toEqual([]);
  });

  // A failed first page is not repeated automatically, unlike a later page: the two requests at
  // the end are the opening one and the one made by `retry`.
  it('shows the failure of the first page and loads it on retry', async () => {
    stub.backend.fail({ path: '/api/catalog/category/90', status: 500, nonJson: true, times: 1 });
    const c = await opened([90, false]);
    expect(c.firstPageFailed).toBe(true);
    expect(c.isLoading).toBe(false);
    expect(c.products).toEqual([]);

    await c.retry();
    expect(c.firstPageFailed).toBe(false);
    expect(c.products).toHaveLength(20);
    expect(listRequests()).toEqual([
      '/api/catalog/category/90?pagenumber=1',
      '/api/catalog/category/90?pagenumber=1',
    ]);
  });
});

describe('paging by scrolling', () => {
  it('asks for each page once however often the end is reached while it loads', async () => {
    const c = await opened([90, false]);
    // Set after opening, so the delay hits page 2 alone and keeps it loading while the five scroll
    // events arrive.
    stub.backend.fail({ path: '/api/catalog/category/90', delayMs: 150, times: 1 });
    // The first call asks for page 2 and the other four find it loading, so the log reads 1, 2 and
    // then 3 from the next scroll.
    for (let i = 0; i < 5; i++) c.scrollListener(AT_END);
    expect(c.loadingMore).toBe(true);
    await eventually(() => expect(c.loadingMore).toBe(false));
    await scrollAndLoad(c);
    expect(listRequests().map((p) => p.split('=')[1])).toEqual(['1', '2', '3']);
    expect(c.products.map((p) => p.Id).slice(0, 3)).toEqual([1001, 1002, 1003]);
    expect(c.products).toHaveLength(60);
  });

  it('does not ask for a page when the end is not reached', async () => {
    const c = await opened([90, false]);
    // 898.5 + 600 = 1498.5, which is 1.5 short of the content length and must not yet count as the
    // end.
    c.scrollListener({ contentOffset: 898.5, contentLength: 1500, viewportLength: 600 });
    expect(listRequests()).toHaveLength(1);
  });

  it('stops after the last page', async () => {
    const c = await opened([5, true]); // 63 products: 4 pages
    // Pages hold 20, 20, 20 and 3 products. The first three scrolls load pages 2 to 4, and the
    // other three must do nothing.
    for (let i = 0; i < 6; i++) await scrollAndLoad(c);
    expect(listRequests().map((p) => p.split('=')[1])).toEqual(['1', '2', '3', '4']);
    expect(c.products).toHaveLength(63);
    expect(c.pagingStopped).toBe(true);
  });

  it('never asks for page 2 of a list with a single page', async () => {
    // The first answer already tells that it is the last page, so paging stops before any scroll.
    const c = await opened([4, false]);
    for (let i = 0; i < 3; i++) c.scrollListener(AT_END);
    expect(listRequests()).toEqual(['/api/catalog/category/4?pagenumber=1']);
    expect(c.pagingStopped).toBe(true);
  });

  // Four kinds of failure lead to the same single automatic repeat. The expected log is 1, 2, 2,
  // and the second try brings the list to 40 without the shopper seeing a failure.
  it.each([
    ['an error status with a page of another shape', { status: 500 }],
    ['a body that is not JSON', { status: 502, nonJson: true }],
    ['a 200 of the wrong shape', { status: 200, body: '{"Name":"x"}' }],
    ['an answer held past the time-out', { delayMs: 400 }],
  ])('asks once more at once for a later page after %s', async (_what, failure) => {
    // The time-out is cut to 200 ms so that the answer delayed by 400 ms is given up.
    Config.setClient(stubClient(stub.backend, 200));
    const c = await opened([90, false]);
    stub.backend.fail({ path: '/api/catalog/category/90', times: 1, ...failure });
    await scrollAndLoad(c);
    expect(listRequests().map((p) => p.split('=')[1])).toEqual(['1', '2', '2']);
    expect([c.products.length, c.laterPageFailed, c.pagingStopped]).toEqual([40, false, false]);
  });

  it('ends the list with a retry when the page fails again, and the retry loads it', async () => {
    const c = await opened([90, false]);
    // Two failures use up both the first try and its automatic repeat, leaving page 2 failed.
    stub.backend.fail({ path: '/api/catalog/category/90', status: 500, times: 2 });
    await scrollAndLoad(c);
    expect([c.products.length, c.laterPageFailed, c.pagingStopped]).toEqual([20, true, true]);
    // Paging is stopped, so reaching the end again adds nothing to the three requests: page 1 and
    // two tries of page 2.
    c.scrollListener(AT_END);
    expect(listRequests()).toHaveLength(3);

    // Asks for page 2 again rather than skipping to page 3, then clears both flags so that
    // scrolling goes on to 60 products.
    await c.retryLaterPage();
    expect(listRequests().map((p) => p.split('=')[1])).toEqual(['1', '2', '2', '2']);
    expect([c.products.length, c.laterPageFailed, c.pagingStopped]).toEqual([40, false, false]);
    await scrollAndLoad(c);
    expect(c.products).toHaveLength(60);
  });
});

describe('chips', () => {
  it('start page 1 of the sub-category with a fresh list', async () => {
    const c = await opened([90, false]);
    await scrollAndLoad(c);
    await scrollAndLoad(c);
    // Hidden on purpose, so that the later check proves `fetch2` shows the sub-categories again.
    c.setShowSubCategories(false);
    const chip = (c.productByCategory as { SubCategories: { Id: number }[] }).SubCategories[0];
    // Takes a bare id and treats it as a category. By now the old list is at page 3 with 60
    // products, so any state left over would show in the page number or the lengths below.
    await c.fetch2(chip!.Id);
    expect(listRequests().at(-1)).toBe(`/api/catalog/category/${chip!.Id}?pagenumber=1`);
    expect(c.page).toBe(1);
    expect(c.showSubCategories).toBe(true);
    expect(c.isManufacturer).toBe(false);
    // The analytics items run parallel to the products; items kept from the old list would make
    // the two lengths differ.
    expect(c.analyticsItems).toHaveLength(c.products.length);
    expect(c.products.every((p) => p.Id > 1000)).toBe(true);
  });
});

describe('list analytics', () => {
  it.each([
    ['a brand list', [5, true], 'item_brand', 'Hana Beauty'],
    ['a category list', [90, false], 'item_category', 'Outlet'],
  ])('%s logs the whole list, then the tapped product', async (_what, argument, key, name) => {
    const c = await opened(argument);
    await scrollAndLoad(c);
    // Index 25 lies on page 2, which covers 20 to 39, so the test also shows that later pages
    // reach the analytics items.
    const tapped = c.products[25]!;
    c.submitGoogleLogList(tapped.Id);

    // One call records both events, the whole list first and the selection second.
    expect(recordedEvents.map((e) => e.name)).toEqual(['view_item_list', 'select_item']);
    const [list, select] = recordedEvents;
    const listId = String((argument as unknown[])[0]);
    expect(list!.params).toMatchObject({ item_list_id: listId, item_list_name: name });
    const items = list!.params['items'] as Record<string, unknown>[];
    expect(items.map((i) => i['item_id'])).toEqual(c.products.map((p) => String(p.Id)));
    const expected = {
      item_id: String(tapped.Id),
      item_name: tapped.Name,
      price: tapped.ProductPrice.PriceValue,
      [key]: name,
    };
    // The item sits at the product's own index, and its name key depends on the list: `item_brand`
    // for a brand, `item_category` for a category.
    expect(items[25]).toEqual(expected);
    expect(select!.params).toEqual({
      item_list_id: listId,
      item_list_name: name,
      items: [expected],
    });
  });

  it('logs an empty item when the tapped product is not in the list', async () => {
    const c = await opened([4, false]);
    c.submitGoogleLogList(999999);
    // The selection is still logged, with one empty item in place of the unknown product.
    expect(recordedEvents[1]!.params['items']).toEqual([{}]);
  });
});

// Answers held back until the test lets them through, to order arrivals by hand.
class HeldService extends ProductListService {
  /**
   * Holds one entry per request in the order asked, so tests can answer a later request before an
   * earlier one.
   */
  calls: { id: number; page: number; release: (p: ListPage<ProductListAnswer> | Error) => void }[] =
    [];

  /**
   * A promise runs its executor at once, so the entry is in `calls` as soon as the controller has
   * asked, with no waiting needed.
   */
  private hold(id: number, page: number) {
    return new Promise<ListPage<ProductListAnswer>>((resolve, reject) => {
      this.calls.push({
        id,
        page,
        // Passing an `Error` makes the request fail; anything else is delivered as the page.
        release: (p) => (p instanceof Error ? reject(p) : resolve(p)),
      });
    });
  }

  override getProductsByBrand(id: number, page: number) {
    return this.hold(id, page) as never;
  }

  override getProductsByCategory(id: number, page: number) {
    // This page resolves to undefined at once and is not recorded in `calls`, which lets a test
    // see how the controller goes past it.
    if (page === 1000) return Promise.resolve(undefined);
    return this.hold(id, page) as never;
  }
}

/**
 * `isLastPage` may be undefined, which stands for an answer that does not tell whether more pages
 * follow.
 */
function pageOf(
  name: string,
  ids: number[],
  isLastPage: boolean | undefined,
): ListPage<ProductListAnswer> {
  const Products = ids.map((Id) => ({ Id, Name: `P${Id}`, ProductPrice: { PriceValue: 1 } }));
  // A bare answer holding little more than names and products, hence the cast to the full type.
  const answer = { Name: name, SubCategories: [], CatalogProductsModel: { Products } };
  return { answer: answer as unknown as ProductListAnswer, isLastPage };
}

describe('lists started one after the other', () => {
  // A zero timer fires after the promise callbacks already queued, so a released answer has been
  // handled when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('drops a first page of an earlier list that arrives late', async () => {
    const service = new HeldService();
    const c = new ProductListController(service);
    // Not awaited, because its answer is held back until the second list is in.
    void c.fetch([1, false]);
    const second = c.fetch2(11);
    service.calls[1]!.release(pageOf('Serums', [11], false));
    await second;
    // The late page differs in name, products and last-page state, so each of the three checks
    // below would catch it being applied.
    service.calls[0]!.release(pageOf('Skin Care', [1], true));
    await settle();
    expect(c.products.map((p) => p.Id)).toEqual([11]);
    expect(c.productByCategory?.Name).toBe('Serums');
    expect(c.pagingStopped).toBe(false);
  });

  it('drops a later page of an earlier list that arrives late', async () => {
    const service = new HeldService();
    const c = new ProductListController(service);
    const first = c.fetch([90, false]);
    service.calls[0]!.release(pageOf('Outlet', [1], false));
    await first;
    // Leaves a request of the old list open while the next list starts.
    c.scrollListener(AT_END); // page 2 of the old list, held
    const next = c.fetch([5, true]);
    expect(c.isLoading).toBe(true);
    // The old page arrives while the new first page is still held. It must neither end the loading
    // state nor put product 2 into the emptied list.
    service.calls[1]!.release(pageOf('Outlet', [2], false));
    await settle();
    expect(c.isLoading).toBe(true);
    expect(c.products).toEqual([]);
    service.calls[2]!.release(pageOf('Hana Beauty', [50], false));
    await next;
    expect(c.products.map((p) => p.Id)).toEqual([50]);
    // The analytics items have to drop the late page too, or the next list event would contain
    // product 2.
    expect(c.analyticsItems.map((i) => i.item_id)).toEqual(['50']);
  });

  it('gives each list its own last-page state', async () => {
    const service = new HeldService();
    const c = new ProductListController(service);
    const first = c.fetch([4, false]);
    service.calls[0]!.release(pageOf('Fragrance', [1], true));
    await first;
    expect(c.pagingStopped).toBe(true);
    // The next list's first answer came with another status: its last page is not known.
    const next = c.fetch([90, false]);
    // An unknown last page must not stop paging, and the true of the previous list must not carry
    // over.
    service.calls[1]!.release(pageOf('Outlet', [2], undefined));
    await next;
    expect(c.pagingStopped).toBe(false);
    c.scrollListener(AT_END);
    expect(service.calls.at(-1)).toMatchObject({ id: 90, page: 2 });
  });

  it('passes over the category page that is never asked for', async () => {
    const service = new HeldService();
    const c = new ProductListController(service);
    const first = c.fetch([90, false]);
    service.calls[0]!.release(pageOf('Outlet', [1], false));
    await first;
    // Places the controller just before page 1000, so the next scroll reaches the page that gives
    // undefined.
    c.page = 999;
    c.scrollListener(AT_END);
    // Lets the undefined answer be handled first; a second scroll while it was still loading would
    // be ignored.
    await settle();
    c.scrollListener(AT_END);
    // The page number moved on although page 1000 brought nothing, so the list continues at 1001
    // instead of stopping or asking again.
    expect(service.calls.at(-1)).toMatchObject({ id: 90, page: 1001 });
  });
});

it('keeps the shared headers on every list call', async () => {
  await opened([90, false]);
  const req = stub.backend.requests.find((r) => LIST_PATHS.test(r.path));
  // `Config.headers` is a list of name and value pairs, while the recorded request keys its
  // headers in lower case, hence 'NST' here and 'nst' below.
  const nst = Config.headers.find(([n]) => n === 'NST');
  expect(req?.headers['nst']).toBe(nst?.[1]);
});
