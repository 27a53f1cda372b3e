import { makeObservable, observable, runInAction } from 'mobx';

import { Config } from '../../config/Config';
import { SecureStorage } from '../../config/SecureStorage';
import { NetworkError } from '../../core/http';
import { log } from '../../core/log';
import { Controller, Registry } from '../../core/registry';
import { cartCopy } from '../cart/cartState';
import { splashLoading, startLoadsSent } from '../pre_loader/splashState';
import { ProductDetailsService } from '../product_details/ProductDetailsService';
import { wishListCopy } from '../wish_list/wishListState';
import type { HomePageElements, HomePageSliders, SliderItem, SubCategory } from './homePageModel';
import { HomePageService } from './HomePageService';
import { homeCounts } from './homeCounts';
import type { Product } from './productModel';

export { homeCounts };

export interface TopBrandTile {
  id: number;
  image_url: string;
}

/** The fixed top-brand tiles; id 0 is the all-brands tile. */
export const TOP_BRANDS: readonly TopBrandTile[] = [
  67, 26, 44, 45, 94, 93, 80, 13, 48, 76, 89, 0,
].map((id) => ({
  id,
  image_url: id === 0 ? 'assets/images/allbrands.webp' : `assets/images/id${id}.webp`,
}));

const ZONES = [
  ['Home_page_main_slider', 'sliderss', 'sliderImages'],
  ['Home_Page_first_image_list', 'sliderss1', 'firstListImages'],
  ['Home_Page_second_image_list', 'sliderss2', 'secondListImages'],
] as const;

const BEST_SELLERS = ['Best Sellers', 'الأفضل مبيعاً'];
const NEW_ARRIVALS = ['NEW ARRIVALS', 'أحدث المنتجات'];
const TRENDING = ['TRENDING INGREDIENT', 'المكونات المشهورة'];

/** The home controller the home page reads; replaced by every soft restart. */
export const homeControllerRef = observable.box<HomePageController | undefined>(undefined, {
  deep: false,
});

/** How a load ended: with a usable answer, with an unusable one, or with none at all. */
export type LoadResult = 'ok' | 'failed' | 'noAnswer';

const resultOf = (e: unknown): LoadResult => (e instanceof NetworkError ? 'noAnswer' : 'failed');

function emptyHomeLists() {
  return {
    sliderss: [] as SliderItem[],
    sliderss1: [] as SliderItem[],
    sliderss2: [] as SliderItem[],
    sliderImages: [] as string[],
    firstListImages: [] as string[],
    secondListImages: [] as string[],
    bestSellers: [] as Product[],
    newArrivals: [] as Product[],
    trendingIngredients: [] as SubCategory[],
    bestSellersCategoryId: undefined as number | undefined,
    newArrivalsCategoryId: undefined as number | undefined,
  };
}

