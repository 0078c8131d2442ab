import type { DeviceCoords } from '../../shared/types';

/** The position record the app stores, from a fix of either platform. */
export function toDeviceCoords(coords: DeviceCoords): DeviceCoords {
  return {
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    latitude: coords.latitude,
    longitude: coords.longitude,
    speed: coords.speed,
  };
}
