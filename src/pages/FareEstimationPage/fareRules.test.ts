/*
 * Runs fareLines over a table of params and compares the complete result, including absent,
 * non-numeric and below-start-fare totals.
 */
import { fareLines } from './fareRules';

describe('fareLines', () => {
  // Each row holds a title, the params and the expected lines. In the first, 25.456 less the start
  // fare of 12 is 13.456, which rounds up to 13.46.
  it.each([
    [
      'a fraction rounds the fee up',
      { totalMoney: 25.456, distShow: 12.5 },
      { distance: '12.5', mileageFee: '13.46', total: '25.456' },
    ],
    ['the start fare alone', { totalMoney: 12 }, { distance: '0', mileageFee: '0.00', total: '12' }],
    ['below the start fare, no floor', { totalMoney: 10 }, { distance: '0', mileageFee: '-2.00', total: '10' }],
    [
      'thousands grouped in the fee only',
      { totalMoney: 1234.5 },
      { distance: '0', mileageFee: '1,222.50', total: '1234.5' },
    ],
    [
      'numeric text, no float residue',
      { totalMoney: '20.1', distShow: '3.2' },
      { distance: '3.2', mileageFee: '8.10', total: '20.1' },
    ],
    ['not a number', { totalMoney: 'abc' }, { distance: '0', mileageFee: '0.00', total: 'abc' }],
    ['no params', undefined, { distance: '0', mileageFee: '0.00', total: '0' }],
  ])('%s', (_case, params, lines) => {
    expect(fareLines(params)).toEqual(lines);
  });
});
