export { myConfig, CityConfig } from './myConfig';
export type { MyConfig, RequestConfig, AmapKeys } from './myConfig';
export { settings } from './settings';
export type { LatLng } from './settings';
export { initConfigValue } from './initConfigValue';
