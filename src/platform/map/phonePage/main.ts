// The script of the phone map page: the browser's map controller driven by
// the app over the web view's message channel. scripts/build-map-page.mjs
// bundles it (with `leaflet` read from the page's global `L`) into the page
// text the app ships, so a phone fetches no code for its map.
import { createMapController } from '../leafletMap';
import type { MapMarker } from '../types';
import { readHostMessage, type PageConfig, type PageMarker, type PageMessage } from './protocol';

interface HostChannel {
  postMessage(text: string): void;
}

function post(message: PageMessage): void {
  try {
    (window as unknown as { ReactNativeWebView?: HostChannel }).ReactNativeWebView?.postMessage(
      JSON.stringify(message),
    );
  } catch {
    // No host to tell: nothing to do.
  }
}

function readConfig(): PageConfig | null {
  try {
    return JSON.parse(document.getElementById('map-config')?.textContent ?? '') as PageConfig;
  } catch {
    return null;
  }
}

const asMapMarker = (m: PageMarker): MapMarker => ({
  key: m.key,
  position: { latitude: m.latitude, longitude: m.longitude },
  size: { width: m.width, height: m.height },
  anchor: { x: m.anchorX, y: m.anchorY },
  zIndex: m.zIndex,
});

function start(): void {
  const config = readConfig();
  const container = document.getElementById('map');
  if (!config || !container || !(window as { L?: unknown }).L) {
    post({ type: 'failed' });
    return;
  }
  const controller = createMapController(container, {
    initialCameraPosition: config.camera,
    tileUrl: config.tileUrl,
    cityMapUrl: config.cityMapUrl,
    scaleControl: config.scaleControl,
    onCameraMove: (camera) => post({ type: 'cameraMove', camera }),
    onCameraIdle: (camera) => post({ type: 'cameraIdle', camera }),
  });
  // What each marker's box holds now, so an unchanged marker is not redrawn
  // (a box whose shape changed comes back empty).
  const drawn = new WeakMap<HTMLElement, string>();

  const receive = (event: Event) => {
    // The app's messages arrive from the web view itself, with no source
    // window (older Android web views name the page's own); a frame's have
    // another window as their source.
    const { source, data } = event as MessageEvent;
    if (source && source !== window) return;
    const message = readHostMessage(data);
    if (!message) return;
    if (message.type === 'markers') {
      const hosts = controller.setMarkers(message.markers.map(asMapMarker));
      for (const m of message.markers) {
        const host = hosts.get(m.key);
        if (host && (drawn.get(host) !== m.html || host.childElementCount === 0)) {
          host.innerHTML = m.html;
          drawn.set(host, m.html);
        }
      }
    } else if (message.type === 'polylines') {
      controller.setPolylines(
        message.lines.map((l) => ({
          key: l.key,
          points: l.points.map(([latitude, longitude]) => ({ latitude, longitude })),
          color: l.color,
          width: l.width,
        })),
      );
    } else {
      controller.moveCamera(message.target, message.zoom, message.durationMs);
    }
  };
  // Android's web view delivers to the document, iOS's to the window.
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  post({ type: 'ready' });
}

try {
  start();
} catch {
  post({ type: 'failed' });
}
