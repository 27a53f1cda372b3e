import { makeObservable, observable, runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { log } from '../../core/log';
import { Controller } from '../../core/registry';
import { HomePageController } from '../home_page/HomePageController';
import { WishListController } from '../wish_list/WishListController';
import { quantityInCart, settleCartAdd } from './cartAdd';
import { type DeliveryTab, emptyDeliveryTab } from './deliveryModel';
import { settleWishListWrite, wishListLineOf } from './wishListWrite';
import {
  AddToCart,
  bareFormList,
  enteredQuantityField,
  finalCartJson,
  keyValueForm,
  keyValuePair,
  productAttributeField,
  removeFromCartField,
} from './formValues';
import {
  emptyRelatedProducts,
  type ProductAttribute,
  type ProductDetails,
  type ProductDetailsModel,
  type RelatedProducts,
} from './productDetailsModel';
import { analyticsItemOf, logProductEvent, type ProductAnalyticsItem } from './productAnalytics';
import { type AddToCartOutcome, ProductDetailsService } from './ProductDetailsService';
import { ProductReviews } from './ProductReviews';
import type { Review, ReviewRate } from './reviewModel';

/** The HTML renderer's input for a description or the delivery text. */
export const wrapHtml = (body: string): string => `<div>\n       ${body}\n      </div>`;

/** A route argument that is not a whole number names no product: nothing is asked for. */
function productIdOf(id: unknown): number {
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new Error(`not a product id: ${String(id)}`);
  }
  return id;
}

/** The first value of each attribute; none for an attribute without values. */
const firstValueIds = (attributes: ProductAttribute[]): (number | undefined)[] =>
  attributes.map((a) => a.Values[0]?.Id);

/**
 * State of the product page, shared by every product page of the run (the registry keeps one).
 * Each load starts afresh; a load overtaken by a newer one writes nothing more, so one product's
 * parts never mix with another's.
 */
