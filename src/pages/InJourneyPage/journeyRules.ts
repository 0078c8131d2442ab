// The trip screen's rules, free of React: what it shows for a status, where a
// loaded order leads, and what it tells the route map page on each occasion.
import dayjs from 'dayjs';

import type { Route } from '../../core/navigation';
import { asOrderStatus, ORDER_STATUS, readNumber as num } from '../../core/order';
import type { RegeocodeReply } from '../../core/api';
import type { CoordPoint, OrderDetail, OrderStatus } from '../../core/types';
import { formatOrderTime } from '../../core/utils';

/** What the route map page is told the trip's situation is. */
export type JourneyMapType = 'action' | 'await' | 'driving' | 'driving_search';

/** A point as the route map page takes it; a missing coordinate is left out, so the page draws no marker there. */
export interface JourneyPoint {
  longitude?: number;
  latitude?: number;
  name: string;
  bearing?: number;
}

/** `data` of the "driving_search" message this screen sends. */
export interface JourneyDrawing {
  startPosition: JourneyPoint;
  endPosition: JourneyPoint;
  type: JourneyMapType;
  awaitTime: number;
  orderType?: number;
}

const S = ORDER_STATUS;

/** The trip's own statuses. */
export const STATUS = {
  coming: S.driverComing,
  waiting: S.driverWaiting,
  onBoard: S.onBoard,
  arrived: S.arrived,
} as const;

/** The screen's status before any load, and in place of an empty one. */
export const FIRST_STATUS: OrderStatus = STATUS.coming;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const isEmptyStatus = (status: unknown): boolean => status === undefined || status === null || status === '';

/** The status the screen shows for a loaded order: its own, or "17" when it has none. */
export const shownStatus = (order: Partial<OrderDetail>): OrderStatus =>
  isEmptyStatus(order.status) ? FIRST_STATUS : String(order.status);

/** Booked for a later time: `orderType` 2, as a number or as its text. */
export const isBookedForLater = (order: Partial<OrderDetail>): boolean =>
  order.orderType === 2 || (order.orderType as unknown) === '2';

// ---- Lines and actions ----

export interface StatusLines {
  title: string;
  /** "预约订单  预约时间: …", booked orders only. */
  booking: string | null;
  /** The "HH:mm" of "若您改变行程，可在 … 前免费取消"; null hides the line (also when the time is missing). */
  freeCancelTime: string | null;
  /** The note under the title, in its two parts. */
  note: readonly [string, string] | null;
}

const SAFETY_NOTE = ['请系好安全带，佩戴口罩，', ' 安全出行。'] as const;

function bookingLine(order: Partial<OrderDetail>): string | null {
  if (!isBookedForLater(order)) return null;
  return `预约订单  预约时间: ${formatOrderTime(order.startAppointTime, 'YYYY年MM月DD日HH:mm:ss')}`;
}

function freeCancelTime(order: Partial<OrderDetail>): string | null {
  const time = formatOrderTime(isBookedForLater(order) ? order.startAppointTime : order.focCancelTime, 'HH:mm');
  return time === '' ? null : time;
}

/** The card's header lines for the screen's status; null for a status outside the trip. */
export function statusLines(status: OrderStatus, order: Partial<OrderDetail>): StatusLines | null {
  switch (asOrderStatus(status)) {
    case STATUS.coming:
      return {
        title: '出租车司机正努力赶来',
        booking: bookingLine(order),
        freeCancelTime: freeCancelTime(order),
        note: null,
      };
    case STATUS.waiting:
      return {
        title: '出租车司机已到达',
        booking: bookingLine(order),
        freeCancelTime: null,
        note: ['请在指定地点上车，', '超时将开始计算超时等待费'],
      };
    case STATUS.onBoard:
      return { title: '正在前往目的地', booking: null, freeCancelTime: null, note: SAFETY_NOTE };
    case STATUS.arrived:
      return { title: '到达目的地，等待司机确认金额', booking: null, freeCancelTime: null, note: SAFETY_NOTE };
    case S.placed:
    case S.reposted:
    case S.toPay:
    case S.paid:
    case S.toRate:
    case S.completed:
    case S.cancelled:
    case null:
      return null;
  }
}

