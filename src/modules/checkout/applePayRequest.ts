import { z } from 'zod';

import { Settings } from '../../config/settings';
import { absentable, decodeWith } from '../../core/decode';
import type { ApplePayConfig, ApplePaySummaryItem } from '../../platform/applePay.types';
import { readShownPrice } from '../cart/shownPrice';
import type { OrderTotal } from './orderTotalModel';

// What the Apple Pay sheet is shown with: the shop's currency and country, and the order total.

export const APPLE_PAY_DISPLAY_NAME = 'QUORVEL';
export const APPLE_PAY_ITEM_LABEL = 'Items';

export interface ApplePayCurrency {
  currencyCode: string;
  countryCode: string;
}

const CurrencyAnswerSchema = z.object({
  CurrencyCode: absentable(z.string()),
  CountryCode: absentable(z.string()),
});

/** The currency answer's codes; none when either is missing or empty (no sheet without both). */
export function applePayCurrencyFromJson(text: string): ApplePayCurrency | null {
  const { CurrencyCode, CountryCode } = decodeWith(CurrencyAnswerSchema, text);
  if (!CurrencyCode || !CountryCode) return null;
  return { currencyCode: CurrencyCode, countryCode: CountryCode };
}

export function applePayConfigOf(currency: ApplePayCurrency): ApplePayConfig {
  return {
    merchantIdentifier: Settings.appleMerchantId,
    displayName: APPLE_PAY_DISPLAY_NAME,
    merchantCapabilities: ['3DS', 'debit', 'credit'],
    supportedNetworks: ['amex', 'visa', 'masterCard'],
    countryCode: currency.countryCode,
    currencyCode: currency.currencyCode,
  };
}

/**
 * The amount of a total text as a plain decimal: "AED 1,234.50" gives "1234.50". A text that
 * shows no single amount gives none.
 */
export function applePayAmountOf(total: string | null | undefined): string | null {
  return readShownPrice(total)?.amount ?? null;
}

/** The sheet's one line for the totals in hand; none when their total cannot be read. */
export function applePayItemOf(orderTotal: OrderTotal): ApplePaySummaryItem | null {
  const amount = applePayAmountOf(orderTotal.Data?.OrderTotals.OrderTotal);
  return amount === null ? null : { label: APPLE_PAY_ITEM_LABEL, amount };
}
