import { runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { cartReadHeaders, guestHeaders } from '../../config/headers';
import { LocalUser } from '../../config/LocalUser';
import { SecureStorage, SHOPPER_KEYS } from '../../config/SecureStorage';
import { log } from '../../core/log';
import { AccountController } from '../account/AccountController';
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

/**
 * The backend rejected the sign-in: the shopper becomes a guest everywhere at once (in memory,
 * in the default headers and in the store), so no later call sends the rejected token. The
 * language and the wipe marker stay.
 */
export async function signOutRejectedShopper(): Promise<void> {
  const deviceId = await DeviceInfo.getDeviceDetails();
  runInAction(() => {
    Config.user = new LocalUser();
    Config.isSigned = false;
    Config.headers = guestHeaders(deviceId);
    AccountController.signedIn.set(false);
  });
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
  /**
   * Readies the decoders of the start loads' answers. With inline requires (metro.config.js) a
   * model, and zod with it, runs at its first use: naming the decoders here runs them now, while
   * the first start load waits on the network, instead of when its answer has come.
   */
  static prepareDecoders(): void {
    void [homePageSlidersFromJson, homePageElementsFromJson, cartFromJson, wishListFromJson];
  }

  async getSliders(): Promise<HomePageSliders> {
    const deviceId = await DeviceInfo.getDeviceDetails();
    const answer = await Config.client.get(SLIDERS_PATH, guestHeaders(deviceId));
    const doc = homePageSlidersFromJson(answer.body);
    return answer.status === 200 ? doc : emptyHomePageSliders();
  }

  /**
   * The home sections. A rejected sign-in (401, 403) signs the shopper out; after a 403 the read
   * is repeated once, with the guest headers.
   */
  async getItems(): Promise<HomePageElements | undefined> {
    for (let attempt = 0; ; attempt++) {
      const answer = await Config.client.get(HOME_SECTIONS_PATH, Config.headers);
      if (answer.status === 200) return homePageElementsFromJson(answer.body);
      if (!signInRejected(answer.status)) return undefined;
      await signOutRejectedShopper();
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
    if (signInRejected(answer.status)) await signOutRejectedShopper();
    const doc = decode(answer.body);
    if (answer.status === 200) return doc;
    throw new ReadFailed(what, answer.status);
  }
}
