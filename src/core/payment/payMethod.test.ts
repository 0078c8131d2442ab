/*
 * Pins down which `isStartPay` values lock the pay method and that a refused tap, not an allowed
 * one, shows the lock message.
 */
import { toastUtil } from '../utils/toastUtil';
import { mayChangePayMethod, PAY_LOCKED_TEXT, PAY_ROWS, payStarted } from './payMethod';

describe('pay method lock', () => {
  // The rule lists the values that mean "not started", so an unforeseen one such as 'yes' locks
  // the method.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
    [true, true],
    ['yes', true],
  ])('isStartPay %p: started %p', (isStartPay, started) => {
    expect(payStarted({ isStartPay })).toBe(started);
  });

  it('an absent record has not started', () => {
    expect(payStarted(null)).toBe(false);
    expect(payStarted(undefined)).toBe(false);
  });

  it('a tap on a row is refused with the lock message only once the payment started', () => {
    const message = jest.spyOn(toastUtil, 'message').mockImplementation(() => undefined);
    expect(mayChangePayMethod({ isStartPay: 0 })).toBe(true);
    // Has to come before the locked tap, because the spy keeps its calls until the end of the
    // test.
    expect(message).not.toHaveBeenCalled();
    expect(mayChangePayMethod({ isStartPay: 1 })).toBe(false);
    expect(message).toHaveBeenCalledWith(PAY_LOCKED_TEXT);
    expect(PAY_LOCKED_TEXT).toBe('当前订单已经选择过支付方式了，不可更换');
    message.mockRestore();
  });

  it('lists Alipay then WeChat Pay', () => {
    expect(PAY_ROWS.map((r) => [r.method, r.label, r.name])).toEqual([
      [1, '支付宝支付', 'alipay'],
      [2, '微信支付', 'wechat'],
    ]);
  });
});
