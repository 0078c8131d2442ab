/*
 * Gives the app its position in a browser through the Geolocation API. Permission is first looked
 * up without a prompt, and only an undecided or unknown state leads to a real position request,
 * which makes the browser ask. The same request, wrapped as a promise, later serves the position
 * itself.
 */
import type { AmapKeys } from '../../shared/types';
import type { DeviceCoords } from '../../shared/types';
import { toDeviceCoords } from './deviceCoords';
import type { LocationPermission, LocationService } from './types';

const POSITION_TIMEOUT_MS = 10000;

/**
 * The `typeof` test lets this run where no `navigator` exists, as in rendering outside a browser.
 */
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('location: this browser has no geolocation'));
      return;
    }
    // `maximumAge: 0` refuses a cached position.
    geo.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 });
  });
}

/**
 * Null means the state cannot be known: the Permissions API is absent or rejects this name. The
 * caller then goes on as for an undecided state.
 */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export const location = {
  async requestPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') return 'granted';
    // A page the passenger blocked is never asked again by the browser.
    if (state === 'denied') return 'blocked';
    // The read is made for its prompt; the position is dropped.
    try {
      await readPosition();
      return 'granted';
    } catch (e) {
      // Code 1 is the API's "permission denied". Other failures, such as a timeout, say nothing
      // against the permission, so they count as granted and show up again when a position is
      // read.
      const denied = (e as GeolocationPositionError | undefined)?.code === 1;
      return denied ? 'denied' : 'granted';
    }
  },
  async start(_keys: AmapKeys) {
    if (!geolocation()) throw new Error('location: this browser has no geolocation');
  },
  async getCurrentPosition(): Promise<DeviceCoords> {
    const { coords } = await readPosition();
    return toDeviceCoords(coords);
  },
} satisfies LocationService;

export type { LocationPermission, LocationService } from './types';
