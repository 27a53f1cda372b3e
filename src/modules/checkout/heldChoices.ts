import type { ShippingMethod } from '../addresses/shippingMethodModel';
import type { OrderTotal } from './orderTotalModel';
import type { PaymentMethod } from './paymentMethodsModel';

// What the backend holds of the shopper's choices, as the totals it answers name them: the
// shipping method and the payment method by their display names, the points by what they redeem.
// A save whose answer was lost is judged by these.

/** The shipping method the totals were worked out with; none when they name none of `methods`. */
export function heldShippingMethod(
  total: OrderTotal,
  methods: readonly ShippingMethod[],
): ShippingMethod | undefined {
  const name = total.Data?.OrderTotals.SelectedShippingMethod;
  return name ? methods.find((m) => m.Name === name) : undefined;
}

export interface PaymentChoice {
  method: PaymentMethod;
  useRewardPoints: boolean;
}

/** The payment method and the use of points of the totals; none when they name no method. */
export function heldPayment(
  total: OrderTotal,
  methods: readonly PaymentMethod[],
): PaymentChoice | undefined {
  const data = total.Data;
  const method = data && methods.find((m) => m.Name === data.Cart.OrderReviewData.PaymentMethod);
  if (!data || !method) return undefined;
  return { method, useRewardPoints: data.OrderTotals.RedeemedRewardPoints > 0 };
}
