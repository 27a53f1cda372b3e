// The shop's web-form bodies: the backend's cart, favourites and checkout writes take the form
// fields as name/value pairs. Member order and letter case are what the backend reads, so every
// writer below builds its objects member by member in the order the backend expects.

/** One form field. Written lower case, "value" before "key". */
export class AddToCart {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}

  toJson(): { value: unknown; key: string } {
    return { value: this.value, key: this.key };
  }
}

/** A whole form body; pairs are written in the order they were appended, duplicates included. */
export class finalCartJson {
  readonly cart: AddToCart[];

  constructor(cart: AddToCart[] = []) {
    this.cart = cart;
  }

  toJson(): { FormValues: { value: unknown; key: string }[] } {
    return { FormValues: this.cart.map((pair) => pair.toJson()) };
  }
}

/** A pair built by hand (coupons, the favourites posts, checkout): "Key" before "Value". */
export type KeyValuePair = { Key: string; Value: unknown };

export const keyValuePair = (key: string, value: unknown): KeyValuePair => ({
  Key: key,
  Value: value,
});

/** The body of the hand-built posts. */
export const keyValueForm = (pairs: KeyValuePair[]): { FormValues: KeyValuePair[] } => ({
  FormValues: pairs,
});

/** Favourites removals send the pairs as a bare list, without the "FormValues" wrapper. */
export const bareFormList = (pairs: AddToCart[]): { value: unknown; key: string }[] =>
  pairs.map((pair) => pair.toJson());

// Field names of the shop's forms. Ids are integers and are written in plain decimal.

export const enteredQuantityField = (productId: number): string =>
  `addtocart_${productId}.EnteredQuantity`;

export const productAttributeField = (
  productId: number,
  productAttributeId: number,
  attributeId: number,
): string => `product_attribute_${productId}_${productAttributeId}_${attributeId}`;

export const itemQuantityField = (cartLineId: number): string => `itemquantity${cartLineId}`;

export const discountCouponCodeField = 'discountcouponcode';

export const removeDiscountField = (discountId: number): string => `removediscount-${discountId}`;

export const removeFromCartField = 'removefromcart';

export const addToCartField = 'addtocart';
