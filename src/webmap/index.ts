export { buildWebRouteMapHtml, screenMapBase } from './buildWebRouteMapHtml';
export { parseWebRouteMapMessage, webRouteMapMessage } from './messages';
export type * from './types';
