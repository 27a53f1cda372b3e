import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  decodeWith,
  int,
  withDefault,
} from '../../core/decode';
import { OrderAddressSchema } from '../account/orderDetailsModel';
import { CartGiftCardBoxSchema } from '../cart/cartModel';

// The checkout's state once the shipping method is saved, with the payment methods the shopper
// may now choose. The order total and cash order documents share its backend class names with
// other layouts: classes that only this document has carry the `PaymentMethods` prefix, and the
// ones exported under their plain backend names are the same in all three.

/** One way to pay. The chosen one is told by identity: two equal methods are two rows. */
export const PaymentMethodSchema = z.object({
  PaymentMethodSystemName: z.string(),
  Name: z.string(),
  Description: absentable(z.string()),
  Fee: anyJson(),
  Selected: z.boolean(),
  LogoUrl: z.string(),
});
export type PaymentMethod = z.output<typeof PaymentMethodSchema>;

/** The payment step's choice until the document arrives. */
export const blankPaymentMethod = (): PaymentMethod => ({
  PaymentMethodSystemName: '',
  Name: '',
  Description: '',
  Fee: '',
  Selected: false,
  LogoUrl: '',
});

export const PaymentMethodModelSchema = z.object({
  PaymentMethods: z.array(PaymentMethodSchema),
  DisplayRewardPoints: z.boolean(),
  RewardPointsBalance: int(),
  RewardPointsAmount: withDefault(z.string(), ''),
  RewardPointsEnoughToPayForOrder: z.boolean(),
  UseRewardPoints: z.boolean(),
  CustomProperties: customProperties(),
});
export type PaymentMethodModel = z.output<typeof PaymentMethodModelSchema>;

export const ShippingMethodModelSchema = z.object({
  // Held as sent: the address step decodes the methods from the shipping-address answer.
  ShippingMethods: anyList(),
  NotifyCustomerAboutShippingFromMultipleLocations: z.boolean(),
  Warnings: anyList(),
  CustomProperties: customProperties(),
});

export const PaymentInfoModelSchema = z.object({
  PaymentViewComponentName: anyJson(),
  DisplayOrderTotals: z.boolean(),
  CustomProperties: customProperties(),
});

export const ConfirmSchema = z.object({
  TermsOfServiceOnOrderConfirmPage: z.boolean(),
  TermsOfServicePopup: z.boolean(),
  MinOrderTotalWarning: anyJson(),
  Warnings: anyList(),
  CustomProperties: customProperties(),
});

/** The checkout totals; every amount is held as sent, whatever its kind. */
export const OrderTotalsSchema = z.object({
  IsEditable: z.boolean(),
  SubTotal: anyJson(),
  SubTotalDiscount: anyJson(),
  Shipping: anyJson(),
  RequiresShipping: z.boolean(),
  SelectedShippingMethod: anyJson(),
  HideShippingTotal: z.boolean(),
  PaymentMethodAdditionalFee: anyJson(),
  Tax: anyJson(),
  TaxRates: anyList(),
  DisplayTax: z.boolean(),
  DisplayTaxRates: z.boolean(),
  GiftCards: anyList(),
  OrderTotalDiscount: anyJson(),
  RedeemedRewardPoints: int(),
  RedeemedRewardPointsAmount: anyJson(),
  WillEarnRewardPoints: int(),
  OrderTotal: anyJson(),
  CustomProperties: customProperties(),
});

export const DiscountBoxSchema = z.object({
  AppliedDiscountsWithCodes: anyList(),
  Display: z.boolean(),
  Messages: anyList(),
  IsApplied: z.boolean(),
  CustomProperties: customProperties(),
});

export const GiftCardBoxSchema = CartGiftCardBoxSchema;

export const CompletedModelSchema = z.object({
  OrderId: int(),
  CustomOrderNumber: anyJson(),
  OnePageCheckoutEnabled: z.boolean(),
  CustomProperties: customProperties(),
});

export const PaymentMethodsOrderReviewDataSchema = z.object({
  Display: z.boolean(),
  BillingAddress: OrderAddressSchema,
  IsShippable: z.boolean(),
  ShippingAddress: OrderAddressSchema,
  SelectedPickupInStore: z.boolean(),
  PickupAddress: OrderAddressSchema,
  ShippingMethod: anyJson(),
  PaymentMethod: anyJson(),
  CustomValues: customProperties(),
  CustomProperties: customProperties(),
});

export const PaymentMethodsCartSchema = z.object({
  OnePageCheckoutEnabled: z.boolean(),
  ShowSku: z.boolean(),
  ShowProductImages: z.boolean(),
  IsEditable: z.boolean(),
  // The lines as sent.
  Items: anyList(),
  DisplayTaxShippingInfo: z.boolean(),
  TermsOfServiceOnShoppingCartPage: z.boolean(),
  TermsOfServiceOnOrderConfirmPage: z.boolean(),
  TermsOfServicePopup: z.boolean(),
  DiscountBox: DiscountBoxSchema,
  GiftCardBox: GiftCardBoxSchema,
  OrderReviewData: PaymentMethodsOrderReviewDataSchema,
  HideCheckoutButton: z.boolean(),
  ShowVendorName: z.boolean(),
  CustomProperties: customProperties(),
});

export const PaymentMethodsConfirmModelSchema = z.object({
  Cart: PaymentMethodsCartSchema,
  OrderTotals: OrderTotalsSchema,
  Confirm: ConfirmSchema,
  SelectedCheckoutAttributes: anyJson(),
  EstimateShipping: anyJson(),
});

export const PaymentMethodsShippingAddressModelSchema = z.object({
  ShippingNewAddress: OrderAddressSchema,
  CustomProperties: customProperties(),
});

export const PaymentMethodsDataSchema = z.object({
  NextStep: int(),
  BillingAddressModel: anyJson(),
  ShippingAddressModel: PaymentMethodsShippingAddressModelSchema,
  ShippingMethodModel: ShippingMethodModelSchema,
  PaymentMethodModel: PaymentMethodModelSchema,
  PaymentInfoModel: PaymentInfoModelSchema,
  ConfirmModel: PaymentMethodsConfirmModelSchema,
  CompletedModel: CompletedModelSchema,
});

export const PaymentMethodsSchema = z.object({
  Data: PaymentMethodsDataSchema,
  Message: anyJson(),
  ErrorList: anyList(),
});
export type PaymentMethods = z.output<typeof PaymentMethodsSchema>;

export const paymentMethodsFromJson = (text: string): PaymentMethods =>
  decodeWith(PaymentMethodsSchema, text);
