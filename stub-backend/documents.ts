// Builders of the backend's answer documents from the catalog and the shopper state. Every key the
// app's strict decoders require is written with its JSON type, including each `CustomProperties`.
import {
  CART_LINE_WARNINGS,
  COUPONS,
  PAGE_SIZE,
  findBrand,
  findProduct,
  relatedTo,
  subCategoriesOf,
  type CatalogBrand,
  type CatalogCategory,
  type CatalogProduct,
  type Texts,
} from './catalog';
import type { ShopperState } from './state';

/**
 * Carries what the builders need from the request besides catalog and state, so that they stay
 * plain functions of their arguments. It is handed down unchanged through each nested builder.
 */
export interface Ctx {
  /** Origin of the request as the client addressed it, for absolute image addresses. */
  origin: string;
  /**
   * Used directly as the key into a `Texts` value, so each such value needs a member for both
   * languages.
   */
  lang: 'en' | 'ar';
}

/**
 * One shared empty object stands behind each `CustomProperties` in these documents. Adding a key
 * to it through one document would make that key appear in the others, so treat it as read-only.
 */
const CP = {};

/**
 * Picks the request's language with no fallback: a missing translation would come out as undefined
 * rather than as the English text.
 */
export const text = (t: Texts, ctx: Ctx) => t[ctx.lang];
/**
 * Fixes two decimals and adds no thousands separator, so 5 becomes "AED 5.00" and 1234.5 becomes
 * "AED 1234.50". The result is for display; where a document also needs the number, it is written
 * beside it from the raw price.
 */
export const money = (value: number) => `AED ${value.toFixed(2)}`;
/**
 * Addresses are built on the request's own origin, so the same picture has a different absolute
 * address when the client reaches the server through another host or port.
 */
export const imageUrl = (ctx: Ctx, name: string) => `${ctx.origin}/images/${name}.png`;
/**
 * The slug comes from the English text whatever the request language, so it stays the same when
 * the shopper switches to Arabic. Each run of characters outside a-z and 0-9 collapses into one
 * hyphen: "Baby & Kids" becomes "baby-kids".
 */
export const seName = (t: Texts) => t.en.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * The three sizes share one address, because a product has a single main image named by its id:
 * product 12 gives "product-12.png". The list, related and details builders all take their picture
 * from here, while cart lines use `linePicture`, whose thumbnail is null.
 */
function summaryPicture(ctx: Ctx, p: CatalogProduct) {
  const url = imageUrl(ctx, `product-${p.id}`);
  const name = text(p.name, ctx);
  return {
    ImageUrl: url,
    ThumbImageUrl: url,
    FullSizeImageUrl: url,
    Title: name,
    AlternateText: name,
    CustomProperties: CP,
  };
}

/** The compact product description of lists, home sections and search. */
export function productSummary(p: CatalogProduct, ctx: Ctx) {
  // A product without an old price gets null in both old-price members here, whereas
  // `productDetails` writes an empty string and 0 for the same case. Keep the two shapes apart
  // when changing either. The short description repeats the name, and the review numbers are fixed
  // at zero.
  return {
    Name: text(p.name, ctx),
    ShortDescription: text(p.name, ctx),
    FullDescription: text(p.description, ctx),
    SeName: seName(p.name),
    Sku: p.sku,
    ProductType: 5,
    MarkAsNew: false,
    ProductPrice: {
      OldPrice: p.oldPrice === undefined ? null : money(p.oldPrice),
      OldPriceValue: p.oldPrice ?? null,
      Price: money(p.price),
      PriceValue: p.price,
      BasePricePAngV: null,
      BasePricePAngVValue: 0,
      DisableBuyButton: false,
      DisableWishlistButton: false,
      DisableAddToCompareListButton: false,
      AvailableForPreOrder: false,
      PreOrderAvailabilityStartDateTimeUtc: null,
      IsRental: false,
      ForceRedirectionAfterAddingToCart: false,
      DisplayTaxShippingInfo: false,
      CustomProperties: CP,
    },
    PictureModels: [summaryPicture(ctx, p)],
    ProductSpecificationModel: { Groups: [], CustomProperties: CP },
    ReviewOverviewModel: {
      ProductId: p.id,
      RatingSum: 0,
      TotalReviews: 0,
      AllowCustomerReviews: true,
      CanAddNewReview: true,
      CustomProperties: CP,
    },
    Id: p.id,
    CustomProperties: CP,
  };
}

