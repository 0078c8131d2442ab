/*
 * Checks the discount row's text for number and text amounts, for a missing amount, and for the
 * choice without discount.
 */
import type { PriceDetail } from '../../core/types';
import { discountShown } from './bill';

describe('the discount row', () => {
  it.each([
    [1, { payableAmount: 3 }, '-3 元'],
    [1, { payableAmount: '2.5' }, '-2.5 元'],
    [1, {}, '- 元'],
    [0, { payableAmount: 3 }, '不享受'],
  ] as const)('choice %p with %j shows %p', (useReduced, line, shown) => {
    expect(discountShown(useReduced, line as unknown as PriceDetail)).toBe(shown);
  });
});
