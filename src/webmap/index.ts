export { buildWebRouteMapHtml, LEAFLET_PATH, LEAFLET_VERSION, screenMapBase } from './buildWebRouteMapHtml';
export { parseWebRouteMapMessage, webRouteMapMessage } from './messages';
export type * from './types';
