/** @jest-environment node */
import { Config } from '../../config/Config';
import { SecureStorage } from '../../config/SecureStorage';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { defaultHeaders } from '../../config/headers';
import { HttpClient } from '../../core/http';
import { Registry } from '../../core/registry';
import { eventually, forwardTo, stubClient, withStubBackend } from '../../testing/stubBackend';
import { AccountController } from '../account/AccountController';
import { CartController } from '../cart/CartController';
import { PreLoaderController } from '../pre_loader/PreLoaderController';
import {
  homeControllerRef,
  homeCounts,
  HomePageController,
  registerHomeController,
  softRestart,
} from './HomePageController';

const stub = withStubBackend();
/**
 * The same storage from which the controller reads the language, so a value stored here steers the
 * next start.
 */
const store = SecureStorage._storage;

/**
 * Registering is enough to set the loads going; no test calls onReady. isLoading starts as true
 * and turns false when the round ends, so the wait cannot finish early.
 */
async function started(): Promise<HomePageController> {
  const controller = registerHomeController();
  await eventually(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/**
 * A function, so each call reads the requests recorded up to that moment, in the order they were
 * sent.
 */
const paths = () => stub.backend.requests.map((r) => r.path);

describe('HomePageController start loads', () => {
  it('loads strictly in order and fills the English zones and the named sections', async () => {
    const c = await started();
    // The same order as the list in runStartLoads, which awaits each load before the next. The
    // exact match also shows that none is sent twice.
    expect(paths()).toEqual([
      '/api/slider/allappzoneslider',
      '/api/catalog/apphomepagecategories',
      '/api/shoppingcart/cart',
      '/api/ShoppingCart/wishlist',
      '/api/topic/details/Deliverytab',
    ]);
    expect(c.sliderImages.length).toBe(3);
    expect(c.sliderImages.every((u) => !u.includes('_ar'))).toBe(true);
    expect(c.firstListImages.length).toBe(2);
    expect(c.secondListImages.length).toBe(2);
    expect(c.newArrivals.length).toBeGreaterThan(0);
    expect(c.bestSellers.length).toBeGreaterThan(0);
    expect(c.trendingIngredients.length).toBeGreaterThan(0);
    // The ids come from the categories whose names match the best-seller and new-arrival lists,
    // not from their place in the answer.
    expect([c.newArrivalsCategoryId, c.bestSellersCategoryId]).toEqual([100, 101]);
    expect([homeCounts.cartCount, homeCounts.wishListCount]).toEqual([2, 3]);
    expect(Config.delivery?.Body).toBeTruthy();
    expect(PreLoaderController.isLoading.get()).toBe(false);
  });

  it('uses only the "_ar" zones when the stored language is Arabic', async () => {
    // Has to be stored before the start, because fetchData reads the language during the first
    // load.
    await store.storeValue('lang', 'ar');
    const c = await started();
    expect(c.sliderImages.length).toBe(3);
    expect(c.sliderImages.every((u) => u.includes('_ar'))).toBe(true);
  });

  it('ends loading and still loads the rest when the sliders fail', async () => {
    // A 500 is still an answer, so the load counts as failed and not as noAnswer, and the round
    // goes on.
    stub.backend.fail({ path: '/api/slider/allappzoneslider', status: 500 });
    const c = await started();
    expect(c.sliderImages).toEqual([]);
    expect(c.newArrivals.length).toBeGreaterThan(0);
    expect(homeCounts.cartCount).toBe(2);
  });

  it('says a start load failed, and a retry loads again without doubling the lists', async () => {
    // Failing one time lets the first round miss the sections while the retry gets them.
    stub.backend.fail({ path: '/api/catalog/apphomepagecategories', status: 500, times: 1 });
    const c = await started();
    expect(c.startLoadsFailed).toBe(true);
    expect(c.newArrivals).toEqual([]);
    await c.retryStartLoads();
    expect(c.startLoadsFailed).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(c.newArrivals.length).toBeGreaterThan(0);
    // The sliders had loaded in the first round. fetchData adds to the lists it finds, so without
    // the emptying in retryStartLoads this would be 3 + 3 = 6.
    expect(c.sliderImages).toHaveLength(3);
  });

  it('ends loading when nothing answers JSON', async () => {
    stub.backend.fail({ path: '/api/*', nonJson: true });
    const c = await started();
    expect(c.isLoading).toBe(false);
    // The last load was reached too: an unreadable answer does not end the round. The delivery
    // info is then an object without values, not undefined.
    expect(Config.delivery).toEqual({
      Title: undefined,
      Body: undefined,
      MetaKeywords: undefined,
      MetaDescription: undefined,
      MetaTitle: undefined,
    });
  });
});

describe('a rejected sign-in', () => {
  const SECTIONS = '/api/catalog/apphomepagecategories';

  // Each row gives the label, the path that rejects, its status and how many times that path is
  // expected to be asked.
  it.each([
    ['home sections, 401', SECTIONS, 401, 1],
    ['home sections, 403 (asked again once, as a guest)', SECTIONS, 403, 2],
    ['cart read, 401', '/api/shoppingcart/cart', 401, 1],
  ])(
    '%s signs the shopper out at once, before the reads that follow',
    async (_l, path, status, n) => {
      // The sign-in is held in several places, in memory, in the headers and in storage, so all
      // are filled here and each is checked afterwards.
      Config.user = new LocalUser(new CustomerInfo('a@b.c'), 'tok-1');
      Config.isSigned = true;
      AccountController.signedIn.set(true);
      Config.headers = defaultHeaders('dev-1', 'tok-1');
      await store.storeValue('jwt_token', 'tok-1');
      await store.storeValue('signed in', 'true');
      // Stored to show that signing out removes the shopper's own keys and leaves the language
      // alone.
      await store.storeValue('lang', 'ar');
      stub.backend.fail({ path, status });
      await started();

      expect([Config.user.tokenText, Config.isSigned, AccountController.signedIn.get()]).toEqual([
        undefined,
        false,
        false,
      ]);
      // The full list of names, so a token header left behind would fail the test.
      expect(Config.headers.map(([name]) => name)).toEqual([
        'accept',
        'NST',
        'Connection',
        'DeviceId',
      ]);
      const requests = stub.backend.requests;
      // The first request to the path, which still carried the token. For the sections with 401
      // its index is 1, leaving three later requests; with 403 the repeat as a guest makes it
      // four.
      const rejected = requests.findIndex((r) => r.path === path);
      expect(requests[rejected]?.headers.token).toBe('tok-1');
      expect(requests.filter((r) => r.path === path)).toHaveLength(n);
      // Compares with a list of undefined of the same length, so one later request with a token is
      // enough to fail.
      expect(requests.slice(rejected + 1).map((r) => r.headers.token)).toEqual(
        requests.slice(rejected + 1).map(() => undefined),
      );
      expect(await store.readValue('jwt_token')).toBeUndefined();
      expect(await store.readValue('signed in')).toBeUndefined();
      expect(await store.readValue('lang')).toBe('ar');
    },
  );
});

describe('start loads that get no answer at all', () => {
  // These tests swap in clients with a short time-out or no reachable server; the normal one is
  // put back for the tests that follow.
  afterEach(() => Config.setClient(stubClient(stub.backend)));

  // Each row builds its client inside the test through a function. The last column is what the
  // stub backend saw: a held request did arrive there, a refused one never did.
  it.each([
    [
      'every answer held past the time-out',
      () => {
        stub.backend.fail({ path: '*', delayMs: 1500 });
        return stubClient(stub.backend, 150);
      },
      ['/api/slider/allappzoneslider'],
    ],
    [
      'a refused connection',
      () => new HttpClient(forwardTo('http://127.0.0.1:9'), 150, 'http://127.0.0.1:9'),
      [],
    ],
  ])(
    '%s: the first load ends the round and the shell shows the retry',
    async (_l, client, sent) => {
      // Cleared first, so that finding it still undefined later proves the delivery load did not
      // run.
      Config.delivery = undefined;
      Config.setClient(client());
      const c = await started();
      expect(paths()).toEqual(sent);
      // noAnswer breaks the loop, yet the flags still end because onReady clears them in its
      // finally block.
      expect([c.isLoading, c.startLoadsFailed, PreLoaderController.isLoading.get()]).toEqual([
        false,
        true,
        false,
      ]);
      expect(Config.delivery).toBeUndefined();

      // With the backend back, the retry runs every load.
      stub.backend.reset();
      Config.setClient(stubClient(stub.backend));
      await c.retryStartLoads();
      // Five are the retry's own requests; the one held in the first case is no longer in the
      // record after the reset.
      expect(paths()).toHaveLength(5);
      expect([c.startLoadsFailed, c.newArrivals.length > 0]).toEqual([false, true]);
    },
  );

  it('a later load without an answer still ends the round there', async () => {
    stub.backend.fail({ path: '/api/shoppingcart/cart', delayMs: 1500 });
    Config.setClient(stubClient(stub.backend, 150));
    const c = await started();
    // The favourites and delivery loads are missing because the cart got no answer. The sections
    // loaded before it stay in place, as the last check shows.
    expect(paths()).toEqual([
      '/api/slider/allappzoneslider',
      '/api/catalog/apphomepagecategories',
      '/api/shoppingcart/cart',
    ]);
    expect([c.startLoadsFailed, c.newArrivals.length > 0]).toEqual([true, true]);
  });
});

describe('reloaders', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { nonJson: true }],
  ])('keep the held cart and count after %s, without throwing', async (_label, failure) => {
    await started();
    const held = Config.cart.get();
    stub.backend.fail({ path: '/api/shoppingcart/cart', ...failure });
    await expect(HomePageController.getCart()).resolves.toBe(false);
    // toBe compares identity: loadCart sets the new cart only after it has found its lines, so a
    // failure leaves the very same object.
    expect(Config.cart.get()).toBe(held);
    expect(CartController.cart.get()).toBe(held);
    expect(homeCounts.cartCount).toBe(2);
  });

  it('keep the stored shopper after a server error but forget it after a 401', async () => {
    await store.storeValue('jwt_token', 'tok-1');
    // loadWishList catches both errors in the same way, so the stored token is what tells a 500
    // from a 401.
    stub.backend.fail({ path: '/api/ShoppingCart/wishlist', status: 500, times: 1 });
    await HomePageController.getWishList();
    expect(await store.readValue('jwt_token')).toBe('tok-1');
    stub.backend.fail({ path: '/api/ShoppingCart/wishlist', status: 401, times: 1 });
    await HomePageController.getWishList();
    expect(await store.readValue('jwt_token')).toBeUndefined();
  });
});

describe('soft restart', () => {
  it('removes every controller and loads again with a fresh home controller; counts carry over', async () => {
    const first = await started();
    // Watched before the restart, since softRestart removes the controller at once.
    const closed = jest.spyOn(first, 'onClose');
    const fresh = softRestart();
    expect(closed).toHaveBeenCalled();
    expect(fresh).not.toBe(first);
    expect(homeControllerRef.get()).toBe(fresh);
    expect(Registry.find(HomePageController)).toBe(fresh);
    // softRestart returns without waiting for the loads, so the new controller is still loading
    // here.
    expect(fresh.isLoading).toBe(true);
    // The count lives in homeCounts, outside any controller, so the badge does not drop to 0
    // during a restart.
    expect(homeCounts.cartCount).toBe(2);
    await eventually(() => expect(fresh.isLoading).toBe(false));
    expect(fresh.newArrivals.length).toBeGreaterThan(0);
  });
});