/**
 * The caller passes the wishlist flag in, since this builder sees no shopper state. The flag is
 * written twice, once in the outer document and once inside the model, and both must agree.
 */
export function productDetails(p: CatalogProduct, ctx: Ctx, inWishlist: boolean) {
  // Built once and used as the default picture and as the first of the gallery. The second gallery
  // entry is a copy that differs in its full-size address alone, with "-b" after the product id,
  // so its thumbnail still shows the main image.
  const picture = summaryPicture(ctx, p);
  // Attribute ids written here come back from the app when a product is added: `ProductId`,
  // `ProductAttributeId` and the attribute's `Id` make up the form field name that
  // `chosenAttributes` in the cart handlers looks up, and a value's `Id` is what that field must
  // hold. The first value of each attribute is marked as preselected, by its position in the
  // catalog list.
  const details = {
    DefaultPictureModel: picture,
    PictureModels: [picture, { ...picture, FullSizeImageUrl: imageUrl(ctx, `product-${p.id}-b`) }],
    Name: text(p.name, ctx),
    ShortDescription: text(p.name, ctx),
    FullDescription: text(p.description, ctx),
    ProductType: 5,
    Sku: p.sku,
    IsAddToWishList: inWishlist,
    StockAvailability: ctx.lang === 'ar' ? 'متوفر' : 'In stock',
    ProductPrice: {
      CurrencyCode: 'AED',
      OldPrice: p.oldPrice === undefined ? '' : money(p.oldPrice),
      OldPriceValue: p.oldPrice ?? 0,
      Price: money(p.price),
      PriceValue: p.price,
      ProductId: p.id,
      BasePricePAngVValue: 0,
    },
    AddToCart: { ProductId: p.id, EnteredQuantity: 1, UpdatedShoppingCartItemId: 0 },
    ProductAttributes: p.attributes.map((a) => ({
      ProductId: p.id,
      ProductAttributeId: a.productAttributeId,
      Name: text(a.name, ctx),
      TextPrompt: text(a.name, ctx),
      IsRequired: true,
      HasCondition: false,
      AttributeControlType: 1,
      Values: a.values.map((v, i) => ({
        Name: text(v.name, ctx),
        ImageSquaresPictureModel: {
          ImageUrl: '',
          ThumbImageUrl: '',
          FullSizeImageUrl: '',
          Title: '',
          AlternateText: '',
        },
        PriceAdjustmentUsePercentage: false,
        PriceAdjustmentValue: 0,
        IsPreSelected: i === 0,
        PictureId: 0,
        CustomerEntersQty: false,
        Quantity: 1,
        Id: v.id,
      })),
      Id: a.id,
    })),
    ProductManufacturers: manufacturerOf(p).map((b) => ({
      Name: text(b.name, ctx),
      SeName: seName(b.name),
      IsActive: true,
      Id: b.id,
    })),
    ProductReviewOverview: { ProductId: p.id, RatingSum: 0, TotalReviews: 0 },
    CurrentStoreName: 'Quorvel',
    Id: p.id,
  };
  // The flag stands beside the model as well as in it, so a reader of either level finds it.
  return { IsAddToWishList: inWishlist, ProductDetailsModel: details };
}

/**
 * Returns a list of none or one, so that the details builder can map over it without a branch. The
 * brand id is compared with undefined rather than tested for truth, so an id of 0 would still be
 * looked up. A brand id that finds no brand gives the empty list too.
 */
const manufacturerOf = (p: CatalogProduct): CatalogBrand[] => {
  const b = p.brandId === undefined ? undefined : findBrand(p.brandId);
  return b ? [b] : [];
};

/**
 * A shape of its own between summary and details: it keeps the button flags of the summary but
 * writes a missing old price as an empty string, as the details do. The order is the one
 * `relatedTo` returns.
 */
export function relatedProducts(p: CatalogProduct, ctx: Ctx) {
  return {
    Data: relatedTo(p).map((r) => ({
      Name: text(r.name, ctx),
      FullDescription: text(r.description, ctx),
      ProductPrice: {
        OldPrice: r.oldPrice === undefined ? '' : money(r.oldPrice),
        Price: money(r.price),
        PriceValue: r.price,
        BasePricePAngVValue: 0,
        DisableBuyButton: false,
        DisableWishlistButton: false,
        DisableAddToCompareListButton: false,
        AvailableForPreOrder: false,
        IsRental: false,
        ForceRedirectionAfterAddingToCart: false,
        DisplayTaxShippingInfo: false,
        CustomProperties: CP,
      },
      PictureModels: [summaryPicture(ctx, r)],
      ProductSpecificationModel: { Groups: [], CustomProperties: CP },
      Id: r.id,
      CustomProperties: CP,
    })),
  };
}

