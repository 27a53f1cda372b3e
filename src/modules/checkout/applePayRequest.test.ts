/*
 * Checks how the Apple Pay sheet's request is put together from the backend's texts: the amount
 * out of a shown total, the two codes out of the currency answer, then the configuration and the
 * single line built from them. Nothing here calls a backend or opens a sheet.
 */
import { Settings } from '../../config/settings';
import { DecodeError } from '../../core/decode';
import {
  applePayAmountOf,
  applePayConfigOf,
  applePayCurrencyFromJson,
  applePayItemOf,
} from './applePayRequest';
import { orderTotalDocument } from './checkoutFixtures';
import { orderTotalFromJson } from './orderTotalModel';

// The shown price's own cases are in cart/shownPrice.test.ts.
describe('the amount of a total text', () => {
  // The Arabic currency text holds a full stop of its own, which must not be taken for the decimal
  // point of 1234.50.
  it.each<[string | null | undefined, string | null]>([
    ['AED 1,234.50', '1234.50'],
    ['1,234.50 د.إ', '1234.50'],
    ['AED 0.00', '0.00'],
    ['AED', null],
    [undefined, null],
  ])('%p gives %p', (total, amount) => {
    expect(applePayAmountOf(total)).toBe(amount);
  });
});

describe('the sheet request', () => {
  // One good code is not enough: an empty, null or absent partner gives null for the whole answer.
  it.each<[string, { currencyCode: string; countryCode: string } | null]>([
    ['{"CurrencyCode":"AED","CountryCode":"AE"}', { currencyCode: 'AED', countryCode: 'AE' }],
    ['{"CurrencyCode":"AED"}', null],
    ['{"CurrencyCode":"AED","CountryCode":null}', null],
    ['{"CurrencyCode":"","CountryCode":"AE"}', null],
    ['{}', null],
  ])('reads the currency answer %s', (text, currency) => {
    expect(applePayCurrencyFromJson(text)).toEqual(currency);
  });

  // A missing code is a normal answer, but one of the wrong type fails the decoding and raises.
  it('refuses a currency answer whose codes are not texts', () => {
    expect(() => applePayCurrencyFromJson('{"CurrencyCode":784,"CountryCode":"AE"}')).toThrow(
      DecodeError,
    );
  });

  it('asks with the merchant, networks and capabilities, and the shop currency', () => {
    expect(applePayConfigOf({ currencyCode: 'SAR', countryCode: 'SA' })).toEqual({
      merchantIdentifier: Settings.appleMerchantId,
      displayName: 'QUORVEL',
      merchantCapabilities: ['3DS', 'debit', 'credit'],
      supportedNetworks: ['amex', 'visa', 'masterCard'],
      countryCode: 'SA',
      currencyCode: 'SAR',
    });
  });

  it('makes its one line of the total, or none without a readable total', () => {
    const doc = orderTotalDocument();
    doc.Data.OrderTotals.OrderTotal = 'AED 1,115.25';
    expect(applePayItemOf(orderTotalFromJson(JSON.stringify(doc)))).toEqual({
      label: 'Items',
      amount: '1115.25',
    });
    // The same document is changed and serialised again, so only the total differs from the case
    // above.
    doc.Data.OrderTotals.OrderTotal = '';
    expect(applePayItemOf(orderTotalFromJson(JSON.stringify(doc)))).toBeNull();
    expect(applePayItemOf({})).toBeNull();
  });
});
