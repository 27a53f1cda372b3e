import { z } from 'zod';

import { anyJson, customProperties, decodeWith, withDefault } from '../../core/decode';
import { CartItemSchema, CartTaxRateSchema } from '../cart/cartModel';
import {
  ConfirmSchema,
  OrderTotalsSchema,
  PaymentMethodsCartSchema,
  PaymentMethodsOrderReviewDataSchema,
} from './paymentMethodsModel';

// The confirm step's view of the order, from which the payment step draws its totals. Classes
// whose layout is this document's own carry the `OrderTotal` prefix; the rest are the payment
// methods document's, and the lines are the cart's.

const textOrEmpty = () => withDefault(z.string(), '');

/** One entry of the estimate's selection lists; not the address book's two-key country. */
export const OrderTotalAvailableSchema = z.object({
  Disabled: z.boolean(),
  Group: anyJson(),
  Selected: z.boolean(),
  Text: z.string(),
  Value: z.string(),
});

export const EstimateShippingSchema = z.object({
  Enabled: z.boolean(),
  CountryId: anyJson(),
  StateProvinceId: anyJson(),
  AvailableCountries: z.array(OrderTotalAvailableSchema),
  AvailableStates: z.array(OrderTotalAvailableSchema),
  CustomProperties: customProperties(),
});

/** The payment screen reads `SubTotal`, `Shipping`, the reward points and `OrderTotal`. */
export const OrderTotalOrderTotalsSchema = OrderTotalsSchema.extend({
  SubTotal: z.string(),
  Shipping: textOrEmpty(),
  SelectedShippingMethod: textOrEmpty(),
  Tax: textOrEmpty(),
  TaxRates: z.array(CartTaxRateSchema),
  OrderTotal: textOrEmpty(),
});
export type OrderTotalOrderTotals = z.output<typeof OrderTotalOrderTotalsSchema>;

export const OrderTotalOrderReviewDataSchema = PaymentMethodsOrderReviewDataSchema.extend({
  ShippingMethod: textOrEmpty(),
  PaymentMethod: z.string(),
});

export const OrderTotalCartSchema = PaymentMethodsCartSchema.extend({
  Items: z.array(CartItemSchema),
  OrderReviewData: OrderTotalOrderReviewDataSchema,
});

export const OrderDataSchema = z.object({
  Cart: OrderTotalCartSchema,
  OrderTotals: OrderTotalOrderTotalsSchema,
  Confirm: ConfirmSchema,
  SelectedCheckoutAttributes: z.string(),
  EstimateShipping: EstimateShippingSchema,
});

export const OrderTotalSchema = z.object({
  Data: OrderDataSchema,
});
/** `Data` is required in an answer; the start value and a non-200 answer's result have none. */
export type OrderTotal = Partial<z.output<typeof OrderTotalSchema>>;

export const emptyOrderTotal = (): OrderTotal => ({});

export const orderTotalFromJson = (text: string): OrderTotal => decodeWith(OrderTotalSchema, text);
