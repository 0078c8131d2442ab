/*
 * Table tests for four small helpers that scale sizes, split seconds, format numbers and mask
 * text; the rows fix their rounding and edge cases.
 */
import { createScaleSize } from './scaleSize';
import { formatSeconds } from './formatSeconds';
import { number_format } from './number_format';
import { replaceStr } from './replaceStr';

describe('scaleSize', () => {
  const phone = createScaleSize(375, 667, 2);
  const small = createScaleSize(360, 640, 3);
  // On the first screen each result is the input plus 0.5, even for 0 and negative sizes; on the
  // second, 375 comes out as exactly 360.
  it.each([
    [phone, 15, 15.5],
    [phone, 0, 0.5],
    [phone, 375, 375.5],
    [phone, -30, -29.5],
    [small, 375, 360],
  ])('%#: %p gives %p', (scale, x, expected) => {
    expect(scale(x)).toBe(expected);
  });
});

describe('formatSeconds', () => {
  // A unit is carried only above 60, so 3600 stays 60 minutes while 3661 becomes 1 hour, 1 minute,
  // 1 second. Hours carry from 24. Negative counts are not split, and text without a leading
  // number counts as 0.
  it.each([
    [59, [0, 0, 0, 59]],
    [60, [0, 0, 0, 60]],
    [61, [0, 0, 1, 1]],
    [3600, [0, 0, 60, 0]],
    [3661, [0, 1, 1, 1]],
    [82800, [0, 23, 0, 0]],
    [86400, [1, 0, 0, 0]],
    [-5, [0, 0, 0, -5]],
    ['90.7', [0, 0, 1, 30]],
    ['abc', [0, 0, 0, 0]],
  ])('%p gives day, hour, minute, second %p', (input, [day, hour, minute, second]) => {
    expect(formatSeconds(input)).toEqual({ day, hour, minute, second });
  });
});

describe('number_format', () => {
  // Dropped digits round towards positive infinity: 1234.561 gives 1,234.57 but -1234.567 gives
  // -1,234.56. A result of zero loses its minus sign, and text that is no number formats as 0.
  it.each<[unknown, unknown, string | undefined, string | undefined, string]>([
    [1234.561, 2, undefined, undefined, '1,234.57'],
    [1234.5, 2, undefined, undefined, '1,234.50'],
    [-1234.567, 2, undefined, undefined, '-1,234.56'],
    [999.999, 2, undefined, undefined, '1,000.00'],
    [3, 2, undefined, undefined, '3.00'],
    [1234.5, undefined, undefined, undefined, '1,235'],
    [-2.5, undefined, undefined, undefined, '-2'],
    [2.5, 0, undefined, undefined, '3'],
    [1234567, undefined, undefined, undefined, '1,234,567'],
    ['元', 2, undefined, undefined, '0.00'],
    ['1,234.5', 2, undefined, undefined, '1,234.50'],
    [1234567.891, 2, ',', '.', '1.234.567,90'],
    // Exact decimal rounding: a float product would give 1.11 and 0.08.
    [1.1, 2, undefined, undefined, '1.10'],
    [0.07, 2, undefined, undefined, '0.07'],
    [1.005, 2, undefined, undefined, '1.01'],
    [1.231, 2, undefined, undefined, '1.24'],
    [-1.239, 2, undefined, undefined, '-1.23'],
    [-0.001, 2, undefined, undefined, '0.00'],
    [12.5, -1, undefined, undefined, '12.5'],
    [12.5, 'x', undefined, undefined, '13'],
    [1e21, 0, undefined, undefined, '1,000,000,000,000,000,000,000'],
    [1e-7, 2, undefined, undefined, '0.01'],
  ])('number_format(%p, %p, %p, %p) is %p', (n, d, point, sep, expected) => {
    expect(number_format(n, d, point, sep)).toBe(expected);
  });
});

describe('replaceStr', () => {
  // Positions 3 to 6 are masked, both ends included and counted from 0; shorter text is masked up
  // to its end and keeps its length.
  it.each([
    ['13812345678', '138****5678'],
    ['13812', '138**'],
    ['', ''],
  ])('masks %p as %p', (text, expected) => {
    expect(replaceStr(text, 3, 6, '*')).toBe(expected);
  });
});
