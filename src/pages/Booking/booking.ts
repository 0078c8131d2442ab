import dayjs from 'dayjs';

import type { DrivingReply } from '../../core/api';
import { readNumber } from '../../core/order';
import type { OrderDetail } from '../../core/types';
import type { CameraPosition, LatLng } from '../../platform/map';

/** A named end of the planned route. */
export interface RouteEnd extends LatLng {
  name: string;
}

const coordinate = readNumber;

/**
 * The booked departure as "YYYY年MM月DD日 HH:mm"; empty for an order without one
 * (an order for another person may be placed without a time) or while loading.
 */
export function departureText(startAppointTime: unknown): string {
  if (typeof startAppointTime !== 'string' || startAppointTime.trim() === '') return '';
  const at = dayjs(startAppointTime);
  return at.isValid() ? at.format('YYYY年MM月DD日 HH:mm') : '';
}

/**
 * The pick-up and destination of the order once it has a pick-up latitude; null
 * before (the map then stays empty). A destination without usable coordinates is null.
 */
export function routeEnds(order: Partial<OrderDetail>): { start: RouteEnd; end: RouteEnd | null } | null {
  if (order.startLatitude === undefined || order.startLatitude === null || order.startLatitude === '') return null;
  const sLat = coordinate(order.startLatitude);
  const sLng = coordinate(order.startLongitude);
  if (sLat === undefined || sLng === undefined) return null;
  const eLat = coordinate(order.endLatitude);
  const eLng = coordinate(order.endLongitude);
  return {
    start: { latitude: sLat, longitude: sLng, name: order.startPosition ?? '' },
    end:
      eLat === undefined || eLng === undefined
        ? null
        : { latitude: eLat, longitude: eLng, name: order.endPosition ?? '' },
  };
}

export const lngLatText = (p: LatLng): string => `${p.longitude},${p.latitude}`;

/** The points of the first driving path, step after step; empty when no route was found. */
export function drivingPoints(reply: DrivingReply | null | undefined): LatLng[] {
  if (reply?.status !== '1') return [];
  const steps = (reply.route?.paths?.[0] as { steps?: unknown } | undefined)?.steps;
  if (!Array.isArray(steps)) return [];
  const points: LatLng[] = [];
  for (const step of steps) {
    const line = (step as { polyline?: unknown } | null)?.polyline;
    if (typeof line !== 'string') continue;
    for (const pair of line.split(';')) {
      const [lng, lat] = pair.split(',').map(Number);
      if (Number.isFinite(lng) && Number.isFinite(lat)) points.push({ latitude: lat, longitude: lng });
    }
  }
  return points;
}

/** A camera that shows both ends: their middle, as close as the larger span allows. */
export function cameraOver(a: LatLng, b: LatLng | null): CameraPosition {
  if (!b) return { target: { latitude: a.latitude, longitude: a.longitude }, zoom: 16 };
  const span = Math.max(Math.abs(a.latitude - b.latitude), Math.abs(a.longitude - b.longitude), 0.0005);
  // About 0.02 degrees fill the map area at zoom 14; each zoom step halves the span shown.
  const zoom = Math.max(3, Math.min(18, Math.floor(14 + Math.log2(0.02 / span))));
  return {
    target: { latitude: (a.latitude + b.latitude) / 2, longitude: (a.longitude + b.longitude) / 2 },
    zoom,
  };
}
