import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import type { Cart } from '../cart/cartModel';
import { HomePageController } from '../home_page/HomePageController';
import { ADDED_TO_CART_TOAST, type AddToCartOutcome } from './ProductDetailsService';

// What the product page tells the shopper once an add to cart has ended, when the answer alone
// cannot say it.

/** The cart reload after an add failed twice: the add itself was answered as done. */
export const CART_NOT_REFRESHED = 'Added to cart, but the cart could not be refreshed';
/** Neither the add nor the cart read that should tell whether it was done got an answer. */
export const CART_UNCONFIRMED = 'No answer came: look in your cart before you add it again';

/** How many of a product the cart holds, over all its lines; undefined when no cart is held. */
export function quantityInCart(cart: Cart, productId: number): number | undefined {
  const lines = cart.Data?.Cart.Items;
  if (!lines) return undefined;
  return lines.filter((l) => l.ProductId === productId).reduce((n, l) => n + l.Quantity, 0);
}

/**
 * Whether an add that got no answer was done, from the product's quantity in the cart held
 * before it and in the cart read after it: done when it grew; with no cart held before, done
 * when the product is there. Unknown (undefined) without a cart read after it.
 */
export function addWasDone(before: number | undefined, after: number | undefined) {
  if (after === undefined) return undefined;
  return after > (before ?? 0);
}

/** The cart reload that follows a write, asked once more when it fails. */
export async function reloadCart(): Promise<boolean> {
  return (await HomePageController.getCart()) || HomePageController.getCart();
}

/**
 * The cart reload that follows an add, and what the shopper is told where the add's answer could
 * not say it. `before` is the product's quantity in the cart held when the add was sent. Gives
 * the add's outcome as it now stands: an add without an answer becomes 'added' or 'failed' when
 * the cart read after it tells which.
 */
export async function settleCartAdd(
  outcome: AddToCartOutcome,
  productId: number,
  before: number | undefined,
): Promise<AddToCartOutcome> {
  if (outcome === 'failed') return outcome;
  const refreshed = await reloadCart();
  if (outcome !== 'noAnswer') {
    if (!refreshed && outcome === 'added') Feedback.showToast(CART_NOT_REFRESHED);
    return outcome;
  }
  const after = refreshed ? quantityInCart(Config.cart.get(), productId) : undefined;
  const done = addWasDone(before, after);
  if (done === undefined) {
    Feedback.showToast(CART_UNCONFIRMED);
    return 'noAnswer';
  }
  Feedback.showToast(done ? ADDED_TO_CART_TOAST : ERROR_TRY_AGAIN);
  return done ? 'added' : 'failed';
}
