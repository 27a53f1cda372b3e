import { makeObservable, observable, runInAction } from 'mobx';

import { ERROR_TRY_AGAIN } from '../../config/backend';
import { Config } from '../../config/Config';
import { Feedback } from '../../core/feedback';
import { log } from '../../core/log';
import { answerLost, type Verdict, verdictOf } from '../../core/lostAnswer';
import { Nav } from '../../core/navigation';
import { Controller } from '../../core/registry';
import { outcomeText } from '../../lang/outcomeTexts';
import { analytics } from '../../platform/analytics';
import { CheckoutSession } from '../checkout/CheckoutSession';
import { HomePageController } from '../home_page/HomePageController';
import { reloadCart } from '../product_details/cartAdd';
import { AddToCart, finalCartJson, itemQuantityField } from '../product_details/formValues';
import { ProductDetailsService } from '../product_details/ProductDetailsService';
import type { Cart, CartItem } from './cartModel';
import { cartCopy } from './cartState';
import { readShownPrice } from './shownPrice';

/** One item of an analytics shopping event; absent fields are left out. */
export interface AnalyticsItem {
  item_id: string;
  item_name: string;
  item_brand?: string;
  price?: number;
  quantity?: number;
}

export type BlockReason = '' | 'out of stock' | 'deleted';

const OUT_OF_STOCK = 'Out of stock';
const DELETED = 'Product is deleted';
const COUPON_FAILED = 'Error,Check your data';

const linesOf = (cart: Cart): CartItem[] => cart.Data?.Cart.Items ?? [];

const sameCode = (a: string, b: string) => a.trim().toUpperCase() === b.trim().toUpperCase();
const appliedCoupons = (cart: Cart) => cart.Data?.Cart.DiscountBox.AppliedDiscountsWithCodes ?? [];

/**
 * A cart write whose answer was lost, judged by the cart read again: whether the cart the backend
 * now holds shows the change; unknown when the cart cannot be read either.
 */
async function cartShows(change: (cart: Cart) => boolean): Promise<Verdict> {
  return verdictOf((await reloadCart()) ? change(Config.cart.get()) : undefined);
}

/** What the shopper is told of a lost write once the cart was read again. */
function tell(verdict: Verdict, done: string, notDone: string): void {
  Feedback.showToast(
    verdict === 'done' ? done : verdict === 'notDone' ? notDone : outcomeText('cartUnknown'),
  );
}

/** The event's parameters without the null ones. */
const present = (params: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(params).filter(([, v]) => v !== null && v !== undefined));

/**
 * The cart page's state and operations. The cart itself is `Config.cart`; every change goes
 * through the backend and the page redraws from the cart the backend gives back. One cart write
 * runs at a time: taps that would start another while one runs are ignored.
 */
export class CartController extends Controller {
  /** The cart page's copy of the last loaded cart (the home controller fills it). */
  static readonly cart = cartCopy;
  /** The analytics items of the current checkout, read by the later checkout events. */
  static listOfItemsGoogleAnalytics: AnalyticsItem[] = [];
  static analyticsCurrency: string | null = null;
  static analyticsValue: number | null = null;
  static analyticsCoupon: string | null = null;

