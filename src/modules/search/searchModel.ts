import { z } from 'zod';

import { customProperties, int, pagedDecoder, withDefault } from '../../core/decode';
import { ProductSchema } from '../home_page/productModel';

// The search answer: the first page of matching product summaries. Only the products are shown;
// the echoed text and the paging numbers are still checked.

export const SearchCatalogProductsModelSchema = z.object({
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
});
export type SearchCatalogProductsModel = z.output<typeof SearchCatalogProductsModelSchema>;

export const SearchResultsModelSchema = z.object({
  q: withDefault(z.string(), ''),
  CatalogProductsModel: SearchCatalogProductsModelSchema,
});
export type SearchResultsModel = z.output<typeof SearchResultsModelSchema>;

export const searchResultsFromJson: (body: string) => SearchResultsModel =
  pagedDecoder(SearchResultsModelSchema);
