// The browser map on Leaflet: the camera, its events, markers and lines.
// Loaded on demand when a map first draws, so the start bundle stays light.
import L from 'leaflet';

import { cityMapBody } from './cityMap';
import { addCityLayers, readCityMap } from './cityLayers';
import { ensureLeafletStyles } from './leafletStyles';
import type { CameraPosition, LatLng, MapMarker, MapPolyline } from './types';

export interface MapControllerOptions {
  initialCameraPosition: CameraPosition;
  /** Raster tile address template ({z}/{x}/{y}); empty draws the city from `cityMapUrl`. */
  tileUrl: string;
  cityMapUrl: string;
  scaleControl?: boolean;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: (camera: CameraPosition) => void;
}

export interface MapController {
  /** Places the markers (by key) and returns the element each one's views are drawn into. */
  setMarkers(markers: readonly MapMarker[]): Map<string, HTMLElement>;
  setPolylines(lines: readonly MapPolyline[]): void;
  moveCamera(target: LatLng, zoom: number | undefined, durationMs: number): void;
  destroy(): void;
}

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
}

/** Reports the camera's moves and rests with its target. */
export function bindCameraEvents(
  map: L.Map,
  onMove: (camera: CameraPosition) => void,
  onIdle: (camera: CameraPosition) => void,
): () => void {
  const move = () => onMove(cameraOf(map));
  const idle = () => onIdle(cameraOf(map));
  map.on('move', move);
  map.on('moveend', idle);
  return () => {
    map.off('move', move);
    map.off('moveend', idle);
  };
}

interface PlacedMarker {
  marker: L.Marker;
  shape: string;
}

export function createMapController(container: HTMLElement, options: MapControllerOptions): MapController {
  const { target, zoom } = options.initialCameraPosition;
  ensureLeafletStyles(container.ownerDocument);
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    inertia: true,
  }).setView(toLeaflet(target), zoom, { animate: false });
  if (options.scaleControl) L.control.scale({ imperial: false }).addTo(map);

  let removeCity: (() => void) | null = null;
  let destroyed = false;
  if (options.tileUrl !== '') {
    L.tileLayer(options.tileUrl, { maxZoom: MAX_ZOOM }).addTo(map);
  } else if (options.cityMapUrl !== '') {
    void cityMapBody(options.cityMapUrl).then((body) => {
      if (!destroyed && body !== null) removeCity = addCityLayers(L, map, readCityMap(body));
    });
  }

  // Attached after the first view is set: the first position is no camera move.
  const unbind = bindCameraEvents(
    map,
    (camera) => options.onCameraMove?.(camera),
    (camera) => options.onCameraIdle?.(camera),
  );

  const placed = new Map<string, PlacedMarker>();
  const lines = new Map<string, L.Polyline>();

  return {
    setMarkers(markers) {
      const hosts = new Map<string, HTMLElement>();
      const wanted = new Set(markers.map((m) => m.key));
      for (const [key, p] of placed) {
        if (!wanted.has(key)) {
          p.marker.remove();
          placed.delete(key);
        }
      }
      for (const m of markers) {
        const ax = m.anchor?.x ?? 0.5;
        const ay = m.anchor?.y ?? 0.5;
        const shape = `${m.size.width}x${m.size.height}@${ax},${ay}`;
        let p = placed.get(m.key);
        if (!p) {
          const marker = L.marker(toLeaflet(m.position), { interactive: false, keyboard: false });
          p = { marker, shape: '' };
          placed.set(m.key, p);
        } else {
          p.marker.setLatLng(toLeaflet(m.position));
        }
        if (p.shape !== shape) {
          p.marker.setIcon(
            L.divIcon({
              className: 'velmarra-map-marker',
              html: '',
              iconSize: [m.size.width, m.size.height],
              iconAnchor: [m.size.width * ax, m.size.height * ay],
            }),
          );
          p.shape = shape;
        }
        if (!map.hasLayer(p.marker)) p.marker.addTo(map);
        // Above Leaflet's own ordering by screen height.
        p.marker.setZIndexOffset((m.zIndex ?? 0) * 100000);
        const el = p.marker.getElement();
        if (el) hosts.set(m.key, el);
      }
      return hosts;
    },
    setPolylines(next) {
      const wanted = new Set(next.map((l) => l.key));
      for (const [key, line] of lines) {
        if (!wanted.has(key)) {
          line.remove();
          lines.delete(key);
        }
      }
      for (const l of next) {
        const style = { color: l.color ?? '#ED6D00', weight: l.width ?? 4, interactive: false };
        const existing = lines.get(l.key);
        if (existing) {
          existing.setLatLngs(l.points.map(toLeaflet));
          existing.setStyle(style);
        } else {
          lines.set(l.key, L.polyline(l.points.map(toLeaflet), style).addTo(map));
        }
      }
    },
    moveCamera(to, nextZoom, durationMs) {
      const z = nextZoom ?? map.getZoom();
      if (durationMs <= 0) map.setView(toLeaflet(to), z, { animate: false });
      else map.flyTo(toLeaflet(to), z, { duration: durationMs / 1000 });
    },
    destroy() {
      destroyed = true;
      unbind();
      removeCity?.();
      map.remove();
    },
  };
}
