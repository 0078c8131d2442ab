// The map picker and its search share the picking rules.
export { MapSelectionPage } from '../../pages/MapSelectionPage/MapSelectionPage';
export { MapSearchPage } from '../../pages/MapSelectionPage/MapSearchPage';
