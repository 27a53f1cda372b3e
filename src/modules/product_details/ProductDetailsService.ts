import { runInAction } from 'mobx';

import { ERROR_TRY_AGAIN, errorTexts, showErrorList } from '../../config/backend';
import { Config } from '../../config/Config';
import { DeviceInfo } from '../../config/DeviceInfo';
import { cartWriteHeaders, printableHeaders } from '../../config/headers';
import { Settings } from '../../config/settings';
import { Feedback } from '../../core/feedback';
import type { HeaderPairs, HttpAnswer } from '../../core/http';
import { log } from '../../core/log';
import { answerLost, readAnswer } from '../../core/lostAnswer';
import { type Cart, cartFromJson } from '../cart/cartModel';
import { homeCounts } from '../home_page/homeCounts';
import { type DeliveryTab, deliveryTabFromJson, emptyDeliveryTab } from './deliveryModel';
import {
  discountCouponCodeField,
  keyValueForm,
  keyValuePair,
  removeDiscountField,
} from './formValues';
import {
  emptyRelatedProducts,
  type ProductDetailsModel,
  productDetailsModelFromJson,
  type RelatedProducts,
  relatedProductsFromJson,
} from './productDetailsModel';
import { type Review, reviewFromJson, type ReviewRate, reviewRateFromJson } from './reviewModel';

export const DELIVERY_INFO_PATH = '/api/topic/details/Deliverytab';
export const PRODUCT_DETAILS_PATH = '/api/product/productdetails';
export const RELATED_PRODUCTS_PATH = '/api/product/relatedproducts';
export const ADD_PRODUCT_PATH = '/api/shoppingCart/AddProductToCart/details';
export const UPDATE_CART_PATH = '/api/ShoppingCart/UpdateCart';
export const APPLY_DISCOUNT_PATH = '/api/shoppingcart/applydiscountcoupon';
export const REMOVE_DISCOUNT_PATH = '/api/shoppingcart/removediscountcoupon';
export const REVIEWS_LIST_PATH = '/api/widget/reviews';
export const REVIEWS_BADGES_PATH = '/api/widget/badges?isIncludeBreakdown=true&isincludehtml=true';

export const ADDED_TO_CART_MESSAGE = 'The product has been added to your shopping cart';
export const ADDED_TO_CART_TOAST = 'Added to cart';

/**
 * What became of an add to cart. After 'added', 'refused' and 'failed' the shopper has been told
 * by a toast; after 'noAnswer' nobody knows yet whether the backend did it.
 */
export type AddToCartOutcome = 'added' | 'refused' | 'failed' | 'noAnswer';

/**
 * What became of a quantity change: updated; refused (a cart came back with the backend's
 * reasons, which have been shown); failed (another status: nothing changed, nothing shown);
 * noAnswer (none came, or a 200 that is not a cart: the backend may have changed the cart).
 */
export type CartUpdateOutcome = 'updated' | 'refused' | 'failed' | 'noAnswer';

type FormBody = Record<string, unknown>;

/** The coupon calls' set: "Content-Type" first, "Token" last and only for a signed-in shopper. */
export function couponHeaders(deviceId: string, token: string | undefined): HeaderPairs {
  const set: [string, string][] = [
    ['Content-Type', 'application/json'],
    ['NST', Config.nstToken],
    ['Connection', 'keep-alive'],
    ['DeviceId', deviceId],
  ];
  if (token !== undefined) set.push(['Token', token]);
  return set;
}

// The reviews service is not the shop: none of the shop's headers (NST, DeviceId, Token) go there.
export const REVIEWS_LIST_HEADERS: HeaderPairs = [
  ['accept', 'application/json'],
  ['Connection', 'keep-alive'],
];
export const REVIEWS_BADGES_HEADERS: HeaderPairs = [
  ['accept', 'application/json'],
  ['Connection', 'keep-alive'],
  ['Content-Type', 'application/json'],
];

const cartWrite = async (): Promise<HeaderPairs> =>
  cartWriteHeaders(await DeviceInfo.getDeviceDetails(), Config.user.tokenText);

