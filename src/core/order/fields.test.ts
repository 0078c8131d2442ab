/*
 * Pins down, row by row, how loosely typed order fields are read, above all where text and number
 * forms differ.
 */
import { hasCancelFee, isBookedType, isEmptyValue, readNumber } from './fields';

describe('order field readers', () => {
  // Blank text and `[7]` must be refused explicitly, since `Number` would turn them into 0 and 7.
  it.each([
    [39.1, 39.1],
    ['39.1', 39.1],
    [' 104.06 ', 104.06],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [[7], undefined],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // Only the exact text '0' counts as zero; '0.0' does not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    ['0', true],
    ['0.0', false],
    [' ', false],
    ['司机', false],
    [5, false],
  ])('isEmptyValue(%p) is %p', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });

  // Empty text marks a fee here, although `isEmptyValue` calls it empty.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    ['1', true],
    [1, true],
    ['', true],
    [true, true],
  ])('hasCancelFee(%p) is %p', (isCancel, expected) => {
    expect(hasCancelFee(isCancel)).toBe(expected);
  });

  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
    ['2', false],
    [undefined, false],
  ])('isBookedType(%p) is %p', (orderType, expected) => {
    expect(isBookedType(orderType)).toBe(expected);
  });
});