/** The screen's own actions after "110报警" and "120急救": the destination changes on board, the order cancels otherwise. */
export const journeyActions = (status: OrderStatus): readonly ('cancel' | 'changeEnd')[] =>
  status === STATUS.onBoard ? ['changeEnd'] : ['cancel'];

// ---- Where a loaded order leads ----

/** How a load leaves the screen, or null while the order is in one of the trip's statuses. */
export interface LeaveRoute {
  how: 'navigate' | 'replace';
  route: Route;
}

export function leaveFor(status: unknown, orderNo: string): LeaveRoute | null {
  switch (asOrderStatus(status)) {
    case STATUS.coming:
    case STATUS.waiting:
    case STATUS.onBoard:
    case STATUS.arrived:
      return null;
    case S.toPay:
      // The bill opens over this screen, which stays beneath it.
      return { how: 'navigate', route: { name: 'TripEndPage', params: { orderNo } } };
    case S.paid:
    case S.toRate:
      return { how: 'replace', route: { name: 'TravelEvaluationPage', params: { orderNo } } };
    case S.placed:
    case S.reposted:
    case S.completed:
    case S.cancelled:
    case null:
      return { how: 'replace', route: { name: 'TripEndPage', params: { orderNo, end: true } } };
  }
}

/** Where "routeReach" leads: the bill to pay. */
export const routeReachRoute = (orderNo: string): Route => ({ name: 'TripEndPage', params: { orderNo } });

// ---- Points ----

/** The driver's point from a position reply; null when the reply holds no usable coordinates. */
export function driverPointOf(data: unknown): CoordPoint | null {
  if (typeof data !== 'object' || data === null) return null;
  const { latitude, longitude, bearing } = data as Record<string, unknown>;
  const lat = num(latitude);
  const lng = num(longitude);
  if (lat === undefined || lng === undefined) return null;
  const heading = num(bearing);
  return heading === undefined
    ? { latitude: lat, longitude: lng, name: '' }
    : { latitude: lat, longitude: lng, name: '', bearing: heading };
}

/** The place name of a reverse-geocoding reply: the first POI's name, else the formatted address; null without `regeocode`. */
export function placeNameOf(reply: RegeocodeReply | null | undefined): string | null {
  const regeocode = reply?.regeocode;
  if (!regeocode || typeof regeocode !== 'object') return null;
  const pois = Array.isArray(regeocode.pois) ? regeocode.pois : [];
  return pois.length > 0 ? text(pois[0]?.name) : text(regeocode.formatted_address);
}

/** "longitude,latitude", as the map web service takes a point. */
export const locationText = (p: CoordPoint): string => `${p.longitude},${p.latitude}`;

function point(latitude: unknown, longitude: unknown, name: unknown): JourneyPoint {
  const p: JourneyPoint = { name: text(name) };
  const lat = num(latitude);
  const lng = num(longitude);
  // An order without a destination (one-key call) sends no point, not (0,0).
  if (lat !== undefined && lng !== undefined) {
    p.latitude = lat;
    p.longitude = lng;
  }
  return p;
}

export const pickUpOf = (o: Partial<OrderDetail>): JourneyPoint =>
  point(o.startLatitude, o.startLongitude, o.startPosition);
export const destinationOf = (o: Partial<OrderDetail>): JourneyPoint =>
  point(o.endLatitude, o.endLongitude, o.endPosition);

/** The page's start point: the taxi, turned by its heading when it has one. */
export function startPointOf(p: CoordPoint): JourneyPoint {
  const start: JourneyPoint = { longitude: p.longitude, latitude: p.latitude, name: p.name };
  if (p.bearing !== undefined) start.bearing = p.bearing;
  return start;
}

const endPointOf = (p: JourneyPoint): JourneyPoint => ({ longitude: p.longitude, latitude: p.latitude, name: p.name });

// ---- Messages ----

/** Type of the page options, the page-load message and every poll tick. */
export const pageMapType = (status: unknown): JourneyMapType =>
  status === STATUS.waiting ? 'await' : status === STATUS.onBoard ? 'driving' : 'driving_search';

