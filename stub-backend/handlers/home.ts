// Home page reads, delivery text and push registration.
import {
  BEST_SELLERS_ID,
  DELIVERY,
  NEW_ARRIVALS_ID,
  TRENDING_ID,
  findCategory,
  products,
  subCategoriesOf,
} from '../catalog';
import { imageUrl, productSummary, text, type Ctx } from '../documents';
import { HttpError, ok, parseJsonBody, type Route } from '../http';

/**
 * The first member must be a key of `ENTITY_TYPE_IDS`, which `zone` uses to look up the number
 * sent beside the name.
 */
type Target = [entityType: 'Category' | 'Product' | 'Manufacture', id: number];

/**
 * Adding an entity type means changing both this table and the `Target` union.
 */
const ENTITY_TYPE_IDS = { Category: 1, Product: 2, Manufacture: 3 };

// Where each zone's images lead; the Arabic zones lead to the same places with their own images.
const ZONES: [zone: string, targets: Target[]][] = [
  [
    'Home_page_main_slider',
    [
      ['Category', 11],
      ['Product', 1],
      ['Manufacture', 67],
    ],
  ],
  [
    'Home_Page_first_image_list',
    [
      ['Category', 4],
      ['Product', 16],
    ],
  ],
  [
    'Home_Page_second_image_list',
    [
      ['Manufacture', 93],
      ['Category', 90],
    ],
  ],
];

/**
 * The suffix goes into the zone's name and its image names, while the targets stay the same. Only
 * `name` is lowercased for the image, so the first Arabic slider image is
 * `home_page_main_slider_ar-1`. Items are numbered from 1 in the order of `targets`.
 */
function zone(name: string, targets: Target[], ctx: Ctx, suffix: string, order: number) {
  return {
    Name: name + suffix,
    DisplayOrder: order,
    WidgetZone: name + suffix,
    Items: targets.map(([entityType, id], i) => ({
      Url: imageUrl(ctx, `${name.toLowerCase()}${suffix}-${i + 1}`),
      DisplayOrder: i + 1,
      EntityId: id,
      EntityTypeId: ENTITY_TYPE_IDS[entityType],
      EntityType: entityType,
      Link: null,
    })),
  };
}

function sliders(ctx: Ctx) {
  // Each language numbers its zones from 1 by their place in `ZONES`, so a zone and its `_ar` twin
  // share a display order. Reordering `ZONES` changes what is sent.
  const data = [
    ...ZONES.map(([name, targets], i) => zone(name, targets, ctx, '', i + 1)),
    ...ZONES.map(([name, targets], i) => zone(name, targets, ctx, '_ar', i + 1)),
    // A zone the app does not show; it must be ignored.
    zone('Category_page_banner', [['Category', 1]], ctx, '', 9),
  ];
  return { Data: data, SuccessMessage: null, StatusCode: 200, ErrorList: [] };
}

function homeSections(ctx: Ctx) {
  // `withProducts` picks one of two shapes: a carousel of products with no subcategories, or
  // subcategories with no products. The two flags at the end of the document are therefore always
  // opposites.
  const section = (id: number, withProducts: boolean) => {
    const c = findCategory(id);
    if (!c) throw new Error(`home section ${id} is missing from the catalog`);
    // A product may belong to several categories, so the same one can appear in both product
    // sections. `ProductCount` is the length of this list, which makes it 0 for the section that
    // shows subcategories.
    const list = withProducts ? products.filter((p) => p.categoryIds.includes(id)) : [];
    const subs = withProducts ? [] : subCategoriesOf(id);
    return {
      Category: {
        DefaultPictureModel: {
          ImageUrl: imageUrl(ctx, `category-${id}`),
          ThumbImageUrl: null,
          FullSizeImageUrl: imageUrl(ctx, `category-${id}`),
          Title: text(c.name, ctx),
          AlternateText: text(c.name, ctx),
          CustomProperties: {},
        },
        Id: id,
        Name: text(c.name, ctx),
        ProductCount: list.length,
      },
      Product: list.map((p) => productSummary(p, ctx)),
      SubCategory: subs.map((s) => ({
        Id: s.id,
        Name: text(s.name, ctx),
        IconPath: imageUrl(ctx, `category-${s.id}`),
        ImageUrl: imageUrl(ctx, `category-${s.id}`),
      })),
      ShowSubCategory: !withProducts,
      Carousel: withProducts,
    };
  };
  // The sections are sent in this order, with new arrivals and best sellers as products and
  // trending as subcategories.
  return {
    Data: [
      section(NEW_ARRIVALS_ID, true),
      section(BEST_SELLERS_ID, true),
      section(TRENDING_ID, false),
    ],
    SuccessMessage: null,
    StatusCode: 200,
    ErrorList: [],
  };
}

/** Both push registration calls answer with `StatusCode`; missing fields give 400. */
function registration(required: string[]) {
  // The required names are fixed when the handler is made, and each call then checks only its own
  // body.
  return (body: string) => {
    const parsed = parseJsonBody(body) as Record<string, unknown> | null;
    // A field counts as missing when it is absent, empty or not a text, so a number is refused
    // too. With a null body every required name is missing, and the token call answers "Missing
    // Token, DeviceID".
    const missing = required.filter((k) => typeof parsed?.[k] !== 'string' || parsed[k] === '');
    if (missing.length > 0) {
      throw new HttpError(400, `Missing ${missing.join(', ')}`);
    }
    // Nothing is stored: the reply depends only on whether the fields are present.
    return ok({ StatusCode: 200, Message: 'Saved', ErrorList: [] });
  };
}

/**
 * Saving a push token needs both the token and the device, while mapping a customer needs only the
 * device.
 */
const saveToken = registration(['Token', 'DeviceID']);
const mapCustomer = registration(['DeviceID']);

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/api\/slider\/allappzoneslider$/i,
    handler: (r) => ok(sliders(r.ctx)),
  },
  {
    method: 'GET',
    pattern: /^\/api\/catalog\/apphomepagecategories$/i,
    handler: (r) => ok(homeSections(r.ctx)),
  },
  {
    method: 'GET',
    pattern: /^\/api\/topic\/details\/deliverytab$/i,
    // Title and body are picked by the request's language, so `DELIVERY` needs an entry in both
    // for each language the context can carry.
    handler: (r) =>
      ok({
        Title: DELIVERY.Title[r.ctx.lang],
        Body: DELIVERY.Body[r.ctx.lang],
        MetaKeywords: null,
        MetaDescription: null,
        MetaTitle: null,
      }),
  },
  {
    method: 'POST',
    pattern: /^\/admin\/manageclientsadmin\/token$/i,
    handler: (r) => saveToken(r.body),
  },
  {
    method: 'POST',
    pattern: /^\/api\/customer\/mappingcustomer$/i,
    handler: (r) => mapCustomer(r.body),
  },
];
