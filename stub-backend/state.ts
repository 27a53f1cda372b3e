// In-memory shopper state, one per sign-in token or device id. Every new key starts from the same
// seed, so tests can count on the badges without preparing anything.

export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
  /** Chosen attribute value ids, by attribute id. */
  attributes: Record<number, number>;
}

export interface WishLine {
  id: number;
  productId: number;
}

export interface ShopperState {
  cart: CartLine[];
  wishlist: WishLine[];
  coupons: string[];
  nextLineId: number;
}

export interface SubmittedReview {
  productId: number;
  fields: Record<string, string>;
  time: number;
}

export const SEED_CART_PRODUCTS = [2, 9];
export const SEED_WISHLIST_PRODUCTS = [4, 14, 20];

function seed(): ShopperState {
  let nextLineId = 1;
  const cart = SEED_CART_PRODUCTS.map((productId) => ({
    id: nextLineId++,
    productId,
    quantity: 1,
    attributes: {},
  }));
  const wishlist = SEED_WISHLIST_PRODUCTS.map((productId) => ({ id: nextLineId++, productId }));
  return { cart, wishlist, coupons: [], nextLineId };
}

export class StubState {
  private shoppers = new Map<string, ShopperState>();
  reviews: SubmittedReview[] = [];

  /** A sign-in token wins over the device id; without either, all such calls share one state. */
  static keyOf(headers: Record<string, string>): string {
    const token = headers['token'];
    if (token) return `token:${token}`;
    return `device:${headers['deviceid'] ?? ''}`;
  }

  shopper(key: string): ShopperState {
    let s = this.shoppers.get(key);
    if (!s) {
      s = seed();
      this.shoppers.set(key, s);
    }
    return s;
  }

  reset(): void {
    this.shoppers.clear();
    this.reviews = [];
  }
}
