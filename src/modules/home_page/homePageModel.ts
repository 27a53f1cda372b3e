import { z } from 'zod';

import { absentable, anyJson, anyList, decodeWith, int } from '../../core/decode';
import { PictureModelSchema, ProductSchema } from './productModel';

// The two answers that fill the home page: the image zones and the home sections. Lists keep the
// backend's order; "DisplayOrder" is carried but never used to sort.

/** One image of a zone and what a tap on it opens. */
export const SliderItemSchema = z.object({
  Url: absentable(z.string()),
  DisplayOrder: absentable(int()),
  EntityId: absentable(int()),
  EntityTypeId: absentable(int()),
  EntityType: absentable(z.string()),
  Link: absentable(z.string()),
});
export type SliderItem = z.output<typeof SliderItemSchema>;

/** One image zone, picked out by its "WidgetZone" name. */
export const SlidersSchema = z.object({
  Name: absentable(z.string()),
  DisplayOrder: absentable(int()),
  WidgetZone: absentable(z.string()),
  Items: z.array(SliderItemSchema),
});
export type Sliders = z.output<typeof SlidersSchema>;

export const HomePageSlidersSchema = z.object({
  Data: z.array(SlidersSchema),
  SuccessMessage: anyJson(),
  StatusCode: absentable(int()),
  ErrorList: anyList(),
});
/** Members are optional: the document of a failed load has none of them. */
export type HomePageSliders = Partial<z.output<typeof HomePageSlidersSchema>>;

export const emptyHomePageSliders = (): HomePageSliders => ({});

export const homePageSlidersFromJson = (text: string): HomePageSliders =>
  decodeWith(HomePageSlidersSchema, text);

/** The heading of a home section. */
export const HomeElementCategorySchema = z.object({
  DefaultPictureModel: PictureModelSchema,
  Id: int(),
  Name: z.string(),
  ProductCount: int(),
});
export type HomeElementCategory = z.output<typeof HomeElementCategorySchema>;

/** One tile of the trending-ingredients row. */
export const SubCategorySchema = z.object({
  Id: int(),
  Name: z.string(),
  IconPath: z.string(),
  ImageUrl: z.string(),
});
export type SubCategory = z.output<typeof SubCategorySchema>;

/** One home section: a heading with its products and sub-categories. */
export const HomeElementSchema = z.object({
  Category: HomeElementCategorySchema,
  Product: z.array(ProductSchema),
  SubCategory: z.array(SubCategorySchema),
  ShowSubCategory: z.boolean(),
  Carousel: z.boolean(),
});
export type HomeElement = z.output<typeof HomeElementSchema>;

export const HomePageElementsSchema = z.object({
  Data: z.array(HomeElementSchema),
  SuccessMessage: anyJson(),
  StatusCode: int(),
  ErrorList: anyList(),
});
export type HomePageElements = z.output<typeof HomePageElementsSchema>;

export const homePageElementsFromJson = (text: string): HomePageElements =>
  decodeWith(HomePageElementsSchema, text);