/** Whole seconds since the driver arrived at the pick-up, rounded toward zero; 0 before (or without a readable time). */
export function waitedSeconds(driverArriveTime: unknown, now: number): number {
  if (driverArriveTime === undefined || driverArriveTime === null || driverArriveTime === '') return 0;
  const arrived = dayjs(driverArriveTime as string);
  if (!arrived.isValid()) return 0;
  return Math.trunc((now - arrived.valueOf()) / 1000);
}

function drawing(
  start: JourneyPoint,
  end: JourneyPoint,
  type: JourneyMapType,
  order: Partial<OrderDetail>,
  now: number,
): JourneyDrawing {
  const data: JourneyDrawing = {
    startPosition: start,
    endPosition: endPointOf(end),
    type,
    awaitTime: waitedSeconds(order.driverArriveTime, now),
  };
  if (order.orderType !== undefined) data.orderType = order.orderType;
  return data;
}

/** The start and end points a load places for an order in one of the trip's statuses. */
export interface Placement {
  start: JourneyPoint;
  end: JourneyPoint;
  message: JourneyDrawing;
}

/**
 * A load's drawing for the order just loaded and the driver's named point: the taxi to the
 * pick-up while it comes ("action") or waits ("await"), to the destination from boarding
 * ("driving", the taxi captioned with the pick-up's name). Null for a status outside the trip.
 */
export function placeOrder(order: Partial<OrderDetail>, driver: CoordPoint, now: number): Placement | null {
  const status = order.status;
  if (status === STATUS.coming || status === STATUS.waiting) {
    const start = startPointOf(driver);
    const end = pickUpOf(order);
    return { start, end, message: drawing(start, end, status === STATUS.coming ? 'action' : 'await', order, now) };
  }
  if (status === STATUS.onBoard || status === STATUS.arrived) {
    const start = startPointOf({ ...driver, name: text(order.startPosition) });
    const end = destinationOf(order);
    return { start, end, message: drawing(start, end, 'driving', order, now) };
  }
  return null;
}

/** What a poll tick goes by: the last load's status and order when they are this screen's, else what it just fetched. */
export interface TickBasis {
  status: OrderStatus;
  order: Partial<OrderDetail>;
}

/**
 * The stored status and order belong to whichever trip screen loaded last; a tick
 * takes them only when the stored order is this screen's order.
 */
export function tickBasis(
  orderNo: string,
  stored: { pageState: OrderStatus | null; orderData: Partial<OrderDetail> | null },
  fetched: Partial<OrderDetail>,
): TickBasis {
  const own = stored.orderData !== null && String(stored.orderData.orderNo) === orderNo;
  if (!own) return { status: shownStatus(fetched), order: fetched };
  const status = stored.pageState !== null && stored.pageState !== '' ? stored.pageState : shownStatus(fetched);
  return { status, order: stored.orderData! };
}

/** A poll tick's drawing: the taxi, named for its place, to the pick-up for "17" and "19", else to the destination. */
export function tickMessage(basis: TickBasis, driver: CoordPoint, now: number): JourneyDrawing {
  const { status, order } = basis;
  const end = status === STATUS.coming || status === STATUS.waiting ? pickUpOf(order) : destinationOf(order);
  return drawing(startPointOf(driver), end, pageMapType(status), order, now);
}

/** The page-load message: the screen's current points, typed by the order's status. */
export function pageLoadMessage(
  start: JourneyPoint,
  end: JourneyPoint,
  order: Partial<OrderDetail>,
  now: number,
): JourneyDrawing {
  return drawing(start, end, pageMapType(order.status), order, now);
}

/**
 * What the page is built for: it is built again only when this changes (another order, or
 * another situation on the map); between builds the route moves by messages.
 */
export const pageKey = (orderNo: string, order: Partial<OrderDetail>): string =>
  `${orderNo}|${pageMapType(order.status)}`;

// ---- Guards ----

/** Whether an event's push names this screen's order; a push that names none counts for every trip screen. */
export function concernsOrder(payload: { orderNo?: unknown } | undefined, orderNo: string): boolean {
  const named = payload?.orderNo;
  if (named === undefined || named === null || named === '') return true;
  return String(named) === orderNo;
}
