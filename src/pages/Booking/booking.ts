import dayjs from 'dayjs';

import type { OrderDetail } from '../../core/types';
import { mapPoint } from '../../webmap/points';
import type { WebMapPoint } from '../../webmap/types';

/**
 * The booked departure as "YYYY年MM月DD日 HH:mm"; empty for an order without one
 * (an order for another person may be placed without a time) or while loading.
 */
export function departureText(startAppointTime: unknown): string {
  if (typeof startAppointTime !== 'string' || startAppointTime.trim() === '') return '';
  const at = dayjs(startAppointTime);
  return at.isValid() ? at.format('YYYY年MM月DD日 HH:mm') : '';
}

/** The route's two ends as the map page takes them, straight from the order record. */
export function routeEnds(order: Partial<OrderDetail>): { startPosition: WebMapPoint; endPosition: WebMapPoint } {
  return {
    startPosition: mapPoint(order.startLongitude, order.startLatitude, order.startPosition),
    endPosition: mapPoint(order.endLongitude, order.endLatitude, order.endPosition),
  };
}
