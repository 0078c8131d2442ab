import { scriptSafeCode, scriptSafeJson } from '../../../shared/scriptSafe';
import { LEAFLET_JS, MAP_PAGE_SCRIPT } from './pageAssets.generated';
import type { PageConfig } from './protocol';

const STYLE = 'html,body,#map{height:100%;margin:0;padding:0;overflow:hidden}#map{background:#f3efe6}';

/** The phone map page: the map library, its settings and its script, all inline, so it loads with no network. */
export function buildMapPageHtml(config: PageConfig): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${STYLE}</style>` +
    `<script id="map-library">${scriptSafeCode(LEAFLET_JS)}</script>` +
    '</head><body><div id="map"></div>' +
    `<script type="application/json" id="map-config">${scriptSafeJson(config)}</script>` +
    `<script id="map-page">${scriptSafeCode(MAP_PAGE_SCRIPT)}</script>` +
    '</body></html>'
  );
}
