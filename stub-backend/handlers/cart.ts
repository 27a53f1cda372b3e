// Cart and favourites: reads, add to cart or favourites, quantity changes, removal, coupons.
import { COUPONS, MAX_LINE_QUANTITY, findProduct, type CatalogProduct } from '../catalog';
import { cartDocument, text, wishlistDocument } from '../documents';
import {
  HttpError,
  formFields,
  intValue,
  ok,
  parseId,
  type Route,
  type StubRequest,
} from '../http';
import { sameChoice, type ShopperState } from '../state';

/**
 * Sent to the app as they are, in English whatever the request language.
 */
const ADDED_TO_CART = 'The product has been added to your shopping cart';
const ADDED_TO_WISHLIST = 'The product has been added to your wishlist';

/**
 * Finds the state that belongs to the request's key. The handlers change the returned object in
 * place, and there is no separate save step.
 */
const shopper = (r: StubRequest) => r.state.shopper(r.stateKey);

/** Chosen attribute values from the form; a required attribute without a known value is an error. */
function chosenAttributes(p: CatalogProduct, fields: Map<string, unknown>) {
  // Keyed by the attribute's `id`, the same key that `attributeInfo` and the check in `moveToCart`
  // read.
  const chosen: Record<number, number> = {};
  const errors: string[] = [];
  // Goes through all attributes instead of stopping at the first problem, so the shopper sees
  // every missing choice in one answer.
  for (const a of p.attributes) {
    // The name must match the ids sent in the product details. Product 12 with
    // `productAttributeId` 3 and `id` 40 gives "product_attribute_12_3_40".
    const field = `product_attribute_${p.id}_${a.productAttributeId}_${a.id}`;
    const raw = fields.get(field);
    const valueId = raw === undefined ? undefined : intValue(raw, field);
    if (valueId === undefined || !a.values.some((v) => v.id === valueId)) {
      errors.push(`Please select ${a.name.en}`);
    } else {
      chosen[a.id] = valueId;
    }
  }
  return { chosen, errors };
}

/**
 * Both path parts come from the route pattern, which admits only 1 or 2 as the kind: 1 is the
 * cart, 2 the favourites. All checks run before the state is touched, so a refused add changes
 * nothing.
 */
function addProduct(r: StubRequest, [idText, kindText]: string[]) {
  const id = parseId(idText, 'product id');
  const p = findProduct(id);
  if (!p) throw new HttpError(404, `No product with id ${id}`);
  const toCart = kindText === '1';
  const fields = formFields(r.body);
  const qtyField = `addtocart_${id}.EnteredQuantity`;
  // A form without the quantity field means one piece. The quantity is checked for favourites too,
  // though a favourites line does not store it.
  const quantity = fields.has(qtyField) ? intValue(fields.get(qtyField), qtyField) : 1;
  if (quantity < 1) throw new HttpError(400, 'The quantity must be at least 1');
  const { chosen, errors } = chosenAttributes(p, fields);
  if (errors.length > 0) {
    // The shop answers a refused add with 200 and the reasons inside Data.
    return ok({ Success: false, Message: null, Data: { ErrorList: errors }, ErrorList: [] });
  }
  const s = shopper(r);
  // In the cart, the same product with the same choice joins its line, while another choice opens
  // a new one: 2 pieces added to a line of 3 make 5. Favourites are matched by product alone, so
  // adding one again keeps the earlier choice and still answers with success. Both lists draw line
  // ids from one counter, so an id is not used twice between them.
  if (toCart) {
    const line = s.cart.find((l) => l.productId === id && sameChoice(l.attributes, chosen));
    if (line) line.quantity += quantity;
    else s.cart.push({ id: s.nextLineId++, productId: id, quantity, attributes: chosen });
  } else if (!s.wishlist.some((l) => l.productId === id)) {
    s.wishlist.push({ id: s.nextLineId++, productId: id, attributes: chosen });
  }
  return ok({
    Success: true,
    Message: toCart ? ADDED_TO_CART : ADDED_TO_WISHLIST,
    Data: { ErrorList: [] },
    ErrorList: [],
  });
}

/**
 * Each field stands alone: valid changes are kept even when another field is refused, and the
 * answer shows the resulting cart with the collected errors.
 */
function updateCart(r: StubRequest) {
  const s = shopper(r);
  const errors: string[] = [];
  for (const [key, value] of formFields(r.body)) {
    const m = /^itemquantity(\d+)$/i.exec(key);
    if (!m) continue;
    const lineId = Number(m[1]);
    const quantity = intValue(value, key);
    const line = s.cart.find((l) => l.id === lineId);
    // The order of the tests matters: zero removes the line and must be caught before the quantity
    // is stored. Removal puts a new array in `s.cart`, so the next field has to search `s.cart`
    // afresh, as the lookup above does.
    if (!line) errors.push(`No cart line with id ${lineId}`);
    else if (quantity < 0) errors.push('The quantity cannot be negative');
    else if (quantity === 0) s.cart = s.cart.filter((l) => l !== line);
    else if (quantity > MAX_LINE_QUANTITY) {
      errors.push(`The maximum quantity allowed for purchase is ${MAX_LINE_QUANTITY}.`);
    } else line.quantity = quantity;
  }
  return ok(cartDocument(s, r.ctx, errors));
}

/**
 * Removes at most the line named by the form. An id that matches nothing leaves the list as it
 * was, and the answer is the current list either way.
 */
