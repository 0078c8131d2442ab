// The city as GeoJSON for the browser map: district outlines, the street grid
// with its names, and the places, all from the same fixture the AMap stand-in
// answers from, so what the map shows is what the geocoder says.
import { DISTRICTS, PLACES, STREETS } from './fixture';
import { CITY_CENTRE, eastWestLatitude, GRID_HALF, LAT_STEP, LNG_STEP, northSouthLongitude } from './geo';

type Position = [number, number];

interface Feature {
  type: 'Feature';
  properties: Record<string, string | number>;
  geometry:
    | { type: 'Point'; coordinates: Position }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Polygon'; coordinates: Position[][] };
}

const r6 = (n: number): number => Math.round(n * 1e6) / 1e6;
const at = (longitude: number, latitude: number): Position => [r6(longitude), r6(latitude)];

// The city reaches half a block beyond its outermost streets.
const WEST = northSouthLongitude(-GRID_HALF) - LNG_STEP / 2;
const EAST = northSouthLongitude(GRID_HALF) + LNG_STEP / 2;
const SOUTH = eastWestLatitude(-GRID_HALF) - LAT_STEP / 2;
const NORTH = eastWestLatitude(GRID_HALF) + LAT_STEP / 2;

function box(west: number, south: number, east: number, north: number): Position[][] {
  return [[at(west, south), at(east, south), at(east, north), at(west, north), at(west, south)]];
}

/** The four districts meet at the centre, as `districtOf` splits the city. */
function districtFeatures(): Feature[] {
  const { latitude: midLat, longitude: midLng } = CITY_CENTRE;
  const quarters: [keyof typeof DISTRICTS, Position[][]][] = [
    ['northWest', box(WEST, midLat, midLng, NORTH)],
    ['northEast', box(midLng, midLat, EAST, NORTH)],
    ['southWest', box(WEST, SOUTH, midLng, midLat)],
    ['southEast', box(midLng, SOUTH, EAST, midLat)],
  ];
  return quarters.map(([key, coordinates]) => ({
    type: 'Feature',
    properties: { kind: 'district', name: DISTRICTS[key].name, adcode: DISTRICTS[key].adcode },
    geometry: { type: 'Polygon', coordinates },
  }));
}

function streetFeatures(): Feature[] {
  return STREETS.map((s) => ({
    type: 'Feature',
    properties: { kind: 'street', name: s.name, axis: s.axis, index: s.index },
    geometry: {
      type: 'LineString',
      coordinates:
        s.axis === 'ew'
          ? [at(WEST, eastWestLatitude(s.index)), at(EAST, eastWestLatitude(s.index))]
          : [at(northSouthLongitude(s.index), SOUTH), at(northSouthLongitude(s.index), NORTH)],
    },
  }));
}

function placeFeatures(): Feature[] {
  return PLACES.map((p) => ({
    type: 'Feature',
    properties: { kind: 'place', id: p.id, name: p.name, type: p.type, address: p.address, district: p.district.name },
    geometry: { type: 'Point', coordinates: at(p.location.longitude, p.location.latitude) },
  }));
}

/** The whole city map (it never changes while the stand-in runs). */
export function cityMap(): { type: 'FeatureCollection'; features: Feature[] } {
  return { type: 'FeatureCollection', features: [...districtFeatures(), ...streetFeatures(), ...placeFeatures()] };
}

let cached: string | null = null;

/** The JSON text served at the city map's path. */
export function cityMapText(): string {
  cached ??= JSON.stringify(cityMap());
  return cached;
}

export const CITY_MAP_PATH = '/citymap/city.geojson';