/** The products and paging members shared by category, brand and search pages. */
export function productPage(
  list: CatalogProduct[],
  pageNumber: number,
  ctx: Ctx,
  size = PAGE_SIZE,
) {
  // An empty list still counts as one page, so page 1 of nothing has no next page. `brandEntry`
  // writes 0 pages instead, as it has no paging to describe.
  const totalPages = Math.max(1, Math.ceil(list.length / size));
  // Page numbers start at 1. With 25 products and a size of 10, page 3 starts at 20 and the slice
  // holds 5 products; `FirstItem` is 21, `LastItem` is 25, `PageIndex` is 2, and there is no next
  // page because 3 is not below 3.
  const start = (pageNumber - 1) * size;
  // A page past the end does not throw: slice returns an empty list, `FirstItem` becomes 0 and
  // `HasNextPage` is false.
  const items = list.slice(start, start + size);
  // `TotalItems` counts the whole list, not the slice, so callers must pass the full filtered list
  // and leave the cutting to this function.
  return {
    ViewMode: 'grid',
    Products: items.map((p) => productSummary(p, ctx)),
    PageIndex: pageNumber - 1,
    PageNumber: pageNumber,
    PageSize: size,
    TotalItems: list.length,
    TotalPages: totalPages,
    FirstItem: items.length ? start + 1 : 0,
    LastItem: start + items.length,
    HasPreviousPage: pageNumber > 1,
    HasNextPage: pageNumber < totalPages,
    CustomProperties: CP,
  };
}

/**
 * Serves the category itself and its subcategories, with the address following the same
 * "category-<id>" pattern that `treeNode` uses for its icon.
 */
function categoryPicture(ctx: Ctx, c: CatalogCategory) {
  const url = imageUrl(ctx, `category-${c.id}`);
  return {
    ImageUrl: url,
    ThumbImageUrl: url,
    FullSizeImageUrl: url,
    Title: text(c.name, ctx),
    AlternateText: text(c.name, ctx),
    CustomProperties: CP,
  };
}

/**
 * The list must arrive already filtered and in its final order, since nothing here sorts it. The
 * sort options are fixed, so "Position" stays marked as selected whatever order the caller used.
 */
export function categoryList(
  c: CatalogCategory,
  list: CatalogProduct[],
  page: number,
  ctx: Ctx,
  size = PAGE_SIZE,
) {
  // The paging members are spread last into the products model, so they would win over a key of
  // the same name written above them. Subcategories go one level deep here; the full depth is the
  // work of `treeNode`.
  return {
    Name: text(c.name, ctx),
    PictureModel: categoryPicture(ctx, c),
    DisplayCategoryBreadcrumb: true,
    SubCategories: subCategoriesOf(c.id).map((s) => ({
      Name: text(s.name, ctx),
      SeName: seName(s.name),
      Description: null,
      PictureModel: categoryPicture(ctx, s),
      Id: s.id,
      CustomProperties: CP,
    })),
    CatalogProductsModel: {
      UseAjaxLoading: false,
      SpecificationFilter: { Enabled: false, Attributes: [], CustomProperties: CP },
      ManufacturerFilter: { Enabled: false, Manufacturers: [], CustomProperties: CP },
      AllowProductSorting: true,
      AvailableSortOptions: [
        { Disabled: false, Group: null, Selected: true, Text: 'Position', Value: '0' },
        { Disabled: false, Group: null, Selected: false, Text: 'Price: Low to High', Value: '10' },
      ],
      AllowProductViewModeChanging: false,
      AvailableViewModes: [],
      AllowCustomersToSelectPageSize: false,
      PageSizeOptions: [],
      OrderBy: null,
      ...productPage(list, page, ctx, size),
    },
    Id: c.id,
    CustomProperties: CP,
  };
}

/**
 * Same shape as the category picture, but with the "brand-<id>" image name.
 */
function brandPicture(ctx: Ctx, b: CatalogBrand) {
  const url = imageUrl(ctx, `brand-${b.id}`);
  return {
    ImageUrl: url,
    ThumbImageUrl: url,
    FullSizeImageUrl: url,
    Title: text(b.name, ctx),
    AlternateText: text(b.name, ctx),
    CustomProperties: CP,
  };
}

