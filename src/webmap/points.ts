import type { WebMapPoint } from './types';

const absent = (v: unknown) => v === undefined || v === null || v === '';

/** A trip screen's map page comes once its order has a pick-up latitude; the map area stays empty before. */
export const hasMapStart = (order: { startLatitude?: unknown }): boolean => !absent(order.startLatitude);

/** A point of the map page with only the members that have a value, so the page's text leaves the others out. */
export function mapPoint(longitude: unknown, latitude: unknown, name: unknown): WebMapPoint {
  const p: WebMapPoint = {};
  if (!absent(longitude)) p.longitude = longitude as WebMapPoint['longitude'];
  if (!absent(latitude)) p.latitude = latitude as WebMapPoint['latitude'];
  if (typeof name === 'string' && name !== '') p.name = name;
  return p;
}
