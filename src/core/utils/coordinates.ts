// Coordinates as the service keeps them on saved places and routes: a number
// once a point is picked, otherwise whatever the record holds (numeric text,
// empty text, null, nothing).

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A usable coordinate: a finite number, or text that reads as a plain decimal number. */
export function isCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value.trim());
}

/**
 * "longitude,latitude" for a map point, or null unless both are usable coordinates.
 * A number is written in its shortest form that reads back the same; text as received.
 */
export function locationText(longitude: unknown, latitude: unknown): string | null {
  if (!isCoordinate(longitude) || !isCoordinate(latitude)) return null;
  const text = (v: number | string) => (typeof v === 'number' ? String(v) : v.trim());
  return `${text(longitude)},${text(latitude)}`;
}
