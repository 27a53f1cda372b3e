import { z } from 'zod';

import { absentable, anyJson, anyList, customProperties, decodeWith, int } from '../../core/decode';
import { AddressSchema } from '../addresses/addressesModel';
import {
  PaymentMethodModelSchema,
  PaymentMethodsCartSchema,
  PaymentMethodsConfirmModelSchema,
  PaymentMethodsDataSchema,
  PaymentMethodsOrderReviewDataSchema,
} from './paymentMethodsModel';

// Two answers of the payment step: the placed cash order, whose checkout state has the payment
// methods document's layout with the address book's addresses (nothing reads it), and the number
// of an order paid on a web payment page. Classes whose layout is this file's own carry the
// `CashOrder` prefix.

export const CashOrderShippingAddressModelSchema = z.object({
  ExistingAddresses: anyList(),
  ShippingNewAddress: AddressSchema,
  NewAddressPreselected: z.boolean(),
  CustomProperties: customProperties(),
});

/** The methods are held as sent. */
export const CashOrderPaymentMethodModelSchema = PaymentMethodModelSchema.extend({
  PaymentMethods: anyList(),
  RewardPointsAmount: anyJson(),
});

export const CashOrderOrderReviewDataSchema = PaymentMethodsOrderReviewDataSchema.extend({
  BillingAddress: AddressSchema,
  ShippingAddress: AddressSchema,
  PickupAddress: AddressSchema,
});

/** No `Items`: the lines of the answer are not read. */
export const CashOrderCartSchema = PaymentMethodsCartSchema.omit({ Items: true }).extend({
  OrderReviewData: CashOrderOrderReviewDataSchema,
});

export const CashOrderConfirmModelSchema = PaymentMethodsConfirmModelSchema.extend({
  Cart: CashOrderCartSchema,
});

export const CashOrderDataSchema = PaymentMethodsDataSchema.extend({
  ShippingAddressModel: CashOrderShippingAddressModelSchema,
  PaymentMethodModel: CashOrderPaymentMethodModelSchema,
  ConfirmModel: CashOrderConfirmModelSchema,
});

export const CashOrderSchema = z.object({
  Data: CashOrderDataSchema,
});
/** `Data` is required in an answer; a non-200 answer's result has none. */
export type CashOrder = Partial<z.output<typeof CashOrderSchema>>;

export const emptyCashOrder = (): CashOrder => ({});

export const cashOrderFromJson = (text: string): CashOrder => decodeWith(CashOrderSchema, text);

/** Both members may be missing or null; `{}` is a valid answer. */
export const OrderIdSchema = z.object({
  orderId: absentable(int()),
  status: absentable(z.boolean()),
});
export type OrderId = Partial<z.output<typeof OrderIdSchema>>;

export const emptyOrderId = (): OrderId => ({});

export const orderIdFromJson = (text: string): OrderId => decodeWith(OrderIdSchema, text);
