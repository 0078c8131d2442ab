// Distances, headings and routing along the Velmarra street grid.

export interface LngLat {
  longitude: number;
  latitude: number;
}

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceM(a: LngLat, b: LngLat): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `eastM` metres east and `northM` metres north of p. */
export function offsetM(p: LngLat, eastM: number, northM: number): LngLat {
  const mPerDeg = (EARTH_RADIUS_M * Math.PI) / 180;
  return {
    latitude: p.latitude + northM / mPerDeg,
    longitude: p.longitude + eastM / (mPerDeg * Math.cos(rad(p.latitude))),
  };
}

/** Heading from a to b in whole degrees, clockwise from north (0..359). */
export function bearingDeg(a: LngLat, b: LngLat): number {
  const y = Math.sin(rad(b.longitude - a.longitude)) * Math.cos(rad(b.latitude));
  const x =
    Math.cos(rad(a.latitude)) * Math.sin(rad(b.latitude)) -
    Math.sin(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.cos(rad(b.longitude - a.longitude));
  const deg = (Math.atan2(y, x) * 180) / Math.PI;
  return Math.round((deg + 360) % 360) % 360;
}

export function pathLengthM(points: readonly LngLat[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceM(points[i - 1], points[i]);
  return total;
}

/** The point `metres` along a path, with the heading of the segment it lies on. */
export function pointAlong(points: readonly LngLat[], metres: number): { point: LngLat; bearing: number } {
  if (points.length === 0) throw new Error('empty path');
  if (points.length === 1) return { point: points[0], bearing: 0 };
  let left = Math.max(0, metres);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const seg = distanceM(a, b);
    if (left <= seg || i === points.length - 1) {
      const f = seg === 0 ? 1 : Math.min(1, left / seg);
      return {
        point: {
          latitude: a.latitude + (b.latitude - a.latitude) * f,
          longitude: a.longitude + (b.longitude - a.longitude) * f,
        },
        bearing: bearingDeg(a, b),
      };
    }
    left -= seg;
  }
  return { point: points[points.length - 1], bearing: 0 };
}

/** Points every `stepM` metres along a path, always including its corners and both ends. */
export function densify(points: readonly LngLat[], stepM: number): LngLat[] {
  if (points.length < 2) return [...points];
  const out: LngLat[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const n = Math.floor(distanceM(a, b) / stepM);
    for (let k = 1; k <= n; k++) {
      const f = (k * stepM) / distanceM(a, b);
      if (f < 0.999)
        out.push({
          latitude: a.latitude + (b.latitude - a.latitude) * f,
          longitude: a.longitude + (b.longitude - a.longitude) * f,
        });
    }
    out.push(b);
  }
  return out;
}

/** The stretch of a path between `fromM` and `toM` metres along it, corners included. */
export function slicePath(points: readonly LngLat[], fromM: number, toM: number): LngLat[] {
  if (points.length < 2) return [...points];
  const out: LngLat[] = [pointAlong(points, fromM).point];
  let walked = 0;
  for (let i = 1; i < points.length; i++) {
    walked += distanceM(points[i - 1], points[i]);
    if (walked > fromM && walked < toM) out.push(points[i]);
  }
  out.push(pointAlong(points, toM).point);
  return out;
}

// The grid: streets every ~600 m around the city centre, four each way.
export const CITY_CENTRE: LngLat = { latitude: 30.6586, longitude: 104.0648 };
export const LAT_STEP = 0.0054;
export const LNG_STEP = 0.00627;
export const GRID_HALF = 4;

export const eastWestLatitude = (j: number): number => CITY_CENTRE.latitude + j * LAT_STEP;
export const northSouthLongitude = (i: number): number => CITY_CENTRE.longitude + i * LNG_STEP;

const clampIndex = (n: number): number => Math.max(-GRID_HALF, Math.min(GRID_HALF, n));
/** Index of the nearest east-west street. */
export const nearestEastWest = (p: LngLat): number =>
  clampIndex(Math.round((p.latitude - CITY_CENTRE.latitude) / LAT_STEP));
/** Index of the nearest north-south street. */
export const nearestNorthSouth = (p: LngLat): number =>
  clampIndex(Math.round((p.longitude - CITY_CENTRE.longitude) / LNG_STEP));

export interface RouteLeg {
  from: LngLat;
  to: LngLat;
  /** Street the leg runs along, or null for the short stretch to or from a street. */
  street: { axis: 'ew' | 'ns'; index: number } | null;
}

/**
 * A drive from a to b along the grid: out to the nearest north-south street,
 * along it to the east-west street nearest b, along that one, and in to b.
 */
export function gridRoute(a: LngLat, b: LngLat): RouteLeg[] {
  const ns = nearestNorthSouth(a);
  const ew = nearestEastWest(b);
  const p1 = { latitude: a.latitude, longitude: northSouthLongitude(ns) };
  const p2 = { latitude: eastWestLatitude(ew), longitude: northSouthLongitude(ns) };
  const p3 = { latitude: eastWestLatitude(ew), longitude: b.longitude };
  const onEw = (p: LngLat): number | null => {
    const j = nearestEastWest(p);
    return Math.abs(eastWestLatitude(j) - p.latitude) < 0.0002 ? j : null;
  };
  const onNs = (p: LngLat): number | null => {
    const i = nearestNorthSouth(p);
    return Math.abs(northSouthLongitude(i) - p.longitude) < 0.0002 ? i : null;
  };
  const startEw = onEw(a);
  const endNs = onNs(b);
  const legs: RouteLeg[] = [
    { from: a, to: p1, street: startEw === null ? null : { axis: 'ew', index: startEw } },
    { from: p1, to: p2, street: { axis: 'ns', index: ns } },
    { from: p2, to: p3, street: { axis: 'ew', index: ew } },
    { from: p3, to: b, street: endNs === null ? null : { axis: 'ns', index: endNs } },
  ];
  return legs.filter((leg) => distanceM(leg.from, leg.to) >= 1);
}

/** The corner points of a grid route, from a to b. */
export function routePoints(a: LngLat, b: LngLat): LngLat[] {
  const legs = gridRoute(a, b);
  if (legs.length === 0) return [a, b];
  return [legs[0].from, ...legs.map((leg) => leg.to)];
}

export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;
/** "longitude,latitude" with six decimals, as the map service writes points. */
export const lngLatText = (p: LngLat): string => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;

/** Reads "longitude,latitude"; null when it is not two finite numbers in range. */
export function parseLngLat(text: unknown): LngLat | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null;
  return { longitude, latitude };
}
