// In the browser the map library is served beside the app (scripts/export-web.mjs
// copies it under its version), so a page's frame loads it from there.

/** The map library's version; the web export serves its files under this path. */
export const LEAFLET_VERSION = '1.9.4';
export const LEAFLET_PATH = `/vendor/leaflet-${LEAFLET_VERSION}`;

/** The head markup that gives a page the map library: its style sheet, then `window.L`. */
export function mapLibraryTags(): string {
  return `<link rel="stylesheet" href="${LEAFLET_PATH}/leaflet.css"><script src="${LEAFLET_PATH}/leaflet.js"></script>`;
}
