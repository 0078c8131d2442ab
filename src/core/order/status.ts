import type { Route } from '../navigation/routes';
import type { OrderDetail } from '../types';
import { hasCancelFee, readText } from './fields';

/** The status codes the app knows, compared as text only. */
export const ORDER_STATUS = {
  placed: '5',
  reposted: '15',
  driverComing: '17',
  driverWaiting: '19',
  onBoard: '20',
  arrived: '40',
  toPay: '30',
  paid: '35',
  toRate: '45',
  completed: '50',
  cancelled: '55',
} as const;

const S = ORDER_STATUS;

/** A status code the app knows. Switch over it without a catch-all so lint flags every branch a new code needs. */
export type OrderStatusCode = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

interface StatusRow {
  /** What the trip history's cards call an order in this status. */
  label: string;
  /** The trip history tab that lists it. */
  historyTab: OrderStatusCode;
}

/** Every known status: its label and its trip history tab, in code order. */
const STATUS_TABLE: Readonly<Record<OrderStatusCode, StatusRow>> = {
  [S.placed]: { label: '待出发', historyTab: S.driverComing },
  [S.reposted]: { label: '待出发', historyTab: S.driverComing },
  [S.driverComing]: { label: '待出发', historyTab: S.driverComing },
  [S.driverWaiting]: { label: '等待上车', historyTab: S.driverComing },
  [S.onBoard]: { label: '进行中', historyTab: S.driverComing },
  [S.toPay]: { label: '待支付', historyTab: S.toPay },
  [S.paid]: { label: '已支付', historyTab: S.completed },
  [S.arrived]: { label: '待评价', historyTab: S.driverComing },
  [S.toRate]: { label: '待评价', historyTab: S.completed },
  [S.completed]: { label: '已完成', historyTab: S.completed },
  [S.cancelled]: { label: '已取消', historyTab: S.cancelled },
};

const CODES = (Object.keys(STATUS_TABLE) as OrderStatusCode[]).sort((a, b) => Number(a) - Number(b));

/** The known status code, compared as text only; null for anything else (absent, empty, unknown, a number). */
export function asOrderStatus(value: unknown): OrderStatusCode | null {
  return typeof value === 'string' && Object.hasOwn(STATUS_TABLE, value) ? (value as OrderStatusCode) : null;
}

/** The trip history's label of a known status. */
export const statusLabel = (code: OrderStatusCode): string => STATUS_TABLE[code].label;

/** The statuses a trip history tab lists, in code order; none for a code that heads no tab. */
export const historyTabStatuses = (tab: OrderStatusCode): OrderStatusCode[] =>
  CODES.filter((code) => STATUS_TABLE[code].historyTab === tab);

/** Placed, no driver yet ("5" and "15" are treated alike). */
export const isWaitingStatus = (status: unknown): boolean => status === S.placed || status === S.reposted;

/** A driver accepted and the trip has not ended: the trip screen's statuses. */
export const isJourneyStatus = (status: unknown): boolean =>
  status === S.driverComing || status === S.driverWaiting || status === S.onBoard || status === S.arrived;

/** Paid or to be rated: the rating screen's statuses. */
export const isRatingStatus = (status: unknown): boolean => status === S.paid || status === S.toRate;

/**
 * The screen that belongs to an order's status, with its params; null for an
 * empty status. Any status without a screen of its own leads to the read-only end view.
 */
export function routeForOrder(order: OrderDetail): Route | null {
  const { status, orderNo } = order;
  if (status === undefined || status === null || status === '') return null;
  const code = asOrderStatus(status);
  switch (code) {
    case S.placed:
    case S.reposted:
      return {
        name: 'WaitTaxiPage',
        params: {
          ...order,
          startLatitude: readText(order.startLatitude),
          startLongitude: readText(order.startLongitude),
          orderNo,
        },
      };
    case S.driverComing:
    case S.driverWaiting:
    case S.onBoard:
    case S.arrived:
      return { name: 'InJourneyPage', params: { orderNo, driverId: order.driverId } };
    case S.toPay:
      if (!hasCancelFee(order.isCancel)) return { name: 'TripEndPage', params: { orderNo } };
      return {
        name: 'CancelTripEndPage',
        params: { ...order, orderNo, isCancel: true, money: { fee: order.cancelMoney } },
      };
    case S.paid:
    case S.toRate:
      return { name: 'TravelEvaluationPage', params: { orderNo } };
    case S.completed:
    case S.cancelled:
    case null:
      return { name: 'TripEndPage', params: { orderNo, end: true } };
  }
}
