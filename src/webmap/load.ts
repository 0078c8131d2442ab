// The page builder and message reader load with the screens that show the map,
// in their own chunk of the web export, not at start-up.
import { loadOnce } from '../core/utils';

export type WebRouteMapModule = typeof import('./index');

export const loadWebRouteMap = loadOnce((): Promise<WebRouteMapModule> => import('./index'));
