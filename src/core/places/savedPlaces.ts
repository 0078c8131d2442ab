// The passenger's saved places as the server lists them: the fixed home and
// company entries (`defaultList`), then the passenger's own (`list`).
import type { SavedPlaceList } from '../api';
import type { SavedPlace } from '../types';

export interface SavedPlaces {
  /** The home and company entries, in the server's order. */
  defaults: SavedPlace[];
  /** The passenger's own places, in the server's order. */
  own: SavedPlace[];
}

/** The records of one part of the list; a part that is no list gives none, an entry that is no record is dropped. */
const part = (rows: unknown): SavedPlace[] =>
  Array.isArray(rows) ? rows.filter((p): p is SavedPlace => !!p && typeof p === 'object') : [];

/** Reads a `position/get` reply's data; anything malformed reads as no places. */
export function readSavedPlaces(list: SavedPlaceList | null | undefined): SavedPlaces {
  return { defaults: part(list?.defaultList), own: part(list?.list) };
}

/** Every saved place in list order: the home and company entries, then the passenger's own. */
export function savedPlaceRows(list: SavedPlaceList | null | undefined): SavedPlace[] {
  const { defaults, own } = readSavedPlaces(list);
  return [...defaults, ...own];
}

/** The home (`isDefault` 1) and company (2) entries among the defaults, when listed. */
export function homeAndCompany(defaults: readonly SavedPlace[]): { home?: SavedPlace; company?: SavedPlace } {
  return { home: defaults.find((p) => p.isDefault === 1), company: defaults.find((p) => p.isDefault === 2) };
}
