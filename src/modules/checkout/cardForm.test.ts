/*
 * Checks that the card form masks rebuild the shown text from its digits alone, whether it was
 * typed, pasted or cut short. Each mask gets the whole field text, so its own output must pass
 * through it again unchanged.
 */
import { maskCardNumber, maskCvv, maskExpiry } from './cardForm';

describe('the card form masks', () => {
  // Separators appear only once a further digit follows: "4242" has no trailing blank, and "07/"
  // falls back to "07", which lets the shopper delete past the slash.
  it.each<[string, (t: string) => string, string, string]>([
    ['number typed without blanks', maskCardNumber, '4242424242424242', '4242 4242 4242 4242'],
    ['number part typed', maskCardNumber, '424242', '4242 42'],
    ['number of four digits', maskCardNumber, '4242', '4242'],
    ['number pasted with dashes', maskCardNumber, '4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['number too long', maskCardNumber, '42424242424242421234', '4242 4242 4242 4242'],
    ['number with letters', maskCardNumber, '42a4', '424'],
    ['expiry month only', maskExpiry, '07', '07'],
    ['expiry with its year begun', maskExpiry, '072', '07/2'],
    ['expiry typed out', maskExpiry, '0729', '07/29'],
    ['expiry typed with its slash', maskExpiry, '07/29', '07/29'],
    ['expiry slash deleted back', maskExpiry, '07/', '07'],
    ['expiry too long', maskExpiry, '07/2931', '07/29'],
    ['code of three', maskCvv, '737', '737'],
    ['code of five', maskCvv, '73712', '7371'],
    ['code with a blank', maskCvv, '7 3', '73'],
  ])('%s', (_label, mask, typed, shown) => {
    expect(mask(typed)).toBe(shown);
  });
});
