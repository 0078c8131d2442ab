// The route map page's text. It reads only settings, so the browser tests can
// build it as a phone does (with the library inline) outside the app.
import { settings } from '../core/config/settings';
import { scriptSafeJson } from '../shared/scriptSafe';
import { WEB_ROUTE_MAP_SCRIPT } from './pageScript';
import type { WebMapPoint, WebRouteMapOptions } from './types';

function point(p: WebMapPoint | undefined): WebMapPoint | undefined {
  if (!p || typeof p !== 'object') return undefined;
  return { longitude: p.longitude, latitude: p.latitude, name: p.name, bearing: p.bearing };
}

// The known members in one fixed order, so equal options give equal text
// whatever order the caller wrote them in.
function canonical(o: WebRouteMapOptions) {
  const cam = o.initialCameraPosition;
  return {
    initialCameraPosition: {
      target: { latitude: cam?.target?.latitude, longitude: cam?.target?.longitude },
      zoom: cam?.zoom,
    },
    startPosition: point(o.startPosition),
    endPosition: point(o.endPosition),
    type: o.type,
    awaitTime: o.awaitTime,
    orderType: o.orderType,
  };
}

const STYLE = `html,body,#map{height:100%;margin:0;padding:0}
#map{background:#eef0f3}
.pin-host{background:none;border:0}
.pin{position:absolute;left:0;top:0;transform:translate(-50%,-100%);display:flex;flex-direction:column;align-items:center;pointer-events:auto}
.caption{max-width:160px;padding:3px 8px;margin-bottom:4px;border-radius:12px;background:#fff;color:#333;font:12px/16px sans-serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;box-shadow:0 1px 4px rgba(0,0,0,.25)}
.dot{width:14px;height:14px;border-radius:7px;border:3px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,.35)}
.pin-start .dot{background:#1bb36b}
.pin-end .dot{background:#f0563c}
.dot.taxi{border-radius:2px 7px 7px 7px;background:#f7a600}
#await{display:none;position:absolute;left:50%;top:12px;transform:translateX(-50%);z-index:1000;padding:4px 12px;border-radius:14px;background:rgba(0,0,0,.7);color:#fff;font:13px/18px sans-serif}`;

/** The route map page for these options, given the markup that loads the map library; equal options give equal text. */
export function routeMapPage(options: WebRouteMapOptions, libraryTags: string): string {
  const config = {
    options: canonical(options),
    amapBaseUrl: settings.amapBaseUrl,
    amapKey: settings.amapKey.web,
    cityMapUrl: options.cityMapUrl ?? '',
  };
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    libraryTags +
    `<style>${STYLE}</style>` +
    '</head><body><div id="map"></div><div id="await"></div>' +
    `<script type="application/json" id="web-route-map-config">${scriptSafeJson(config)}</script>` +
    `<script>${WEB_ROUTE_MAP_SCRIPT}</script>` +
    '</body></html>'
  );
}
