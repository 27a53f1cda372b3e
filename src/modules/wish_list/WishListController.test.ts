/*
 * Runs the favourites controller against a stub backend that keeps a cart and favourites for each
 * shopper. The tests compare what the user is told, what the app holds in Config and homeCounts,
 * and what the backend holds or was asked. A plain success is announced only after the lists are
 * read again, and when a write's answer is lost or unusable, a fresh read of the favourites
 * decides what to say. Config and Feedback are shared, so each test starts from empty lists, which
 * most tests fill through the home controller.
 */
import { runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { initialHeaders } from '../../config/headers';
import { Feedback } from '../../core/feedback';
import { OUTCOME_TEXTS_EN } from '../../lang/outcomeTexts';
import {
  doneUnder,
  type Fault,
  injectFault,
  readsFail,
  retypeNext,
  WRITE_FAULTS,
} from '../../testing/faults';
import { recordingStub } from '../../testing/recording';
import { signIn } from '../../testing/shopper';
import { eventually, forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { emptyCart } from '../cart/cartModel';
import { HomePageController, homeCounts } from '../home_page/HomePageController';
import { WishListController } from './WishListController';
import { emptyWishList } from './wishListModel';
import { MOVE_TO_CART_PATH, UPDATE_WISHLIST_PATH } from './WishListService';
import { CART_PATH } from '../home_page/HomePageService';

const stub = withStubBackend();

const productsIn = () => (Config.wishList.get().Items ?? []).map((i) => i.ProductId);
const cartPieces = () =>
  (Config.cart.get().Data?.Cart.Items ?? []).map((l) => [l.ProductId, l.Quantity]);
const toast = () => Feedback.toast?.text;
/**
 * Counts only the two writes, so the reads that follow them do not blur the checks.
 */
const writes = () =>
  stub.backend.requests.filter(
    (r) => r.path === UPDATE_WISHLIST_PATH || r.path === MOVE_TO_CART_PATH,
  );

/** The app as the home controller leaves it: cart and favourites loaded. */
async function loaded(): Promise<WishListController> {
  await HomePageController.getCart();
  await HomePageController.getWishList();
  return new WishListController();
}

// The empty models also stand for lists that were never loaded, which the tests of opening the
// page and of a move without a cart rely on.
beforeEach(() => {
  Feedback.dismiss();
  runInAction(() => {
    Config.cart.set(emptyCart());
    Config.wishList.set(emptyWishList());
  });
});
afterEach(() => Config.setClient(stubClient(stub.backend)));
afterAll(() => {
  Feedback.dismiss();
  Config.headers = initialHeaders();
  Config.isSigned = false;
});

describe('the favourites writes', () => {
  it('send the exact bodies of the close icon and of "add_to_cart"', async () => {
    const c = await loaded();
    // Recording starts after the lists are loaded, and the filter below drops the reads that
    // follow each write.
    const sent = recordingStub(stub.backend);
    await c.removeLine(4);
    await c.moveLine(5);
    // Their headers are checked with every other call in src/config/callHeaders.test.ts.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([
      '[{"value":4,"key":"removefromcart"}]',
      '{"FormValues":[{"Key":"addtocart","Value":5}]}',
    ]);
  });

  it('a removal whose Count did not fall shows the answer and no toast', async () => {
    const c = await loaded();
    // Fetches the favourites as they are now, under the app's own device id so that the backend
    // picks the same shopper. Returned as the removal's answer, this text carries an unchanged
    // Count, which must count neither as a removal nor as an error.
    const read = forwardTo(stub.backend.url)(`${stub.backend.url}/api/ShoppingCart/wishlist`, {
      method: 'GET',
      headers: [['DeviceId', await DeviceInfo.getDeviceDetails()]],
    });
    const same = await (await read).text();
    stub.backend.fail({ path: UPDATE_WISHLIST_PATH, status: 200, body: same, times: 1 });
    await c.removeLine(3);
    expect([toast(), productsIn()]).toEqual([undefined, [4, 14, 20]]);
  });

  it('a removal says "Removed" after the favourites and their count are read again', async () => {
    const c = await loaded();
    await c.removeLine(3);
    expect([toast(), productsIn(), homeCounts.wishListCount]).toEqual(['Removed', [14, 20], 2]);
  });

  // The 500 carries a body that decodes as empty favourites, so a controller that ignored the
  // status would wipe the list. That rule covers only POST; the HTML page answers the reads as
  // well.
  it.each<[string, () => void]>([
    [
      'a decodable 500',
      () => stub.backend.fail({ path: '/api/*', method: 'POST', status: 500, body: EMPTY_LIST }),
    ],
    ['an HTML error page', () => stub.backend.fail({ path: '/api/*', nonJson: true })],
  ])('after %s, both writes keep the list and say so', async (_label, failing) => {
    const c = await loaded();
    failing();
    for (const write of [() => c.removeLine(3), () => c.moveLine(3)]) {
      // Clears the first write's toast, so the second write has to show its own.
      Feedback.dismiss();
      await write();
      expect([toast(), productsIn()]).toEqual(['Error happened, try again', [4, 14, 20]]);
    }
  });

  /** Signed in, with product `productId` also a favourite under line `lineId`. */
  async function withFavourite(lineId: number, productId: number) {
    // Signing in comes before loading, so the lists read are the customer's and not the guest's.
    signIn();
    const c = await loaded();
    const { shopper } = stub.backend.state.customerByToken(Config.user.tokenText)!;
    // Put straight into the backend's state; the app learns of the line only through the reload
    // that follows.
    shopper.wishlist.push({ id: lineId, productId });
    await HomePageController.getWishList();
    return c;
  }
  const favouritesReads = () =>
    stub.backend.requests.filter((r) => r.path === '/api/ShoppingCart/wishlist').length;

  // Each product with its pieces, in the cart's order.
  const cartText = () =>
    cartPieces()
      .map(([id, n]) => `${id}x${n}`)
      .join(' ');

  // The customer starts with one piece each of products 5, 8 and 11 and with product 6 as a
  // favourite. Moving product 8 raises 8x1 to 8x2 without a new line. Product 1 stays among the
  // favourites. Product 7 does move, but the failed cart read leaves the old cart on show. In none
  // of the three does the app see a new line, so it claims nothing.
  it.each<[string, number, () => void, string, number[]]>([
    // No new cart line: the move cannot be told from one the backend kept.
    ['joins the cart line of the same product', 8, () => undefined, '5x1 8x2 11x1', [6]],
    ['is kept by the backend, with its warning', 1, () => undefined, '5x1 8x1 11x1', [6, 1]],
    [
      'is done, but the cart cannot be read again',
      7,
      () => stub.backend.fail({ path: CART_PATH, status: 500, times: 1 }),
      '5x1 8x1 11x1',
      [6],
    ],
  ])(
    'a move that %s: no toast and no favourites reload',
    async (_l, product, arrange, cart, listed) => {
      const c = await withFavourite(40, product);
      // Taken after the setup, which itself reads the favourites twice.
      const reads = favouritesReads();
      arrange();
      await c.moveLine(40);
      expect([toast(), cartText(), productsIn(), favouritesReads()]).toEqual([
        undefined,
        cart,
        listed,
        reads,
      ]);
    },
  );

  it('a move into a new cart line says "Added" after the favourites and the cart are read again', async () => {
    const c = await withFavourite(40, 7);
    await c.moveLine(40);
    expect(toast()).toBe('Added');
    // Product 7 has left the favourites, leaving one, and joins the three products already in the
    // cart to make four.
    expect([productsIn(), homeCounts.wishListCount, homeCounts.cartCount]).toEqual([[6], 1, 4]);
  });

  // "Added" depends on a new cart line, so the cart has to be known before the move. Here products
  // 2 and 9 were already in the backend's cart, and only product 4 is new.
  it('a move from a page opened before any cart loaded reads the cart first', async () => {
    await HomePageController.getWishList();
    const c = new WishListController();
    await c.moveLine(3);
    expect([toast(), cartPieces()]).toEqual([
      'Added',
      [
        [2, 1],
        [9, 1],
        [4, 1],
      ],
    ]);
  });

  it('ignores taps while a write runs', async () => {
    const c = await loaded();
    // The delay keeps the first move running while the second move and the removal are tried; both
    // must end without a request.
    stub.backend.fail({ path: MOVE_TO_CART_PATH, delayMs: 150, times: 1 });
    await Promise.all([c.moveLine(3), c.moveLine(3), c.removeLine(4)]);
    expect(writes().map((r) => r.path)).toEqual([MOVE_TO_CART_PATH]);
    // The same removal goes through once the move has ended, so the block lasts only as long as
    // the write.
    await c.removeLine(4);
    expect(writes()).toHaveLength(2);
  });
});

