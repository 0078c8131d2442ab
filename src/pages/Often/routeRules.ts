// Saved routes without the screens: the cards, the points a route hands to the
// call confirmation, the editors' values, the picks and the save requests.
import type { SavedRoute } from '../../core/api';
import type { AddressPick, MapPoint } from '../../core/types';
import { isCoordinate, locationText } from '../../core/utils';
import { textOf } from './placeRules';

type Coord = number | string;

/** The eight fields an editor holds and sends. */
export type RouteValues = {
  startName: string;
  startPosition: string;
  startLatitude: Coord;
  startLongitude: Coord;
  endName: string;
  endPosition: string;
  endLatitude: Coord;
  endLongitude: Coord;
};

export type RouteRecord = Partial<RouteValues> & { id?: string | number; [field: string]: unknown };

/** The list's cards in the server's order; anything that is no record is left out. */
export const routeRows = (data: unknown): RouteRecord[] =>
  Array.isArray(data) ? data.filter((r): r is RouteRecord => !!r && typeof r === 'object') : [];

export interface RoutePoints {
  startPosition: MapPoint;
  endPosition: MapPoint;
}

/**
 * The two points of the call confirmation, without `address` and without the labels;
 * null unless all four coordinates are usable, so no "null,null" location ever travels.
 */
export function routePoints(route: RouteRecord): RoutePoints | null {
  const start = locationText(route.startLongitude, route.startLatitude);
  const end = locationText(route.endLongitude, route.endLatitude);
  if (start === null || end === null) return null;
  return {
    startPosition: { name: textOf(route.startPosition), location: start },
    endPosition: { name: textOf(route.endPosition), location: end },
  };
}

const coord = (v: unknown): Coord => (typeof v === 'number' || typeof v === 'string' ? v : '');

export const emptyRoute = (): RouteValues => routeValues(undefined);

/** The editable values of a loaded route; coordinates stay in the form they came in. */
export function routeValues(route: RouteRecord | undefined): RouteValues {
  return {
    startName: textOf(route?.startName),
    startPosition: textOf(route?.startPosition),
    startLatitude: coord(route?.startLatitude),
    startLongitude: coord(route?.startLongitude),
    endName: textOf(route?.endName),
    endPosition: textOf(route?.endPosition),
    endLatitude: coord(route?.endLatitude),
    endLongitude: coord(route?.endLongitude),
  };
}

/** A pick from the start box fills the start; one of any other page type fills the end. Labels stay. */
export function withRoutePick(values: RouteValues, pick: AddressPick): RouteValues {
  const place = { position: textOf(pick.myPositionName), latitude: pick.latitude, longitude: pick.longitude };
  return pick.pageType === 'start'
    ? { ...values, startPosition: place.position, startLatitude: place.latitude, startLongitude: place.longitude }
    : { ...values, endPosition: place.position, endLatitude: place.latitude, endLongitude: place.longitude };
}

export const LABEL_MISSING_TEXT = '请输入地址';
export const ROUTE_NOT_LOADED_TEXT = '未获取到路线信息';
export { NO_PLACE_TEXT } from './placeRules';

/** Why a route cannot be saved yet, or null: both labels typed, both places set on the map. */
export function routeRefusal(values: RouteValues): 'label' | 'place' | null {
  if (values.startName === '' || values.endName === '') return 'label';
  const picked = [values.startLatitude, values.startLongitude, values.endLatitude, values.endLongitude].every(
    isCoordinate,
  );
  return picked ? null : 'place';
}

export const routeEditRequest = (id: string | number, values: RouteValues): SavedRoute & { id: string | number } => ({
  id,
  ...values,
});
