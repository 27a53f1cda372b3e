/*
 * Describes the backend's cart document as zod schemas and decodes response text into typed
 * values. Small schemas for lines, coupons, addresses and totals are nested into CartDataSchema,
 * which CartSchema wraps with the message and error list. The types are inferred from the schemas,
 * so a changed key or kind reaches both the check and the compiler. Decoding is all or nothing:
 * one bad required member, however deep, rejects the whole cart.
 */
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

// The shopper's cart as the backend describes it. Other documents have classes of the same
// backend names (`Item`, `Address`, `Picture`, `OrderTotals`, ...) with other keys, hence the
// `Cart` prefix on the exported names; the keys stay the backend's.

export const CartPictureSchema = z.object({
  ImageUrl: z.string(),
  ThumbImageUrl: anyJson(),
  FullSizeImageUrl: anyJson(),
  Title: z.string(),
  AlternateText: z.string(),
  CustomProperties: customProperties(),
});
/**
 * z.output gives the type after decoding, which can differ from what was sent where a default or a
 * conversion applies.
 */
export type CartPicture = z.output<typeof CartPictureSchema>;

/** One cart line; `Id` is the line id that a quantity change names. */
export const CartItemSchema = z.object({
  Sku: z.string(),
  VendorName: z.string(),
  Picture: CartPictureSchema,
  ProductId: int(),
  ProductName: z.string(),
  ProductSeName: z.string(),
  UnitPrice: z.string(),
  SubTotal: z.string(),
  Discount: anyJson(),
  MaximumDiscountedQty: anyJson(),
  Quantity: int(),
  AllowedQuantities: anyList(),
  AttributeInfo: z.string(),
  RecurringInfo: anyJson(),
  RentalInfo: anyJson(),
  AllowItemEditing: z.boolean(),
  DisableRemoval: z.boolean(),
  Warnings: anyList(),
  Id: int(),
  CustomProperties: customProperties(),
});
/**
 * UnitPrice and SubTotal are display texts such as 'SAR 99.00', not numbers to calculate with.
 * Quantity must be whole, so 1.5 is rejected. Id and ProductId are different numbers, for example
 * 91 and 7, and a quantity change needs the first as its line id.
 */
export type CartItem = z.output<typeof CartItemSchema>;

/**
 * A null PriceAdjustment decodes to undefined, so readers must allow for its absence. Name has no
 * such allowance, and a null there rejects the cart.
 */
export const CartCheckoutAttributeValueSchema = z.object({
  Name: z.string(),
  ColorSquaresRgb: anyJson(),
  PriceAdjustment: absentable(z.string()),
  IsPreSelected: z.boolean(),
  Id: int(),
  CustomProperties: customProperties(),
});
export type CartCheckoutAttributeValue = z.output<typeof CartCheckoutAttributeValueSchema>;

/**
 * AttributeControlType is accepted as any whole number, so a reader has to cope with values it
 * does not know. Values must be present but may be an empty list.
 */
export const CheckoutAttributeSchema = z.object({
  Name: z.string(),
  DefaultValue: anyJson(),
  TextPrompt: anyJson(),
  IsRequired: z.boolean(),
  SelectedDay: anyJson(),
  SelectedMonth: anyJson(),
  SelectedYear: anyJson(),
  AllowedFileExtensions: anyList(),
  AttributeControlType: int(),
  Values: z.array(CartCheckoutAttributeValueSchema),
  Id: int(),
  CustomProperties: customProperties(),
});
export type CheckoutAttribute = z.output<typeof CheckoutAttributeSchema>;

/** An applied coupon; removing it names both members. */
export const DiscountCodeSchema = z.object({
  CouponCode: z.string(),
  Id: int(),
});
export type DiscountCode = z.output<typeof DiscountCodeSchema>;

/**
 * Display and IsApplied are separate flags, and the screen's list of codes looks only at Display.
 * The code list must be present even when it is empty or not shown.
 */
export const CartDiscountBoxSchema = z.object({
  AppliedDiscountsWithCodes: z.array(DiscountCodeSchema),
  // Whether the cart lists its applied codes; sign-out clears it.
  Display: z.boolean(),
  Messages: anyList(),
  IsApplied: z.boolean(),
  CustomProperties: customProperties(),
});
export type CartDiscountBox = z.output<typeof CartDiscountBoxSchema>;

/**
 * Required even when nothing is displayed: a cart without this box fails to decode.
 */
export const CartGiftCardBoxSchema = z.object({
  Display: z.boolean(),
  Message: anyJson(),
  IsApplied: z.boolean(),
  CustomProperties: customProperties(),
});
export type CartGiftCardBox = z.output<typeof CartGiftCardBoxSchema>;