describe('a favourites write whose answer is lost or unusable is judged by the favourites read again', () => {
  // The state of the device that sent the last request.
  const guest = () =>
    stub.backend.state.shopper(stub.backend.state.keyOf(stub.backend.requests.at(-1)!.headers));
  // These two read the backend's own state, so a test can tell what really happened from what the
  // app shows.
  const there = () => guest().wishlist.map((l) => l.productId);
  const cartThere = () => guest().cart.map((l) => l.productId);
  const shownCart = () => cartPieces().map(([p]) => p);

  // The cart expected once the write is done: a removal leaves 2 and 9 alone, a move adds product
  // 4 behind them.
  const CALLS = {
    'a removal': { path: UPDATE_WISHLIST_PATH, told: 'Removed', cart: [2, 9] },
    'a move to the cart': { path: MOVE_TO_CART_PATH, told: 'Added', cart: [2, 9, 4] },
  } as const;
  type Call = keyof typeof CALLS;
  const run = (c: WishListController, call: Call) =>
    call === 'a removal' ? c.removeLine(3) : c.moveLine(3);
  // Adds a 200 whose body is an empty object: valid JSON that says nothing about the favourites,
  // although the write was done.
  const FAULTS: Fault[] = [...WRITE_FAULTS, '{} 200, done'];
  const table = (Object.keys(CALLS) as Call[]).flatMap((call) =>
    FAULTS.map((fault) => [call, fault] as const),
  );

  it.each(table)('%s, %s', async (call, fault) => {
    const c = await loaded();
    injectFault(stub.backend, CALLS[call].path, fault);
    await run(c, call);
    // Whether the backend carried the write out under this fault. The toast, lists and count must
    // follow that, not the way the answer failed.
    const done = doneUnder(fault);
    const list = done ? [14, 20] : [4, 14, 20];
    const cart = done ? CALLS[call].cart : [2, 9];
    expect(toast()).toBe(done ? CALLS[call].told : 'Error happened, try again');
    expect([there(), productsIn(), homeCounts.wishListCount]).toEqual([list, list, list.length]);
    expect([cartThere(), shownCart()]).toEqual([cart, cart]);
    // The flag must fall after a failure too, or later taps would be ignored.
    expect(c.writing).toBe(false);
  });

  it.each(Object.keys(CALLS) as Call[])(
    '%s answered with a member of another type: the favourites read again show it done',
    async (call) => {
      const c = await loaded();
      // Items arrives as a text instead of a list, so the answer cannot be used although the write
      // was done.
      retypeNext(stub.backend, CALLS[call].path, 'Items', 'none');
      await run(c, call);
      expect([toast(), productsIn()]).toEqual([CALLS[call].told, [14, 20]]);
    },
  );

  it.each(Object.keys(CALLS) as Call[])(
    '%s without an answer, whose favourites read fails too, says it could not be found out',
    async (call) => {
      const c = await loaded();
      injectFault(stub.backend, CALLS[call].path, 'no answer, done');
      // With this read failing too, nothing can settle the outcome. The app keeps its old three
      // favourites while the backend holds two, and the toast says the result is unknown.
      readsFail(stub.backend, '/api/ShoppingCart/wishlist');
      await run(c, call);
      expect(toast()).toBe(OUTCOME_TEXTS_EN.wishListUnknown);
      expect([there(), productsIn()]).toEqual([
        [14, 20],
        [4, 14, 20],
      ]);
    },
  );
});

