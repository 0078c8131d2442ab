// Saved places without the screens: the rows of the list, the editors' values,
// the map picker's hand-back and the save requests.
import type { NewSavedPlace } from '../../core/api';
import type { AddressPick, SavedPlace } from '../../core/types';
import { isCoordinate } from '../../core/utils';

/** The list's rows: the home and company entries, then the passenger's own, each in the server's order. */
export { savedPlaceRows as placeRows } from '../../core/places';

/** Home (1) and company (2) keep their label and cannot be deleted; anything else is the passenger's own. */
export const isFixedPlace = (place: Pick<SavedPlace, 'isDefault'>): boolean => {
  const code = Number(place.isDefault);
  return code === 1 || code === 2;
};

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** What an editor holds and sends. */
export interface PlaceValues {
  positionName: string;
  position: string;
  latitude: number | string;
  longitude: number | string;
}

export const emptyPlace = (): PlaceValues => ({ positionName: '', position: '', latitude: '', longitude: '' });

/** The editable values of a loaded entry; coordinates stay in the form they came in. */
export function placeValues(place: SavedPlace | undefined): PlaceValues {
  const coord = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
  return {
    positionName: textOf(place?.positionName),
    position: textOf(place?.position),
    latitude: coord(place?.latitude),
    longitude: coord(place?.longitude),
  };
}

/** A pick lands in the place, whatever page type it carries; the label stays. */
export const withPick = (values: PlaceValues, pick: AddressPick): PlaceValues => ({
  ...values,
  position: textOf(pick.myPositionName),
  latitude: pick.latitude,
  longitude: pick.longitude,
});

/** Whether the place has been set on the map: both coordinates usable. */
export const hasPickedPlace = (values: PlaceValues): boolean =>
  isCoordinate(values.latitude) && isCoordinate(values.longitude);

/** Whether an editor's params are a loaded record, one the service can find again by its id. */
export const hasRecordId = <T extends { id?: unknown }>(record: T | undefined): record is T & { id: string | number } =>
  !!record &&
  ((typeof record.id === 'number' && Number.isFinite(record.id)) ||
    (typeof record.id === 'string' && record.id !== ''));

/** The edit request: the entry's id and kind as received (no kind when it had none), with the held values. */
export function editRequest(place: SavedPlace & { id: string | number }, values: PlaceValues): SavedPlace {
  const request: SavedPlace = { id: place.id, ...values };
  if (place.isDefault !== undefined) request.isDefault = place.isDefault;
  return request;
}

export const addRequest = (values: PlaceValues): NewSavedPlace => ({ ...values });

/** Texts of the editor's refusals, shown before anything is sent. */
export const NOT_LOADED_TEXT = '未获取到地址信息';
export const NO_PLACE_TEXT = '请设置地址';
