/** A place handed between ordering screens; `location` is "longitude,latitude". */
export interface MapPoint {
  name: string;
  location: string;
  address?: string;
}

/** A named point with separate coordinates. */
export interface CoordPoint {
  latitude: number;
  longitude: number;
  name: string;
  bearing?: number;
}

/** One AMap input tip; other fields travel unchanged. */
export interface InputTip {
  name: string;
  district: string;
  address: string;
  location: string;
  [field: string]: unknown;
}

/** A place handed back by address search. */
export interface ChosenPlace {
  name: string;
  longitude: number;
  latitude: number;
  address: string;
}

/** The map picker's hand-back ("onAddressChange"). */
export interface AddressPick {
  latitude: number;
  longitude: number;
  myPositionName: string;
  name: string;
  address: string;
  pageType: string;
}

/** A saved place of the passenger (home, company or own). */
export interface SavedPlace {
  id?: string | number;
  isDefault?: number;
  positionName?: string;
  position?: string;
  longitude?: number | string | null;
  latitude?: number | string | null;
  address?: string;
  [field: string]: unknown;
}

export type { DeviceCoords } from '../../shared/types';
