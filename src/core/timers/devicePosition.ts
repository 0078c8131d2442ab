import { location } from '../../platform/location';
import { simpleStorage } from '../storage/simpleStorage';
import type { DeviceCoords } from '../types';
import { log } from '../utils/log';

/** One current position, also kept as "currentCoords"; null when none could be had. */
export async function currentPositionStored(): Promise<DeviceCoords | null> {
  let coords: DeviceCoords;
  try {
    coords = await location.getCurrentPosition();
  } catch (e) {
    log.warn('location: no current position', e);
    return null;
  }
  await simpleStorage.save('currentCoords', coords);
  return coords;
}
