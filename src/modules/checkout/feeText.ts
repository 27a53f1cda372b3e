/**
 * A fee or shipping amount as the payment page shows it. A text without a digit (a bare currency
 * code, or nothing) gets " 0" after it, so it reads as an amount; any other text stays as sent.
 */
export const feeText = (fee: string): string => (/\d/.test(fee) ? fee : `${fee} 0`);
