import { observable, runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { cartWriteHeaders } from '../../config/headers';
import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import { emptyWishList, type WishList, wishListFromJson } from './wishListModel';

export const UPDATE_WISHLIST_PATH = '/api/ShoppingCart/UpdateWishlist';

export class WishListController extends Controller {
  /** The favourites last loaded, shared with the favourites page and the product page's heart. */
  static readonly wishList = observable.box<WishList>(emptyWishList(), { deep: false });

  /**
   * Posts a favourites removal (a bare list of one pair). Gives true when the list got shorter.
   * A failed call keeps the list held before it: a failure must not empty the shopper's favourites.
   */
  static async removeFromWishList(body: string): Promise<boolean> {
    const before = Config.wishList.get();
    const countBefore = before.Count;
    try {
      const deviceId = await DeviceInfo.getDeviceDetails();
      const answer = await Config.client.post(
        UPDATE_WISHLIST_PATH,
        cartWriteHeaders(deviceId, Config.user.tokenText),
        body,
      );
      if (answer.status !== 200) return false;
      const next = wishListFromJson(answer.body);
      runInAction(() => {
        Config.wishList.set(next);
        WishListController.wishList.set(next);
      });
      return countBefore !== undefined && next.Count !== undefined && next.Count < countBefore;
    } catch (e) {
      log('favourites removal failed:', e);
      return false;
    }
  }
}
