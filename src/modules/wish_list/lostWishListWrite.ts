import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Feedback } from '../../core/feedback';
import { type Verdict, verdictOf } from '../../core/lostAnswer';
import { outcomeText } from '../../lang/outcomeTexts';
import { HomePageController } from '../home_page/HomePageController';
import { wishListCopy } from './wishListState';

// A favourites write (a removal, a move to the cart) whose answer was lost: both take the line out
// of the favourites, so the favourites read again tell whether it was done.

/** The favourites read again, asked once more when it fails. */
export async function reloadWishList(): Promise<boolean> {
  return (await HomePageController.getWishList()) || HomePageController.getWishList();
}

/** Whether the line left the favourites; unknown when they cannot be read again (twice). */
export async function lineLeft(lineId: number): Promise<Verdict> {
  if (!(await reloadWishList())) return verdictOf(undefined);
  const items = wishListCopy.get().Items ?? [];
  return verdictOf(!items.some((item) => item.Id === lineId));
}

/** What the shopper is told once the favourites were read again. */
export function tellFavourites(verdict: Verdict, done: string): void {
  if (verdict === 'done') Feedback.showToast(done);
  else Feedback.showToast(verdict === 'notDone' ? ERROR_TRY_AGAIN : outcomeText('wishListUnknown'));
}
