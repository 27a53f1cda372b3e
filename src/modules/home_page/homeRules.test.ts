// The home controller's rules for the zones, the sections and the top-brand tiles, fed with
// small documents (no backend).
import { SecureStorage } from '../../config/SecureStorage';
import { resetSecureStoreSeam } from '../../platform/secureStore';
import { HomePageController, TOP_BRANDS } from './HomePageController';
import type { HomeElement, Sliders } from './homePageModel';
import type { Product } from './productModel';

// Some cases store a language; without the reset it would reach later cases and break the one that
// expects none.
beforeEach(() => resetSecureStoreSeam());

/**
 * Only the address is filled in, as the expected results are compared by address; it also tells
 * which zone an image came from.
 */
const zone = (WidgetZone: string, ...urls: string[]): Sliders => ({
  Name: undefined,
  DisplayOrder: undefined,
  WidgetZone,
  Items: urls.map((Url) => ({
    Url,
    DisplayOrder: undefined,
    EntityId: undefined,
    EntityTypeId: undefined,
    EntityType: undefined,
    Link: undefined,
  })),
});

/**
 * The language has to be stored before fetchData runs, because the choice between English and
 * "_ar" zones depends on it. The zones are put straight on a new controller, so no request is
 * needed for them. An undefined `lang` stores nothing, which is different from storing "en".
 */
async function zonesRead(lang: string | undefined, zones: Sliders[]) {
  if (lang !== undefined) await SecureStorage._storage.storeValue('lang', lang);
  const c = new HomePageController();
  c.homePageSliders = { Data: zones };
  await c.fetchData();
  return {
    main: c.sliderImages,
    first: c.firstListImages,
    second: c.secondListImages,
    mainItems: c.sliderss.map((i) => i.Url),
  };
}

/**
 * Both main zones occur twice to show the two rules for repeats: English gathers en-1, en-2 and
 * en-3, while Arabic drops ar-1 and ar-2 when ar-3 arrives. The second-list zones stand in reverse
 * language order, so position cannot decide the match. The last two entries must not turn up in
 * any result: one differs only in the case of its first letter, the other is a zone the controller
 * does not pick.
 */
const ZONES = [
  zone('Home_page_main_slider', 'en-1', 'en-2'),
  zone('Home_page_main_slider_ar', 'ar-1', 'ar-2'),
  zone('Home_Page_first_image_list', 'en-f'),
  zone('Home_Page_first_image_list_ar', 'ar-f'),
  zone('Home_page_main_slider', 'en-3'),
  zone('Home_page_main_slider_ar', 'ar-3'),
  zone('Home_Page_second_image_list_ar', 'ar-s'),
  zone('Home_Page_second_image_list', 'en-s'),
  zone('home_page_main_slider', 'case-differs'),
  zone('Home_page_banner', 'other-zone'),
];

describe('image zones', () => {
  // The columns are label, stored language, then the expected main, first and second images. Only
  // "en" or no stored value selects the English zones; "fr" gives the Arabic result.
  it.each([
    [
      'no stored language: English zones, a repeated zone appends',
      undefined,
      ['en-1', 'en-2', 'en-3'],
      ['en-f'],
      ['en-s'],
    ],
    ['stored "en": the same', 'en', ['en-1', 'en-2', 'en-3'], ['en-f'], ['en-s']],
    ['stored "ar": "_ar" zones, the last occurrence wins', 'ar', ['ar-3'], ['ar-f'], ['ar-s']],
    ['any other stored language counts as Arabic', 'fr', ['ar-3'], ['ar-f'], ['ar-s']],
  ])('%s', async (_case, lang, main, first, second) => {
    const read = await zonesRead(lang, ZONES);
    // Comparing mainItems with `main` checks that the slider items stay in step with the slider
    // images, both when zones append and when the last one replaces.
    expect(read).toEqual({ main, first, second, mainItems: main });
  });

  // The decoder accepts an item without Url, so such a document can reach the controller, where
  // the promise of fetchData rejects.
  it('fails the load on an item without an address', async () => {
    const noUrl = zone('Home_page_main_slider', 'x');
    noUrl.Items[0]!.Url = undefined;
    await expect(zonesRead(undefined, [noUrl])).rejects.toThrow();
  });
});

/**
 * Ids are enough, since the results are compared by id; the cast covers the members left out.
 */
const product = (id: number) => ({ Id: id }) as unknown as Product;
/**
 * Name decides which list a section feeds and Id is what "see all" later needs. The cast is there
 * because the heading lacks its picture and product count.
 */
