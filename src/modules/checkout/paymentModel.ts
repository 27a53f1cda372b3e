import { z } from 'zod';

import {
  absentable,
  anyJson,
  anyList,
  customProperties,
  dateText,
  decodeValue,
  decodeWith,
  int,
} from '../../core/decode';

// The small answers of the payment step's calls. `PaymentInfoModel`, `Data` and `CompletedModel`
// here are the payment service's own, hence the prefixes; the checkout documents have namesakes.

/** The card gateway's public key, and whether the gateway's sandbox is meant. */
export const CheckoutKeySchema = z.object({
  PublicKey: absentable(z.string()),
  UseSandbox: absentable(z.boolean()),
});
/** Every member may be missing or null. */
export type CheckoutKey = Partial<z.output<typeof CheckoutKeySchema>>;

export const emptyCheckoutKey = (): CheckoutKey => ({});

export const checkoutKeyFromJson = (text: string): CheckoutKey =>
  decodeWith(CheckoutKeySchema, text);

/** The outcome of a card payment or a Tabby confirmation. */
export const PaymentSuccessSchema = z.object({
  status: absentable(z.boolean()),
  requiresRedirect: absentable(z.boolean()),
  redirectLink: absentable(z.string()),
});
/** Every member may be missing or null. */
export type PaymentSuccess = Partial<z.output<typeof PaymentSuccessSchema>>;

export const emptyPaymentSuccess = (): PaymentSuccess => ({});

export const paymentSuccessFromJson = (text: string): PaymentSuccess =>
  decodeWith(PaymentSuccessSchema, text);

/** The card gateway's answer to an Apple Pay token; the app reads only `token`. */
export const ApplePayValidationSchema = z.object({
  type: absentable(z.string()),
  token: absentable(z.string()),
  expires_on: dateText(),
  expiry_month: absentable(int()),
  expiry_year: absentable(int()),
  scheme: absentable(z.string()),
  last4: absentable(z.string()),
  bin: absentable(z.string()),
  card_type: absentable(z.string()),
  card_category: absentable(z.string()),
  issuer: absentable(z.string()),
  issuer_country: absentable(z.string()),
  product_id: absentable(z.string()),
  product_type: absentable(z.string()),
});
/** Members are optional: the result of a failed exchange has none of them. */
export type ApplePayValidation = Partial<z.output<typeof ApplePayValidationSchema>>;

export const emptyApplePayValidation = (): ApplePayValidation => ({});

export const applePayValidationFromJson = (text: string): ApplePayValidation =>
  decodeWith(ApplePayValidationSchema, text);

/** The parts of an Apple Pay payment token that go to the gateway; each one must be there. */
export const ApplePayCheckoutSchema = z.object({
  type: z.literal('applepay'),
  version: z.string(),
  data: z.string(),
  signature: z.string(),
  ephemeralPublicKey: z.string(),
  publicKeyHash: z.string(),
  transactionId: z.string(),
});
export type ApplePayCheckout = z.output<typeof ApplePayCheckoutSchema>;

// A part left empty (PassKit gives empty parts for a token without payment data) counts as
// missing: no gateway takes it.
const part = () => z.string().min(1);

/** The payment token as the Apple Pay sheet gives it. */
const ApplePayTokenSchema = z.object({
  version: part(),
  data: part(),
  signature: part(),
  header: z.object({
    ephemeralPublicKey: part(),
    publicKeyHash: part(),
    transactionId: part(),
  }),
});

const checkoutOf = ({
  version,
  data,
  signature,
  header,
}: z.output<typeof ApplePayTokenSchema>): ApplePayCheckout => ({
  type: 'applepay',
  version,
  data,
  signature,
  ...header,
});

/** Reads the sheet's token; a token that lacks a part fails here, before anything is sent. */
export const applePayCheckoutOf = (token: unknown): ApplePayCheckout =>
  checkoutOf(decodeValue(ApplePayTokenSchema, token));

/** The same, of the token written as JSON text. */
export const applePayCheckoutFromToken = (text: string): ApplePayCheckout =>
  checkoutOf(decodeWith(ApplePayTokenSchema, text));

/** The backend's answer to a charged Apple Pay token: the number of the new order. */
export const ApplePayOrderSchema = z.object({ OrderId: int() });

export const applePayOrderFromJson = (text: string): z.output<typeof ApplePayOrderSchema> =>
  decodeWith(ApplePayOrderSchema, text);

export const TamaraPaymentInfoModelSchema = z.object({
  OrderGuid: z.string(),
  // The Tamara payment page.
  CheckoutUrl: z.string(),
  Errors: anyJson(),
  CustomProperties: customProperties(),
});

/** The answer of the Tamara call. */
export const TamaraConfirmSchema = z.object({
  paymentInfoModel: TamaraPaymentInfoModelSchema,
});
export type TamaraConfirm = z.output<typeof TamaraConfirmSchema>;

export const tamaraConfirmFromJson = (text: string): TamaraConfirm =>
  decodeWith(TamaraConfirmSchema, text);

/** The completed-order answer: the number of the order just placed, in the backend envelope. */
export const OrderIdObjectSchema = z.object({
  Data: z.object({
    CompletedModel: z.object({ OrderId: int() }),
  }),
  Message: anyJson(),
  ErrorList: anyList(),
});
export type OrderIdObject = z.output<typeof OrderIdObjectSchema>;

export const orderIdObjectFromJson = (text: string): OrderIdObject =>
  decodeWith(OrderIdObjectSchema, text);
