// The stand-in city drawn as vector layers: district grounds, streets with
// their names, and places. Used where no raster tile server is set.
import type * as Leaflet from 'leaflet';

import { labelSpot } from './labelSpot';

/**
 * Longitude first, as GeoJSON orders it; Leaflet takes latitude first.
 */
type Position = [number, number];

export interface CityFeature {
  type: 'Feature';
  properties: { kind?: string; name?: string; [field: string]: unknown };
  geometry:
    | { type: 'Point'; coordinates: Position }
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'Polygon'; coordinates: Position[][] };
}

export interface CityMap {
  type: 'FeatureCollection';
  features: CityFeature[];
}

/** Keeps only the well-formed features of a reply; anything else reads as an empty city. */
export function readCityMap(body: unknown): CityMap {
  // A null body, or one without a feature list, ends in the empty city below instead of throwing.
  const features = (body as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return { type: 'FeatureCollection', features: [] };
  const finite = (p: unknown): p is Position =>
    Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
  // One malformed point drops its whole feature, while the others stay. An empty coordinate list
  // passes, since there is no point in it to fail.
  const kept = features.filter((f): f is CityFeature => {
    const g = (f as CityFeature | null)?.geometry;
    if (!g || typeof g !== 'object') return false;
    if (g.type === 'Point') return finite(g.coordinates);
    if (g.type === 'LineString') return Array.isArray(g.coordinates) && g.coordinates.every(finite);
    if (g.type === 'Polygon')
      return Array.isArray(g.coordinates) && g.coordinates.every((ring) => Array.isArray(ring) && ring.every(finite));
    return false;
  });
  // Missing properties become an empty object, so the drawing code can read kind and name without
  // a check.
  return { type: 'FeatureCollection', features: kept.map((f) => ({ ...f, properties: f.properties ?? {} })) };
}

const GROUND = '#f3efe6';
const DISTRICT_FILLS = ['#e9f0e1', '#f1e9dc', '#e3ecf2', '#efe4ea'];
const STREET = '#ffffff';
const STREET_CASING = '#d4cbbb';
const LABEL = '#4a4a4a';

// Street width on screen by zoom: about 20 m wide when zoomed in, a hairline far out.
function streetWeight(zoom: number): number {
  // Each zoom step halves the metres per pixel. At zoom 17 that is about 1.19, making a street 20
  // / 1.19, or roughly 17 pixels. Zoom 12 would give 0.5 and is raised to 1.5; zoom 19 would give
  // 67 and is cut to 44.
  const metresPerPixel = 156543 / 2 ** zoom;
  return Math.max(1.5, Math.min(44, 20 / metresPerPixel));
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again. Names come from
 * the fetched city and end up inside label HTML.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const toLatLng = ([lng, lat]: Position): [number, number] => [lat, lng];

/**
 * The style text follows directly on the transform value. One that begins with a space continues
 * the transform, as a street's rotation does; one that begins with a semicolon opens declarations
 * of its own.
 */
function textLabel(L: typeof Leaflet, at: Leaflet.LatLng, text: string, style: string): Leaflet.Marker {
  return L.marker(at, {
    interactive: false,
    keyboard: false,
    icon: L.divIcon({
      className: 'velmarra-map-label',
      iconSize: [0, 0],
      html: `<div style="position:absolute;transform:translate(-50%,-50%)${style};white-space:nowrap;pointer-events:none;font:12px/1.2 sans-serif;color:${LABEL};text-shadow:0 0 2px #fff,0 0 2px #fff,0 0 3px #fff">${escapeHtml(text)}</div>`,
    }),
  });
}

/** Draws the city on the map; returns a function that removes it again. */
export function addCityLayers(L: typeof Leaflet, map: Leaflet.Map, city: CityMap): () => void {
  map.getContainer().style.background = GROUND;
  const districts = city.features.filter((f) => f.properties.kind === 'district' && f.geometry.type === 'Polygon');
  const streets = city.features.filter((f) => f.properties.kind === 'street' && f.geometry.type === 'LineString');
  const places = city.features.filter((f) => f.properties.kind === 'place' && f.geometry.type === 'Point');

  const ground = L.layerGroup().addTo(map);
  districts.forEach((f, k) => {
    if (f.geometry.type !== 'Polygon') return;
    L.polygon(
      f.geometry.coordinates.map((ring) => ring.map(toLatLng)),
      {
        interactive: false,
        stroke: true,
        color: '#b9a98f',
        weight: 1,
        dashArray: '6 4',
        fillColor: DISTRICT_FILLS[k % DISTRICT_FILLS.length],
        fillOpacity: 1,
      },
    ).addTo(ground);
  });

  // Casing and fill are kept apart because their widths change with the zoom. The coordinates stay
  // longitude first, and the label layout turns them round itself.
  const streetLines: { casing: Leaflet.Polyline; fill: Leaflet.Polyline; name: string; coords: Position[] }[] = [];
  for (const f of streets) {
    if (f.geometry.type !== 'LineString') continue;
    const latLngs = f.geometry.coordinates.map(toLatLng);
    const casing = L.polyline(latLngs, { interactive: false, color: STREET_CASING, lineCap: 'butt' }).addTo(ground);
    const fill = L.polyline(latLngs, { interactive: false, color: STREET, lineCap: 'butt' });
    streetLines.push({ casing, fill, name: String(f.properties.name ?? ''), coords: f.geometry.coordinates });
  }
  // Fills over every casing, so crossings read as joined roads.
  for (const s of streetLines) s.fill.addTo(ground);

  for (const f of places) {
    if (f.geometry.type !== 'Point') continue;
    L.circleMarker(toLatLng(f.geometry.coordinates), {
      interactive: false,
      radius: 4,
      color: '#fff',
      weight: 1.5,
      fillColor: '#d9822b',
      fillOpacity: 1,
    }).addTo(ground);
  }

  const labels = L.layerGroup().addTo(map);
  // Rebuilds every label and resizes the streets for the current view. Street names have to be
  // placed anew after each move, because they sit on the stretch that is visible at that moment.
  const layout = () => {
    labels.clearLayers();
    const zoom = map.getZoom();
    const weight = streetWeight(zoom);
    for (const s of streetLines) {
      // Two pixels more than the fill leaves an edge of one pixel on either side.
      s.casing.setStyle({ weight: weight + 2 });
      s.fill.setStyle({ weight });
    }
    const size = map.getSize();
    if (zoom <= 13) {
      for (const f of districts) {
        if (f.geometry.type !== 'Polygon' || !f.properties.name) continue;
        // This polygon is never added to the map; it only serves to find the middle of the
        // district's bounding box.
        const centre = L.polygon(f.geometry.coordinates.map((ring) => ring.map(toLatLng)))
          .getBounds()
          .getCenter();
        textLabel(L, centre, String(f.properties.name), ';font-size:14px;font-weight:bold').addTo(labels);
      }
    }
    if (zoom >= 14) {
      for (const s of streetLines) {
        if (!s.name) continue;
        const points = s.coords.map((c) => map.latLngToContainerPoint(toLatLng(c)));
        // The room a name needs grows with its length: four characters ask for 4 * 13 + 16 = 68
        // visible pixels, and a street showing less stays unnamed.
        const spot = labelSpot(points, size.x, size.y, s.name.length * 13 + 16);
        if (!spot) continue;
        // Turned back into a map position, so the label travels with the street until the next
        // layout.
        const at = map.containerPointToLatLng([spot.at.x, spot.at.y]);
        textLabel(L, at, s.name, ` rotate(${spot.angle.toFixed(1)}deg)`).addTo(labels);
      }
    }
    if (zoom >= 15) {
      // The view is widened by a tenth on each side, so names of places just past the edge are
      // already there when a drag begins.
      const view = map.getBounds().pad(0.1);
      for (const f of places) {
        if (f.geometry.type !== 'Point' || !f.properties.name) continue;
        const at = L.latLng(toLatLng(f.geometry.coordinates));
        if (!view.contains(at)) continue;
        textLabel(L, at, String(f.properties.name), ';margin-top:14px;color:#8a4b12').addTo(labels);
      }
    }
  };
  layout();
  // A zoom ends with both zoomend and moveend, so the layout can run twice in a row; clearing the
  // labels first keeps them from doubling.
  map.on('moveend zoomend resize', layout);
  return () => {
    map.off('moveend zoomend resize', layout);
    labels.remove();
    ground.remove();
  };
}
