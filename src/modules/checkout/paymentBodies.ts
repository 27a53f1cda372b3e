import { type ShippingMethod, shippingOptionValue } from '../addresses/shippingMethodModel';
import type { PaymentMethod } from './paymentMethodsModel';
import type { ApplePayCheckout } from './paymentModel';

// Request bodies of the payment step. The form pairs are written by hand with capitalised
// `Key` and `Value`, one pair per save, as the backend reads them.

export const shippingMethodBody = (method: ShippingMethod): string =>
  JSON.stringify({ FormValues: [{ Key: 'shippingoption', Value: shippingOptionValue(method) }] });

/** `UseRewardPoints` goes as the text "true" or "false", never as a JSON flag. */
export const paymentMethodBody = (method: PaymentMethod, useRewardPoints: boolean): string =>
  JSON.stringify({
    FormValues: [{ Key: 'paymentmethod', Value: method.PaymentMethodSystemName }],
    Data: { UseRewardPoints: useRewardPoints ? 'true' : 'false' },
  });

/** The gateway's token exchange: the Apple Pay token's parts under `token_data`. */
export const gatewayTokenBody = (c: ApplePayCheckout): string =>
  JSON.stringify({
    type: c.type,
    token_data: {
      version: c.version,
      data: c.data,
      signature: c.signature,
      header: {
        ephemeralPublicKey: c.ephemeralPublicKey,
        publicKeyHash: c.publicKeyHash,
        transactionId: c.transactionId,
      },
    },
  });