/**
 * The members that a brand's own page and its entry in the brands tab have in common. Both callers
 * spread it first and then add the `CatalogProductsModel` that sets them apart, so a key added
 * here reaches both documents.
 */
const brandTexts = (b: CatalogBrand, ctx: Ctx) => ({
  Name: text(b.name, ctx),
  Description: '',
  MetaKeywords: '',
  MetaDescription: '',
  MetaTitle: '',
  SeName: seName(b.name),
  PictureModel: brandPicture(ctx, b),
  FeaturedProducts: [],
});

/**
 * Takes no page size, so brand pages are cut at `PAGE_SIZE`. Unlike the category document, its
 * products model holds the members of `productPage` and no filters or sort options.
 */
export function manufacturerList(b: CatalogBrand, list: CatalogProduct[], page: number, ctx: Ctx) {
  return {
    ...brandTexts(b, ctx),
    CatalogProductsModel: productPage(list, page, ctx),
    Id: b.id,
    CustomProperties: CP,
  };
}

/** One brand of the brands tab; its catalog block carries no products. */
export function brandEntry(b: CatalogBrand, ctx: Ctx) {
  // The same object is used for the selected and the available range, which is fine as long as
  // neither is changed after building.
  const range = { From: null, To: null, CustomProperties: CP };
  return {
    ...brandTexts(b, ctx),
    CatalogProductsModel: {
      UseAjaxLoading: false,
      WarningMessage: null,
      NoResultMessage: null,
      PriceRangeFilter: {
        Enabled: false,
        SelectedPriceRange: range,
        AvailablePriceRange: range,
        CustomProperties: CP,
      },
      SpecificationFilter: { Enabled: false, Attributes: [], CustomProperties: CP },
      ManufacturerFilter: { Enabled: false, Manufacturers: [], CustomProperties: CP },
      AllowProductSorting: false,
      AvailableSortOptions: [],
      AllowProductViewModeChanging: false,
      AvailableViewModes: [],
      AllowCustomersToSelectPageSize: false,
      PageSizeOptions: [],
      OrderBy: null,
      ViewMode: null,
      Products: [],
      PageIndex: 0,
      PageNumber: 1,
      PageSize: PAGE_SIZE,
      TotalItems: 0,
      TotalPages: 0,
      FirstItem: 0,
      LastItem: 0,
      HasPreviousPage: false,
      HasNextPage: false,
      CustomProperties: CP,
    },
    Id: b.id,
    CustomProperties: CP,
  };
}

/**
 * The recursive shape needs its own name, because `treeNode` calls itself and TypeScript cannot
 * infer the return type of such a function.
 */
export interface TreeNode {
  CategoryId: number;
  SeName: string;
  Name: string;
  IconUrl: string;
  /**
   * Empty for a leaf, not absent or null.
   */
  SubCategories: TreeNode[];
}

/**
 * Finds the children by scanning the full list for this id as parent, then calls itself for each
 * with the same full list; passing a narrowed list would lose the deeper levels. It ends at
 * categories without children, so parent links must not form a circle. Siblings keep their order
 * in `all`.
 */
export function treeNode(c: CatalogCategory, all: CatalogCategory[], ctx: Ctx): TreeNode {
  return {
    CategoryId: c.id,
    SeName: seName(c.name),
    Name: text(c.name, ctx),
    IconUrl: imageUrl(ctx, `category-${c.id}`),
    SubCategories: all.filter((s) => s.parentId === c.id).map((s) => treeNode(s, all, ctx)),
  };
}

/**
 * The picture of a cart line. Its thumbnail is null, where `summaryPicture` repeats the main
 * address.
 */
export function linePicture(ctx: Ctx, p: CatalogProduct) {
  return {
    ImageUrl: imageUrl(ctx, `product-${p.id}`),
    ThumbImageUrl: null,
    FullSizeImageUrl: imageUrl(ctx, `product-${p.id}`),
    Title: text(p.name, ctx),
    AlternateText: text(p.name, ctx),
    CustomProperties: CP,
  };
}

/**
 * Turns the stored choice into the one text a cart or favourites line shows. `chosen` maps an
 * attribute's `id`, not its `productAttributeId`, to the id of the chosen value.
 */
