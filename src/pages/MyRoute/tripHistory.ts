import dayjs from 'dayjs';

import type { OrderListQuery } from '../../core/api/types';
import { routerHelper } from '../../core/navigation';
import {
  asOrderStatus,
  historyTabStatuses,
  isBookedType,
  ORDER_STATUS,
  readNumber,
  statusLabel,
  type OrderStatusCode,
} from '../../core/order';
import type { OrderDetail } from '../../core/types';
import { orderTypeGo } from '../../core/utils';
import { Toast } from '../../platform/kit';
import { colors } from '../../core/theme';

export interface TripTab {
  key: string;
  label: string;
  searchShow: boolean;
}

const S = ORDER_STATUS;
const statusTab = (key: OrderStatusCode): TripTab => ({ key, label: statusLabel(key), searchShow: true });

/** The tabs: all orders, then one per status group, labelled as its heading status. */
export const TRIP_TABS: readonly TripTab[] = [
  { key: '', label: '全部订单', searchShow: true },
  ...[S.completed, S.cancelled, S.driverComing, S.toPay].map(statusTab),
];

export const SHOWN_TABS = TRIP_TABS.filter((t) => t.searchShow);

/** What a tab sends; undefined (the field left out) for all orders. */
export function statusListOf(tabKey: string): string[] | undefined {
  const code = asOrderStatus(tabKey);
  const list = code ? historyTabStatuses(code) : [];
  return list.length > 0 ? list : undefined;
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
  const code = asOrderStatus(status);
  if (!code) return { label: '异常订单', color: colors.alertError, redArrow: false };
  if (code === S.toPay) return { label: statusLabel(code), color: colors.alert, redArrow: true };
  return { label: statusLabel(code), color: colors.textDisabled, redArrow: false };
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

// A card with its gap is at least this tall, and the list starts at least this
// far down the window (the header, the title, the tabs and the date row).
export const CARD_MIN_HEIGHT = 130;
export const LIST_TOP_MIN = 160;

/**
 * How many cards the first paint draws: enough to fill the list's part of the
 * window, and no more (each card drawn is time between the tap and the paint).
 */
export function firstScreenCards(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - LIST_TOP_MIN) / CARD_MIN_HEIGHT));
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
  if (isBookedType(readNumber(order.orderType)) && order.status === S.driverComing) {
    routerHelper.navigate({ name: 'BookingPage', params: { orderNo: order.orderNo } });
    return;
  }
  orderTypeGo(order);
}
