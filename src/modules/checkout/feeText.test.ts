import { feeText } from './feeText';

describe('feeText', () => {
  it.each([
    ['AED 15.00', 'AED 15.00'],
    ['AED', 'AED 0'],
    ['', ' 0'],
    // Short but an amount: adding a zero would make it read as 50.
    ['$5', '$5'],
    ['Free', 'Free 0'],
  ])('%j shows as %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown);
  });
});
