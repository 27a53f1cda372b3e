import { action, makeObservable, observable, runInAction } from 'mobx';

import { log } from '../../core/log';
import { Nav } from '../../core/navigation';
import { Controller } from '../../core/registry';
import { analytics } from '../../platform/analytics';
import type { Product } from '../home_page/productModel';
import { type AnalyticsItem, analyticsItemOf, parseListArgument, reachedEnd } from './listRules';
import type { ProductListAnswer } from './productListModel';
import { type ListPage, ProductListService } from './ProductListService';

export interface ScrollMetrics {
  contentOffset: number;
  contentLength: number;
  viewportLength: number;
}

/**
 * State of the product list page, shared by every list page of the run (the registry keeps one).
 * Each list (an opening, a chip tap, a retry) starts afresh; a page still loading for an earlier
 * list is dropped when it arrives.
 */
export class ProductListController extends Controller {
  /** The first page of the list is loading. */
  isLoading = true;
  /** The answer of the current list's last loaded page; unset until its first page arrives. */
  productByCategory: ProductListAnswer | undefined = undefined;
  products: Product[] = [];
  loadedProducts: Product[] = [];
  /** A later page is loading. */
  loadingMore = false;
  /** No further page is asked for: one is loading, the last one is in, or there is no list. */
  pagingStopped = false;
  /** The last page loaded (or passed over); the next scroll to the end asks for the one after. */
  page = 1;
  isManufacturer = false;
  showSubCategories = true;
  analyticsItems: AnalyticsItem[] = [];
  categoryId: number | undefined = undefined;
  /** The current list's last answer with status 200 was its last page. */
  isLastPage = false;
  /** The first page of the current list failed: the page offers a retry. */
  firstPageFailed = false;
  /** A later page failed twice: the list ends with a retry under its last row. */
  laterPageFailed = false;

  readonly productListService: ProductListService;
  private generation = 0;

  constructor(service: ProductListService = new ProductListService()) {
    super();
    this.productListService = service;
    makeObservable<ProductListController, 'startList'>(this, {
      isLoading: observable,
      productByCategory: observable.ref,
      products: observable.ref,
      loadedProducts: observable.ref,
      loadingMore: observable,
      pagingStopped: observable,
      page: observable,
      isManufacturer: observable,
      showSubCategories: observable,
      analyticsItems: observable.ref,
      categoryId: observable,
      isLastPage: observable,
      firstPageFailed: observable,
      laterPageFailed: observable,
      cleanData: action,
      startList: action,
      setShowSubCategories: action,
    });
  }

  /** Starts the list named by the route argument; a malformed argument opens nothing. */
  fetch(argument: unknown = Nav.arguments): Promise<void> {
    const list = parseListArgument(argument);
    if (!list) {
      log('not a product list:', argument);
      this.startList(undefined, false);
      return Promise.resolve();
    }
    return this.startList(list.id, list.isManufacturer);
  }

  /** Replaces the list by page 1 of a sub-category (a chip tap). */
  fetch2(subCategoryId: number): Promise<void> {
    return this.startList(subCategoryId, this.isManufacturer);
  }

  /** Asks again for the first page of the current list after it failed. */
  retry(): Promise<void> {
    return this.startList(this.categoryId, this.isManufacturer);
  }

  /** Asks again for the later page that failed; paging goes on from there. */
  retryLaterPage(): Promise<void> {
    if (!this.laterPageFailed) return Promise.resolve();
    runInAction(() => (this.laterPageFailed = false));
    return this.fetchProducts(this.page + 1, true);
  }

  /** Resets the state of one list. */
  cleanData(): void {
    this.generation++;
    this.products = [];
    this.loadedProducts = [];
    this.productByCategory = undefined;
    this.page = 1;
    this.loadingMore = false;
    this.pagingStopped = false;
    this.analyticsItems = [];
    this.showSubCategories = true;
    this.isLastPage = false;
    this.firstPageFailed = false;
    this.laterPageFailed = false;
  }

  private startList(id: number | undefined, isManufacturer: boolean): Promise<void> {
    this.cleanData();
    this.categoryId = id;
    this.isManufacturer = isManufacturer;
    if (id === undefined) {
      this.isLoading = false;
      this.pagingStopped = true;
      return Promise.resolve();
    }
    this.isLoading = true;
    this.pagingStopped = true;
    return this.fetchProducts(1);
  }

  /**
   * Loads one page of the current list and appends it. A later page that fails is asked for once
   * more at once; when that fails too, the list says so (a silent end would look like the whole
   * list). Never raises.
   */
  async fetchProducts(pageNumber: number, askedAgain = false): Promise<void> {
    const id = this.categoryId;
    if (id === undefined) return;
    const generation = this.generation;
    const first = this.products.length === 0;
    const manufacturer = this.isManufacturer;
    runInAction(() => {
      if (first) this.isLoading = true;
      else this.loadingMore = this.pagingStopped = true;
    });
    let page: ListPage<ProductListAnswer> | undefined;
    let failed = false;
    try {
      page = manufacturer
        ? await this.productListService.getProductsByBrand(id, pageNumber)
        : await this.productListService.getProductsByCategory(id, pageNumber);
    } catch (e) {
      log('Error', e);
      failed = true;
    }
    if (generation !== this.generation) return;
    if (failed && !first && !askedAgain) return this.fetchProducts(pageNumber, true);
    runInAction(() => {
      if (page) {
        const loaded = page.answer.CatalogProductsModel.Products;
        this.productByCategory = page.answer;
        if (page.isLastPage !== undefined) this.isLastPage = page.isLastPage;
        this.loadedProducts = [...this.loadedProducts, ...loaded];
        this.googleLogList(loaded);
        this.products = this.loadedProducts;
        this.page = pageNumber;
      } else if (!failed) {
        // The skipped page number: nothing to load, the next scroll goes past it.
        this.page = pageNumber;
      } else if (first) {
        this.firstPageFailed = true;
      } else {
        this.laterPageFailed = true;
      }
      // A failed later page keeps `page`: its retry asks for that page again.
      this.isLoading = false;
      this.loadingMore = false;
      this.pagingStopped = this.isLastPage || this.laterPageFailed;
    });
  }

  /** The grid moved: at its end, and while paging is open, the next page is asked for. */
  scrollListener(metrics: ScrollMetrics): void {
    if (this.pagingStopped || !reachedEnd(metrics)) return;
    void this.fetchProducts(this.page + 1);
  }

  setShowSubCategories(show: boolean): void {
    this.showSubCategories = show;
  }

  /** Adds one analytics item per product of a page. */
  googleLogList(products: readonly Product[]): void {
    const name = this.productByCategory?.Name ?? '';
    this.analyticsItems = [
      ...this.analyticsItems,
      ...products.map((p) => analyticsItemOf(p, name, this.isManufacturer)),
    ];
  }

  /** Logs the list's events for a tapped product: the whole list, then the tapped item. */
  submitGoogleLogList(productId: number): void {
    const list = {
      item_list_id: String(this.categoryId ?? ''),
      item_list_name: this.productByCategory?.Name ?? '',
    };
    const tapped = String(productId);
    const picked = this.analyticsItems.findLast((item) => item.item_id === tapped) ?? {};
    send('view_item_list', { ...list, items: [...this.analyticsItems] });
    send('select_item', { ...list, items: [picked] });
  }
}

function send(name: string, params: Record<string, unknown>): void {
  analytics.logEvent(name, params).catch((e: unknown) => log(`${name} failed:`, e));
}
