import { PhoneMapView } from './PhoneMapView';
import type { MapViewLayer } from './types';

export const mapViewLayer = { MapView: PhoneMapView, available: true } satisfies MapViewLayer;
export const MapView = mapViewLayer.MapView;
export { mapLibraryTags } from './mapLibraryTags';
export type * from './types';
