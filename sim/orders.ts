// Orders: placing them, the record the app reads, and the taxi moving along them.
import { badField, claimedAmount, coordAsSent, num, record, refuse, type Rec, text } from './envelope';
import { CAR_SERIES } from './fixture';
import { CITY_CENTRE, densify, distanceM, type LngLat, pathLengthM, pointAlong, routePoints, slicePath } from './geo';
import { publicLine } from './money';
import type { Order, OrderCall, OrderPoint, Passenger, SimState, Taxi } from './state';
import { dateText, dateTimeText, parseDateTime, round1 } from './util';

export const WAITING = ['5', '15'];
export const WITH_DRIVER = ['17', '19', '20', '40'];
/** Orders the passenger still has to act on: the home banner's "running order". */
export const RUNNING = [...WAITING, ...WITH_DRIVER, '30'];

const SERVICE_RADIUS_M = 30000;

/**
 * Order points keep coordinates in the form the request gave them, which can be text, so any
 * geometry has to go through this conversion first.
 */
export const pointOf = (p: OrderPoint): LngLat => ({ latitude: Number(p.latitude), longitude: Number(p.longitude) });

const TYPES_OF: Record<OrderCall, number[]> = { addOrder: [1], addOrderBooking: [2, 3], easycall: [4] };

/**
 * Reads one end of the trip from fields that share a prefix, so side 'start' reads startPosition,
 * startLatitude and so on. It either returns a point inside the service area or throws; the name
 * may be left out only where nameOptional is set, which placeOrder does for the easycall start.
 */
function orderPoint(r: Rec, side: 'start' | 'end', nameOptional: boolean): OrderPoint {
  const point = {
    name: text(r, `${side}Position`, { optional: nameOptional, max: 100 }),
    detail: text(r, `${side}DetailAddress`, { optional: true, max: 200 }),
    latitude: coordAsSent(r, `${side}Latitude`, 90),
    longitude: coordAsSent(r, `${side}Longitude`, 180),
  };
  if (distanceM(pointOf(point), CITY_CENTRE) > SERVICE_RADIUS_M)
    throw refuse(side === 'start' ? '上车点超出服务范围' : '目的地超出服务范围');
  return point;
}

/**
 * Counter value 7 is padded to 000007 after the digits of the day. padStart only pads, so 1000000
 * keeps its seven digits instead of being cut.
 */
const nowOrderNo = (state: SimState, now: number): string =>
  `VM${dateText(now).replace(/-/g, '')}${String(state.next('orderNo', 1)).padStart(6, '0')}`;

