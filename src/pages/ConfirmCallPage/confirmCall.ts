// The records of an order as the confirmation screen places it, and the
// departure-time rules. No React here, so each rule can be checked alone.
import dayjs, { type Dayjs } from 'dayjs';

import type { OrderRequest } from '../../core/api';
import type { WaitTaxiParams } from '../../core/navigation';
import type { EstimatePrice, MapPoint, OtherPassenger, PriceDetail, UserData } from '../../core/types';
import type { PlannedRoute } from '../../webmap';

/** The `data` of the page's last route report. */
export interface RouteResult {
  routes?: PlannedRoute[];
}

export const DEPARTURE_FORMAT = 'YYYY-MM-DD HH:mm';

/** "longitude,latitude" split into its two texts; null unless both parts are there. */
export function splitLocation(location: unknown): { longitude: string; latitude: string } | null {
  if (typeof location !== 'string') return null;
  const parts = location.split(',');
  if (parts.length !== 2) return null;
  const [longitude, latitude] = parts.map((p) => p.trim());
  if (longitude === '' || latitude === '') return null;
  return { longitude, latitude };
}

/** A point the screen can draw: it has a name. */
export const hasName = (p: MapPoint | undefined): p is MapPoint => !!p && typeof p.name === 'string' && p.name !== '';

/** A point an order can be placed from or to: a name and both coordinates. */
export const isComplete = (p: MapPoint | undefined): p is MapPoint => hasName(p) && splitLocation(p.location) !== null;

function firstRoute(result: RouteResult): PlannedRoute | undefined {
  return Array.isArray(result.routes) ? result.routes[0] : undefined;
}

const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Kilometres of the first route, not rounded; 0 without one. */
export const routeKm = (result: RouteResult): number => numberOr0(firstRoute(result)?.distance) / 1000;

/** Minutes of the first route, not rounded; 0 without one. */
export const routeMinutes = (result: RouteResult): number => numberOr0(firstRoute(result)?.time) / 60;

/** The estimate's full-reduction lines (`payType` 5, as number or text). */
export function discountLines(estimate: EstimatePrice): PriceDetail[] {
  const list = Array.isArray(estimate.priceDetailList) ? estimate.priceDetailList : [];
  return list.filter((line) => typeof line === 'object' && line !== null && String(line.payType) === '5');
}

/** The next half-hour mark after the current minute, seconds ignored. */
export function earliestDeparture(now: Date): Dayjs {
  const minute = dayjs(now).second(0).millisecond(0);
  return minute.minute() < 30 ? minute.minute(30) : minute.minute(0).add(1, 'hour');
}

export const latestDeparture = (now: Date): Dayjs => earliestDeparture(now).add(12, 'hour');

/** The trigger text of the departure time. */
export function departureLabel(departure: string | null): string {
  if (departure === null) return '现在出发 >';
  return `${dayjs(departure).format('M月D日 HH:mm')} >`;
}

/** 3 for another person, else 2 with a departure time, else 1. */
export function orderTypeOf(passenger: OtherPassenger, departure: string | null): 1 | 2 | 3 {
  if (passenger.userPhone !== '') return 3;
  return departure !== null ? 2 : 1;
}

export interface OrderInputs {
  user: UserData;
  passenger: OtherPassenger;
  start: MapPoint;
  end: MapPoint;
  route: RouteResult;
  /** null while no estimate has arrived. */
  estimate: EstimatePrice | null;
  departure: string | null;
}

/** The order as posted; both points must be complete. */
export function buildOrderRequest({
  user,
  passenger,
  start,
  end,
  route,
  estimate,
  departure,
}: OrderInputs): OrderRequest {
  const s = splitLocation(start.location)!;
  const e = splitLocation(end.location)!;
  const request: OrderRequest = {
    userId: user.userId,
    userName: passenger.userName !== '' ? passenger.userName : (user.name ?? ''),
    userPhone: passenger.userPhone !== '' ? passenger.userPhone : (user.contactPhone ?? ''),
    startPosition: start.name,
    startDetailAddress: start.address,
    startLatitude: s.latitude,
    startLongitude: s.longitude,
    endPosition: end.name,
    endDetailAddress: end.address,
    endLatitude: e.latitude,
    endLongitude: e.longitude,
    planMoney: estimate?.planMoney,
    expectedKm: routeKm(route),
    planDuration: routeMinutes(route),
    orderType: orderTypeOf(passenger, departure),
    startAppointTime: departure === null ? '' : `${departure}:00`,
  };
  // Absent members stay out of the request rather than travel as undefined.
  for (const key of ['startDetailAddress', 'endDetailAddress', 'planMoney'] as const) {
    if (request[key] === undefined) delete request[key];
  }
  return request;
}

/** The waiting screen's params: the request, then the order number and the estimate held. */
export function waitTaxiParams(request: OrderRequest, orderNo: string, estimate: EstimatePrice | null): WaitTaxiParams {
  return { ...request, orderNo, money: estimate ?? {} };
}

/** The point as the map page takes it: the two texts of its location and its name. */
export function pagePoint(p: MapPoint) {
  const [longitude = '', latitude = ''] = (typeof p.location === 'string' ? p.location : '').split(',');
  return { longitude, latitude, name: p.name };
}

/** A marker the passenger tapped, as a place to search from. */
export function tappedPoint(data: { name?: unknown; longitude?: unknown; latitude?: unknown }): MapPoint {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { name: text(data.name), location: `${text(data.longitude)},${text(data.latitude)}` };
}

/** The passenger choice's text: the other passenger's name, else the phone, else the prompt. */
export const passengerText = (passenger: OtherPassenger): string =>
  passenger.userPhone !== '' ? (passenger.userName !== '' ? passenger.userName : passenger.userPhone) : '选乘车人 >';
