import { useCallback, useRef, useState } from 'react';

import { commonApi } from '../../core/api';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { MapPoint } from '../../core/types';
import { log } from '../../core/utils';
import { readRegeocode } from './homeRules';

export interface StartName {
  /** The start's name, as the bubble and the start row show it. */
  name: string;
  /** The start point an order or a search goes out with. */
  point: MapPoint | Record<string, never>;
  /** Asks the map web service to name the "longitude,latitude" now under the pin. */
  nameStart: (loc: string) => void;
}

/**
 * The name of the start under a map's pin. Only the reply for the latest asked
 * point names the start: a slow reply for an earlier centre must not rename it
 * afterwards. Each naming also keeps the area code for the order.
 */
export function useStartName(logTag: string): StartName {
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
          void simpleStorage.save('currentadcode', named.adcode);
          setName(named.name);
          setPoint(named.point);
        })
        .catch((e: unknown) => log.warn(`${logTag}: reverse geocoding failed`, e));
    },
    [logTag],
  );
  return { name, point, nameStart };
}
