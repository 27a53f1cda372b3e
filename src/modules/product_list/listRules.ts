import { parsePositiveId } from '../../firebase/targets';
import type { Product } from '../home_page/productModel';

// Pure rules of the product list page, kept apart from the controller so they read as tables.

/** Which list a "/product_list" route argument names. */
export interface ListArgument {
  id: number;
  isManufacturer: boolean;
}

/**
 * The route argument is `[id, isManufacturer]`. The id arrives as an integer from the app's own
 * pages and as text from push messages and links; only a positive whole number (digits only when
 * it is text) is accepted, so nothing from outside can reach the request path or query.
 */
export function parseListArgument(argument: unknown): ListArgument | undefined {
  if (!Array.isArray(argument)) return undefined;
  const [rawId, flag] = argument as unknown[];
  if (typeof flag !== 'boolean') return undefined;
  const id = parseListId(rawId);
  return id === undefined ? undefined : { id, isManufacturer: flag };
}

export function parseListId(raw: unknown): number | undefined {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : undefined;
  if (typeof raw === 'string') return parsePositiveId(raw);
  return undefined;
}

/** Scroll offsets above this are ignored by the chip row. */
export const CHIP_IGNORE_ABOVE = 100;
/** The chip row is shown up to this scroll offset. */
export const CHIP_SHOW_UP_TO = 60;

/**
 * The chip row for a grid scroll offset: undefined (leave it as drawn last) above 100, else
 * whether it shows and how far it is drawn moved up (twice the offset).
 */
export function chipRowFor(offset: number): { show: boolean; shiftUp: number } | undefined {
  if (offset > CHIP_IGNORE_ABOVE) return undefined;
  return { show: offset <= CHIP_SHOW_UP_TO, shiftUp: 2 * Math.max(0, offset) };
}

/** The grid has reached its end when less than one pixel of content lies after the visible part. */
export function reachedEnd(m: {
  contentOffset: number;
  contentLength: number;
  viewportLength: number;
}): boolean {
  return m.contentLength - m.viewportLength - m.contentOffset < 1;
}

/** One item of the list's analytics events; a value an item lacks is left out. */
export interface AnalyticsItem {
  item_id: string;
  item_name: string;
  price: number;
  item_brand?: string;
  item_category?: string;
}

export function analyticsItemOf(
  product: Product,
  listName: string,
  isManufacturer: boolean,
): AnalyticsItem {
  const item: AnalyticsItem = {
    item_id: String(product.Id),
    item_name: product.Name,
    price: product.ProductPrice.PriceValue,
  };
  if (isManufacturer) item.item_brand = listName;
  else item.item_category = listName;
  return item;
}

/**
 * The grid's cells in the order they are placed, left to right in rows of two. Right to left,
 * each row is mirrored; a lone last item gets an empty cell (null) on its left so it stays first.
 */
export function cellsInRowOrder<T>(items: readonly T[], rtl: boolean): readonly (T | null)[] {
  if (!rtl) return items;
  const cells: (T | null)[] = [];
  for (let i = 0; i < items.length; i += 2) {
    cells.push(i + 1 < items.length ? (items[i + 1] as T) : null, items[i] as T);
  }
  return cells;
}
