import type { Address } from '../addresses/addressesModel';
import type { ShippingMethod } from '../addresses/shippingMethodModel';
import type { PaymentMethod, PaymentMethods } from './paymentMethodsModel';

// What the address step hands the payment step: [address, shipping methods, payment methods].

export type PaymentArgument = readonly [Address, ShippingMethod[], PaymentMethods];

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The argument when it has that layout (the decoded documents); otherwise none. */
export function paymentArgumentOf(argument: unknown): PaymentArgument | undefined {
  if (!Array.isArray(argument) || argument.length !== 3) return undefined;
  const [address, shippingMethods, paymentMethods] = argument as unknown[];
  const model =
    isObject(paymentMethods) && isObject(paymentMethods.Data) ? paymentMethods.Data : {};
  const methods = isObject(model.PaymentMethodModel) ? model.PaymentMethodModel : {};
  if (
    !isObject(address) ||
    !Array.isArray(shippingMethods) ||
    !Array.isArray(methods.PaymentMethods)
  ) {
    return undefined;
  }
  return argument as unknown as PaymentArgument;
}

/** The ways to pay, by their system names. */
export const CARD = 'Payments.CheckoutPayment';
export const TABBY = 'Payments.TabbyPayment';
export const CASH = 'Payments.CashOnDelivery';
export const TAMARA = 'Payments.Tamara';

/** The backend's display name of the Tabby method, which the Tabby check goes by. */
export const TABBY_NAME = 'Pay Installment';

export const isCard = (m: PaymentMethod) => m.PaymentMethodSystemName === CARD;
