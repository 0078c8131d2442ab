// The map picker's rules that do not need the screen: the first camera, a
// keyword pick's point, the hand-back record and what a confirm leads to, and the
// change of a running order's destination.
import { amapText, type ChangeEndRequest, type DrivingReply } from '../../core/api';
import type { ChangeEndParams, JourneyParams, MapSelectionParams } from '../../core/navigation';
import type { AddressPick, EstimatePrice, InputTip } from '../../core/types';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const FIRST_ZOOM = 10;

const text = amapText;

const numberOr = (value: unknown, fallback: number): number => {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** The first camera target: the params' point, each coordinate falling back to the default centre. */
export function firstTarget(params: Partial<MapSelectionParams> | undefined, fallback: LatLng): LatLng {
  const p = (params ?? {}) as { latitude?: unknown; longitude?: unknown };
  return { latitude: numberOr(p.latitude, fallback.latitude), longitude: numberOr(p.longitude, fallback.longitude) };
}

/** Whether the picker goes to the device once the map is ready: only when the opener gave no point. */
export function asksForDevice(params: Partial<MapSelectionParams> | undefined): boolean {
  const lat = (params as { latitude?: unknown } | undefined)?.latitude;
  return lat === undefined || lat === null || lat === '';
}

/** "longitude,latitude", as the map web service takes a point. */
export const pointText = ({ latitude, longitude }: LatLng): string => `${longitude},${latitude}`;

/** A tip's "longitude,latitude" as a point; null when it holds no two numbers. */
export function pointOfTip(tip: InputTip): LatLng | null {
  const [lng, lat] = text(tip.location).split(',');
  const longitude = Number(lng);
  const latitude = Number(lat);
  if (lng === undefined || lat === undefined || lng.trim() === '' || lat.trim() === '') return null;
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { latitude, longitude } : null;
}

export function addressPick(picked: LatLng, name: string, address: string, pageType: string): AddressPick {
  return {
    latitude: picked.latitude,
    longitude: picked.longitude,
    myPositionName: name,
    name,
    pageType,
    address,
  };
}

/** After the hand-back: "search" stays, "changeEnd" changes the order, any other page type goes back. */
export function afterConfirm(pageType: unknown): 'stay' | 'changeEnd' | 'back' {
  if (pageType === 'search') return 'stay';
  if (pageType === 'changeEnd') return 'changeEnd';
  return 'back';
}

/** Kilometres of the first path of a driving reply; null when the reply holds no route. */
export function routeKm(reply: DrivingReply | null | undefined): number | null {
  const paths = reply?.route?.paths;
  if (!Array.isArray(paths) || paths.length === 0) return null;
  const metres = paths[0]?.distance;
  if (metres === undefined || metres === null || metres === '') return null;
  const n = Number(metres);
  return Number.isFinite(n) ? n / 1000 : null;
}

export type ChangeEndOutcome =
  /** No order number or nobody signed in: nothing is asked, nothing shown. */
  | { kind: 'missing' }
  /** The route lookup itself failed: the change stops quietly. */
  | { kind: 'routeFailed' }
  /** The lookup answered without a route: nothing to price. */
  | { kind: 'noRoute' }
  /** The estimate or the change was refused; the client has shown its toast. */
  | { kind: 'refused'; step: 'estimate' | 'change'; error: unknown }
  | { kind: 'changed'; journey: JourneyParams };

export interface ChangeEndDeps {
  storedUserId(): Promise<string | null>;
  drivingInfo(origin: string, destination: string): Promise<DrivingReply>;
  estimate(userId: string, distance: number): Promise<EstimatePrice | null | undefined>;
  /** Sends the change under the busy indicator. */
  change(request: ChangeEndRequest): Promise<unknown>;
}

/** Prices the route from the order's start to the picked point and sends the new destination. */
export async function changeEnd(
  params: ChangeEndParams,
  pick: AddressPick,
  deps: ChangeEndDeps,
): Promise<ChangeEndOutcome> {
  const orderNo = text(params.orderNo);
  const userId = await deps.storedUserId();
  if (orderNo === '' || !userId) return { kind: 'missing' };
  let reply: DrivingReply;
  try {
    reply = await deps.drivingInfo(`${text(params.startLongitude)},${text(params.startLatitude)}`, pointText(pick));
  } catch {
    return { kind: 'routeFailed' };
  }
  const km = routeKm(reply);
  if (km === null) return { kind: 'noRoute' };
  let price: EstimatePrice | null | undefined;
  try {
    price = await deps.estimate(userId, km);
  } catch (error) {
    return { kind: 'refused', step: 'estimate', error };
  }
  try {
    await deps.change({
      orderNo,
      userId,
      endLatitude: pick.latitude,
      endLongitude: pick.longitude,
      endPosition: pick.myPositionName,
      endDatailAddress: pick.address,
      planMoney: price?.payablePrice,
    });
  } catch (error) {
    return { kind: 'refused', step: 'change', error };
  }
  const journey: JourneyParams = { orderNo };
  const driverId: unknown = params.driverId;
  if (typeof driverId === 'string' || typeof driverId === 'number') journey.driverId = driverId;
  return { kind: 'changed', journey };
}