export function attributeInfo(p: CatalogProduct, chosen: Record<number, number>, ctx: Ctx): string {
  return p.attributes
    .map((a) => {
      // An attribute without a choice, or with a value id the catalog does not list, becomes an
      // empty text that the filter drops, so no stray break is left. With {40: 2}, where attribute
      // 40 is "Size" and its value 2 is "M", the result is "Size: M"; a second chosen attribute
      // follows after "<br />".
      const v = a.values.find((x) => x.id === chosen[a.id]);
      return v ? `${text(a.name, ctx)}: ${text(v.name, ctx)}` : '';
    })
    .filter((s) => s !== '')
    .join('<br />');
}

/** The cart's address form with nothing filled in; it also fits the order address record. */
export const emptyAddress = () => {
  // Names the boolean switches of the form; each is written as false below. A further switch needs
  // only its name added here.
  const flags = [
    'CompanyEnabled',
    'CompanyRequired',
    'CountryEnabled',
    'StateProvinceEnabled',
    'CountyEnabled',
    'CountyRequired',
    'CityEnabled',
    'CityRequired',
    'StreetAddressEnabled',
    'StreetAddressRequired',
    'StreetAddress2Enabled',
    'StreetAddress2Required',
    'ZipPostalCodeEnabled',
    'ZipPostalCodeRequired',
    'PhoneEnabled',
    'PhoneRequired',
    'FaxEnabled',
    'FaxRequired',
  ];
  // Each call returns a new object with new lists, so the billing, shipping and pickup addresses
  // of one cart do not share them.
  return {
    ...Object.fromEntries(flags.map((f) => [f, false])),
    AvailableCountries: [],
    AvailableStates: [],
    FormattedCustomAddressAttributes: null,
    CustomAddressAttributes: [],
    Id: 0,
    CustomProperties: CP,
  };
};

/**
 * At most one warning per product, looked up by product id. It is attached to the line whatever
 * its quantity and does not stop any cart operation here.
 */
const lineWarnings = (p: CatalogProduct): string[] => {
  const warning = CART_LINE_WARNINGS[p.id];
  return warning === undefined ? [] : [warning];
};

/**
 * Joins each cart line with its product and drops lines whose product is not in the catalog. Both
 * the amounts and the line documents read the cart through this, so a dropped line is missing from
 * the sum as well as from the list.
 */
const linesOf = (s: ShopperState) =>
  s.cart.flatMap((line) => {
    const p = findProduct(line.productId);
    return p ? [{ line, p }] : [];
  });

/** The cart's sum of lines and the discount its coupons give. */
export function cartAmounts(s: ShopperState) {
  // Works on the catalog's current price, as cart lines hold no price of their own. An empty cart
  // gives 0.
  const subTotal = linesOf(s).reduce((sum, { line, p }) => sum + p.price * line.quantity, 0);
  // Percentages add up rather than apply one after another: coupons of 10 and 5 give 15 percent. A
  // code without a catalog entry counts as 0.
  const percent = s.coupons.reduce((sum, code) => sum + (COUPONS[code]?.percent ?? 0), 0);
  // Multiplying by the whole percent gives the discount in hundredths, so rounding there and
  // dividing by 100 leaves two decimals. For 99.99 at 15 percent, 1499.85 rounds to 1500 and the
  // discount is 15.
  return { subTotal, discount: Math.round(subTotal * percent) / 100 };
}

/** The cart lines as the cart and the checkout's confirm step write them. */
export const cartLineDocuments = (s: ShopperState, ctx: Ctx) =>
  linesOf(s).map(({ line, p }) => ({
    Sku: p.sku,
    VendorName: '',
    Picture: linePicture(ctx, p),
    ProductId: p.id,
    ProductName: text(p.name, ctx),
    ProductSeName: seName(p.name),
    UnitPrice: money(p.price),
    SubTotal: money(p.price * line.quantity),
    Discount: null,
    MaximumDiscountedQty: null,
    Quantity: line.quantity,
    AllowedQuantities: [],
    AttributeInfo: attributeInfo(p, line.attributes, ctx),
    RecurringInfo: null,
    RentalInfo: null,
    AllowItemEditing: true,
    DisableRemoval: false,
    Warnings: lineWarnings(p),
    Id: line.id,
    CustomProperties: CP,
  }));

/**
 * `errors` lets an update report refused changes next to the cart as it now stands; they go to the
 * outer `ErrorList`, while warnings about a product stay on its line.
 */
