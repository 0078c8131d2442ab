// The one-key call's rules that do not need the screen: when a tap may place
// an order, the order record, and what the waiting screen is given.
import { amapText, type EasyCallRequest, type NearCarQuery } from '../../core/api';
import type { WaitTaxiParams } from '../../core/navigation';
import type { MapPoint, UserData } from '../../core/types';
import { locationText, nearCarQuery, type Centre } from './homeRules';

/** Where the map opens until the device or the passenger moves it: no place anyone stands. */
export const PLACEHOLDER_CENTRE: Centre = { latitude: 1, longitude: 1 };

export const isPlaceholder = (c: Centre): boolean =>
  c.latitude === PLACEHOLDER_CENTRE.latitude && c.longitude === PLACEHOLDER_CENTRE.longitude;

export interface CallState {
  /** The map centre at its last rest. */
  centre: Centre;
  /** An order request is on its way. */
  placing: boolean;
}

/**
 * Whether a tap may place the order: only once the camera has rested on a real
 * position and no order request is under way. A taxi sent to the placeholder point
 * could not find the passenger; a start without a name still can be found.
 */
export function mayCall({ centre, placing }: CallState): boolean {
  return !placing && !isPlaceholder(centre);
}

/**
 * The start point named for this very centre, else none: right after a drag the
 * name of the point before must not travel with the new centre.
 */
export function startAt(start: MapPoint | Record<string, never>, centre: Centre): MapPoint | Record<string, never> {
  return start.location === locationText(centre.longitude, centre.latitude) ? start : {};
}

const text = amapText;

/** The one-key order from the stored passenger, the start point and the centre. */
export function easyCallRequest(
  user: UserData,
  start: MapPoint | Record<string, never>,
  centre: Centre,
): EasyCallRequest {
  const request: EasyCallRequest = {
    userId: user.userId === undefined || user.userId === null ? null : text(user.userId),
    userName: text(user.name),
    userPhone: text(user.contactPhone),
    startPosition: text(start.name),
    startLatitude: centre.latitude,
    startLongitude: centre.longitude,
    orderType: 4,
  };
  if (start.address !== undefined) request.startDetailAddress = text(start.address);
  return request;
}

/** The waiting screen's params: the order, with the start as the named point's own texts. */
export function waitTaxiParams(
  request: EasyCallRequest,
  start: MapPoint | Record<string, never>,
  orderNo: string,
): WaitTaxiParams {
  const { startLatitude: _lat, startLongitude: _lng, ...rest } = request;
  const params: WaitTaxiParams = { ...rest, startPosition: text(start.name), orderNo };
  const location = text(start.location);
  const comma = location.indexOf(',');
  if (comma >= 0) {
    params.startLongitude = location.slice(0, comma);
    params.startLatitude = location.slice(comma + 1);
  }
  return params;
}

/** The taxi query around the centre as the home map sends it, but without a radius. */
export function oneKeyNearCarQuery(centre: Centre, userId: string | null): NearCarQuery {
  const { radius: _radius, ...query } = nearCarQuery(centre, userId);
  return query;
}
