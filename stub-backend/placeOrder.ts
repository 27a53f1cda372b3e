// The cash order: the customer's cart becomes an order with the checkout's addresses, shipping
// and payment method; the cart empties, redeemed points are booked off, and the checkout's
// choices are forgotten, as the shop does once an order is placed.
import { findCountry, type StubAddress } from './addressBook';
import { findProduct } from './catalog';
import {
  checkoutAmounts,
  noCheckoutChoices,
  paymentMethodOf,
  PAYMENT_METHODS,
  shippingMethodOf,
} from './checkout';
import { chosenAddress } from './checkoutDocuments';
import type { StubOrder, StubOrderAddress } from './orderHistory';
import type { Customer, StubState } from './state';

export const EMPTY_CART = 'Your Shopping Cart is empty!';
export const NO_PAYMENT_METHOD = 'Payment method is not selected';

/** Why the customer's checkout cannot be placed as it stands; none when it can. */
export function refusalsOf(c: Customer): string[] {
  const refusals: string[] = [];
  if (c.shopper.cart.length === 0) refusals.push(EMPTY_CART);
  if (!PAYMENT_METHODS.some((m) => m.systemName === c.checkout.paymentMethod)) {
    refusals.push(NO_PAYMENT_METHOD);
  }
  return refusals;
}

function orderAddress(a: StubAddress): StubOrderAddress {
  return {
    firstName: a.firstName,
    lastName: a.lastName,
    email: a.email,
    phone: a.phone,
    countryId: a.countryId,
    countryName: findCountry(a.countryId)?.name ?? { en: '', ar: '' },
    city: a.city,
    address1: a.address1,
  };
}

/** The shop's wall-clock time, without a zone, as its documents write it. */
const shopTime = (at: Date) => at.toISOString().slice(0, 19);

/**
 * Places the customer's checkout (`refusalsOf` must be empty) and gives the new order; paid with
 * the saved payment method unless a way of its own (Apple Pay) paid it.
 */
export function placeCheckoutOrder(
  state: StubState,
  c: Customer,
  {
    paidWith = paymentMethodOf(c.checkout).name as string,
    at = new Date(),
  }: { paidWith?: string; at?: Date } = {},
): StubOrder {
  const amounts = checkoutAmounts(c);
  const order = state.placeOrder(c, {
    createdOn: shopTime(at),
    status: 'Pending',
    paymentMethod: paidWith,
    paymentStatus: 'Pending',
    shippingMethod: shippingMethodOf(c.checkout).name,
    shippingStatus: 'Not yet shipped',
    billing: orderAddress(chosenAddress(c, 'billing')),
    shipping: orderAddress(chosenAddress(c, 'shipping')),
    lines: c.shopper.cart.map((line) => ({
      productId: line.productId,
      quantity: line.quantity,
      unitPrice: findProduct(line.productId)?.price ?? 0,
      attributes: { ...line.attributes },
    })),
    total: amounts.total,
  });
  if (amounts.points > 0) {
    c.bookings.push({
      points: -amounts.points,
      message: `Redeemed for order #${order.id}`,
      createdOn: order.createdOn,
      endDate: null,
    });
  }
  c.shopper.cart = [];
  c.shopper.coupons = [];
  c.checkout = noCheckoutChoices();
  return order;
}
