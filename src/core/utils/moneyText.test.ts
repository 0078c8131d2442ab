/*
 * Pins that amounts pass through unformatted: '23.50' keeps its zero, 0 is shown, and null or
 * undefined leaves only the unit.
 */
import { moneyText } from './moneyText';

describe('moneyText', () => {
  it.each([
    [23.5, false, '23.5元'],
    ['23.50', false, '23.50元'],
    [0, false, '0元'],
    [23.5, true, '23.5 元'],
    ['', true, ' 元'],
    [undefined, false, '元'],
    [null, true, ' 元'],
  ])('%p (blank %p) reads %p', (amount, blank, text) => {
    expect(moneyText(amount, { blank })).toBe(text);
  });

  it('has no blank unless asked', () => {
    expect(moneyText(12)).toBe('12元');
  });
});
