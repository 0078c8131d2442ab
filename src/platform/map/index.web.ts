// The same extension as the phone file, so the bundler picks this one for the web.
import { LeafletMapView, preloadMap } from './LeafletMapView';
import type { MapViewLayer } from './types';

export const mapViewLayer = { MapView: LeafletMapView, available: true, preload: preloadMap } satisfies MapViewLayer;
export const MapView = mapViewLayer.MapView;
export { mapLibraryTags } from './mapLibraryTags';
export type * from './types';
