/*
 * Runs readShownPrice over a table of texts: those with one readable amount give the currency
 * beside or after it and the amount without commas, the others give null.
 */
import { readShownPrice, type ShownPrice } from './shownPrice';

const price = (currency: string | null, amount: string): ShownPrice => ({ currency, amount });

describe('readShownPrice', () => {
  it.each<[string | null | undefined, ShownPrice | null]>([
    ['AED 1,234.50', price('AED', '1234.50')],
    ['1,234.50 د.إ', price('د.إ', '1234.50')],
    ['$5', price('$', '5')],
    ['AED 0.00', price('AED', '0.00')],
    ['AED 1,234,567.05', price('AED', '1234567.05')],
    ['AED\u00a09.90', price('AED', '9.90')],
    ['د.إ.\u200f 245.00', price('د.إ.', '245.00')],
    ['245.00 AED', price('AED', '245.00')],
    ['120', price(null, '120')],
    // No single amount to read.
    ['Free', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['AED -5.00', null],
    ['AED 1.234,50', null],
    ['AED 12,34.50', null],
    ['AED 1.2.3', null],
    ['AED ١٢٣٫٥٠', null],
    ['AED .50', null],
    ['AED 5.', null],
    ['AED 5 AED', null],
    ['AED 5 to 7', null],
  ])('%p reads as %p', (text, shown) => {
    // Amounts are compared as text, so "AED 1,234.50" has to give '1234.50'; a result passed
    // through a number would lose the last zero and fail.
    expect(readShownPrice(text)).toEqual(shown);
  });
});
