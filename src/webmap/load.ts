// The page builder and message reader load with the screens that show the map,
// in their own chunk of the web export, not at start-up.
import { useEffect, useState } from 'react';

import { loadOnce, log } from '../core/utils';

export type WebRouteMapModule = typeof import('./index');

export const loadWebRouteMap = loadOnce((): Promise<WebRouteMapModule> => import('./index'));

/** The page builder and message reader once loaded; null until then (and after a failed fetch). */
export function useWebRouteMap(): WebRouteMapModule | null {
  const [webmap, setWebmap] = useState<WebRouteMapModule | null>(null);
  useEffect(() => {
    let live = true;
    loadWebRouteMap()
      .then((m) => live && setWebmap(m))
      .catch((e: unknown) => log.warn('route map page not loaded', e));
    return () => {
      live = false;
    };
  }, []);
  return webmap;
}
