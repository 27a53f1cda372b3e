/*
 * Checks addWasDone on quantities before and after an add: a missing "before" counts as 0, while a
 * missing "after" gives undefined, which is not the same as false.
 */
import { addWasDone } from './cartAdd';

describe('whether an add without an answer was done, from the cart read after it', () => {
  it.each([
    ['the quantity grew', 1, 2, true],
    ['the product came into the cart', 0, 1, true],
    ['the quantity stayed', 2, 2, false],
    ['no cart was held before, and the product is there', undefined, 1, true],
    ['no cart was held before, and the product is not there', undefined, 0, false],
    ['the cart could not be read after it', 1, undefined, undefined],
  ])('%s', (_l, before, after, done) => {
    expect(addWasDone(before, after)).toBe(done);
  });
});
