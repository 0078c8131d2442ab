import { useCallback, useRef, useState } from 'react';

import { commonApi } from '../api';
import { readRegeocode } from '../places';
import { simpleStorage } from '../storage/simpleStorage';
import type { MapPoint } from '../types';
import { log } from '../utils/log';

export interface StartName {
  /** The name under the pin, as the bubble and the start row show it. */
  name: string;
  /** The point the latest naming named (its own name, "longitude,latitude" and address). */
  point: MapPoint | Record<string, never>;
  /** Asks the map web service to name the "longitude,latitude" now under the pin. */
  nameStart: (loc: string) => void;
  /** Shows a name given elsewhere until the next naming; the named point stays. */
  showName: (name: string) => void;
}

/**
 * The name of the point under a map's pin. Only the reply for the latest asked
 * point names it: a slow reply for an earlier centre must not rename it
 * afterwards. With `keepAreaCode` each naming also keeps the area code for the order.
 */
export function useStartName(logTag: string, keepAreaCode = true): StartName {
  const [name, setName] = useState('');
  const [point, setPoint] = useState<MapPoint | Record<string, never>>({});
  const latestAsked = useRef<string | null>(null);
  const nameStart = useCallback(
    (loc: string) => {
      latestAsked.current = loc;
      commonApi
        .GetRegeocoding(loc)
        .then((reply) => {
          if (latestAsked.current !== loc) return;
          const named = readRegeocode(reply, loc);
          if (!named) return;
          if (keepAreaCode) void simpleStorage.save('currentadcode', named.adcode);
          setName(named.name);
          setPoint(named.point);
        })
        .catch((e: unknown) => log.warn(`${logTag}: reverse geocoding failed`, e));
    },
    [keepAreaCode, logTag],
  );
  return { name, point, nameStart, showName: setName };
}