/** Places a new order from an `OrderRequest` or `EasyCallRequest`. */
export function placeOrder(state: SimState, passenger: Passenger, via: OrderCall, data: Rec, now: number): Order {
  const orderType = num(data, 'orderType');
  if (!TYPES_OF[via].includes(orderType)) throw badField('orderType', '与下单接口不符');
  const oneKey = via === 'easycall';
  const start = orderPoint(data, 'start', oneKey);
  const end = oneKey ? null : orderPoint(data, 'end', false);
  const appoint = text(data, 'startAppointTime', { optional: true, max: 30 });
  // Only type 2 must state a time. For the other types an empty one passes, but any time given
  // must parse, even on an easycall, where the order then stores ''.
  if (orderType === 2 && appoint === '') throw badField('startAppointTime', '不能为空');
  if (appoint !== '' && parseDateTime(appoint) === null)
    throw badField('startAppointTime', '格式应为YYYY-MM-DD HH:mm:ss');
  const userPhone = text(data, 'userPhone', { optional: true, max: 20 });
  // A type 3 order needs the number in the request, since an empty text fails the pattern. It
  // wants a digit followed by 4 to 19 digits or hyphens, with an optional plus in front; other
  // types fall back to the passenger's contactPhone when it is empty.
  if (orderType === 3 && !/^\+?\d[\d-]{4,19}$/.test(userPhone)) throw badField('userPhone', '应为乘车人的手机号');
  // num gives NaN for an optional field that was left out; storing 0 instead keeps NaN out of the
  // order.
  const numberOr0 = (name: string): number => {
    const n = num(data, name, { optional: true, min: 0, max: 100000 });
    return Number.isNaN(n) ? 0 : n;
  };
  // Some fields are still read and checked while this literal is built. Because the order is
  // stored after it, a refusal of planMoney, for example, leaves neither an order nor a chat
  // behind.
  const order: Order = {
    id: state.next('orderId', 90001),
    orderNo: nowOrderNo(state, now),
    userId: passenger.userId,
    via,
    orderType,
    status: '5',
    createTime: now,
    userName: text(data, 'userName', { optional: true, max: 40 }) || passenger.name,
    userPhone: userPhone || passenger.contactPhone,
    start,
    end,
    planMoney: claimedAmount(data, 'planMoney'),
    expectedKm: numberOr0('expectedKm'),
    planDuration: numberOr0('planDuration'),
    startAppointTime: oneKey ? '' : appoint,
    repeats: 0,
    driverId: null,
    acceptTime: null,
    freeCancelUntil: null,
    driverArriveTime: null,
    boardTime: null,
    arriveTime: null,
    cancelTime: null,
    leg: [],
    legDoneM: 0,
    track: [],
    actualKm: null,
    fare: null,
    isCancel: 0,
    cancelMoney: 0,
    cancelReason: '',
    claimedCancelMoney: null,
    cancelPart: 0,
    quotes: [],
    payment: null,
    paid: null,
    comment: null,
    boardingConfirmed: false,
    reminded: false,
    beats: 0,
    replyIn: 0,
  };
  state.orders.set(order.orderNo, order);
  state.chats.set(order.orderNo, []);
  return order;
}

/** The passenger's own order, or a refusal that names no one else's. */
export function ownOrder(state: SimState, passenger: Passenger, data: unknown): Order {
  const orderNo = text(record(data), 'orderNo', { max: 40 });
  const order = state.orders.get(orderNo);
  // An unknown number and another passenger's order get the same refusal, so the reply does not
  // reveal that the number exists.
  if (!order || order.userId !== passenger.userId) throw refuse('订单不存在');
  return order;
}

const timeOrEmpty = (ms: number | null): string => (ms === null ? '' : dateTimeText(ms));

/** `OrderDetail`: the order as every reader of the app gets it. */
export function orderDetail(state: SimState, order: Order): Record<string, unknown> {
  const taxi = state.taxiOf(order);
  const series = taxi ? CAR_SERIES.find((s) => s.id === taxi.carSeriesId) : undefined;
  // Parts the order does not have yet are left out whole: the end of an easycall, the driver
  // fields without a taxi, the payment fields until paid. Missing times come out as '' and missing
  // distance or fare as 0, and a cancelled order that never arrived shows its cancelTime as
  // arriveTime.
  return {
    id: order.id,
    orderNo: order.orderNo,
    userId: order.userId,
    status: order.status,
    orderType: order.orderType,
    createTime: dateTimeText(order.createTime),
    userName: order.userName,
    userPhone: order.userPhone,
    startPosition: order.start.name,
    startDetailAddress: order.start.detail,
    startLatitude: order.start.latitude,
    startLongitude: order.start.longitude,
    ...(order.end
      ? {
          endPosition: order.end.name,
          endDetailAddress: order.end.detail,
          endLatitude: order.end.latitude,
          endLongitude: order.end.longitude,
        }
      : {}),
    planMoney: order.planMoney,
    expectedKm: order.expectedKm,
    planDuration: order.planDuration,
    startAppointTime: order.startAppointTime,
    ...(taxi
      ? {
          driverId: taxi.driverId,
          driverName: taxi.driverName,
          driverTeamName: taxi.driverTeamName,
          driverPhone: taxi.driverPhone,
          driverCompanyId: taxi.driverCompanyId,
          carNumber: taxi.carNumber,
          carBrandName: series?.brandName ?? '',
          carSeriesName: series?.seriesName ?? '',
          carSeriesId: taxi.carSeriesId,
          serverScore: taxi.serverScore,
          totalDealorderCount: taxi.totalDealorderCount,
          icon: taxi.icon,
        }
      : {}),
    acceptTime: timeOrEmpty(order.acceptTime),
    focCancelTime: timeOrEmpty(order.freeCancelUntil),
    driverArriveTime: timeOrEmpty(order.driverArriveTime),
    arriveTime: timeOrEmpty(order.arriveTime ?? order.cancelTime),
    actualKm: order.actualKm ?? 0,
    actualMoney: order.fare ?? 0,
    isCancel: order.isCancel,
    cancelMoney: order.cancelMoney,
    cancelReason: order.cancelReason,
    cancelPart: order.cancelPart,
    ...(order.paid
      ? {
          payType: order.paid.payType,
          payMoney: order.paid.amount,
          payTime: dateTimeText(order.paid.time),
          priceDetailList: order.paid.lines.map(publicLine),
        }
      : {}),
  };
}

