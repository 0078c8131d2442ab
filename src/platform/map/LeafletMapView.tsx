/*
 * Draws the map in the browser by joining two worlds: Leaflet owns the canvas element, React owns
 * the marker bodies. Once the library has loaded, a controller is made for the canvas and kept
 * both in a ref and in state. Marker and polyline props are pushed to it by effects; for markers
 * it returns host elements by key, into which React draws the bodies through portals. Camera moves
 * go the other way round React, straight to the controller.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';

import { settings } from '../../shared/settings';
import { loadOnce } from '../../shared/loadOnce';
import { log } from '../../shared/log';
import { cityMapBody } from './cityMap';
import type { MapController } from './leafletMap';
import { useLatestMapEvents } from './mapEvents';
import type { MapMarker, MapViewHandle, MapViewProps } from './types';

// Leaflet comes in a file of its own, asked for as the home screen mounts (or
// when the first map draws).
const loadLeaflet = loadOnce(() => import('./leafletMap'));

/** The map library's file and the city map, fetched ahead of the first map. */
export function preloadMap(): void {
  // A failure is only logged, since the view asks for the library itself when it mounts.
  loadLeaflet().catch((e: unknown) => log.warn('map: the map library could not be fetched ahead', e));
  // The city map is fetched only when no tile address is set.
  if (settings.mapTileUrl === '' && settings.cityMapUrl !== '') void cityMapBody(settings.cityMapUrl);
}

/**
 * Compares keys and the elements themselves. The size check comes first because the loop over `a`
 * would miss keys found only in `b`.
 */
function sameHosts(a: Map<string, HTMLElement>, b: Map<string, HTMLElement>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/**
 * Children win over the image, and with neither the box stays empty. `pointerEvents="none"` lets
 * presses through to what lies beneath. The defaults use `??`, so an opacity of 0 is kept.
 */
function MarkerBody({ marker }: { marker: MapMarker }) {
  const { width, height } = marker.size;
  return (
    <View
      pointerEvents="none"
      style={{
        width,
        height,
        opacity: marker.opacity ?? 1,
        transform: [{ rotate: `${marker.rotation ?? 0}deg` }],
      }}
    >
      {marker.children ??
        (marker.image !== undefined ? <Image source={marker.image} style={{ width, height }} /> : null)}
    </View>
  );
}

/** The browser map view: Leaflet drawing the city, with the screen's markers drawn by React. */
function LeafletMapView(props: MapViewProps) {
  const { initialCameraPosition, style, markers, polylines, scaleControlsEnabled, ref, testID } = props;
  const latest = useLatestMapEvents(props);
  const container = useRef<HTMLDivElement | null>(null);
  const controllerRef = useRef<MapController | null>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [hosts, setHosts] = useState<Map<string, HTMLElement>>(() => new Map());
  // The first camera position only: later values are the screen's moves to make.
  const first = useRef({ initialCameraPosition, scaleControlsEnabled });

  // Makes the map once per mount and tears it down on unmount. Props are read through refs, so new
  // handlers or a new camera prop do not rebuild it.
  useEffect(() => {
    let alive = true;
    loadLeaflet()
      .then(({ createMapController }) => {
        // The view may be gone by the time the library arrives; a map made then would never be
        // destroyed.
        if (!alive || !container.current) return;
        const c = createMapController(container.current, {
          initialCameraPosition: first.current.initialCameraPosition,
          tileUrl: settings.mapTileUrl,
          cityMapUrl: settings.cityMapUrl,
          scaleControl: first.current.scaleControlsEnabled ?? false,
          // The handler is looked up when the event fires, so it is the one from the latest props.
          onCameraMove: (camera) => latest.current.onCameraMove?.(camera),
          onCameraIdle: (camera) => latest.current.onCameraIdle?.(camera),
        });
        // The ref serves the cleanup and the camera handle, which need the current value at any
        // time; the state makes the marker and polyline effects run. The ref is set before
        // `onLoad`, so a handler may move the camera at once.
        controllerRef.current = c;
        setController(c);
        latest.current.onLoad?.();
      })
      .catch((e: unknown) => log.warn('map: the map library could not be loaded', e));
    return () => {
      alive = false;
      controllerRef.current?.destroy();
      controllerRef.current = null;
    };
  }, [latest]);

  // A layout effect, so the render caused by new hosts happens before the browser paints and
  // markers do not show up a frame late.
  useLayoutEffect(() => {
    if (!controller) return;
    const next = controller.setMarkers(markers ?? []);
    // Returning the old map when nothing moved spares a second render, for instance when only a
    // marker's opacity changed.
    setHosts((prev) => (sameHosts(prev, next) ? prev : next));
  }, [controller, markers]);

  useEffect(() => {
    controller?.setPolylines(polylines ?? []);
  }, [controller, polylines]);

  // The empty list keeps one handle for the view's life; this works because the controller is read
  // from the ref at each call.
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      moveCamera(camera, durationMs) {
        const c = controllerRef.current;
        // A move asked for before the library has loaded is dropped, not queued.
        if (!c) {
          log.info('map: not ready yet, camera move skipped');
          return;
        }
        c.moveCamera(camera.target, camera.zoom, durationMs);
      },
    }),
    [],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div ref={container} style={fill} data-testid={testID ? `${testID}-canvas` : undefined} />
      {(markers ?? []).map((m) => {
        // A newly added marker has no host in its first render; it is drawn in the next, after the
        // layout effect has stored one.
        const host = hosts.get(m.key);
        return host ? createPortal(<MarkerBody marker={m} />, host, m.key) : null;
      })}
    </View>
  );
}

/**
 * Absolute, so the canvas fills the box but gives it no height; the size has to come from `style`.
 */
const fill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#f3efe6' } });

export { LeafletMapView };