export class HomePageController extends Controller {
  isLoading = true;
  /** A start load failed: the page says so and offers to load again. */
  startLoadsFailed = false;
  homePageService = new HomePageService();
  productDetailsService = new ProductDetailsService();
  homePageSliders: HomePageSliders | undefined = undefined;
  sliderss: SliderItem[] = [];
  sliderss1: SliderItem[] = [];
  sliderss2: SliderItem[] = [];
  homePageElements: HomePageElements | undefined = undefined;
  sliderImages: string[] = [];
  firstListImages: string[] = [];
  secondListImages: string[] = [];
  bestSellers: Product[] = [];
  newArrivals: Product[] = [];
  trendingIngredients: SubCategory[] = [];
  bestSellersCategoryId: number | undefined = undefined;
  newArrivalsCategoryId: number | undefined = undefined;
  readonly topBrands = TOP_BRANDS;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      startLoadsFailed: observable,
      sliderss: observable.ref,
      sliderss1: observable.ref,
      sliderss2: observable.ref,
      sliderImages: observable.ref,
      firstListImages: observable.ref,
      secondListImages: observable.ref,
      bestSellers: observable.ref,
      newArrivals: observable.ref,
      trendingIngredients: observable.ref,
      bestSellersCategoryId: observable,
      newArrivalsCategoryId: observable,
    });
  }

  static get cartCount(): number {
    return homeCounts.cartCount;
  }

  static get wishListCount(): number {
    return homeCounts.wishListCount;
  }

  /**
   * The start loads, strictly in order. A load that fails is logged and the next one still runs,
   * so the shell shows whatever did load; a load that gets no answer at all ends the round, since
   * the loads behind it would each wait out the time-out too. The loading flags always end.
   */
  async onReady(): Promise<void> {
    try {
      await this.runStartLoads();
    } finally {
      runInAction(() => {
        this.isLoading = false;
        splashLoading.set(false);
      });
    }
  }

  /** After a failed start load the home page offers this: the start loads run again. */
  async retryStartLoads(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => {
      Object.assign(this, emptyHomeLists());
      this.isLoading = true;
    });
    try {
      await this.runStartLoads();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private async runStartLoads(): Promise<void> {
    const loads: (() => Promise<LoadResult>)[] = [
      () => this.attempt('sliders', () => this.getSliders()),
      () => this.attempt('home sections', () => this.getItems()),
      () => HomePageController.loadCart(),
      () => HomePageController.loadWishList(),
      async () => {
        Config.delivery = await this.productDetailsService.getDeliveryInfo();
        return 'ok';
      },
    ];
    let failed = false;
    for (const [i, load] of loads.entries()) {
      const answer = load();
      runInAction(() =>
        Object.assign(startLoadsSent, { count: i + 1, all: i === loads.length - 1 }),
      );
      const result = await answer;
      if (result === 'ok') continue;
      failed = true;
      if (result === 'noAnswer') break;
    }
    runInAction(() => (this.startLoadsFailed = failed));
  }

  private async attempt(what: string, load: () => Promise<void>): Promise<LoadResult> {
    try {
      await load();
      return 'ok';
    } catch (e) {
      log(`${what} failed:`, e);
      return resultOf(e);
    }
  }

  async getSliders(): Promise<void> {
    this.homePageSliders = await this.homePageService.getSliders();
    await this.fetchData();
  }

  /** True when the stored language is absent or "en": the zones without the "_ar" ending. */
  async checkLanguage(): Promise<boolean> {
    const lang = await SecureStorage._storage.readValue('lang');
    return lang === undefined || lang === 'en';
  }

  async fetchData(): Promise<void> {
    const english = await this.checkLanguage();
    const zones = this.homePageSliders?.Data;
    if (!zones) throw new Error('the slider answer has no zones');
    const items = {
      sliderss: [...this.sliderss],
      sliderss1: [...this.sliderss1],
      sliderss2: [...this.sliderss2],
    };
    const images = {
      sliderImages: [...this.sliderImages],
      firstListImages: [...this.firstListImages],
      secondListImages: [...this.secondListImages],
    };
    for (const zone of zones) {
      for (const [name, itemList, imageList] of ZONES) {
        if (zone.WidgetZone !== (english ? name : `${name}_ar`)) continue;
        // In Arabic a zone that occurs twice keeps only its last occurrence.
        if (!english) {
          items[itemList] = [];
          images[imageList] = [];
        }
        for (const item of zone.Items) {
          if (item.Url === undefined) throw new Error(`an item of ${name} has no Url`);
          items[itemList].push(item);
          images[imageList].push(item.Url);
        }
      }
    }
    runInAction(() => Object.assign(this, items, images));
  }

  async getItems(): Promise<void> {
    const elements = await this.homePageService.getItems();
    if (!elements) throw new Error('the home sections did not load');
    this.homePageElements = elements;
    await this.seperateItems();
  }

  async seperateItems(): Promise<void> {
    const data = this.homePageElements?.Data ?? [];
    const next = {
      bestSellers: [...this.bestSellers],
      newArrivals: [...this.newArrivals],
      trendingIngredients: [...this.trendingIngredients],
      bestSellersCategoryId: this.bestSellersCategoryId,
      newArrivalsCategoryId: this.newArrivalsCategoryId,
    };
    for (const element of data) {
      const name = element.Category.Name;
      if (BEST_SELLERS.includes(name)) {
        next.bestSellers.push(...element.Product);
        next.bestSellersCategoryId = element.Category.Id;
      }
      log(name);
      if (NEW_ARRIVALS.includes(name)) {
        next.newArrivals.push(...element.Product);
        next.newArrivalsCategoryId = element.Category.Id;
      }
      if (element.SubCategory.length > 0 && TRENDING.includes(name)) {
        next.trendingIngredients.push(...element.SubCategory);
      }
    }
    runInAction(() => Object.assign(this, next));
  }

  /**
   * Reloads the cart into `Config.cart`, the cart page and the count. A failed read keeps what
   * was held and gives false; it never throws into its caller.
   */
  static async getCart(): Promise<boolean> {
    return (await HomePageController.loadCart()) === 'ok';
  }

  /** Reloads the favourites likewise; a failed read keeps what was held and gives false. */
  static async getWishList(): Promise<boolean> {
    return (await HomePageController.loadWishList()) === 'ok';
  }

  static async loadCart(): Promise<LoadResult> {
    try {
      const cart = await HomePageService.getCart();
      const lines = cart.Data?.Cart.Items;
      if (!lines) throw new Error('the cart has no lines');
      log(lines.length);
      runInAction(() => {
        Config.cart.set(cart);
        cartCopy.set(cart);
        homeCounts.cartCount = lines.length;
        homeCounts.cartUnknown = false;
      });
      log(lines.length);
      return 'ok';
    } catch (e) {
      log('cart reload failed:', e);
      return resultOf(e);
    }
  }

  static async loadWishList(): Promise<LoadResult> {
    try {
      const list = await HomePageService.getWishList();
      const items = list.Items;
      if (!items) throw new Error('the favourites have no items');
      runInAction(() => {
        Config.wishList.set(list);
        wishListCopy.set(list);
        homeCounts.wishListCount = items.length;
        homeCounts.wishListUnknown = false;
      });
      log(items.length);
      return 'ok';
    } catch (e) {
      log('favourites reload failed:', e);
      return resultOf(e);
    }
  }
}

/** Registers the home controller the home page reads (the registry keeps an existing one). */
export function registerHomeController(): HomePageController {
  const controller = Registry.put(new HomePageController());
  runInAction(() => homeControllerRef.set(controller));
  return controller;
}

/** The soft restart: every controller goes, and a fresh home controller loads the home data. */
export function softRestart(): HomePageController {
  Registry.deleteAll();
  return registerHomeController();
}
