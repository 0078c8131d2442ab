/*
 * Types saved places and saved routes, with coordinates accepted as numbers or text, so convert
 * them before doing arithmetic.
 */
import type { SavedPlace } from '../../types';
import type { Id, Coordinate } from './common';

// ---- Saved places and routes ----

export interface SavedPlaceList {
  defaultList?: SavedPlace[];
  list?: SavedPlace[];
}

/**
 * Omits `id` and `isDefault`, which a new place does not supply.
 */
export type NewSavedPlace = Omit<SavedPlace, 'id' | 'isDefault'>;

export interface IdQuery {
  id: Id;
}

export interface SavedRoute {
  id?: Id;
  startName: string;
  startPosition: string;
  startLatitude: Coordinate;
  startLongitude: Coordinate;
  endName: string;
  endPosition: string;
  endLatitude: Coordinate;
  endLongitude: Coordinate;
  [field: string]: unknown;
}