/** The cart's address form: field values are free-form, their switches are flags. */
export const CartAddressSchema = z.object({
  FirstName: anyJson(),
  LastName: anyJson(),
  Email: anyJson(),
  CompanyEnabled: z.boolean(),
  CompanyRequired: z.boolean(),
  Company: anyJson(),
  CountryEnabled: z.boolean(),
  CountryId: anyJson(),
  CountryName: anyJson(),
  StateProvinceEnabled: z.boolean(),
  StateProvinceId: anyJson(),
  StateProvinceName: anyJson(),
  CountyEnabled: z.boolean(),
  CountyRequired: z.boolean(),
  County: anyJson(),
  CityEnabled: z.boolean(),
  CityRequired: z.boolean(),
  City: anyJson(),
  StreetAddressEnabled: z.boolean(),
  StreetAddressRequired: z.boolean(),
  Address1: anyJson(),
  StreetAddress2Enabled: z.boolean(),
  StreetAddress2Required: z.boolean(),
  Address2: anyJson(),
  ZipPostalCodeEnabled: z.boolean(),
  ZipPostalCodeRequired: z.boolean(),
  ZipPostalCode: anyJson(),
  PhoneEnabled: z.boolean(),
  PhoneRequired: z.boolean(),
  PhoneNumber: anyJson(),
  FaxEnabled: z.boolean(),
  FaxRequired: z.boolean(),
  FaxNumber: anyJson(),
  AvailableCountries: anyList(),
  AvailableStates: anyList(),
  FormattedCustomAddressAttributes: anyJson(),
  CustomAddressAttributes: anyList(),
  Id: int(),
  CustomProperties: customProperties(),
});
/**
 * The free-form values may be null, missing or of any kind, so check one before using it as text.
 * The flags have no default, and an otherwise blank address must still carry them all.
 */
export type CartAddress = z.output<typeof CartAddressSchema>;

/**
 * All three addresses must be present and complete, even when Display is false. CustomValues is
 * decoded like CustomProperties: it must not be null, and its members are dropped, so { a: 1 }
 * becomes {}.
 */
export const CartOrderReviewDataSchema = z.object({
  Display: z.boolean(),
  BillingAddress: CartAddressSchema,
  IsShippable: z.boolean(),
  ShippingAddress: CartAddressSchema,
  SelectedPickupInStore: z.boolean(),
  PickupAddress: CartAddressSchema,
  ShippingMethod: anyJson(),
  PaymentMethod: anyJson(),
  CustomValues: customProperties(),
  CustomProperties: customProperties(),
});
export type CartOrderReviewData = z.output<typeof CartOrderReviewDataSchema>;

/** The cart proper: its lines, coupons and checkout switches. */
export const CartClassSchema = z.object({
  OnePageCheckoutEnabled: z.boolean(),
  ShowSku: z.boolean(),
  ShowProductImages: z.boolean(),
  IsEditable: z.boolean(),
  Items: z.array(CartItemSchema),
  CheckoutAttributes: z.array(CheckoutAttributeSchema),
  Warnings: anyList(),
  MinOrderSubtotalWarning: anyJson(),
  DisplayTaxShippingInfo: z.boolean(),
  TermsOfServiceOnShoppingCartPage: z.boolean(),
  TermsOfServiceOnOrderConfirmPage: z.boolean(),
  TermsOfServicePopup: z.boolean(),
  DiscountBox: CartDiscountBoxSchema,
  GiftCardBox: CartGiftCardBoxSchema,
  OrderReviewData: CartOrderReviewDataSchema,
  ButtonPaymentMethodViewComponentNames: withDefault(anyList(), []),
  HideCheckoutButton: z.boolean(),
  ShowVendorName: z.boolean(),
  CustomProperties: customProperties(),
});
/**
 * ButtonPaymentMethodViewComponentNames is the one member at this level with a default: null or
 * missing becomes []. A missing Items list is an error, not an empty cart.
 */
export type CartClass = z.output<typeof CartClassSchema>;

/**
 * Rate is text: '15' is accepted and the number 15 is rejected.
 */
export const CartTaxRateSchema = z.object({
  Rate: z.string(),
  Value: z.string(),
  CustomProperties: customProperties(),
});
export type CartTaxRate = z.output<typeof CartTaxRateSchema>;

/**
 * SubTotal and OrderTotal become '' when null or missing, so the screen can print them without a
 * test. The reward point counts have no default and must be whole numbers.
 */
export const CartOrderTotalsSchema = z.object({
  SubTotal: withDefault(z.string(), ''),
  SubTotalDiscount: anyJson(),
  TaxRates: z.array(CartTaxRateSchema),
  DisplayTax: z.boolean(),
  DisplayTaxRates: z.boolean(),
  GiftCards: anyList(),
  OrderTotalDiscount: anyJson(),
  RedeemedRewardPoints: int(),
  RedeemedRewardPointsAmount: anyJson(),
  WillEarnRewardPoints: int(),
  OrderTotal: withDefault(z.string(), ''),
  CustomProperties: customProperties(),
});
export type CartOrderTotals = z.output<typeof CartOrderTotalsSchema>;

/**
 * The totals sit beside the cart, not inside it, and both must be present.
 */
export const CartDataSchema = z.object({
  Cart: CartClassSchema,
  OrderTotals: CartOrderTotalsSchema,
});
export type CartData = z.output<typeof CartDataSchema>;

/**
 * Data is required here, so an error envelope with a null Data throws and is not mistaken for an
 * empty cart. A missing ErrorList throws too, while Message may be absent.
 */
export const CartSchema = z.object({
  Data: CartDataSchema,
  Message: anyJson(),
  ErrorList: anyList(),
});
/**
 * Members are optional: the start value and the result of a failed load have none of them, so
 * every reader tests `Data` first and takes a cart without it as one without lines.
 */
export type Cart = Partial<z.output<typeof CartSchema>>;

/**
 * Gives a new object on each call, so no two holders share one.
 */
export const emptyCart = (): Cart => ({});

/**
 * Throws DecodeError both for text that is not a JSON object and for a document that breaks the
 * schema. A returned cart does have its Data, but the Cart type still makes callers test for it.
 */
export const cartFromJson = (text: string): Cart => decodeWith(CartSchema, text);
