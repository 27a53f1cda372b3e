/*
 * Pins the exact JSON text of the shop's form bodies. Whole strings are compared because an object
 * comparison ignores member order, which these bodies must keep. Two styles are covered,
 * lower-case pairs with the value first and hand-built pairs with "Key" first, then the bare list
 * without a wrapper.
 */
import {
  AddToCart,
  addToCartField,
  bareFormList,
  discountCouponCodeField,
  enteredQuantityField,
  finalCartJson,
  itemQuantityField,
  keyValueForm,
  keyValuePair,
  productAttributeField,
  removeDiscountField,
  removeFromCartField,
} from './formValues';

/**
 * Appends after construction, as the list is readonly only as a reference. Each body gets its own
 * default array, so pairs do not leak between cases.
 */
const bodyOf = (...pairs: AddToCart[]) => {
  const body = new finalCartJson();
  body.cart.push(...pairs);
  return body;
};

describe('form bodies as the backend reads them', () => {
  it.each([
    ['an empty body', bodyOf(), '{"FormValues":[]}'],
    [
      'a quantity change, value first',
      bodyOf(new AddToCart(itemQuantityField(57), 2)),
      '{"FormValues":[{"value":2,"key":"itemquantity57"}]}',
    ],
    ['a null value', bodyOf(new AddToCart('x', null)), '{"FormValues":[{"value":null,"key":"x"}]}'],
    [
      'add to cart with attributes, in append order, duplicates kept',
      bodyOf(
        new AddToCart(enteredQuantityField(12), 3),
        new AddToCart(productAttributeField(12, 4, 9), 31),
        new AddToCart(productAttributeField(12, 4, 9), 0),
      ),
      '{"FormValues":[{"value":3,"key":"addtocart_12.EnteredQuantity"},' +
        '{"value":31,"key":"product_attribute_12_4_9"},' +
        '{"value":0,"key":"product_attribute_12_4_9"}]}',
    ],
  ])('pair-type body: %s', (_label, body, text) => {
    // toJson must be called by hand: JSON.stringify looks only for a method spelled toJSON, and
    // would otherwise write the "cart" member itself.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  it.each([
    [
      'a coupon',
      keyValueForm([keyValuePair(discountCouponCodeField, 'SAVE10')]),
      '{"FormValues":[{"Key":"discountcouponcode","Value":"SAVE10"}]}',
    ],
    [
      'a coupon removal',
      keyValueForm([keyValuePair(removeDiscountField(7), 'SAVE10')]),
      '{"FormValues":[{"Key":"removediscount-7","Value":"SAVE10"}]}',
    ],
    [
      'the heart, with the text "1"',
      keyValueForm([keyValuePair(enteredQuantityField(12), '1')]),
      '{"FormValues":[{"Key":"addtocart_12.EnteredQuantity","Value":"1"}]}',
    ],
    [
      'a favourites line moved into the cart',
      keyValueForm([keyValuePair(addToCartField, 88)]),
      '{"FormValues":[{"Key":"addtocart","Value":88}]}',
    ],
  ])('hand-built body: %s', (_label, body, text) => {
    // These bodies are plain objects, written as they stand; the text "1" keeps its quotes and the
    // number 88 has none.
    expect(JSON.stringify(body)).toBe(text);
  });

  it('writes a favourites removal as a bare list', () => {
    expect(JSON.stringify(bareFormList([new AddToCart(removeFromCartField, 88)]))).toBe(
      '[{"value":88,"key":"removefromcart"}]',
    );
  });
});
