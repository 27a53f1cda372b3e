import type { ApplePayConfig } from './applePay.types';

/** A sheet request as the payment step makes it, for the seams' tests. */
export const APPLE_PAY_CONFIG: ApplePayConfig = {
  merchantIdentifier: 'merchant.com.example.shop',
  displayName: 'QUORVEL',
  merchantCapabilities: ['3DS', 'debit', 'credit'],
  supportedNetworks: ['amex', 'visa', 'masterCard'],
  countryCode: 'AE',
  currencyCode: 'AED',
};
