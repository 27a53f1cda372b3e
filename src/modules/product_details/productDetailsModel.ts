/*
 * Turns the raw JSON text of the two product page answers into typed values. Small record schemas
 * nest into two document schemas, and each document has one function that passes the body and its
 * schema to `decodeWith`. Each exported type is taken from its schema's output, so defaults and
 * transforms already show in it. A member without a default or `absentable` must be present with
 * the right type, and a failure deep in a nested record fails the whole document.
 */
import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  decodeWith,
  int,
  num,
  withDefault,
} from '../../core/decode';

// The two product page reads: the product details document and the related products document.
// Their price and picture records are separate types from the product summary's namesakes.

const text = () => withDefault(z.string(), '');

// ---- Product details document ----

/** A picture of the product details document; every text defaults to "". */
export const PictureModelSchema = z.object({
  ImageUrl: text(),
  ThumbImageUrl: text(),
  FullSizeImageUrl: text(),
  Title: text(),
  AlternateText: text(),
});
/**
 * Taken from the output side of the schema, so the five texts are plain strings and readers need
 * no undefined checks.
 */
export type PictureModel = z.output<typeof PictureModelSchema>;

/**
 * Unlike the picture texts, the price texts have no default: a missing or null `OldPrice` fails
 * this record and with it the whole product. Each text and its numeric twin are decoded
 * separately, and nothing compares them.
 */
export const ProductPriceSchema = z.object({
  CurrencyCode: z.string(),
  OldPrice: z.string(),
  OldPriceValue: num(),
  Price: z.string(),
  PriceValue: num(),
  ProductId: int(),
  BasePricePAngVValue: num(),
});
export type ProductPrice = z.output<typeof ProductPriceSchema>;

/** The product's cart defaults (not the form pair `AddToCart`). */
export const AddToCarttSchema = z.object({
  ProductId: int(),
  EnteredQuantity: int(),
  UpdatedShoppingCartItemId: int(),
});
export type AddToCartt = z.output<typeof AddToCarttSchema>;

/**
 * The sum and the count arrive apart and no average is worked out here. A `TotalReviews` of 0
 * decodes, so code that divides by it has to handle zero.
 */
export const ProductReviewOverviewSchema = z.object({
  ProductId: int(),
  RatingSum: int(),
  TotalReviews: int(),
});
export type ProductReviewOverview = z.output<typeof ProductReviewOverviewSchema>;

/**
 * Only `IsActive` may be left out, and then counts as false; the other members are required.
 */
export const ProductManufacturerSchema = z.object({
  Name: z.string(),
  SeName: z.string(),
  IsActive: withDefault(z.boolean(), false),
  Id: int(),
});
export type ProductManufacturer = z.output<typeof ProductManufacturerSchema>;

/**
 * The picture must be an object, but it may be empty: `{}` decodes to five "" texts, while null
 * fails the value and the attribute holding it.
 */
export const ValueOfProductAttributeSchema = z.object({
  Name: z.string(),
  ImageSquaresPictureModel: PictureModelSchema,
  PriceAdjustmentUsePercentage: z.boolean(),
  PriceAdjustmentValue: num(),
  IsPreSelected: z.boolean(),
  PictureId: int(),
  CustomerEntersQty: z.boolean(),
  Quantity: int(),
  Id: int(),
});
export type ValueOfProductAttribute = z.output<typeof ValueOfProductAttributeSchema>;

/**
 * The transform runs after the object check and builds a new array per attribute, so filling one
 * attribute's `valueNames` cannot change another's. A `valueNames` in the JSON is stripped as an
 * unknown key before the empty list is set.
 */
export const ProductAttributeSchema = z
  .object({
    ProductId: int(),
    ProductAttributeId: int(),
    Name: z.string(),
    TextPrompt: z.string(),
    IsRequired: z.boolean(),
    HasCondition: z.boolean(),
    AttributeControlType: int(),
    Values: z.array(ValueOfProductAttributeSchema),
    Id: int(),
  })
  // The page fills `valueNames` with the choices it offers; a decoded attribute starts with none.
  .transform((attribute) => ({ ...attribute, valueNames: [] as string[] }));
export type ProductAttribute = z.output<typeof ProductAttributeSchema>;

