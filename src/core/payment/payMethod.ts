// The pay-method rows both pay screens show, and the rule that keeps the method
// once a payment of the order has started.
import type { ImageSourcePropType } from 'react-native';

import type { PayMethod } from '../api';
import { imgs } from '../utils/imgs';
import { toastUtil } from '../utils/toastUtil';

export interface PayRow {
  method: PayMethod;
  label: string;
  /** The word that names the row in test ids. */
  name: 'alipay' | 'wechat';
  icon: ImageSourcePropType;
}

/** The pay-method rows, Alipay first. */
export const PAY_ROWS: readonly PayRow[] = [
  { method: 1, label: '支付宝支付', name: 'alipay', icon: imgs.ali_icon },
  { method: 2, label: '微信支付', name: 'wechat', icon: imgs.wechat_icon },
];

export const PAY_LOCKED_TEXT = '当前订单已经选择过支付方式了，不可更换';

/** Whether a payment of the bill or fee has started: any `isStartPay` but absent, false, 0, "0" or "". */
export function payStarted(record: object | null | undefined): boolean {
  const v = (record as { isStartPay?: unknown } | null | undefined)?.isStartPay;
  return !(v === undefined || v === null || v === false || v === 0 || v === '0' || v === '');
}

/** A tap on a pay row: false, with the lock's message, once the payment has started. */
export function mayChangePayMethod(record: object | null | undefined): boolean {
  if (!payStarted(record)) return true;
  toastUtil.message(PAY_LOCKED_TEXT);
  return false;
}
