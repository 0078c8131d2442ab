// Settings are read where both the app's services and the platform layers reach them.
export { settings } from '../../shared/settings';
export type { LatLng } from '../../shared/settings';
