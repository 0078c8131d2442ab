import dayjs from 'dayjs';

import type { OrderInfoPayVo, OrderPriceVo, PayMethod } from '../../core/api';
import type { OrderDetail, PriceDetail } from '../../core/types';
import { readNumber } from '../../core/order';
import { moneyText } from '../../core/utils/moneyText';
import { formatOrderTime } from '../../core/utils/orderTime';

/** Reduction lines of a bill: 4 a coupon, 5 the full-reduction discount; others are not shown. */
export const COUPON_LINE = 4;
export const DISCOUNT_LINE = 5;

export type Bill = OrderInfoPayVo | OrderPriceVo;

/** 1 apply the full-reduction discount, 0 not ("不享受"). */
export type UseReduced = 0 | 1;

export interface BillLines {
  coupons: PriceDetail[];
  discounts: PriceDetail[];
}

const lineType = (line: PriceDetail): number => Number(line?.payType);

/** The coupon and discount lines of a bill; none when it lists none. */
export function billLines(bill: Bill | null | undefined): BillLines {
  const list = Array.isArray(bill?.priceDetailList) ? bill.priceDetailList : [];
  return {
    coupons: list.filter((l) => lineType(l) === COUPON_LINE),
    discounts: list.filter((l) => lineType(l) === DISCOUNT_LINE),
  };
}

/** The pay method a bill was computed for; null when it names none we know. */
export function billPayMethod(bill: Bill | null | undefined): PayMethod | null {
  const v = Number((bill as OrderInfoPayVo | undefined)?.payType);
  return v === 1 || v === 2 ? v : null;
}

/** What a discount row shows for the one discount choice. */
export function discountShown(useReduced: UseReduced, line: PriceDetail): string {
  return useReduced === 1 ? `-${moneyText(line.payableAmount, { blank: true })}` : '不享受';
}

export const DISCOUNT_CHOICES = [
  { value: '1', label: '优惠满减' },
  { value: '0', label: '不享受' },
] as const;

/** "全程3.2公里，05月06日 14:30结束": kilometres (0 when absent), the end time (now when absent), and how it ended. */
export function tripSummary(order: Partial<OrderDetail>, now: Date): string {
  const km = readNumber(order.actualKm) ?? 0;
  const time = formatOrderTime(order.arriveTime, 'MM月DD日 HH:mm') || dayjs(now).format('MM月DD日 HH:mm');
  return `全程${km}公里，${time}${order.status === '55' ? '取消' : '结束'}`;
}

/** Statuses whose screen offers the company's phone: paid, to rate, completed, cancelled. */
export const COMPANY_CALL_STATUSES: readonly string[] = ['35', '45', '50', '55'];
