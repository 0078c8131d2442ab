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
  if (isWaitingStatus(status)) {
    return {
      name: 'WaitTaxiPage',
      params: {
        ...order,
        startLatitude: readText(order.startLatitude),
        startLongitude: readText(order.startLongitude),
        orderNo,
      },
    };
  }
  if (isJourneyStatus(status)) return { name: 'InJourneyPage', params: { orderNo, driverId: order.driverId } };
  if (status === S.toPay) {
    if (!hasCancelFee(order.isCancel)) return { name: 'TripEndPage', params: { orderNo } };
    return {
      name: 'CancelTripEndPage',
      params: { ...order, orderNo, isCancel: true, money: { fee: order.cancelMoney } },
    };
  }
  if (isRatingStatus(status)) return { name: 'TravelEvaluationPage', params: { orderNo } };
  return { name: 'TripEndPage', params: { orderNo, end: true } };
}
