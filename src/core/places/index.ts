// Saved places: the one reader of the server's list, for the home chips, the
// saved-places screen and address search.
export { homeAndCompany, readSavedPlaces, savedPlaceRows } from './savedPlaces';
export type { SavedPlaces } from './savedPlaces';
export { readRegeocode } from './placeName';
export type { GeocodedStart } from './placeName';