/**
 * The descriptive texts and the picture list tolerate absence; price, cart, attributes,
 * manufacturers and review overview do not, though the two required lists may be empty. The inner
 * `IsAddToWishList` is removed by destructuring, yet a value such as "yes" still fails the product
 * before that happens.
 */
export const ProductDetailsSchema = z
  .object({
    DefaultPictureModel: PictureModelSchema,
    PictureModels: withDefault(z.array(PictureModelSchema), []),
    Name: text(),
    ShortDescription: text(),
    FullDescription: text(),
    ProductType: int(),
    Sku: text(),
    // Checked for its type only: the document-level flag is the one the page uses.
    IsAddToWishList: absentable(z.boolean()),
    StockAvailability: text(),
    ProductPrice: ProductPriceSchema,
    AddToCart: AddToCarttSchema,
    ProductAttributes: z.array(ProductAttributeSchema),
    ProductManufacturers: z.array(ProductManufacturerSchema),
    ProductReviewOverview: ProductReviewOverviewSchema,
    CurrentStoreName: z.string(),
    Id: int(),
  })
  .transform(({ IsAddToWishList: _dropped, ...details }) => details);
/**
 * Has no `IsAddToWishList`, so reading the flag from the inner product is a type error; it has to
 * come from the enclosing document.
 */
export type ProductDetails = z.output<typeof ProductDetailsSchema>;

/**
 * The flag sits beside the product and is required here, whereas the product's own copy may be
 * absent.
 */
export const ProductDetailsModelSchema = z.object({
  IsAddToWishList: z.boolean(),
  ProductDetailsModel: ProductDetailsSchema,
});
export type ProductDetailsModel = z.output<typeof ProductDetailsModelSchema>;

export const productDetailsModelFromJson = (body: string): ProductDetailsModel =>
  decodeWith(ProductDetailsModelSchema, body);

// ---- Related products document ----

export const RelatedPictureModelSchema = z.object({
  ImageUrl: z.string(),
  ThumbImageUrl: withDefault(anyJson(), null),
  FullSizeImageUrl: z.string(),
  Title: z.string(),
  AlternateText: z.string(),
  CustomProperties: customProperties(),
});
export type RelatedPictureModel = z.output<typeof RelatedPictureModelSchema>;

/**
 * A stricter record than `ProductPriceSchema` in its flags: each boolean is required, so leaving
 * one out fails the whole related list.
 */
export const RelatedProductPriceSchema = z.object({
  OldPrice: z.string(),
  Price: z.string(),
  PriceValue: num(),
  BasePricePAngVValue: num(),
  DisableBuyButton: z.boolean(),
  DisableWishlistButton: z.boolean(),
  DisableAddToCompareListButton: z.boolean(),
  AvailableForPreOrder: z.boolean(),
  IsRental: z.boolean(),
  ForceRedirectionAfterAddingToCart: z.boolean(),
  DisplayTaxShippingInfo: z.boolean(),
  CustomProperties: customProperties(),
});
export type RelatedProductPrice = z.output<typeof RelatedProductPriceSchema>;

export const ProductSpecificationModelSchema = z.object({
  Groups: anyList(),
  CustomProperties: customProperties(),
});
export type ProductSpecificationModel = z.output<typeof ProductSpecificationModelSchema>;

export const RelatedProductSchema = z.object({
  Name: z.string(),
  FullDescription: z.string(),
  ProductPrice: RelatedProductPriceSchema,
  PictureModels: z.array(RelatedPictureModelSchema),
  ProductSpecificationModel: ProductSpecificationModelSchema,
  Id: int(),
  CustomProperties: customProperties(),
});
export type RelatedProduct = z.output<typeof RelatedProductSchema>;

/**
 * An empty `Data` is valid, but one product that does not decode fails the list for all of them;
 * bad entries are not skipped.
 */
export const RelatedProductsSchema = z.object({
  Data: z.array(RelatedProductSchema),
});
export type RelatedProducts = z.output<typeof RelatedProductsSchema>;

/** What the page holds before the related products arrive, and after a failed load. */
export const emptyRelatedProducts = (): RelatedProducts => ({ Data: [] });

/**
 * Does not fall back to `emptyRelatedProducts` by itself; a caller wanting the empty list after a
 * failed decode has to catch the error and set it.
 */
export const relatedProductsFromJson = (body: string): RelatedProducts =>
  decodeWith(RelatedProductsSchema, body);
