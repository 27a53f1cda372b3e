import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  int,
  num,
  withDefault,
} from '../../core/decode';

// The backend's compact product record shared by the home sections, the product lists and the
// search results. Read only: the app never sends one back.

export const ProductPriceSchema = z.object({
  OldPrice: absentable(z.string()),
  OldPriceValue: anyJson(),
  Price: z.string(),
  PriceValue: num(),
  BasePricePAngV: anyJson(),
  BasePricePAngVValue: num(),
  DisableBuyButton: z.boolean(),
  DisableWishlistButton: z.boolean(),
  DisableAddToCompareListButton: z.boolean(),
  AvailableForPreOrder: z.boolean(),
  PreOrderAvailabilityStartDateTimeUtc: anyJson(),
  IsRental: z.boolean(),
  ForceRedirectionAfterAddingToCart: z.boolean(),
  DisplayTaxShippingInfo: z.boolean(),
  CustomProperties: customProperties(),
});
export type ProductPrice = z.output<typeof ProductPriceSchema>;

/** One picture of a product; also the picture of a home section heading. */
export const PictureModelSchema = z.object({
  ImageUrl: absentable(z.string()),
  ThumbImageUrl: anyJson(),
  FullSizeImageUrl: absentable(z.string()),
  Title: absentable(z.string()),
  AlternateText: absentable(z.string()),
  CustomProperties: customProperties(),
});
export type PictureModel = z.output<typeof PictureModelSchema>;

export const ReviewOverviewModelSchema = z.object({
  ProductId: int(),
  RatingSum: int(),
  TotalReviews: int(),
  AllowCustomerReviews: z.boolean(),
  CanAddNewReview: z.boolean(),
  CustomProperties: customProperties(),
});
export type ReviewOverviewModel = z.output<typeof ReviewOverviewModelSchema>;

export const ProductSpecificationModelSchema = z.object({
  Groups: anyList(),
  CustomProperties: customProperties(),
});
export type ProductSpecificationModel = z.output<typeof ProductSpecificationModelSchema>;

export const ProductSchema = z.object({
  Name: z.string(),
  ShortDescription: withDefault(z.string(), ''),
  FullDescription: absentable(z.string()),
  SeName: z.string(),
  Sku: absentable(z.string()),
  ProductType: int(),
  MarkAsNew: z.boolean(),
  ProductPrice: ProductPriceSchema,
  // The cards show the first picture, so the backend's order is kept.
  PictureModels: z.array(PictureModelSchema),
  ProductSpecificationModel: ProductSpecificationModelSchema,
  ReviewOverviewModel: ReviewOverviewModelSchema,
  Id: int(),
  CustomProperties: customProperties(),
});
export type Product = z.output<typeof ProductSchema>;
