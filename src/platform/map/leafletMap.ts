// The browser map on Leaflet: the camera, its events, markers and lines.
// Loaded on demand when a map first draws, so the start bundle stays light.
import L from 'leaflet';

import { log } from '../../shared/log';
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

/**
 * Markers and lines are handed over as the complete list each time, not as changes: whatever is
 * left out of a call disappears from the map.
 */
export interface MapController {
  /** Places the markers (by key) and returns the element each one's views are drawn into. */
  setMarkers(markers: readonly MapMarker[]): Map<string, HTMLElement>;
  setPolylines(lines: readonly MapPolyline[]): void;
  /**
   * An undefined zoom keeps the current one, and a duration of zero or less jumps without
   * animation.
   */
  moveCamera(target: LatLng, zoom: number | undefined, durationMs: number): void;
  destroy(): void;
}

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

const toLeaflet = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

const finitePoint = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude);

function cameraOf(map: L.Map): CameraPosition | null {
  const c = map.getCenter();
  const zoom = map.getZoom();
  const target = { latitude: c.lat, longitude: c.lng };
  return finitePoint(target) && Number.isFinite(zoom) ? { target, zoom } : null;
}

// A hidden map (a screen under another, a tab in the background) is laid out at
// 0 x 0, where Leaflet's animations divide by the size and end on NaN.
function hasArea(map: L.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

/** Reports the camera's moves and rests with its target. */
export function bindCameraEvents(
  map: L.Map,
  onMove: (camera: CameraPosition) => void,
  onIdle: (camera: CameraPosition) => void,
): () => void {
  const move = () => {
    const camera = cameraOf(map);
    if (camera) onMove(camera);
  };
  const idle = () => {
    const camera = cameraOf(map);
    if (camera) onIdle(camera);
  };
  map.on('move', move);
  map.on('moveend', idle);
  return () => {
    map.off('move', move);
    map.off('moveend', idle);
  };
}

/**
 * A marker on the map, with the size and anchor its icon was last built for.
 */
interface PlacedMarker {
  marker: L.Marker;
  shape: string;
}

export function createMapController(container: HTMLElement, options: MapControllerOptions): MapController {
  const first = options.initialCameraPosition;
  const target = finitePoint(first.target) ? first.target : { latitude: 0, longitude: 0 };
  const zoom = Number.isFinite(first.zoom) ? first.zoom : 10;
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
  let muted = false;
  const unbind = bindCameraEvents(
    map,
    (camera) => !muted && options.onCameraMove?.(camera),
    (camera) => !muted && options.onCameraIdle?.(camera),
  );

  // Where the camera was last sent: a map that was hidden when it moved shows
  // this once it has a size again.
  let lastCamera: CameraPosition = { target, zoom };
  const keepCamera = () => {
    const camera = hasArea(map) && !muted ? cameraOf(map) : null;
    if (camera) lastCamera = camera;
  };
  map.on('moveend', keepCamera);
  // A new size keeps the centre where it is; a map that had none is put back
  // on the camera it was last sent. Neither is a camera move of the
  // passenger's, so the screen hears of neither.
  // A box of no size is a map hidden under another screen: it keeps the size
  // it had, so nothing is laid out or redrawn now, nor again when it shows at
  // that size (each tap from home to another screen hid it at a redraw's cost).
  let hidden = false;
  const remeasure = () => {
    hidden = container.clientWidth === 0 || container.clientHeight === 0;
    if (hidden && hasArea(map)) return;
    const wasHidden = !hasArea(map);
    const camera = lastCamera;
    muted = true;
    try {
      map.invalidateSize({ animate: false });
      if (wasHidden && hasArea(map)) map.setView(toLeaflet(camera.target), camera.zoom, { animate: false });
    } finally {
      muted = false;
    }
  };
  const view = container.ownerDocument.defaultView;
  const resizeObserver =
    view && typeof view.ResizeObserver === 'function' ? new view.ResizeObserver(() => remeasure()) : null;
  resizeObserver?.observe(container);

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
        if (!finitePoint(m.position)) {
          placed.get(m.key)?.marker.remove();
          placed.delete(m.key);
          continue;
        }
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
        const points = l.points.filter(finitePoint).map(toLeaflet);
        const existing = lines.get(l.key);
        if (existing) {
          existing.setLatLngs(points);
          existing.setStyle(style);
        } else {
          lines.set(l.key, L.polyline(points, style).addTo(map));
        }
      }
    },
    moveCamera(to, nextZoom, durationMs) {
      if (!finitePoint(to)) {
        log.warn('map: camera move to a point that is no coordinate skipped');
        return;
      }
      const z = nextZoom !== undefined && Number.isFinite(nextZoom) ? nextZoom : map.getZoom();
      lastCamera = { target: { latitude: to.latitude, longitude: to.longitude }, zoom: z };
      if (durationMs <= 0 || !Number.isFinite(durationMs) || hidden || !hasArea(map))
        map.setView(toLeaflet(to), z, { animate: false });
      else map.flyTo(toLeaflet(to), z, { duration: durationMs / 1000 });
    },
    destroy() {
      destroyed = true;
      resizeObserver?.disconnect();
      unbind();
      removeCity?.();
      map.remove();
    },
  };
}
