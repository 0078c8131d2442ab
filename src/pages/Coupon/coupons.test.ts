/*
 * Checks the pure helpers behind the coupon screens with tables of inputs: the card and tab texts
 * first, then how a reply's `total` limits the rows a page may hand to the list. Casts such as `as
 * never` let in malformed server values that the types forbid.
 */
import { couponThreshold, couponValidity, rowsOfPage, tabLabel, totalOf } from './coupons';

describe('coupon card texts', () => {
  // The comparison with type 1 is strict, so the text "1" falls through to the minimum amount.
  it.each([
    ['type 1', { couponType: 1, limitAmount: 50 }, '无使用门槛'],
    ['type 2 with its minimum', { couponType: 2, limitAmount: 50 }, '满50元可用'],
    ['type given as the text "1"', { couponType: '1' as never, limitAmount: 30 }, '满30元可用'],
    ['a threshold without its amount', { couponType: 2 }, ''],
    ['a null amount', { couponType: 2, limitAmount: null as never }, ''],
  ])('threshold of %s', (_name, coupon, text) => {
    expect(couponThreshold(coupon)).toBe(text);
    expect(couponThreshold(coupon)).not.toContain('undefined');
  });

  // A missing or unreadable time leaves its side blank, while the label and the dash stay.
  it.each([
    [
      'both times',
      { effecttiveStartTime: '2022-03-01 08:30:00', effecttiveEndTime: '2022-03-31 23:59:59' },
      '有效期：2022.03.01- 2022.03.31',
    ],
    ['no end', { effecttiveStartTime: '2022-03-01 08:30:00' }, '有效期：2022.03.01- '],
    ['unreadable times', { effecttiveStartTime: 'soon', effecttiveEndTime: 7 as never }, '有效期：- '],
  ])('validity with %s', (_name, coupon, text) => {
    expect(couponValidity(coupon)).toBe(text);
  });

  it('labels the tabs with their counts, the usable one with its leading blank', () => {
    expect(tabLabel(1, 3)).toBe(' 可使用优惠券（3）');
    expect(tabLabel(2, 0)).toBe('不可使用优惠券（0）');
  });
});

describe('coupon pages', () => {
  const ten = Array.from({ length: 10 }, (_, i) => ({ id: i }));

  // With ten rows a page, a total of 25 allows three pages, so page 4 would be empty. A missing
  // total counts as 0 and allows none.
  it.each([
    ['total 20, page 2', { records: ten, total: 20 }, 2, 10],
    ['total 20, page 3 answered with rows', { records: ten, total: 20 }, 3, 0],
    ['total 25, page 3', { records: ten.slice(0, 5), total: 25 }, 3, 5],
    ['total 30, page 4 answered with the last page again', { records: ten, total: 30 }, 4, 0],
    ['no total', { records: ten } as never, 1, 0],
    ['no records', { total: 5 } as never, 1, 0],
    ['no page at all', null, 1, 0],
  ])('%s', (_name, page, n, rows) => {
    expect(rowsOfPage(page, n)).toHaveLength(rows);
  });

  // A `total` that does not convert to a number counts as 0.
  it.each([
    [{ records: [], total: 7 }, 7],
    [{ records: [] } as never, 0],
    [{ records: [], total: 'x' } as never, 0],
    [null, 0],
  ])('count of %j is %d', (page, count) => {
    expect(totalOf(page)).toBe(count);
  });
});
