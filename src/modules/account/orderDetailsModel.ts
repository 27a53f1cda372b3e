import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  dateText,
  decodeWith,
  int,
  num,
} from '../../core/decode';
import { CartPictureSchema, CartTaxRateSchema } from '../cart/cartModel';

// One order as the backend details it. Its full address record is shared with the checkout's
// payment methods and order total documents; the address book and the cart have their own,
// shorter or looser, records of the same backend name, hence the `Order` prefix here. A line's
// picture and a tax rate have the cart's layout.

/** A full address with the enabled and required switches of its form fields. */
export const OrderAddressSchema = z.object({
  FirstName: absentable(z.string()),
  LastName: absentable(z.string()),
  Email: absentable(z.string()),
  CompanyEnabled: z.boolean(),
  CompanyRequired: z.boolean(),
  Company: anyJson(),
  CountryEnabled: z.boolean(),
  CountryId: absentable(int()),
  CountryName: absentable(z.string()),
  StateProvinceEnabled: z.boolean(),
  StateProvinceId: anyJson(),
  StateProvinceName: anyJson(),
  CountyEnabled: z.boolean(),
  CountyRequired: z.boolean(),
  County: anyJson(),
  CityEnabled: z.boolean(),
  CityRequired: z.boolean(),
  City: absentable(z.string()),
  StreetAddressEnabled: z.boolean(),
  StreetAddressRequired: z.boolean(),
  Address1: absentable(z.string()),
  StreetAddress2Enabled: z.boolean(),
  StreetAddress2Required: z.boolean(),
  Address2: anyJson(),
  ZipPostalCodeEnabled: z.boolean(),
  ZipPostalCodeRequired: z.boolean(),
  ZipPostalCode: anyJson(),
  PhoneEnabled: z.boolean(),
  PhoneRequired: z.boolean(),
  PhoneNumber: absentable(z.string()),
  FaxEnabled: z.boolean(),
  FaxRequired: z.boolean(),
  FaxNumber: anyJson(),
  AvailableCountries: anyList(),
  AvailableStates: anyList(),
  FormattedCustomAddressAttributes: absentable(z.string()),
  CustomAddressAttributes: anyList(),
  Id: int(),
  CustomProperties: customProperties(),
});
export type OrderAddress = z.output<typeof OrderAddressSchema>;

const ORDER_ADDRESS_KEYS = Object.keys(OrderAddressSchema.shape) as (keyof OrderAddress)[];

/**
 * The 39 keys in the backend's order: raw values as they came, null where nothing is held,
 * lists as copies, `CustomProperties` empty.
 */
export function orderAddressToJson(address: OrderAddress): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of ORDER_ADDRESS_KEYS) {
    const value = address[key];
    json[key] = Array.isArray(value) ? [...value] : (value ?? null);
  }
  json.CustomProperties = {};
  return json;
}

/** One ordered line. */
export const OrderItemSchema = z.object({
  OrderItemGuid: z.string(),
  Sku: z.string(),
  ProductId: int(),
  ProductName: z.string(),
  ProductSeName: z.string(),
  UnitPrice: z.string(),
  UnitPriceValue: num(),
  SubTotal: z.string(),
  SubTotalValue: num(),
  Quantity: int(),
  Picture: CartPictureSchema,
  AttributeInfo: z.string(),
  RentalInfo: anyJson(),
  VendorName: z.string(),
  DownloadId: int(),
  LicenseId: int(),
  Id: int(),
  CustomProperties: customProperties(),
});
export type OrderItem = z.output<typeof OrderItemSchema>;

export const OrderDetailsSchema = z.object({
  CustomOrderNumber: absentable(z.string()),
  CreatedOn: dateText(),
  OrderStatus: absentable(z.string()),
  // Required although nothing shows it.
  PickupAddress: OrderAddressSchema,
  ShippingStatus: absentable(z.string()),
  ShippingAddress: OrderAddressSchema,
  ShippingMethod: absentable(z.string()),
  BillingAddress: OrderAddressSchema,
  PaymentMethod: absentable(z.string()),
  PaymentMethodStatus: absentable(z.string()),
  CanRePostProcessPayment: absentable(z.boolean()),
  OrderSubtotal: absentable(z.string()),
  CheckoutAttributeInfo: absentable(z.string()),
  PricesIncludeTax: absentable(z.boolean()),
  DisplayTaxShippingInfo: absentable(z.boolean()),
  Tax: absentable(z.string()),
  TaxRates: z.array(CartTaxRateSchema),
  DisplayTax: absentable(z.boolean()),
  DisplayTaxRates: absentable(z.boolean()),
  OrderTotalDiscountValue: absentable(num()),
  OrderTotal: absentable(z.string()),
  OrderTotalValue: absentable(num()),
  ShowSku: absentable(z.boolean()),
  Items: z.array(OrderItemSchema),
  Id: absentable(int()),
  CustomProperties: customProperties(),
});
/**
 * Members are optional: the empty document, which a non-200 answer gives, has none of them (no
 * addresses, no lines, no date).
 */
export type OrderDetails = Partial<z.output<typeof OrderDetailsSchema>>;

export const emptyOrderDetails = (): OrderDetails => ({});

export const orderDetailsFromJson = (text: string): OrderDetails =>
  decodeWith(OrderDetailsSchema, text);
