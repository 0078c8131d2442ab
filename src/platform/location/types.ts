import type { AmapKeys } from '../../shared/types';
import type { DeviceCoords } from '../../shared/types';

/** The passenger's answer to the location permission request. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** The device's position service. */
export interface LocationService {
  /** Asks for the location permission: granted, denied (may be asked again) or blocked (only the settings can change it). */
  requestPermission(): Promise<LocationPermission>;
  /** Starts the service with the app's keys (each platform takes its own); rejects when it cannot run. */
  start(keys: AmapKeys): Promise<void>;
  /** One current position; rejects when none can be had in time. */
  getCurrentPosition(): Promise<DeviceCoords>;
}