const section = (
  Name: string,
  Id: number,
  products: number[],
  subCategories: number[] = [],
): HomeElement =>
  ({
    Category: { Name, Id },
    Product: products.map(product),
    SubCategory: subCategories.map((s) => ({ Id: s, Name: `t${s}`, IconPath: '', ImageUrl: '' })),
    ShowSubCategory: true,
    Carousel: false,
  }) as unknown as HomeElement;

/**
 * A new controller for each read matters because sections append: reusing one would carry the
 * products of an earlier case into the next.
 */
async function sectionsRead(data: HomeElement[]) {
  const c = new HomePageController();
  c.homePageElements = { Data: data, SuccessMessage: null, StatusCode: 200, ErrorList: [] };
  await c.seperateItems();
  return {
    bestSellers: c.bestSellers.map((p) => p.Id),
    bestSellersId: c.bestSellersCategoryId,
    newArrivals: c.newArrivals.map((p) => p.Id),
    newArrivalsId: c.newArrivalsCategoryId,
    trending: c.trendingIngredients.map((s) => s.Id),
  };
}

describe('home sections', () => {
  // The heading name alone sorts a section into a list, in English or Arabic, and must match
  // exactly. For a repeated name the products add up ([1] then [2] gives [1, 2]) while the id is
  // overwritten (101, then 111). Trending sections contribute only their sub-categories, so
  // product 5 in the empty one appears nowhere. An id stays undefined when its section is absent,
  // which makes seeAllTarget answer `none`.
  it.each([
    [
      'English names',
      [
        section('Best Sellers', 101, [1, 2]),
        section('NEW ARRIVALS', 100, [3]),
        section('TRENDING INGREDIENT', 102, [], [7, 8]),
      ],
      {
        bestSellers: [1, 2],
        bestSellersId: 101,
        newArrivals: [3],
        newArrivalsId: 100,
        trending: [7, 8],
      },
    ],
    [
      'Arabic names',
      [
        section('الأفضل مبيعاً', 201, [1]),
        section('أحدث المنتجات', 200, [2]),
        section('المكونات المشهورة', 202, [], [9]),
      ],
      { bestSellers: [1], bestSellersId: 201, newArrivals: [2], newArrivalsId: 200, trending: [9] },
    ],
    [
      'a repeated section appends and the later id wins',
      [
        section('Best Sellers', 101, [1]),
        section('Best Sellers', 111, [2]),
        section('TRENDING INGREDIENT', 102, [], [7]),
        section('TRENDING INGREDIENT', 112, [], [8]),
      ],
      {
        bestSellers: [1, 2],
        bestSellersId: 111,
        newArrivals: [],
        newArrivalsId: undefined,
        trending: [7, 8],
      },
    ],
    [
      'an empty trending section adds nothing',
      [section('TRENDING INGREDIENT', 102, [5], [])],
      {
        bestSellers: [],
        bestSellersId: undefined,
        newArrivals: [],
        newArrivalsId: undefined,
        trending: [],
      },
    ],
    [
      'names are compared exactly, case included',
      [
        section('best sellers', 101, [1]),
        section('New Arrivals', 100, [2]),
        section('TRENDING INGREDIENTS', 102, [], [7]),
      ],
      {
        bestSellers: [],
        bestSellersId: undefined,
        newArrivals: [],
        newArrivalsId: undefined,
        trending: [],
      },
    ],
  ])('%s', async (_case, data, expected) => {
    expect(await sectionsRead(data)).toEqual(expected);
  });
});

describe('top-brand tiles', () => {
  // The whole list is compared, so order, ids and image paths are all fixed. Id 0 is no brand:
  // topBrandTarget turns it into the brands tab. The ids also serve as React keys in TopBrands, so
  // they have to stay unique.
  it('are the twelve fixed tiles in their order, the last one all brands', () => {
    expect(TOP_BRANDS).toEqual([
      { id: 67, image_url: 'assets/images/id67.webp' },
      { id: 26, image_url: 'assets/images/id26.webp' },
      { id: 44, image_url: 'assets/images/id44.webp' },
      { id: 45, image_url: 'assets/images/id45.webp' },
      { id: 94, image_url: 'assets/images/id94.webp' },
      { id: 93, image_url: 'assets/images/id93.webp' },
      { id: 80, image_url: 'assets/images/id80.webp' },
      { id: 13, image_url: 'assets/images/id13.webp' },
      { id: 48, image_url: 'assets/images/id48.webp' },
      { id: 76, image_url: 'assets/images/id76.webp' },
      { id: 89, image_url: 'assets/images/id89.webp' },
      { id: 0, image_url: 'assets/images/allbrands.webp' },
    ]);
  });
});
