import type { OrderDetail } from '../../core/types';
import type { WebMapPoint } from '../../webmap/types';

type MapOrder = Partial<OrderDetail>;

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A point with only the members that have a value, so the page's text leaves the others out. */
function point(longitude: unknown, latitude: unknown, name: unknown): WebMapPoint {
  const p: WebMapPoint = {};
  if (!absent(longitude)) p.longitude = longitude as WebMapPoint['longitude'];
  if (!absent(latitude)) p.latitude = latitude as WebMapPoint['latitude'];
  if (typeof name === 'string' && name !== '') p.name = name;
  return p;
}

/** The order's start, coordinates as the order record holds them. */
export const tripStart = (o: MapOrder): WebMapPoint => point(o.startLongitude, o.startLatitude, o.startPosition);

/** The order's destination; each field it lacks is the start's. */
export const tripEnd = (o: MapOrder): WebMapPoint =>
  point(
    absent(o.endLongitude) ? o.startLongitude : o.endLongitude,
    absent(o.endLatitude) ? o.startLatitude : o.endLatitude,
    absent(o.endPosition) ? o.startPosition : o.endPosition,
  );
