/*
 * Turns a product into an analytics item and logs product events with it, swallowing failures so
 * that a caller can ignore them.
 */
import { log } from '../../core/log';
import { analytics } from '../../platform/analytics';
import type { ProductDetails } from './productDetailsModel';

export interface ProductAnalyticsItem {
  item_id: string;
  item_name: string;
  item_brand?: string;
  price: number;
  quantity?: number;
}

/**
 * The quantity is left unset for the caller to add. Only the first manufacturer counts as the
 * brand; with none, item_brand is left out altogether.
 */
export function analyticsItemOf(p: ProductDetails): ProductAnalyticsItem {
  const item: ProductAnalyticsItem = {
    item_id: String(p.Id),
    item_name: p.Name,
    price: p.ProductPrice.PriceValue,
  };
  const brand = p.ProductManufacturers[0];
  if (brand) item.item_brand = brand.Name;
  return item;
}

/** Logs one product event; a failing analytics client is never in the way of the page. */
export async function logProductEvent(
  name: 'view_item' | 'add_to_cart' | 'add_to_wishlist',
  p: ProductDetails,
  item: ProductAnalyticsItem,
): Promise<void> {
  try {
    // Awaited inside the try, or a rejected promise would escape the catch.
    await analytics.logEvent(name, {
      currency: p.ProductPrice.CurrencyCode,
      items: [item],
      value: p.ProductPrice.PriceValue,
    });
  } catch (e) {
    log('analytics failed:', e);
  }
}
