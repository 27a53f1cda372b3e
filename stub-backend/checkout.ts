// Each customer's checkout: the choices its payment step saved, with safe defaults for a choice
// never made, and the amounts the confirm step shows. The methods and the points are fixture facts.
import { SHIPPING_METHODS } from './addressBook';
import { cartAmounts } from './documents';
import { MINIMUM_POINTS, POINT_VALUE } from './rewardPoints';
import type { Customer } from './state';

export interface CheckoutChoices {
  /** The saved `shippingoption` (`Name___SystemName`); none saved means the first method. */
  shippingOption: string | null;
  /** The saved `paymentmethod` system name; none saved means the first method. */
  paymentMethod: string | null;
  useRewardPoints: boolean;
}

export const noCheckoutChoices = (): CheckoutChoices => ({
  shippingOption: null,
  paymentMethod: null,
  useRewardPoints: false,
});

export type StubShippingMethod = (typeof SHIPPING_METHODS)[number];

export const shippingOptionOf = (m: StubShippingMethod) => `${m.name}___${m.systemName}`;

/** The ways to pay, in the order the payment step lists them. */
export const PAYMENT_METHODS = [
  { systemName: 'Payments.CashOnDelivery', name: 'Cash On Delivery' },
  { systemName: 'Payments.CheckoutPayment', name: 'Credit / Debit Card' },
  { systemName: 'Payments.TabbyPayment', name: 'Pay Installment' },
  { systemName: 'Payments.Tamara', name: 'Tamara' },
] as const;
export type StubPaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The customer's points: the sum of its bookings. */
export const pointsBalanceOf = (c: Customer): number =>
  c.bookings.reduce((sum, b) => sum + b.points, 0);

/** The card gateway's public key that the backend hands out; a dummy. */
export const STUB_GATEWAY_KEY = 'pk_stub_dummy_gateway_public_key';

export const shippingMethodOf = (c: CheckoutChoices): StubShippingMethod =>
  SHIPPING_METHODS.find((m) => shippingOptionOf(m) === c.shippingOption) ?? SHIPPING_METHODS[0];

export const paymentMethodOf = (c: CheckoutChoices): StubPaymentMethod =>
  PAYMENT_METHODS.find((m) => m.systemName === c.paymentMethod) ?? PAYMENT_METHODS[0];

const cents = (amount: number) => Math.round(amount * 100);

/** The confirm step's amounts: the cart after its coupons, the shipping fee, the points spent. */
export function checkoutAmounts(customer: Customer) {
  const { subTotal, discount } = cartAmounts(customer.shopper);
  const method = shippingMethodOf(customer.checkout);
  const beforePoints = cents(subTotal - discount + method.rate);
  // Points pay at most the whole order, and only from the least balance that may be spent.
  const balance = pointsBalanceOf(customer);
  const points =
    customer.checkout.useRewardPoints && balance >= MINIMUM_POINTS
      ? Math.min(balance, Math.floor(beforePoints / cents(POINT_VALUE)))
      : 0;
  const pointsAmount = points * cents(POINT_VALUE);
  return {
    subTotal: cents(subTotal - discount) / 100,
    discount,
    shipping: method.rate,
    points,
    pointsAmount: pointsAmount / 100,
    total: (beforePoints - pointsAmount) / 100,
  };
}
