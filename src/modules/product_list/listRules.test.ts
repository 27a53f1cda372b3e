/*
 * Checks the pure list rules as tables: the chip row's place for a scroll offset, the route
 * arguments that name a list, and the order of grid cells.
 */
import { cellsInRowOrder, chipRowFor, parseListArgument } from './listRules';

// Both limits are inclusive: 60 still shows the row and 100 still moves it, while half a pixel
// more changes the outcome.
describe('the chip row for a grid scroll offset', () => {
  it.each([
    [0, { show: true, shiftUp: 0 }],
    [30, { show: true, shiftUp: 60 }],
    [40, { show: true, shiftUp: 80 }],
    [60, { show: true, shiftUp: 120 }],
    [60.5, { show: false, shiftUp: 121 }],
    [100, { show: false, shiftUp: 200 }],
    [100.5, undefined],
    [2500, undefined],
    // The bounce above the top of the grid on touch screens.
    [-20, { show: true, shiftUp: 0 }],
  ])('at %p', (offset, expected) => {
    expect(chipRowFor(offset)).toEqual(expected);
  });
});

// Text ids must be digits only, though leading zeros are dropped ('007' gives 7). 2 ** 53 is the
// first whole number beyond the safe integer range, and the flag must be a real boolean.
describe('the route argument of a product list', () => {
  it.each([
    [[12, true], { id: 12, isManufacturer: true }],
    [['15', false], { id: 15, isManufacturer: false }],
    [['007', false], { id: 7, isManufacturer: false }],
    [[0, false], undefined],
    [['0', false], undefined],
    [[' 15', false], undefined],
    [['15 ', false], undefined],
    [['1e3', false], undefined],
    [['0x1F', false], undefined],
    [['-4', true], undefined],
    [['12%2F..', true], undefined],
    [[Number.NaN, true], undefined],
    [[Number.POSITIVE_INFINITY, true], undefined],
    [[2 ** 53, true], undefined],
    [['99999999999999999999', true], undefined],
    [[12, 'true'], undefined],
    [[null, false], undefined],
    [undefined, undefined],
    ['12', undefined],
  ])('%p', (argument, expected) => {
    expect(parseListArgument(argument)).toEqual(expected);
  });
});

// Plain numbers serve as items because the rule never looks inside them.
describe('the grid cells in row order', () => {
  it.each([
    [[1, 2, 3, 4], false, [1, 2, 3, 4]],
    [[1, 2, 3, 4], true, [2, 1, 4, 3]],
    [[1, 2, 3], true, [2, 1, null, 3]],
    [[1], true, [null, 1]],
    [[], true, []],
  ])('%p right to left: %p', (items, rtl, expected) => {
    expect(cellsInRowOrder(items, rtl)).toEqual(expected);
  });
});
