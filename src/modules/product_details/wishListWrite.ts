import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { HomePageController } from '../home_page/HomePageController';
import { WishListController } from '../wish_list/WishListController';

/**
 * Reloads the favourites after a write on the product page. A write that was not confirmed
 * (refused, or without an answer: the backend may have done it anyway) leaves the heart to the
 * list just read, and the shopper is told when the product is not where the tap meant it to be.
 * Gives what the heart should show, or undefined to leave it as it is.
 */
export async function settleWishListWrite(
  productId: number,
  wanted: boolean,
  confirmed: boolean,
): Promise<boolean | undefined> {
  const reloaded = await HomePageController.getWishList();
  if (confirmed) return undefined;
  if (!reloaded) {
    Feedback.showToast(ERROR_TRY_AGAIN);
    return undefined;
  }
  const items = WishListController.wishList.get().Items ?? [];
  const isFavourite = items.some((item) => item.ProductId === productId);
  if (isFavourite !== wanted) Feedback.showToast(ERROR_TRY_AGAIN);
  return isFavourite;
}

/** The `Id` of the last favourites line of the product, if any. */
export function wishListLineOf(productId: number): number | undefined {
  const items = WishListController.wishList.get().Items ?? [];
  let lineId: number | undefined;
  for (const item of items) {
    if (item.ProductId === productId && item.Id !== undefined) lineId = item.Id;
  }
  return lineId;
}