describe('the product page heart', () => {
  it('removes through the same call, true only when the count fell', async () => {
    await loaded();
    const body = (line: number) => `[{"value":${line},"key":"removefromcart"}]`;
    await expect(WishListController.removeFromWishList(body(3))).resolves.toBe(true);
    await expect(WishListController.removeFromWishList(body(3))).resolves.toBe(false);
    // Compares by identity: the controller exposes the very object held in Config, not a copy.
    expect(WishListController.wishList.get()).toBe(Config.wishList.get());
  });
});

describe('opening the page', () => {
  it('shows the favourites held without a read', async () => {
    await HomePageController.getWishList();
    const before = stub.backend.requests.length;
    const c = new WishListController();
    await c.onReady();
    expect([c.isLoading, c.loadFailed, stub.backend.requests.length]).toEqual([
      false,
      false,
      before,
    ]);
  });

  it('reads favourites that never loaded, and offers a retry when that fails', async () => {
    stub.backend.fail({ path: '/api/ShoppingCart/wishlist', status: 500, times: 1 });
    const c = new WishListController();
    await c.onReady();
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    c.retry();
    // Read straight after retry, without waiting: loading must show at once, before the new read
    // is answered.
    expect(c.isLoading).toBe(true);
    await eventually(() => expect(c.isLoading).toBe(false));
    expect([c.loadFailed, productsIn()]).toEqual([false, [4, 14, 20]]);
  });
});

/**
 * Declared after the table that uses it. This works because the arrow function there reads it only
 * when its test runs, after the whole module has been evaluated; used directly in the row, it
 * would throw.
 */
const EMPTY_LIST = JSON.stringify({ Items: [], Warnings: [], Count: 0 });
