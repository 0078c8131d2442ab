import { settings } from '../core/config';
import { mapLibraryTags } from '../platform/map';
import { routeMapPage } from './routeMapPage';
import type { WebRouteMapOptions } from './types';

/**
 * What every screen's map page starts from: the fixed first camera at zoom 18,
 * and the city's streets (the home screen's city map) under the markers.
 */
export function screenMapBase(): Pick<WebRouteMapOptions, 'initialCameraPosition' | 'cityMapUrl'> {
  const { latitude, longitude } = settings.webMapCameraTarget;
  return {
    initialCameraPosition: { target: { latitude: String(latitude), longitude: String(longitude) }, zoom: 18 },
    cityMapUrl: settings.cityMapUrl,
  };
}

/** The complete route map page for these options; equal options give equal text. */
export function buildWebRouteMapHtml(options: WebRouteMapOptions): string {
  return routeMapPage(options, mapLibraryTags());
}