export function cartDocument(s: ShopperState, ctx: Ctx, errors: string[] = []) {
  // The total equals the lowered sub-total, since no shipping or tax is added at this stage. For a
  // sub-total of 99.99 and a discount of 15, both read "AED 84.99" and the points to earn are
  // rounded down to 84.
  const { subTotal, discount } = cartAmounts(s);
  return {
    Data: {
      Cart: {
        OnePageCheckoutEnabled: false,
        ShowSku: false,
        ShowProductImages: true,
        IsEditable: true,
        Items: cartLineDocuments(s, ctx),
        CheckoutAttributes: [],
        Warnings: [],
        MinOrderSubtotalWarning: null,
        DisplayTaxShippingInfo: false,
        TermsOfServiceOnShoppingCartPage: false,
        TermsOfServiceOnOrderConfirmPage: false,
        TermsOfServicePopup: false,
        DiscountBox: {
          AppliedDiscountsWithCodes: s.coupons.map((code) => ({
            CouponCode: code,
            Id: COUPONS[code]?.id ?? 0,
          })),
          Display: s.coupons.length > 0,
          Messages: [],
          IsApplied: s.coupons.length > 0,
          CustomProperties: CP,
        },
        GiftCardBox: { Display: false, Message: null, IsApplied: false, CustomProperties: CP },
        OrderReviewData: {
          Display: false,
          BillingAddress: emptyAddress(),
          IsShippable: true,
          ShippingAddress: emptyAddress(),
          SelectedPickupInStore: false,
          PickupAddress: emptyAddress(),
          ShippingMethod: null,
          PaymentMethod: null,
          CustomValues: {},
          CustomProperties: CP,
        },
        ButtonPaymentMethodViewComponentNames: [],
        HideCheckoutButton: false,
        ShowVendorName: false,
        CustomProperties: CP,
      },
      OrderTotals: {
        // A coupon lowers the sub-total; the discount it gave stands beside it.
        SubTotal: money(subTotal - discount),
        SubTotalDiscount: discount > 0 ? money(discount) : null,
        TaxRates: [],
        DisplayTax: false,
        DisplayTaxRates: false,
        GiftCards: [],
        OrderTotalDiscount: null,
        RedeemedRewardPoints: 0,
        RedeemedRewardPointsAmount: null,
        WillEarnRewardPoints: Math.floor(subTotal - discount),
        OrderTotal: money(subTotal - discount),
        CustomProperties: CP,
      },
    },
    Message: null,
    ErrorList: errors,
  };
}

/** `warnings`: why lines of a move to the cart stayed. */
export function wishlistDocument(s: ShopperState, ctx: Ctx, warnings: string[] = []) {
  // Lines whose product is unknown are left out before counting, so `Count` matches the number of
  // `Items` and may be lower than the length of the stored list.
  const lines = s.wishlist.flatMap((line) => {
    const p = findProduct(line.productId);
    return p ? [{ line, p }] : [];
  });
  // A favourite has no quantity, so it is shown as one piece and its sub-total is the unit price.
  // Its choice may be absent, in which case the attribute text is empty. This document is flat,
  // without the `Data` wrapper that the cart document has.
  return {
    CustomerGuid: '00000000-0000-0000-0000-000000000000',
    CustomerFullname: '',
    EmailWishlistEnabled: false,
    ShowSku: false,
    ShowProductImages: true,
    IsEditable: true,
    DisplayAddToCart: true,
    DisplayTaxShippingInfo: false,
    Items: lines.map(({ line, p }) => ({
      Sku: p.sku,
      Picture: {
        ImageUrl: imageUrl(ctx, `product-${p.id}`),
        FullSizeImageUrl: imageUrl(ctx, `product-${p.id}`),
        Title: text(p.name, ctx),
        AlternateText: text(p.name, ctx),
        CustomProperties: CP,
      },
      ProductId: p.id,
      ProductName: text(p.name, ctx),
      ProductSeName: seName(p.name),
      UnitPrice: money(p.price),
      SubTotal: money(p.price),
      Discount: null,
      MaximumDiscountedQty: null,
      Quantity: 1,
      AllowedQuantities: [],
      AttributeInfo: attributeInfo(p, line.attributes ?? {}, ctx),
      RecurringInfo: null,
      RentalInfo: null,
      Warnings: [],
      Id: line.id,
      CustomProperties: CP,
    })),
    Warnings: warnings,
    Count: lines.length,
    SuccessMessage: null,
    StatusCode: 200,
    ErrorList: [],
  };
}
