import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  int,
  pagedDecoder,
  withDefault,
} from '../../core/decode';
import { ProductSchema } from '../home_page/productModel';

// The two product list answers: a category's page and a manufacturer's page. Each backend object
// has its own class here, also where both answers use the same key for it.

const optionalText = () => absentable(z.string());
const text = () => withDefault(z.string(), '');

export const CategoryPictureModelSchema = z.object({
  ImageUrl: optionalText(),
  ThumbImageUrl: anyJson(),
  FullSizeImageUrl: optionalText(),
  Title: optionalText(),
  AlternateText: optionalText(),
  CustomProperties: customProperties(),
});
export type CategoryPictureModel = z.output<typeof CategoryPictureModelSchema>;

export const ManufacturerPictureModelSchema = z.object({
  ImageUrl: text(),
  ThumbImageUrl: withDefault(anyJson(), ''),
  FullSizeImageUrl: text(),
  Title: text(),
  AlternateText: text(),
  CustomProperties: customProperties(),
});
export type ManufacturerPictureModel = z.output<typeof ManufacturerPictureModelSchema>;

export const CategorySubCategorySchema = z.object({
  Name: z.string(),
  SeName: z.string(),
  Description: optionalText(),
  PictureModel: CategoryPictureModelSchema,
  Id: int(),
  CustomProperties: customProperties(),
});
export type CategorySubCategory = z.output<typeof CategorySubCategorySchema>;

/** One choice of a sort list; the manufacturer filter's entries have the same shape. */
export const AvailableSortOptionSchema = z.object({
  Disabled: z.boolean(),
  Group: anyJson(),
  Selected: z.boolean(),
  Text: z.string(),
  Value: z.string(),
});
export type AvailableSortOption = z.output<typeof AvailableSortOptionSchema>;

export const CategorySpecificationFilterSchema = z.object({
  Enabled: z.boolean(),
  Attributes: anyList(),
  CustomProperties: customProperties(),
});
export type CategorySpecificationFilter = z.output<typeof CategorySpecificationFilterSchema>;

export const CategoryManufacturerFilterSchema = z.object({
  Enabled: z.boolean(),
  Manufacturers: z.array(AvailableSortOptionSchema),
  CustomProperties: customProperties(),
});
export type CategoryManufacturerFilter = z.output<typeof CategoryManufacturerFilterSchema>;

// The products and paging numbers; the manufacturer answer has only these, the category answer
// has sorting and filters in front of them.
const pageOfProducts = {
  ViewMode: z.string(),
  Products: z.array(ProductSchema),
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
};

export const CategoryCatalogProductsModelSchema = z.object({
  UseAjaxLoading: z.boolean(),
  SpecificationFilter: CategorySpecificationFilterSchema,
  ManufacturerFilter: CategoryManufacturerFilterSchema,
  AllowProductSorting: z.boolean(),
  AvailableSortOptions: z.array(AvailableSortOptionSchema),
  AllowProductViewModeChanging: z.boolean(),
  AvailableViewModes: anyList(),
  AllowCustomersToSelectPageSize: z.boolean(),
  PageSizeOptions: anyList(),
  OrderBy: anyJson(),
  ...pageOfProducts,
});
export type CategoryCatalogProductsModel = z.output<typeof CategoryCatalogProductsModelSchema>;

export const ManufacturerCatalogProductsModelSchema = z.object(pageOfProducts);
export type ManufacturerCatalogProductsModel = z.output<
  typeof ManufacturerCatalogProductsModelSchema
>;

/** The category list answer. */
export const ProductsByCategory2Schema = z.object({
  Name: z.string(),
  PictureModel: CategoryPictureModelSchema,
  DisplayCategoryBreadcrumb: z.boolean(),
  SubCategories: z.array(CategorySubCategorySchema),
  CatalogProductsModel: CategoryCatalogProductsModelSchema,
  Id: int(),
  CustomProperties: customProperties(),
});
export type ProductsByCategory2 = z.output<typeof ProductsByCategory2Schema>;

/** The manufacturer list answer. */
export const ProductByCategorySchema = z.object({
  Name: z.string(),
  Description: text(),
  MetaKeywords: text(),
  MetaDescription: text(),
  MetaTitle: text(),
  SeName: text(),
  PictureModel: ManufacturerPictureModelSchema,
  FeaturedProducts: anyList(),
  CatalogProductsModel: ManufacturerCatalogProductsModelSchema,
  Id: int(),
  CustomProperties: customProperties(),
});
export type ProductByCategory = z.output<typeof ProductByCategorySchema>;

/**
 * Either answer: both have `Name` and `CatalogProductsModel` with `Products` and `TotalPages`,
 * which is all the list page reads without knowing which kind it holds.
 */
export type ProductListAnswer = ProductsByCategory2 | ProductByCategory;

export const productsByCategory2FromJson: (body: string) => ProductsByCategory2 =
  pagedDecoder(ProductsByCategory2Schema);

export const productByCategoryFromJson: (body: string) => ProductByCategory =
  pagedDecoder(ProductByCategorySchema);