/** The texts of `Data.ErrorList`, where a refused add carries them on 200. */
function dataErrorList(decoded: Record<string, unknown> | undefined): string[] {
  const data = decoded?.Data;
  return data !== null && typeof data === 'object'
    ? errorTexts((data as { ErrorList?: unknown }).ErrorList)
    : [];
}

const objectOf = (body: string): Record<string, unknown> => {
  const value: unknown = JSON.parse(body);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
};

/** A coupon call: true on a 200 that is JSON, false on another status. */
async function couponCall(
  what: string,
  path: string,
  headers: HeaderPairs,
  body: object,
): Promise<boolean> {
  const answer = await Config.client.post(path, headers, JSON.stringify(body));
  if (answer.status !== 200) return false;
  readAnswer(what, answer.body, JSON.parse);
  return true;
}

export class ProductDetailsService {
  /** Set to "Error " by a call that did not answer 200; nothing reads it. */
  error = '';

  /**
   * The delivery text shown on every product page. Any failure gives the empty record: the text
   * is one tab of the product page and must not stop the app from starting.
   */
  async getDeliveryInfo(): Promise<DeliveryTab> {
    try {
      const answer = await Config.client.get(DELIVERY_INFO_PATH, Config.headers);
      const decoded = deliveryTabFromJson(answer.body);
      if (answer.status === 200) return decoded;
      this.error = 'Error ';
    } catch {
      this.error = 'Error ';
    }
    return emptyDeliveryTab();
  }

  /** Decoded whatever the status; an answer that is not the document raises. */
  async getProductDetails(id: number): Promise<ProductDetailsModel> {
    const answer = await Config.client.get(`${PRODUCT_DETAILS_PATH}/${id}`, Config.headers);
    const doc = productDetailsModelFromJson(answer.body);
    if (answer.status !== 200) this.error = 'Error ';
    return doc;
  }

  /**
   * The related row is an extra of the page: any failure (no answer, an answer that is not the
   * document, another status) gives the empty document rather than stopping the page's load.
   */
  async getRelatedProducts(id: number): Promise<RelatedProducts> {
    try {
      const answer = await Config.client.get(`${RELATED_PRODUCTS_PATH}/${id}`, Config.headers);
      log('response of the related products');
      if (answer.status === 200) return relatedProductsFromJson(answer.body);
      this.error = 'Error ';
    } catch (e) {
      log('Errorr ', e);
    }
    return emptyRelatedProducts();
  }

  /**
   * The reviews of a product. A read that fails (no answer, another status, an answer that is not
   * the document or holds no list) raises: an empty list would read as a product without reviews.
   */
  async getReviews(id: number): Promise<Review> {
    const query = `?productId=${id}&storeUrl=${encodeURIComponent(Settings.reviewsStoreHost)}`;
    const address = `${Settings.reviewsUrl}${REVIEWS_LIST_PATH}${query}`;
    log(address);
    const answer = await Config.client.get(
      `${address}&apiKey=${encodeURIComponent(Settings.reviewsApiKey)}`,
      REVIEWS_LIST_HEADERS,
    );
    const review = this.ifAnswered(answer.status, reviewFromJson(answer.body), 'reviews');
    // An answer without the list (`{}`) is no list of reviews, not an empty one.
    if (review.data === undefined) throw new Error('the reviews answer has no list');
    return review;
  }

  /** The rating badges of a product; a read that fails raises, as above (no badge is not 0). */
  async getRating(id: number): Promise<ReviewRate[]> {
    const body = JSON.stringify({
      productIds: [{ productId: String(id), productSKU: '', productType: '', productTitle: '' }],
      apiKey: Settings.reviewsApiKey,
      storeUrl: Settings.reviewsStoreHost,
    });
    const answer = await Config.client.post(
      `${Settings.reviewsUrl}${REVIEWS_BADGES_PATH}`,
      REVIEWS_BADGES_HEADERS,
      body,
    );
    const rates = reviewRateFromJson(answer.body);
    return this.ifAnswered(answer.status, rates, 'rating');
  }

  private ifAnswered<T>(status: number, doc: T, what: string): T {
    if (status === 200) return doc;
    this.error = 'Error ';
    throw new Error(`the ${what} read was answered ${status}`);
  }

