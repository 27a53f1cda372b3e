import { z } from 'zod';

import { absentable, customProperties, dateText, decodeWith, int } from '../../core/decode';

// The signed-in shopper's order history, one summary per order.

export const OrderSchema = z.object({
  CustomOrderNumber: absentable(z.string()),
  // Already formatted by the backend, with its currency.
  OrderTotal: absentable(z.string()),
  IsReturnRequestAllowed: absentable(z.boolean()),
  OrderStatusEnum: absentable(int()),
  OrderStatus: absentable(z.string()),
  PaymentStatus: absentable(z.string()),
  ShippingStatus: absentable(z.string()),
  CreatedOn: dateText(),
  // The order whose details the card opens.
  Id: absentable(int()),
  CustomProperties: customProperties(),
});
export type Order = z.output<typeof OrderSchema>;

export const OrdersSchema = z.object({
  Orders: z.array(OrderSchema),
});
/** The start value has no list, which differs from an empty history. */
export type Orders = Partial<z.output<typeof OrdersSchema>>;

export const emptyOrders = (): Orders => ({});

export const ordersFromJson = (text: string): Orders => decodeWith(OrdersSchema, text);
