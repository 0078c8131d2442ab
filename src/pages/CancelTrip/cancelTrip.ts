// The rules of the two cancellation screens: the driver's leg as a sentence,
// the reasons, and the cancel request with the call that takes it.
import { passengerApi, type CancelFee, type CancelRequest, type DrivingReply } from '../../core/api';
import { isBookedType, isEmptyValue, readNumber } from '../../core/order';

/** The driver's driving route to the pick-up: metres and seconds. */
export interface Leg {
  distance: number;
  duration: number;
}

export const NO_LEG: Leg = { distance: 0, duration: 0 };

/** The seven reasons, in the order shown; the first is chosen at start. */
export const CANCEL_REASONS = [
  '司机要求加价收费',
  '司机信息与系统显示信息不一致',
  '不想坐出租车',
  '司机离我太远',
  '已经打到其他车了',
  '联系不上司机',
  '司机不按时来接我',
] as const;

/** The first path of a driving reply as a leg; no leg for a reply without a route. */
export function legOf(reply: DrivingReply | undefined): Leg | null {
  const path = reply?.status === '1' ? reply.route?.paths?.[0] : undefined;
  if (!path) return null;
  return { distance: readNumber(path.distance) ?? 0, duration: readNumber(path.duration) ?? 0 };
}

/** Whole metres, a half rounded up. */
export const distanceText = (metres: number): string => String(Number.isFinite(metres) ? Math.round(metres) : 0);

/** Hours (only when there are any) and minutes; seconds beyond whole minutes are dropped. */
export function durationText(seconds: number): string {
  const s = Number.isFinite(seconds) ? seconds : 0;
  const h = Math.floor(s / 60 / 60);
  const m = Math.floor((s - h * 60 * 60) / 60);
  return `${h > 0 ? `${h}小时` : ''}${m}分钟`;
}

export const legSentence = (leg: Leg): string =>
  `司机离您仅剩${distanceText(leg.distance)}米， 预计${durationText(leg.duration)}可到达，建议您再等等。`;

/**
 * The cancel request: the fee record's amount and pay token as the server issued
 * them, 0 and no token when there is no fee record.
 */
export function buildCancelRequest(
  orderNo: string,
  money: CancelFee | undefined,
  userId: string,
  cancelReason: string,
): CancelRequest {
  const fee = money?.payablePrice;
  const token = money?.initPayToken;
  return {
    orderNo,
    cancelMoney: fee === undefined || isEmptyValue(fee) ? 0 : fee,
    ...(isEmptyValue(token) ? {} : { initPayToken: String(token) }),
    userId,
    cancelReason,
  };
}

/** Orders booked for later or for another person cancel through the booking call. */
export function cancelCallFor(orderType: unknown) {
  return isBookedType(readNumber(orderType)) ? passengerApi.bookingCancelOrder : passengerApi.cancelOrder;
}
