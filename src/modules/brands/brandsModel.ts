/*
 * Describes the brand list answer as nested zod schemas and turns its text into a typed value. The
 * smaller schemas for pictures, price ranges and filters build up the catalog part, then the
 * brand, then the whole answer, which `brandsFromJson` hands to `decodeWith`. The types are
 * derived from the schemas, so a changed member changes the check and the type together.
 */
import { z } from 'zod';

import {
  anyJson,
  anyList,
  customProperties,
  decodeWith,
  int,
  withDefault,
} from '../../core/decode';

// The brand list. The tab shows only each brand's name, picture and id, but every member is
// checked: one bad brand fails the whole answer.

const orNull = () => withDefault(anyJson(), null);
/**
 * A missing or null text becomes an empty string, but a wrong type is still refused: a Description
 * of 5 fails.
 */
const text = () => withDefault(z.string(), '');

/**
 * The two main image addresses and the texts must be strings, so a null Title fails the answer,
 * while a missing thumbnail just reads as null.
 */
export const BrandPictureModelSchema = z.object({
  ImageUrl: z.string(),
  ThumbImageUrl: orNull(),
  FullSizeImageUrl: z.string(),
  Title: z.string(),
  AlternateText: z.string(),
  CustomProperties: customProperties(),
});
/**
 * The output type is the one after defaults are filled in, so readers get null where a member was
 * absent, not undefined.
 */
export type BrandPictureModel = z.output<typeof BrandPictureModelSchema>;

/**
 * The bounds pass with whatever JSON type they have: 250 stays 250 and an absent To becomes null.
 */
export const PriceRangeSchema = z.object({
  From: orNull(),
  To: orNull(),
  CustomProperties: customProperties(),
});
export type PriceRange = z.output<typeof PriceRangeSchema>;

export const PriceRangeFilterSchema = z.object({
  Enabled: z.boolean(),
  SelectedPriceRange: PriceRangeSchema,
  AvailablePriceRange: PriceRangeSchema,
  CustomProperties: customProperties(),
});
export type PriceRangeFilter = z.output<typeof PriceRangeFilterSchema>;

export const BrandSpecificationFilterSchema = z.object({
  Enabled: z.boolean(),
  Attributes: anyList(),
  CustomProperties: customProperties(),
});
export type BrandSpecificationFilter = z.output<typeof BrandSpecificationFilterSchema>;

/**
 * The elements go unchecked, but the list itself must be there: null for Manufacturers fails.
 */
export const BrandManufacturerFilterSchema = z.object({
  Enabled: z.boolean(),
  Manufacturers: anyList(),
  CustomProperties: customProperties(),
});
export type BrandManufacturerFilter = z.output<typeof BrandManufacturerFilterSchema>;

export const BrandCatalogProductsModelSchema = z.object({
  UseAjaxLoading: z.boolean(),
  WarningMessage: orNull(),
  NoResultMessage: orNull(),
  PriceRangeFilter: PriceRangeFilterSchema,
  SpecificationFilter: BrandSpecificationFilterSchema,
  ManufacturerFilter: BrandManufacturerFilterSchema,
  AllowProductSorting: z.boolean(),
  AvailableSortOptions: anyList(),
  AllowProductViewModeChanging: z.boolean(),
  AvailableViewModes: anyList(),
  AllowCustomersToSelectPageSize: z.boolean(),
  PageSizeOptions: anyList(),
  OrderBy: orNull(),
  ViewMode: orNull(),
  // Not product summaries here: the tab never shows a brand's products.
  Products: anyList(),
  PageIndex: int(),
  PageNumber: int(),
  PageSize: int(),
  TotalItems: int(),
  TotalPages: int(),
  FirstItem: int(),
  LastItem: int(),
  HasPreviousPage: z.boolean(),
  HasNextPage: z.boolean(),
  CustomProperties: customProperties(),
});
export type BrandCatalogProductsModel = z.output<typeof BrandCatalogProductsModelSchema>;

/**
 * `Id` is not converted from text: "3" is refused, not read as 3.
 */
export const BrandSchema = z.object({
  Name: z.string(),
  Description: text(),
  MetaKeywords: text(),
  MetaDescription: text(),
  MetaTitle: text(),
  SeName: text(),
  PictureModel: BrandPictureModelSchema,
  FeaturedProducts: anyList(),
  CatalogProductsModel: BrandCatalogProductsModelSchema,
  Id: int(),
  CustomProperties: customProperties(),
});
export type Brand = z.output<typeof BrandSchema>;

/**
 * An empty Data list is a valid answer; a missing one is an error, so the two cannot be confused.
 */
export const BrandsSchema = z.object({
  Data: z.array(BrandSchema),
  Message: orNull(),
  ErrorList: anyList(),
});
export type Brands = z.output<typeof BrandsSchema>;

/**
 * Text that is not JSON and JSON of the wrong shape both raise `DecodeError`, so callers have one
 * failure to handle.
 */
export const brandsFromJson = (body: string): Brands => decodeWith(BrandsSchema, body);