/** The free taxi nearest a point, or null when every taxi is busy. */
export function nearestFreeTaxi(state: SimState, p: LngLat): Taxi | null {
  let best: Taxi | null = null;
  for (const t of state.taxis) {
    if (t.orderNo !== null) continue;
    // The strict comparison keeps the earlier taxi in state.taxis when two are equally far.
    if (!best || distanceM(t.position, p) < distanceM(best.position, p)) best = t;
  }
  return best;
}

/** Sets the driver's next drive, from where the taxi stands to `to`. */
export function startLeg(taxi: Taxi, order: Order, to: LngLat): void {
  order.leg = routePoints(taxi.position, to);
  // legDoneM counts metres along the current leg, so a new leg must start from 0 or advance would
  // skip its beginning.
  order.legDoneM = 0;
}

const TRACK_STEP_M = 50;

function recordTrack(order: Order, points: LngLat[], bearing: number, now: number): void {
  for (const p of points) {
    const last = order.track[order.track.length - 1];
    // Consecutive slices meet at the same place, so a point under 5 metres from the last one kept
    // is dropped instead of being stored twice.
    if (last && distanceM(last, p) < 5) continue;
    order.track.push({ latitude: p.latitude, longitude: p.longitude, bearing, locationTime: dateTimeText(now) });
  }
}

/** Moves the taxi `metres` along its drive; on board, the way driven becomes the track. */
export function advance(state: SimState, order: Order, metres: number, now: number): void {
  const taxi = state.taxiOf(order);
  if (!taxi || order.leg.length === 0) return;
  const length = pathLengthM(order.leg);
  const from = order.legDoneM;
  // Keeps the taxi on the leg: with 950 of 1000 metres done, 80 more stops at 1000, and a negative
  // distance leaves it at 950.
  const to = Math.min(length, from + Math.max(0, metres));
  const at = pointAlong(order.leg, to);
  // Metres driven in any other status move the taxi but add nothing to the track, so trackKm does
  // not count them.
  if (order.status === '20') {
    recordTrack(order, densify(slicePath(order.leg, from, to), TRACK_STEP_M), at.bearing, now);
  }
  order.legDoneM = to;
  taxi.position = at.point;
  taxi.bearing = at.bearing;
}

/** Drives the rest of the current drive at once. */
export function finishLeg(state: SimState, order: Order, now: number): void {
  advance(state, order, Infinity, now);
}

export const legLeftM = (order: Order): number => Math.max(0, pathLengthM(order.leg) - order.legDoneM);

export const trackKm = (order: Order): number => round1(pathLengthM(order.track) / 1000);

/** Lets the taxi go back to waiting for fares. */
export function releaseTaxi(state: SimState, order: Order): void {
  const taxi = state.taxiOf(order);
  // Frees the taxi only if it still holds this order; otherwise a late release would free a taxi
  // that is already on another fare.
  if (taxi && taxi.orderNo === order.orderNo) taxi.orderNo = null;
}
