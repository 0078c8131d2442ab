import dayjs from 'dayjs';

import type { OrderListQuery } from '../../core/api/types';
import { routerHelper } from '../../core/navigation';
import { isBookedType, ORDER_STATUS, readNumber } from '../../core/order';
import type { OrderDetail } from '../../core/types';
import { orderTypeGo } from '../../core/utils';
import { Toast } from '../../platform/kit';

export interface TripTab {
  key: string;
  label: string;
  searchShow: boolean;
}

/** The status table: the rows shown as tabs, and the label of every status the app knows. */
export const TRIP_TABS: readonly TripTab[] = [
  { key: '', label: '全部订单', searchShow: true },
  { key: '50', label: '已完成', searchShow: true },
  { key: '55', label: '已取消', searchShow: true },
  { key: '17', label: '待出发', searchShow: true },
  { key: '30', label: '待支付', searchShow: true },
  { key: '5', label: '待出发', searchShow: false },
  { key: '15', label: '待出发', searchShow: false },
  { key: '19', label: '等待上车', searchShow: false },
  { key: '20', label: '进行中', searchShow: false },
  { key: '35', label: '已支付', searchShow: false },
  { key: '45', label: '待评价', searchShow: false },
  { key: '40', label: '待评价', searchShow: false },
];

export const SHOWN_TABS = TRIP_TABS.filter((t) => t.searchShow);

const STATUS_LISTS: Readonly<Record<string, readonly string[]>> = {
  '50': ['35', '45', '50'],
  '55': ['55'],
  '17': ['5', '15', '17', '19', '20', '40'],
  '30': ['30'],
};

/** What a tab sends; undefined (the field left out) for all orders. */
export function statusListOf(tabKey: string): string[] | undefined {
  const list = STATUS_LISTS[tabKey];
  return list ? [...list] : undefined;
}

export const PAGE_SIZE = 1000;
export const DATE_FORM = 'YYYY-MM-DD';

export function buildOrderListQuery(
  userId: string | null,
  startDate: string,
  endDate: string,
  tabKey: string,
): OrderListQuery {
  const status = statusListOf(tabKey);
  return {
    userId,
    startTime: startDate,
    endTime: `${endDate} 23:59:59`,
    ...(status ? { status } : {}),
    page: { current: 1, size: PAGE_SIZE },
  };
}

export interface StatusLook {
  label: string;
  color: string;
  /** The red arrow for an order to pay. */
  redArrow: boolean;
}

export function statusLook(status: OrderDetail['status']): StatusLook {
  const row = TRIP_TABS.find((t) => t.key !== '' && t.key === status);
  if (!row) return { label: '异常订单', color: '#f23a3a', redArrow: false };
  if (status === '30') return { label: row.label, color: '#FF0000', redArrow: true };
  return { label: row.label, color: '#999999', redArrow: false };
}

const ORDER_TYPE_WORDS: Readonly<Record<number, string>> = { 2: '预约', 3: '代叫', 4: '一键' };

export function orderTypeWord(orderType: unknown): string {
  return ORDER_TYPE_WORDS[Number(orderType)] ?? '';
}

/** The distance as a number; 0 for an empty or unreadable value. */
export function kmOf(actualKm: unknown): number {
  if (actualKm === null || actualKm === undefined || actualKm === '') return 0;
  const n = Number(actualKm);
  return Number.isFinite(n) ? n : 0;
}

/** True when the server marks the order as not open to complaint: 0, as a number or as text. */
export function complaintBarred(cancelPart: unknown): boolean {
  if (cancelPart === null || cancelPart === undefined) return false;
  if (typeof cancelPart === 'string' && cancelPart.trim() === '') return false;
  return Number(cancelPart) === 0;
}

/** The default range: the first day of this month to today. */
export function defaultRange(now = dayjs()): { start: string; end: string } {
  return { start: now.startOf('month').format(DATE_FORM), end: now.format(DATE_FORM) };
}

/** The bounds of the two date pickers, taken anew at each draw. */
export function pickerBounds(now = dayjs()) {
  return {
    start: { minDate: dayjs('2022-02-01').toDate(), maxDate: now.add(2, 'day').toDate() },
    end: { minDate: dayjs('1900-02-01').toDate(), maxDate: now.add(1, 'minute').toDate() },
  };
}

/** A tap on a card: hand the order to the complaint screen, or open the screen of its state. */
export function openOrder(order: OrderDetail, complaintMode: boolean): void {
  if (complaintMode) {
    if (complaintBarred(order.cancelPart)) {
      Toast.info('您当前不可投诉此订单!');
      return;
    }
    routerHelper.navigate({ name: 'ComplaintAcceptPage', params: { orderNo: order.orderNo } });
    return;
  }
  if (isBookedType(readNumber(order.orderType)) && order.status === ORDER_STATUS.driverComing) {
    routerHelper.navigate({ name: 'BookingPage', params: { orderNo: order.orderNo } });
    return;
  }
  orderTypeGo(order);
}