  isLoading = true;
  couponCode = '';
  productDetailsService = new ProductDetailsService();
  canCheckout = true;
  blockedProductName: string | null = null;
  blockReason: BlockReason = '';
  /** The page's own cart read runs. */
  cartLoading = false;
  /** That read failed and no cart is held: the page offers a retry. */
  loadFailed = false;
  /** A quantity change, removal or coupon call runs. */
  writing = false;
  /** CHECKOUT's check and event run. */
  checkingOut = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      couponCode: observable,
      canCheckout: observable,
      blockedProductName: observable,
      blockReason: observable,
      cartLoading: observable,
      loadFailed: observable,
      writing: observable,
      checkingOut: observable,
    });
  }

  onReady(): void {
    runInAction(() => {
      this.isLoading = true;
      CartController.cart.set(new Config().getCart());
      this.isLoading = false;
    });
  }

  setCouponCode(text: string): void {
    runInAction(() => (this.couponCode = text));
  }

  /**
   * The page opens: its coupon field starts empty and the cart is read once. A cart that never
   * loaded is not an empty cart, so a failed read with nothing held offers a retry; with a cart
   * held, that cart stays on the page and the shopper is told the read failed.
   */
  async openCart(): Promise<void> {
    if (this.cartLoading) return;
    runInAction(() => {
      this.couponCode = '';
      this.cartLoading = true;
      this.loadFailed = false;
    });
    const loaded = await HomePageController.getCart();
    const held = Config.cart.get().Data !== undefined;
    if (!loaded && held) Feedback.showToast(ERROR_TRY_AGAIN);
    runInAction(() => {
      this.loadFailed = !loaded && !held;
      this.cartLoading = false;
    });
  }

  private async write(run: () => Promise<void>): Promise<void> {
    if (this.writing) return;
    runInAction(() => (this.writing = true));
    try {
      await run();
    } catch (e) {
      log('cart write failed:', e);
      Feedback.showToast(ERROR_TRY_AGAIN);
    } finally {
      runInAction(() => (this.writing = false));
    }
  }

  applyDiscount(code: string): Promise<void> {
    return this.coupon(
      () => this.productDetailsService.applyDiscount(code),
      (cart) => appliedCoupons(cart).some((c) => sameCode(c.CouponCode, code)),
      'Applied Discount',
    );
  }

  removeDiscount(code: string, discountId: number): Promise<void> {
    return this.coupon(
      () => this.productDetailsService.removeDiscount(code, discountId),
      (cart) => !appliedCoupons(cart).some((c) => c.Id === discountId),
      'Removed Discount',
    );
  }

  /**
   * A coupon call's answer only says yes or no: the changed cart is read again. Without an answer
   * (or with one that is not JSON) the cart read again tells whether the call took.
   */
  private coupon(
    call: () => Promise<boolean>,
    took: (cart: Cart) => boolean,
    confirmation: string,
  ): Promise<void> {
    return this.write(async () => {
      let done: boolean;
      try {
        done = await call();
      } catch (e) {
        if (!answerLost(e)) throw e;
        log('coupon call got no usable answer:', e);
        tell(await cartShows(took), confirmation, COUPON_FAILED);
        return;
      }
      if (!done) {
        Feedback.showToast(COUPON_FAILED);
        return;
      }
      Feedback.showToast(confirmation);
      if (!(await HomePageController.getCart())) Feedback.showToast(ERROR_TRY_AGAIN);
    });
  }

  /**
   * Sets a line's quantity; 0 removes it. The page then shows the quantity the backend kept; a
   * change without a usable answer is judged by the cart read again.
   */
  updateCart(itemId: number, quantity: number, productId: number): Promise<void> {
    return this.write(async () => {
      const body = new finalCartJson([new AddToCart(itemQuantityField(itemId), quantity)]);
      if (quantity === 0) void this.logWhenRemoveFromCart(productId);
      const outcome = await this.productDetailsService.updateCart(body.toJson());
      if (outcome === 'updated') Feedback.showToast('Updated');
      else if (outcome === 'failed') Feedback.showToast(ERROR_TRY_AGAIN);
      else if (outcome === 'noAnswer') {
        const line = (cart: Cart) => linesOf(cart).find((l) => l.Id === itemId);
        const changed = (cart: Cart) =>
          quantity === 0 ? line(cart) === undefined : line(cart)?.Quantity === quantity;
        tell(await cartShows(changed), 'Updated', ERROR_TRY_AGAIN);
      }
    });
  }

  /** Logs "remove_from_cart" for one piece of the product; a failure here touches nothing else. */
  async logWhenRemoveFromCart(productId: number): Promise<void> {
    try {
      const doc = await new ProductDetailsService().getProductDetails(productId);
      const p = doc.ProductDetailsModel;
      const item: AnalyticsItem = {
        item_id: String(p.Id),
        item_name: p.Name,
        price: p.ProductPrice.PriceValue,
        quantity: 1,
      };
      const brand = p.ProductManufacturers[0]?.Name;
      if (brand !== undefined) item.item_brand = brand;
      await analytics.logEvent(
        'remove_from_cart',
        present({
          currency: p.ProductPrice.CurrencyCode,
          value: p.ProductPrice.PriceValue,
          items: [item],
        }),
      );
    } catch (e) {
      log('remove_from_cart not logged:', e);
    }
  }

  /** Whether the checkout may start: a line marked out of stock or deleted stops it. */
  async checkWarnings(): Promise<void> {
    let canCheckout = true;
    let blockReason = this.blockReason;
    let blockedProductName = this.blockedProductName;
    for (const line of linesOf(Config.cart.get())) {
      log(line.Warnings.length);
      for (const warning of line.Warnings) {
        log(warning);
        const reason =
          warning === OUT_OF_STOCK ? 'out of stock' : warning === DELETED ? 'deleted' : '';
        if (reason === '') continue;
        canCheckout = false;
        blockReason = reason;
        blockedProductName = line.ProductName;
      }
    }
    runInAction(() => {
      this.canCheckout = canCheckout;
      this.blockReason = blockReason;
      this.blockedProductName = blockedProductName;
    });
  }

  /**
   * Fills the checkout's analytics values from the cart and logs "begin_checkout". Its currency
   * and value are those of the last line's unit price.
   */
  async googleLogBeginCheckout(): Promise<void> {
    const cart = Config.cart.get();
    const items: AnalyticsItem[] = [];
    for (const line of linesOf(cart)) {
      const shown = readShownPrice(line.UnitPrice);
      const price = shown ? Number(shown.amount) : null;
      CartController.analyticsCurrency = shown?.currency ?? null;
      CartController.analyticsValue = price;
      log(line.ProductName);
      const item: AnalyticsItem = { item_id: String(line.Id), item_name: line.ProductName };
      if (price !== null) item.price = price;
      item.quantity = line.Quantity;
      items.push(item);
    }
    CartController.listOfItemsGoogleAnalytics = items;
    log('length is is is ', items.length);
    const coupons = cart.Data?.Cart.DiscountBox.AppliedDiscountsWithCodes ?? [];
    CartController.analyticsCoupon = coupons[0]?.CouponCode ?? null;
    await CartController.logCheckoutEvent('begin_checkout');
  }

  /**
   * Logs an event of the checkout with its currency, value, items and coupon and the event's own
   * parameters, leaving out the absent ones. A failure is logged and goes no further: the events
   * are never in the way of the checkout.
   */
  static async logCheckoutEvent(name: string, own: Record<string, unknown> = {}): Promise<void> {
    const currency = CartController.analyticsCurrency;
    try {
      await analytics.logEvent(
        name,
        present({
          ...own,
          currency,
          // The analytics service refuses a value without a currency.
          value: currency === null ? null : CartController.analyticsValue,
          items: [...CartController.listOfItemsGoogleAnalytics],
          coupon: CartController.analyticsCoupon,
        }),
      );
    } catch (e) {
      log(`${name} not logged:`, e);
    }
  }

  /**
   * CHECKOUT: a cart with a blocking line stays with its toast; otherwise the earlier checkout's
   * hand-over values go, the event is logged, and the first checkout step opens (sign-in for a
   * guest, the address for a signed-in shopper). Taps while this runs are ignored.
   */
  async checkout(): Promise<void> {
    if (this.checkingOut) return;
    runInAction(() => (this.checkingOut = true));
    try {
      await this.checkWarnings();
      if (!this.canCheckout) {
        const name = this.blockedProductName ?? '';
        if (this.blockReason === 'out of stock') Feedback.showToast(`${name} is Out of stock`);
        else if (this.blockReason === 'deleted') {
          Feedback.showToast(`${name} is not available in the store, please delete it to proceed`);
        }
        return;
      }
      CheckoutSession.reset();
      await this.googleLogBeginCheckout();
      Nav.toNamed(Config.isSigned ? '/choose_address' : '/sign_in_up_to_checkout');
    } finally {
      runInAction(() => (this.checkingOut = false));
    }
  }
}
