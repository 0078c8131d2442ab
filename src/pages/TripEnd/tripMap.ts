import type { OrderDetail } from '../../core/types';
import { mapPoint as point } from '../../webmap/points';
import type { WebMapPoint } from '../../webmap/types';

type MapOrder = Partial<OrderDetail>;

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** The order's start, coordinates as the order record holds them. */
export const tripStart = (o: MapOrder): WebMapPoint => point(o.startLongitude, o.startLatitude, o.startPosition);

/** The order's destination; each field it lacks is the start's. */
export const tripEnd = (o: MapOrder): WebMapPoint =>
  point(
    absent(o.endLongitude) ? o.startLongitude : o.endLongitude,
    absent(o.endLatitude) ? o.startLatitude : o.endLatitude,
    absent(o.endPosition) ? o.startPosition : o.endPosition,
  );
