import { z } from 'zod';

import { anyJson, anyList, decodeWith, int, withDefault } from '../../core/decode';

// The category tree. Every node is checked to the bottom of the tree, although the tab shows only
// two levels: one bad node anywhere fails the whole answer.

export const CategorySchema = z.object({
  CategoryId: int(),
  SeName: z.string(),
  Name: z.string(),
  IconUrl: z.string(),
  get SubCategories() {
    return z.array(CategorySchema);
  },
});
export type Category = z.output<typeof CategorySchema>;

export const CategoriesSchema = z.object({
  Data: z.array(CategorySchema),
  Message: withDefault(anyJson(), null),
  ErrorList: anyList(),
});
export type Categories = z.output<typeof CategoriesSchema>;

export const categoriesFromJson = (body: string): Categories => decodeWith(CategoriesSchema, body);
