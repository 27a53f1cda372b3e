import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { answerLost } from '../../core/lostAnswer';
import { Controller } from '../../core/registry';
import type { Cart } from '../cart/cartModel';
import { HomePageController } from '../home_page/HomePageController';
import {
  AddToCart,
  addToCartField,
  bareFormList,
  keyValueForm,
  keyValuePair,
  removeFromCartField,
} from '../product_details/formValues';
import type { WishList } from './wishListModel';
import { lineLeft, tellFavourites } from './lostWishListWrite';
import { WishListService } from './WishListService';
import { wishListCopy } from './wishListState';

/**
 * How a favourites write ended: it did what it was for, the backend kept things, it failed, or
 * no usable answer came (the backend may have done it).
 */
export type WishListWrite = 'done' | 'unchanged' | 'failed' | 'noAnswer';

const linesIn = (cart: Cart) => cart.Data?.Cart.Items.length ?? 0;

function hold(list: WishList): void {
  runInAction(() => {
    Config.wishList.set(list);
    wishListCopy.set(list);
  });
}

/**
 * The favourites page's state and its two writes. A write that fails (refused, not the document,
 * no answer) keeps the list shown; one write runs at a time, and taps meanwhile are ignored.
 */
export class WishListController extends Controller {
  /** The favourites last loaded, shared with the favourites page and the product page's heart. */
  static readonly wishList = wishListCopy;

  isLoading = true;
  /** The favourites never loaded and the page's own read failed: it offers a retry. */
  loadFailed = false;
  /** A removal or a move runs. */
  writing = false;
  readonly service: WishListService;

  constructor(service: WishListService = new WishListService()) {
    super();
    this.service = service;
    makeObservable(this, { isLoading: observable, loadFailed: observable, writing: observable });
  }

  /** Shows the favourites held; a page opened before they ever loaded reads them. */
  override async onReady(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      WishListController.wishList.set(new Config().getWishList());
    });
    if (Config.wishList.get().Items === undefined) await this.loadList();
    runInAction(() => (this.isLoading = false));
  }

  /** Reads the favourites; also the retry of a page whose read failed. */
  async loadList(): Promise<void> {
    const loaded = await HomePageController.getWishList();
    runInAction(() => (this.loadFailed = !loaded));
  }

  retry(): void {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    void this.loadList().finally(() => runInAction(() => (this.isLoading = false)));
  }

  /** Posts a removal; 'done' when the answer's `Count` is lower than the one held before. */
  static async removal(body: string): Promise<WishListWrite> {
    const countBefore = Config.wishList.get().Count;
    try {
      const next = await WishListService.removeFromWishList(body);
      hold(next);
      const fell =
        countBefore !== undefined && next.Count !== undefined && next.Count < countBefore;
      return fell ? 'done' : 'unchanged';
    } catch (e) {
      log('favourites removal failed:', e);
      return answerLost(e) ? 'noAnswer' : 'failed';
    }
  }

  /** The removal of the product page's heart: true when the favourites count fell. */
  static async removeFromWishList(body: string): Promise<boolean> {
    return (await WishListController.removal(body)) === 'done';
  }

  /**
   * Posts a move to the cart and reloads the cart; 'done' when the cart then holds more lines
   * than before. A cart never loaded is read first, so the count has something to start from.
   * Once the backend answered, the move is its own: a reload that fails only cannot confirm it
   * (the cart shows its own failure), and saying "try again" would move it twice.
   */
  async move(body: string): Promise<WishListWrite> {
    if (Config.cart.get().Data === undefined) await HomePageController.getCart();
    const before = linesIn(Config.cart.get());
    try {
      hold(await this.service.wishAddToCart(body));
    } catch (e) {
      log('move to the cart failed:', e);
      return answerLost(e) ? 'noAnswer' : 'failed';
    }
    if (!(await HomePageController.getCart())) return 'unchanged';
    return linesIn(Config.cart.get()) > before ? 'done' : 'unchanged';
  }

  async wishAddToCart(body: string): Promise<boolean> {
    return (await this.move(body)) === 'done';
  }

  /** A row's close icon. */
  removeLine(lineId: number): Promise<void> {
    return this.write(async () => {
      const body = JSON.stringify(bareFormList([new AddToCart(removeFromCartField, lineId)]));
      const outcome = await WishListController.removal(body);
      if (outcome === 'noAnswer') return tellFavourites(await lineLeft(lineId), 'Removed');
      if (outcome === 'failed') Feedback.showToast(ERROR_TRY_AGAIN);
      if (outcome !== 'done') return;
      await HomePageController.getWishList();
      Feedback.showToast('Removed');
    });
  }

  /** A row's "add_to_cart". */
  moveLine(lineId: number): Promise<void> {
    return this.write(async () => {
      const body = JSON.stringify(keyValueForm([keyValuePair(addToCartField, lineId)]));
      const outcome = await this.move(body);
      if (outcome === 'noAnswer') return this.settleLostMove(lineId);
      if (outcome === 'failed') Feedback.showToast(ERROR_TRY_AGAIN);
      if (outcome !== 'done') return;
      await HomePageController.getWishList();
      await HomePageController.getCart();
      Feedback.showToast('Added');
    });
  }

  /** A move without a usable answer: moved when the line left the favourites. */
  private async settleLostMove(lineId: number): Promise<void> {
    const verdict = await lineLeft(lineId);
    if (verdict !== 'notDone') await HomePageController.getCart();
    tellFavourites(verdict, 'Added');
  }

  private async write(run: () => Promise<void>): Promise<void> {
    if (this.writing) return;
    runInAction(() => (this.writing = true));
    try {
      await run();
    } finally {
      runInAction(() => (this.writing = false));
    }
  }
}
