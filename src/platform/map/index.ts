import { createElement, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import { log } from '../../shared/log';
import type { MapViewHandle, MapViewLayer, MapViewProps } from './types';

// No AMap view binding is built into this app: on a phone the map draws a plain
// ground, never reports that it has loaded, and skips camera moves, so the
// screens keep working without a map.
function UnavailableMapView({ style, ref, testID }: MapViewProps) {
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      moveCamera: () => log.info('map: no map view on this platform, camera move skipped'),
    }),
    [],
  );
  return createElement(
    View,
    { style: [{ backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center' }, style], testID },
    createElement(Text, { style: { color: '#999', fontSize: 12 } }, '地图不可用'),
  );
}

export const mapViewLayer = { MapView: UnavailableMapView, available: false } satisfies MapViewLayer;
export const MapView = mapViewLayer.MapView;
export type * from './types';
