/*
 * Builds PassKit payment requests from the app's own config and keeps the one authorised payment
 * that still waits for its charge outcome. `pay` shows the sheet, registers the sealed data as log
 * secrets and stores the response; `complete` later takes that response and reports success or
 * failure. A caller must therefore follow each authorised `pay` with `complete`, or the sheet
 * stays waiting until the next `pay` fails it.
 */
import {
  IosPKMerchantCapability,
  PaymentComplete,
  PaymentMethodNameEnum,
  PaymentRequest,
  type PaymentResponse,
  PaymentsErrorEnum,
  SupportedNetworkEnum,
} from '@rnw-community/react-native-payments';
import { Platform } from 'react-native';

import { registerSecret } from '../core/log';
import type {
  ApplePayConfig,
  ApplePayPaymentData,
  ApplePaySeam,
  ApplePaySummaryItem,
} from './applePay.types';

// Apple Pay through the W3C Payment Request of @rnw-community/react-native-payments (PassKit).

const CAPABILITIES = {
  '3DS': IosPKMerchantCapability.PKMerchantCapability3DS,
  debit: IosPKMerchantCapability.PKMerchantCapabilityDebit,
  credit: IosPKMerchantCapability.PKMerchantCapabilityCredit,
} as const;

const NETWORKS = {
  amex: SupportedNetworkEnum.Amex,
  visa: SupportedNetworkEnum.Visa,
  masterCard: SupportedNetworkEnum.Mastercard,
} as const;

/** A request is single-use: every check and every sheet gets a new one. */
function paymentRequest(config: ApplePayConfig, item: ApplePaySummaryItem): PaymentRequest {
  return new PaymentRequest(
    [
      {
        supportedMethods: PaymentMethodNameEnum.ApplePay,
        data: {
          merchantIdentifier: config.merchantIdentifier,
          merchantCapabilities: config.merchantCapabilities.map((c) => CAPABILITIES[c]),
          supportedNetworks: config.supportedNetworks.map((n) => NETWORKS[n]),
          countryCode: config.countryCode,
          currencyCode: config.currencyCode,
        },
      },
    ],
    {
      total: { label: item.label, amount: { currency: config.currencyCode, value: item.amount } },
    },
  );
}

const isCancel = (e: unknown) => e instanceof Error && e.name === PaymentsErrorEnum.AbortError;

/** The authorised payment whose sheet waits for the outcome. */
let waiting: PaymentResponse | null = null;

export const applePay: ApplePaySeam = {
  async isAvailable(config) {
    if (Platform.OS !== 'ios') return false;
    try {
      // The check needs a whole request but shows no sheet, so a zero amount under the shop's name
      // is enough.
      return await paymentRequest(config, {
        label: config.displayName,
        amount: '0',
      }).canMakePayment();
    } catch {
      return false;
    }
  },
  async pay(config, item) {
    if (Platform.OS !== 'ios') throw new Error('Apple Pay runs on iOS only');
    // Ends a sheet left waiting by an earlier payment as failed, before `waiting` can be
    // overwritten. It stands outside the `try`, so an error here is never taken for a cancel.
    await applePay.complete(false);
    try {
      const response = await paymentRequest(config, item).show();
      const paymentData: ApplePayPaymentData = response.details.applePayToken.paymentData;
      registerSecret(paymentData.data);
      registerSecret(paymentData.signature);
      waiting = response;
      return paymentData;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async complete(ok) {
    const response = waiting;
    // Cleared before the await, so a second call made meanwhile finds nothing and cannot complete
    // the same response twice.
    waiting = null;
    await response?.complete(ok ? PaymentComplete.SUCCESS : PaymentComplete.FAIL);
  },
};