  /**
   * Adds to the cart and tells the shopper how it went: "Added to cart", the backend's reasons
   * for a refusal, or the shared try-again text for any other answer. Without an answer it says
   * nothing: the caller finds out from the cart whether the add was done.
   */
  async addToCart(body: FormBody, id: number): Promise<AddToCartOutcome> {
    let answer: HttpAnswer;
    try {
      const headers = await cartWrite();
      const path = `${ADD_PRODUCT_PATH}/${id}/1`;
      log(path);
      log(body);
      answer = await Config.client.post(path, headers, JSON.stringify(body));
    } catch (e) {
      log('add to cart got no answer:', e);
      return 'noAnswer';
    }
    if (answer.status !== 200) this.error = 'Error ';
    let decoded: Record<string, unknown> | undefined;
    try {
      decoded = objectOf(answer.body);
    } catch {
      decoded = undefined;
    }
    if (answer.status === 200 && decoded?.Message === ADDED_TO_CART_MESSAGE) {
      Feedback.showToast(ADDED_TO_CART_TOAST);
      return 'added';
    }
    log('error is ', decoded ?? answer.body);
    const reasons = answer.status === 200 ? dataErrorList(decoded) : errorTexts(decoded?.ErrorList);
    if (reasons.length > 0) {
      showErrorList(reasons);
      return 'refused';
    }
    Feedback.showToast(ERROR_TRY_AGAIN);
    return 'failed';
  }

  /** True exactly when the backend answers 200 with `Success` true; no toast. */
  async addToWishList(body: string, id: number): Promise<boolean> {
    try {
      const headers = await cartWrite();
      const path = `${ADD_PRODUCT_PATH}/${id}/2`;
      log(path);
      log(body);
      const answer = await Config.client.post(path, headers, body);
      if (answer.status !== 200) {
        this.error = 'Error ';
        return false;
      }
      return objectOf(answer.body).Success === true;
    } catch (e) {
      log('add to favourites failed:', e);
      return false;
    }
  }

  /**
   * The cart's quantity change. A 200 with a cart stores it and its count, also when its
   * `ErrorList` holds the backend's reasons (shown as toasts); any other answer, or none, leaves
   * the cart and its count as they were.
   */
  async updateCart(body: FormBody): Promise<CartUpdateOutcome> {
    let cart: Cart;
    try {
      const headers = await cartWrite();
      log(UPDATE_CART_PATH);
      log(body);
      const answer = await Config.client.post(UPDATE_CART_PATH, headers, JSON.stringify(body));
      if (answer.status !== 200) {
        this.error = 'Error ';
        return 'failed';
      }
      cart = readAnswer('cart update', answer.body, cartFromJson);
    } catch (e) {
      log('cart update failed:', e);
      return answerLost(e) ? 'noAnswer' : 'failed';
    }
    runInAction(() => {
      Config.cart.set(cart);
      homeCounts.cartCount = cart.Data?.Cart.Items.length ?? 0;
    });
    const reasons = cart.ErrorList ?? [];
    showErrorList(reasons);
    return reasons.length > 0 ? 'refused' : 'updated';
  }

  /**
   * Also makes the coupon set the default header set of every later call. True on a 200 (whose
   * answer must be JSON), false on another status; no answer, or a 200 that is not JSON, raises:
   * the backend may have applied the code.
   */
  async applyDiscount(code: string): Promise<boolean> {
    const deviceId = await DeviceInfo.getDeviceDetails();
    log(APPLY_DISCOUNT_PATH, code, printableHeaders(Config.headers));
    Config.headers = couponHeaders(deviceId, Config.user.tokenText);
    log(printableHeaders(Config.headers));
    const body = keyValueForm([keyValuePair(discountCouponCodeField, code)]);
    return couponCall('coupon', APPLY_DISCOUNT_PATH, Config.headers, body);
  }

  /** As `applyDiscount`, without touching the default headers. */
  async removeDiscount(code: string, discountId: number): Promise<boolean> {
    const headers = couponHeaders(await DeviceInfo.getDeviceDetails(), Config.user.tokenText);
    log(REMOVE_DISCOUNT_PATH, code);
    const body = keyValueForm([keyValuePair(removeDiscountField(discountId), code)]);
    return couponCall('coupon removal', REMOVE_DISCOUNT_PATH, headers, body);
  }
}
