import { useEffect, useState } from 'react';

import { passengerApi, type NearCar } from '../api';
import { storedUserId } from '../session/passenger';
import { log } from '../utils/log';

/** Where to look for taxis. */
export interface NearPoint {
  latitude: number;
  longitude: number;
}

const RADIUS = 10;

/**
 * The taxis near a point: asked when the screen mounts and then every `everyMs`;
 * each reply replaces the list, a refused one keeps it. Stops when the screen closes.
 */
export function useNearCars({ latitude, longitude }: NearPoint, everyMs: number): NearCar[] {
  const [cars, setCars] = useState<NearCar[]>([]);

  useEffect(() => {
    let alive = true;
    const ask = async () => {
      try {
        const userId = await storedUserId();
        const reply = await passengerApi.getNearCar({
          userId,
          startLatitude: latitude.toFixed(4),
          startLongitude: longitude.toFixed(4),
          radius: RADIUS,
        });
        const ret = reply.data?.ret;
        if (alive) setCars(Array.isArray(ret) ? ret : []);
      } catch (e) {
        // The HTTP client has shown its notice; the next period tries again.
        log.warn('nearby taxis not had', e);
      }
    };
    void ask();
    const timer = setInterval(() => void ask(), everyMs);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, [latitude, longitude, everyMs]);

  return cars;
}