export class ProductDetailsController extends Controller {
  isLoading = true;
  /** Written by the page; checked to be a whole number when a load starts. */
  productId: unknown = undefined;
  selectedPicture = '';
  pictureUrls: string[] = [];
  /** The wrapped description HTML; undefined shows an empty box. */
  details: string | undefined = undefined;
  /** The wrapped delivery HTML; undefined shows an empty box. */
  deliveryInformation: string | undefined = undefined;
  delivery: DeliveryTab = emptyDeliveryTab();
  productDetails: ProductDetailsModel | undefined = undefined;
  relatedProducts: RelatedProducts = emptyRelatedProducts();
  productAttribute: ProductAttribute[] = [];
  attributes = new finalCartJson();
  isInWishList = false;
  relatedLoaded = false;
  hasAttributes = false;
  quantity = 1;
  /** The reviews service's reads of the product shown; none while a product loads. */
  reviews: ProductReviews | undefined = undefined;
  /**
   * The chosen value of attribute i, by its own `Id` (two values may share a name); starts at
   * each attribute's first value.
   */
  selectedValues: (number | undefined)[] = [];
  showBrand = true;
  analyticsItem: ProductAnalyticsItem | undefined = undefined;
  /** The last load failed: the page offers a retry. */
  loadFailed = false;
  /** A cart or favourites write runs: further taps are ignored until it ends. */
  writing = false;
  service = new ProductDetailsService();

  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      productId: observable,
      selectedPicture: observable,
      pictureUrls: observable.ref,
      details: observable,
      deliveryInformation: observable,
      delivery: observable.ref,
      productDetails: observable.ref,
      relatedProducts: observable.ref,
      productAttribute: observable.ref,
      attributes: observable.ref,
      isInWishList: observable,
      relatedLoaded: observable,
      hasAttributes: observable,
      quantity: observable,
      reviews: observable.ref,
      selectedValues: observable,
      showBrand: observable,
      loadFailed: observable,
      writing: observable,
    });
  }

  /** The loaded product record. */
  get product(): ProductDetails | undefined {
    return this.productDetails?.ProductDetailsModel;
  }

  get reviewsLoading(): boolean {
    return this.reviews?.loading ?? false;
  }

  get ratings(): ReviewRate[] {
    return this.reviews?.ratings ?? [];
  }

  get review(): Review | undefined {
    return this.reviews?.review;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /**
   * Loads the product named by `productId`. Loading ends when the details can be drawn; the
   * related products and the reviews follow, each filling in when its answer comes.
   */
  async fetch(): Promise<void> {
    const generation = ++this.generation;
    const id = this.productId;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    this.cleanData();
    try {
      await this.getProductDetails(id, generation);
      if (!this.isCurrent(generation)) return;
      this.fetchData();
    } catch (e) {
      log('product load failed:', e);
      if (this.isCurrent(generation)) {
        runInAction(() => {
          this.loadFailed = true;
          this.isLoading = false;
        });
      }
      return;
    }
    runInAction(() => (this.isLoading = false));
    this.getRelatedProducts(id, generation).catch((e: unknown) => log('related failed:', e));
    void this.getReviews(id, generation);
  }

  /** Empties what belongs to one product; the quantity carries over to the next. */
  cleanData(): void {
    runInAction(() => {
      this.pictureUrls = [];
      // A product without pictures must not show the one before it.
      this.selectedPicture = '';
      this.details = undefined;
      this.deliveryInformation = undefined;
      this.delivery = emptyDeliveryTab();
      this.relatedProducts = emptyRelatedProducts();
      this.selectedValues = [];
      this.productAttribute = [];
      this.attributes = new finalCartJson();
      // Another product's rating must not show while this one's loads.
      this.reviews = undefined;
    });
  }

  async getProductDetails(id: unknown, generation = this.generation): Promise<void> {
    const doc = await this.service.getProductDetails(productIdOf(id));
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      this.productDetails = doc;
      this.delivery = Config.delivery ?? emptyDeliveryTab();
      this.isInWishList = doc.IsAddToWishList;
    });
    await this.submitGoogleLogData();
  }

  async getRelatedProducts(id: unknown, generation = this.generation): Promise<void> {
    const related = await this.service.getRelatedProducts(productIdOf(id));
    if (!this.isCurrent(generation)) return;
    runInAction(() => {
      this.relatedProducts = related;
      this.relatedLoaded = true;
    });
  }

  /** Prepares the gallery, the attribute choices, the brand and the two HTML texts. */
  fetchData(): void {
    const p = this.product;
    if (!p) return;
    try {
      const pictureUrls = p.PictureModels.map((m) => m.FullSizeImageUrl);
      for (const attribute of p.ProductAttributes) {
        attribute.valueNames.push(...attribute.Values.map((v) => v.Name));
      }
      runInAction(() => {
        this.pictureUrls = pictureUrls;
        this.hasAttributes = p.ProductAttributes.length > 0;
        this.productAttribute = p.ProductAttributes;
        this.selectedValues = firstValueIds(p.ProductAttributes);
        this.showBrand = p.ProductManufacturers.length > 0;
        const first = pictureUrls[0];
        if (first !== undefined) this.selectedPicture = first;
        this.details = wrapHtml(p.FullDescription);
        const body = this.delivery.Body;
        this.deliveryInformation = body === undefined ? undefined : wrapHtml(body);
      });
    } catch (e) {
      log(e);
    }
  }

  /** The rating badge, then the reviews list, for the product just shown. */
  async getReviews(id: unknown, generation = this.generation): Promise<void> {
    if (typeof id !== 'number' || !this.isCurrent(generation)) return;
    const reviews = new ProductReviews(id, this.service);
    runInAction(() => (this.reviews = reviews));
    await reviews.load();
  }

  selectPicture(url: string): void {
    runInAction(() => (this.selectedPicture = url));
  }

  increment(): void {
    runInAction(() => (this.quantity += 1));
  }

  decrement(): void {
    if (this.quantity > 1) runInAction(() => (this.quantity -= 1));
  }

  choose(attributeIndex: number, valueId: number): void {
    runInAction(() => (this.selectedValues[attributeIndex] = valueId));
  }

  /** Shows another product on the same page; the quantity stays. */
  openRelated(id: number): void {
    runInAction(() => {
      this.isLoading = true;
      this.productId = id;
    });
    void this.fetch();
  }

  /**
   * Adds to the cart, then reloads it (once more when the reload fails). An add that got no
   * answer may still have been done by the backend: the cart read after it decides what the
   * shopper is told, so a retry does not add the product twice.
   */
  async addToCart(body: Record<string, unknown>, id: number): Promise<AddToCartOutcome> {
    const before = quantityInCart(Config.cart.get(), id);
    const outcome = await settleCartAdd(await this.service.addToCart(body, id), id, before);
    if (outcome === 'added') await this.submitGoogleLogDataWhenAdding(true);
    runInAction(() => (this.relatedLoaded = true));
    return outcome;
  }

  async addToWishList(body: string, id: number): Promise<boolean> {
    const added = await this.service.addToWishList(body, id);
    await this.submitGoogleLogDataWhenAdding(false);
    runInAction(() => (this.relatedLoaded = true));
    return added;
  }

  // ---- The page's writes. Each ignores taps while another write runs. ----

  private async guarded(write: () => Promise<void>): Promise<void> {
    if (this.writing) return;
    runInAction(() => (this.writing = true));
    try {
      await write();
    } catch (e) {
      log('write failed:', e);
    } finally {
      runInAction(() => (this.writing = false));
    }
  }

  private quantityField(): string {
    return enteredQuantityField(Number(this.productId));
  }

  /** The attribute pairs, in attribute order, each with the chosen value's `Id` (0 for none). */
  private attributePairs(): [string, number][] {
    const pid = Number(this.productId);
    return this.productAttribute.map((a, i) => [
      productAttributeField(pid, a.ProductAttributeId, a.Id),
      this.selectedValues[i] ?? 0,
    ]);
  }

  /** ADD TO CART, and the add-to-cart dialog's confirm: the attributes (if any), then quantity. */
  addCurrentToCart(): Promise<void> {
    return this.guarded(async () => {
      const p = this.product;
      if (!p) return;
      const body = new finalCartJson();
      for (const [key, value] of this.attributePairs()) body.cart.push(new AddToCart(key, value));
      body.cart.push(new AddToCart(this.quantityField(), this.quantity));
      runInAction(() => (this.attributes = body));
      await this.addToCart(body.toJson(), p.Id);
    });
  }

  /** The heart on a product without attributes: one add with the text "1". */
  addPlainToWishList(): Promise<void> {
    return this.guarded(async () => {
      const p = this.product;
      if (!p) return;
      const body = keyValueForm([keyValuePair(this.quantityField(), '1')]);
      const added = await this.addToWishList(JSON.stringify(body), p.Id);
      if (added) runInAction(() => (this.isInWishList = true));
      await this.reloadWishList(p.Id, true, added);
    });
  }

  /** The favourites dialog's confirm: the attributes with numeric values, then the quantity 1. */
  addChosenToWishList(): Promise<void> {
    return this.guarded(async () => {
      const p = this.product;
      if (!p) return;
      const pairs = this.attributePairs().map(([key, value]) => keyValuePair(key, value));
      pairs.push(keyValuePair(this.quantityField(), 1));
      const added = await this.addToWishList(JSON.stringify(keyValueForm(pairs)), p.Id);
      if (added) runInAction(() => (this.isInWishList = true));
      await this.reloadWishList(p.Id, true, added);
      await HomePageController.getCart();
    });
  }

  /**
   * The heart on a favourite. The removal names the favourites line of this product; when the
   * list held has none, it is read again, and with still none the product is no favourite.
   */
  removeFromWishList(): Promise<void> {
    return this.guarded(async () => {
      const p = this.product;
      if (!p) return;
      let lineId = wishListLineOf(p.Id);
      if (lineId === undefined) {
        await HomePageController.getWishList();
        lineId = wishListLineOf(p.Id);
        if (lineId === undefined) {
          runInAction(() => (this.isInWishList = false));
          return;
        }
      }
      const body = JSON.stringify(bareFormList([new AddToCart(removeFromCartField, lineId)]));
      const removed = await WishListController.removeFromWishList(body);
      if (removed) runInAction(() => (this.isInWishList = false));
      await this.reloadWishList(p.Id, false, removed);
    });
  }

  private async reloadWishList(productId: number, wanted: boolean, confirmed: boolean) {
    const heart = await settleWishListWrite(productId, wanted, confirmed);
    if (heart !== undefined) runInAction(() => (this.isInWishList = heart));
  }

  // ---- Analytics: never in the way of the page. ----

  async submitGoogleLogData(): Promise<void> {
    const p = this.product;
    if (!p) return;
    this.analyticsItem = analyticsItemOf(p);
    await logProductEvent('view_item', p, this.analyticsItem);
  }

  async submitGoogleLogDataWhenAdding(toCart: boolean): Promise<void> {
    const p = this.product;
    if (!p) return;
    const item = { ...analyticsItemOf(p), quantity: this.quantity };
    await logProductEvent(toCart ? 'add_to_cart' : 'add_to_wishlist', p, item);
  }
}
