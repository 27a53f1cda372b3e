/**
 * A fee or shipping amount as the payment page shows it. A short text (four characters or fewer)
 * without a digit, such as a bare currency code or nothing, gets " 0" after it so it reads as an
 * amount; a longer text ("Free Shipping", "Included") or one holding a digit stays as sent.
 */
export const feeText = (fee: string): string =>
  fee.length <= 4 && !/\d/.test(fee) ? `${fee} 0` : fee;
