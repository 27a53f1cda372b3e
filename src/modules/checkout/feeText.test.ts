import { feeText } from './feeText';

describe('feeText', () => {
  it.each([
    ['AED 15.00', 'AED 15.00'],
    ['AED', 'AED 0'],
    ['', ' 0'],
    ['Free', 'Free 0'],
    // Short but an amount: adding a zero would make it read as 50.
    ['$5', '$5'],
    // Longer than four characters: shown as sent, even without a digit.
    ['Free Shipping', 'Free Shipping'],
    ['Included', 'Included'],
    ['مجاني', 'مجاني'],
  ])('%j shows as %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown);
  });
});
