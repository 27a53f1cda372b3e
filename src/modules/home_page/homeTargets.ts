import type { SliderItem } from './homePageModel';

/** What a tap on a home tile, slide or banner opens; none when the item lacks what it needs. */
export type HomeTarget =
  | { kind: 'product'; productId: number }
  | { kind: 'list'; id: number; isBrand: boolean }
  | { kind: 'brandsTab' }
  | { kind: 'none' };

/** A slide or banner acts by its entity type; an item without an id opens nothing. */
export function sliderTarget(item: SliderItem | undefined): HomeTarget {
  const id = item?.EntityId;
  if (!item || id === undefined) return { kind: 'none' };
  switch (item.EntityType) {
    case 'Category':
      return { kind: 'list', id, isBrand: false };
    case 'Product':
      return { kind: 'product', productId: id };
    case 'Manufacture':
      return { kind: 'list', id, isBrand: true };
    default:
      return { kind: 'none' };
  }
}

/** Tile 0 is "all brands": it switches to the Brands tab. */
export function topBrandTarget(id: number): HomeTarget {
  return id === 0 ? { kind: 'brandsTab' } : { kind: 'list', id, isBrand: true };
}

/** A "see all" whose section did not come opens nothing. */
export function seeAllTarget(categoryId: number | undefined): HomeTarget {
  return categoryId === undefined
    ? { kind: 'none' }
    : { kind: 'list', id: categoryId, isBrand: false };
}
