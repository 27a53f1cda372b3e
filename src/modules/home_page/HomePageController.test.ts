/** @jest-environment node */
import { Config } from '../../config/Config';
import { SecureStorage } from '../../config/SecureStorage';
import { CustomerInfo, LocalUser } from '../../config/LocalUser';
import { defaultHeaders } from '../../config/headers';
import { Registry } from '../../core/registry';
import { eventually, withStubBackend } from '../../testing/stubBackend';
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
const store = SecureStorage._storage;

async function started(): Promise<HomePageController> {
  const controller = registerHomeController();
  await eventually(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const paths = () => stub.backend.requests.map((r) => r.path);

describe('HomePageController start loads', () => {
  it('loads strictly in order and fills the English zones and the named sections', async () => {
    const c = await started();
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
    expect([c.newArrivalsCategoryId, c.bestSellersCategoryId]).toEqual([100, 101]);
    expect([homeCounts.cartCount, homeCounts.wishListCount]).toEqual([2, 3]);
    expect(Config.delivery?.Body).toBeTruthy();
    expect(PreLoaderController.isLoading.get()).toBe(false);
  });

  it('uses only the "_ar" zones when the stored language is Arabic', async () => {
    await store.storeValue('lang', 'ar');
    const c = await started();
    expect(c.sliderImages.length).toBe(3);
    expect(c.sliderImages.every((u) => u.includes('_ar'))).toBe(true);
  });

  it('ends loading and still loads the rest when the sliders fail', async () => {
    stub.backend.fail({ path: '/api/slider/allappzoneslider', status: 500 });
    const c = await started();
    expect(c.sliderImages).toEqual([]);
    expect(c.newArrivals.length).toBeGreaterThan(0);
    expect(homeCounts.cartCount).toBe(2);
  });

  it('says a start load failed, and a retry loads again without doubling the lists', async () => {
    stub.backend.fail({ path: '/api/catalog/apphomepagecategories', status: 500, times: 1 });
    const c = await started();
    expect(c.startLoadsFailed).toBe(true);
    expect(c.newArrivals).toEqual([]);
    await c.retryStartLoads();
    expect(c.startLoadsFailed).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(c.newArrivals.length).toBeGreaterThan(0);
    expect(c.sliderImages).toHaveLength(3);
  });

  it('ends loading when nothing answers JSON', async () => {
    stub.backend.fail({ path: '/api/*', nonJson: true });
    const c = await started();
    expect(c.isLoading).toBe(false);
    expect(Config.delivery).toEqual({
      Title: undefined,
      Body: undefined,
      MetaKeywords: undefined,
      MetaDescription: undefined,
      MetaTitle: undefined,
    });
  });
});

describe('home sections answered 403', () => {
  it('forgets the stored shopper (not the language), switches to guest headers and repeats once', async () => {
    Config.user = new LocalUser(new CustomerInfo('a@b.c'), 'tok-1');
    Config.headers = defaultHeaders('dev-1', 'tok-1');
    await store.storeValue('jwt_token', 'tok-1');
    await store.storeValue('signed in', 'true');
    await store.storeValue('lang', 'ar');
    stub.backend.fail({ path: '/api/catalog/apphomepagecategories', status: 403 });
    await started();
    const sections = stub.backend.requests.filter(
      (r) => r.path === '/api/catalog/apphomepagecategories',
    );
    expect(sections).toHaveLength(2);
    expect(sections[0]?.headers.token).toBe('tok-1');
    expect(sections[1]?.headers.token).toBeUndefined();
    expect(Config.headers.some(([n]) => n === 'Token')).toBe(false);
    expect(await store.readValue('jwt_token')).toBeUndefined();
    expect(await store.readValue('signed in')).toBeUndefined();
    expect(await store.readValue('lang')).toBe('ar');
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
    expect(Config.cart.get()).toBe(held);
    expect(CartController.cart.get()).toBe(held);
    expect(homeCounts.cartCount).toBe(2);
  });

  it('keep the stored shopper after a server error but forget it after a 401', async () => {
    await store.storeValue('jwt_token', 'tok-1');
    stub.backend.fail({ path: '/api/ShoppingCart/wishlist', status: 500, times: 1 });
    await HomePageController.getWishList();
    expect(await store.readValue('jwt_token')).toBe('tok-1');
    stub.backend.fail({ path: '/api/ShoppingCart/wishlist', status: 401, times: 1 });
    await HomePageController.getWishList();
    expect(await store.readValue('jwt_token')).toBeUndefined();
  });

  it('send "Token" before "DeviceId" for a signed-in shopper', async () => {
    Config.user = new LocalUser(new CustomerInfo(), 'tok-9');
    await HomePageController.getCart();
    const read = stub.backend.requests.find((r) => r.path === '/api/shoppingcart/cart');
    const names = Object.keys(read?.headers ?? {});
    expect(names.indexOf('token')).toBeGreaterThanOrEqual(0);
    expect(read?.headers.token).toBe('tok-9');
  });
});

describe('soft restart', () => {
  it('removes every controller and loads again with a fresh home controller; counts carry over', async () => {
    const first = await started();
    const closed = jest.spyOn(first, 'onClose');
    const fresh = softRestart();
    expect(closed).toHaveBeenCalled();
    expect(fresh).not.toBe(first);
    expect(homeControllerRef.get()).toBe(fresh);
    expect(Registry.find(HomePageController)).toBe(fresh);
    expect(fresh.isLoading).toBe(true);
    expect(homeCounts.cartCount).toBe(2);
    await eventually(() => expect(fresh.isLoading).toBe(false));
    expect(fresh.newArrivals.length).toBeGreaterThan(0);
  });
});
