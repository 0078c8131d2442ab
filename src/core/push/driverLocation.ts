import type { CoordPoint } from '../types';

// The driver's last known position, for the whole run: written by the push
// handler and the trip screen, read by the cancel screen.
let current: CoordPoint | Record<string, never> = {};

export const driverLocation = {
  /** The last written point; an empty record before the load step. */
  get(): CoordPoint | Record<string, never> {
    return current;
  },
  set(point: CoordPoint): void {
    current = point;
  },
};
