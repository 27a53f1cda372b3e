import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { cartReadHeaders, guestHeaders } from '../../config/headers';
import { SecureStorage, SHOPPER_KEYS } from '../../config/SecureStorage';
import { log } from '../../core/log';
import { type Cart, cartFromJson } from '../cart/cartModel';
import { type WishList, wishListFromJson } from '../wish_list/wishListModel';
import {
  emptyHomePageSliders,
  type HomePageElements,
  homePageElementsFromJson,
  type HomePageSliders,
  homePageSlidersFromJson,
} from './homePageModel';

export const SLIDERS_PATH = '/api/slider/allappzoneslider';
export const HOME_SECTIONS_PATH = '/api/catalog/apphomepagecategories';
export const CART_PATH = '/api/shoppingcart/cart';
export const WISHLIST_PATH = '/api/ShoppingCart/wishlist';

/** The backend no longer accepts the stored sign-in. */
export const signInRejected = (status: number) => status === 401 || status === 403;

/** Forgets the stored shopper; the language and the wipe marker stay. */
async function forgetStoredShopper(): Promise<void> {
  const storage = SecureStorage._storage;
  for (const key of SHOPPER_KEYS) await storage.deleteValue(key);
}

/** A read that did not give a usable document. */
export class ReadFailed extends Error {
  constructor(
    what: string,
    readonly status?: number,
  ) {
    super(`${what} failed${status !== undefined ? ` with status ${status}` : ''}`);
    this.name = 'ReadFailed';
  }
}

export class HomePageService {
  async getSliders(): Promise<HomePageSliders> {
    const deviceId = await DeviceInfo.getDeviceDetails();
    const answer = await Config.client.get(SLIDERS_PATH, guestHeaders(deviceId));
    const doc = homePageSlidersFromJson(answer.body);
    return answer.status === 200 ? doc : emptyHomePageSliders();
  }

  /**
   * The home sections. A rejected sign-in (401, 403) forgets the stored shopper and falls back to
   * the guest headers; after a 403 the read is repeated once with them.
   */
  async getItems(): Promise<HomePageElements | undefined> {
    for (let attempt = 0; ; attempt++) {
      const answer = await Config.client.get(HOME_SECTIONS_PATH, Config.headers);
      if (answer.status === 200) return homePageElementsFromJson(answer.body);
      if (!signInRejected(answer.status)) return undefined;
      await forgetStoredShopper();
      Config.headers = guestHeaders(await DeviceInfo.getDeviceDetails());
      if (answer.status !== 403 || attempt > 0) return undefined;
    }
  }

  static getCart(): Promise<Cart> {
    return HomePageService.readShopperDocument('cart', CART_PATH, cartFromJson);
  }

  static getWishList(): Promise<WishList> {
    return HomePageService.readShopperDocument('favourites', WISHLIST_PATH, wishListFromJson);
  }

  /** Decodes whatever the status; anything but 200 is a failure, which the caller survives. */
  private static async readShopperDocument<T>(
    what: string,
    path: string,
    decode: (body: string) => T,
  ): Promise<T> {
    const deviceId = await DeviceInfo.getDeviceDetails();
    const token = Config.user.tokenText;
    if (token !== undefined) log('true');
    const answer = await Config.client.get(path, cartReadHeaders(deviceId, token));
    if (signInRejected(answer.status)) await forgetStoredShopper();
    const doc = decode(answer.body);
    if (answer.status === 200) return doc;
    throw new ReadFailed(what, answer.status);
  }
}
