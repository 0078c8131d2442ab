// The saved places and routes screens share their editors, lists and rules: one file for all six.
export { OftenAddressPage } from '../../pages/Often/OftenAddressPage';
export { AddressEdit } from '../../pages/Often/AddressEdit';
export { AddressAdd } from '../../pages/Often/AddressAdd';
export { OftenRoutePage } from '../../pages/Often/OftenRoutePage';
export { OftenRouteEdit } from '../../pages/Often/OftenRouteEdit';
export { OftenRouteAdd } from '../../pages/Often/OftenRouteAdd';
