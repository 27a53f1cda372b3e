import { StatusFailed } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { cartWriteHeaders } from '../../config/headers';
import { readAnswer } from '../../core/lostAnswer';
import { type WishList, wishListFromJson } from './wishListModel';

export const UPDATE_WISHLIST_PATH = '/api/ShoppingCart/UpdateWishlist';
export const MOVE_TO_CART_PATH = '/api/shoppingcart/additemstocartfromwishlist';

/**
 * Posts a favourites write with the cart-write headers; gives the favourites of a 200 answer.
 * Another status is a refusal (`StatusFailed`); a 200 that is not the document is unusable: the
 * backend may have done the write.
 */
async function write(what: string, path: string, body: string): Promise<WishList> {
  const deviceId = await DeviceInfo.getDeviceDetails();
  const headers = cartWriteHeaders(deviceId, Config.user.tokenText);
  const answer = await Config.client.post(path, headers, body);
  if (answer.status !== 200) throw new StatusFailed(what, answer.status);
  return readAnswer(what, answer.body, wishListFromJson);
}

/**
 * The favourites writes. Each answers the favourites document; anything but a 200 with that
 * document raises, so a refused write never empties the list held.
 */
export class WishListService {
  /** A removal: a bare list of one pair naming the line. */
  static removeFromWishList(body: string): Promise<WishList> {
    return write('favourites removal', UPDATE_WISHLIST_PATH, body);
  }

  /** A move to the cart: a form of one "addtocart" pair naming the line. */
  wishAddToCart(body: string): Promise<WishList> {
    return write('move to the cart', MOVE_TO_CART_PATH, body);
  }
}