function updateWishlist(r: StubRequest) {
  const s = shopper(r);
  const fields = formFields(r.body);
  if (fields.has('removefromcart')) {
    const lineId = intValue(fields.get('removefromcart'), 'removefromcart');
    s.wishlist = s.wishlist.filter((l) => l.id !== lineId);
  }
  return ok(wishlistDocument(s, r.ctx));
}

/**
 * Moves a favourites line into the cart, one piece with the values chosen for it, joining a cart
 * line of the same product and choice. A favourite without a value for each of its product's
 * attributes, or a cart line at its maximum, stays with a warning.
 */
function moveToCart(r: StubRequest) {
  const s = shopper(r);
  const warnings: string[] = [];
  const fields = formFields(r.body);
  const lineId = intValue(fields.get('addtocart'), 'addtocart');
  // An unknown line id, or a product no longer found, skips the move and returns the unchanged
  // list without a warning.
  const line = s.wishlist.find((l) => l.id === lineId);
  const p = line && findProduct(line.productId);
  if (line && p) {
    const attributes = line.attributes ?? {};
    // The choice is checked again because a favourite may carry none; a stored value id the
    // product does not list counts as unchosen.
    const unchosen = p.attributes.filter((a) => !a.values.some((v) => v.id === attributes[a.id]));
    const inCart = s.cart.find((l) => l.productId === p.id && sameChoice(l.attributes, attributes));
    if (unchosen.length > 0) {
      const name = text(p.name, r.ctx);
      warnings.push(...unchosen.map((a) => `${name}: Please select ${a.name.en}`));
    } else if (inCart && inCart.quantity >= MAX_LINE_QUANTITY) {
      warnings.push(`The maximum quantity allowed for purchase is ${MAX_LINE_QUANTITY}.`);
    } else {
      // A new cart line gets its own copy of the choice, so the two lines never share one object.
      if (inCart) inCart.quantity += 1;
      else
        s.cart.push({
          id: s.nextLineId++,
          productId: p.id,
          quantity: 1,
          attributes: { ...attributes },
        });
      // Reached only after the piece is in the cart, so a refused move keeps its favourite.
      s.wishlist = s.wishlist.filter((l) => l !== line);
    }
  }
  return ok(wishlistDocument(s, r.ctx, warnings));
}

function applyCoupon(r: StubRequest) {
  // Codes are compared in upper case without outer spaces, so " save5 " is looked up as "SAVE5".
  // Keys in `COUPONS` must therefore be upper case.
  const code = fieldText(formFields(r.body), 'discountcouponcode').trim().toUpperCase();
  const s = shopper(r);
  if (!COUPONS[code]) throw new HttpError(400, "The coupon code you entered couldn't be applied");
  // Applying a code twice keeps one entry; a second would add its percentage again in
  // `cartAmounts`.
  if (!s.coupons.includes(code)) s.coupons.push(code);
  return ok(couponAnswer(s, 'The coupon code was applied'));
}

function removeCoupon(r: StubRequest) {
  const fields = formFields(r.body);
  // The discount id sits in the field's name and its value is ignored: "removediscount-7" asks for
  // discount 7. Only the first such field is used.
  const key = [...fields.keys()].find((k) => /^removediscount-\d+$/i.test(k));
  if (!key) throw new HttpError(400, 'The field removediscount-<id> is missing');
  const discountId = Number(key.slice('removediscount-'.length));
  const s = shopper(r);
  // The state stores codes while the app sends ids, so the applied codes are searched for the one
  // with this id.
  const code = s.coupons.find((c) => COUPONS[c]?.id === discountId);
  if (!code) throw new HttpError(404, `No applied discount with id ${discountId}`);
  s.coupons = s.coupons.filter((c) => c !== code);
  return ok(couponAnswer(s, 'The coupon code was removed'));
}

/**
 * Refuses a missing, non-text or blank field with 400, but returns the value untrimmed; trimming
 * is left to the caller.
 */
function fieldText(fields: Map<string, unknown>, name: string): string {
  const v = fields.get(name);
  if (typeof v !== 'string' || v.trim() === '')
    throw new HttpError(400, `The field ${name} is missing`);
  return v;
}

/**
 * Must be built after the change, as it reports the codes held at that moment.
 */
const couponAnswer = (s: ShopperState, message: string) => ({
  Data: { AppliedCoupons: s.coupons },
  Message: message,
  StatusCode: 200,
  ErrorList: [],
});

/**
 * The patterns are anchored at both ends and ignore case. Their capture groups reach the handler
 * in order, so regrouping the add pattern would shift the arguments of `addProduct`.
 */
export const cartRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/api\/shoppingcart\/cart$/i,
    handler: (r) => ok(cartDocument(shopper(r), r.ctx)),
  },
  {
    method: 'GET',
    pattern: /^\/api\/shoppingcart\/wishlist$/i,
    handler: (r) => ok(wishlistDocument(shopper(r), r.ctx)),
  },
  {
    method: 'POST',
    pattern: /^\/api\/shoppingcart\/addproducttocart\/details\/([^/]*)\/([12])$/i,
    handler: addProduct,
  },
  { method: 'POST', pattern: /^\/api\/shoppingcart\/updatecart$/i, handler: updateCart },
  { method: 'POST', pattern: /^\/api\/shoppingcart\/updatewishlist$/i, handler: updateWishlist },
  {
    method: 'POST',
    pattern: /^\/api\/shoppingcart\/additemstocartfromwishlist$/i,
    handler: moveToCart,
  },
  { method: 'POST', pattern: /^\/api\/shoppingcart\/applydiscountcoupon$/i, handler: applyCoupon },
  {
    method: 'POST',
    pattern: /^\/api\/shoppingcart\/removediscountcoupon$/i,
    handler: removeCoupon,
  },
];
