// On a phone the map library travels inside the page that needs it: a web
// view loading an app's page has no server to fetch it from.
import { scriptSafeCode, styleSafeCss } from '../../shared/scriptSafe';
import { LEAFLET_CSS, LEAFLET_JS } from './phonePage/pageAssets.generated';

/** The head markup that gives a page the map library: its style sheet, then `window.L`. */
export function mapLibraryTags(): string {
  return `<style>${styleSafeCss(LEAFLET_CSS)}</style><script id="map-library">${scriptSafeCode(LEAFLET_JS)}</script>`;
}
