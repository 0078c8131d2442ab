// The name of a point from the map web service's reverse geocoding, as every
// map screen shows it under its pin.
import { amapText, type RegeocodeReply } from '../api';
import type { MapPoint } from '../types';

export interface GeocodedStart {
  name: string;
  point: MapPoint;
  adcode: string;
}

/** Name and area of a reverse-geocoding reply; null when it names nothing. */
export function readRegeocode(reply: RegeocodeReply | null | undefined, location: string): GeocodedStart | null {
  const regeocode = reply?.regeocode;
  if (!regeocode || typeof regeocode !== 'object') return null;
  const pois = Array.isArray(regeocode.pois) ? regeocode.pois : [];
  const address = amapText(regeocode.formatted_address);
  const name = pois.length > 0 ? amapText(pois[0]?.name) : address;
  return {
    name,
    point: { name, location, address },
    adcode: amapText(regeocode.addressComponent?.adcode),
  };
}
