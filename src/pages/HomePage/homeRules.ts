// The home map's rules that do not need the screen: the taxi query and its
// markers, the chips and the back rule.
import type { NearCar, NearCarQuery, NearCarReply } from '../../core/api';
import type { Route } from '../../core/navigation';
import type { MapPoint, SavedPlace } from '../../core/types';

export interface Centre {
  latitude: number;
  longitude: number;
}

/** "longitude,latitude" as the source gives them, no blank. */
export const locationText = (longitude: unknown, latitude: unknown): string => `${longitude},${latitude}`;

/** The nearby-taxi query around a centre: coordinates as texts with exactly four decimals. */
export function nearCarQuery(centre: Centre, userId: string | null): NearCarQuery {
  return {
    userId,
    startLatitude: centre.latitude.toFixed(4),
    startLongitude: centre.longitude.toFixed(4),
    radius: 10,
  };
}

export interface CarMarker {
  key: string;
  latitude: number;
  longitude: number;
  /** Clockwise degrees; 0 for none. */
  rotation: number;
}

/** The taxis of a reply that can be placed; keys stay unique when two share a longitude. */
export function carMarkers(reply: NearCarReply | null | undefined): CarMarker[] {
  const ret = Array.isArray(reply?.ret) ? reply.ret : [];
  const seen = new Map<string, number>();
  const out: CarMarker[] = [];
  for (const car of ret as (NearCar | null)[]) {
    if (!car) continue;
    const longitude = Number(car.x);
    const latitude = Number(car.y);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) continue;
    const base = String(car.x);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    const dir = Number(car.dir);
    out.push({
      key: n === 0 ? base : `${base}#${n}`,
      latitude,
      longitude,
      rotation: Number.isFinite(dir) ? dir : 0,
    });
  }
  return out;
}

/** Saved places in chip order: the fixed home and company entries, then the passenger's own. */
export { savedPlaceRows as savedPlacesOf } from '../../core/places';

export const CHIP_LIMIT = 3;

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** Where a chip leads: the call confirmation for a place with coordinates, else the place's editor. */
export function chipRoute(place: SavedPlace, start: MapPoint | Record<string, never>): Route {
  if (!isSet(place.longitude)) return { name: 'AddressEdit', params: place };
  const name = String(place.position ?? '');
  return {
    name: 'ConfirmCallPage',
    params: {
      potitionInfo: {
        startPosition: start as MapPoint,
        endPosition: { name, location: locationText(place.longitude, place.latitude), address: name },
      },
    },
  };
}

/** The address search that changes a map screen's start (home's, or the one-key call's), from an empty start point. */
export const startSearchRoute = (change: 'hasChangeStartArddress' | 'hasChangeEasyCall'): Route => ({
  name: 'SearchArddressPage',
  params: { startPosition: {}, [change]: true },
});

export const BACK_EXIT_WINDOW_MS = 1000;
export const BACK_EXIT_TEXT = '再按一次返回键退出应用';

export interface BackRuleDeps {
  stackSize: () => number;
  now: () => number;
  exit: () => void;
  toast: (text: string) => void;
}

/** The Android back rule: a second press within 1000 ms on the only screen leaves the app. */
export function createBackRule({ stackSize, now, exit, toast }: BackRuleDeps): () => boolean {
  let counted: number | null = null;
  return () => {
    if (stackSize() > 1) return false;
    const t = now();
    if (counted !== null && t - counted <= BACK_EXIT_WINDOW_MS) {
      exit();
      return true;
    }
    counted = t;
    toast(BACK_EXIT_TEXT);
    return true;
  };
}
