import type { ApplePayPaymentData } from './applePay.types';

// The web preview's Apple Pay stand-in pays with this one payment data, and the stand-in gateway
// exchanges exactly this for a gateway token. Base64 like PassKit's, but it encrypts nothing.

/** The page's storage entry that offers Apple Pay in the web preview: "on" offers it. */
export const STAND_IN_APPLE_PAY_SWITCH = 'stand-in:apple-pay';

export const STAND_IN_APPLE_PAY_DATA: Readonly<ApplePayPaymentData> = Object.freeze({
  version: 'EC_v1',
  data: 'c3RhbmQtaW4gQXBwbGUgUGF5IHBheW1lbnQgZGF0YQ==',
  signature: 'c3RhbmQtaW4gc2lnbmF0dXJl',
  header: Object.freeze({
    ephemeralPublicKey: 'c3RhbmQtaW4gZXBoZW1lcmFsIGtleQ==',
    publicKeyHash: 'c3RhbmQtaW4ga2V5IGhhc2g=',
    transactionId: '5374616e642d696e205472616e73616374696f6e',
  }),
});
