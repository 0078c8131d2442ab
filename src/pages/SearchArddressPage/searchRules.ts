// Address search rules: the pick record, what a pick hands back, and the
// stored search history.
import { amapText } from '../../core/api';
import type { Route, SearchParams } from '../../core/navigation';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { AddressPick, ChosenPlace, InputTip, MapPoint, SavedPlace } from '../../core/types';

/** Every pick in one form, that of the saved places. */
export interface PickRecord {
  position: string;
  longitude: number | string;
  latitude: number | string;
  address?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** A tip or history entry as a pick: its name, the two numbers of its location, its name as address. */
export function pickOfTip(tip: InputTip): PickRecord {
  const loc = text(tip.location);
  const comma = loc.indexOf(',');
  const name = text(tip.name);
  return {
    position: name,
    longitude: Number(comma < 0 ? loc : loc.slice(0, comma)),
    latitude: Number(comma < 0 ? '' : loc.slice(comma + 1)),
    address: name === '' ? text(tip.address) : name,
  };
}

/** A map pick as a pick record. */
export function pickOfMap(pick: AddressPick): PickRecord {
  return {
    position: text(pick.myPositionName),
    longitude: pick.longitude,
    latitude: pick.latitude,
    address: text(pick.address) === '' ? text(pick.myPositionName) : text(pick.address),
  };
}

/** A saved place, used as it is. */
export function pickOfPlace(place: SavedPlace): PickRecord {
  return {
    position: text(place.position),
    longitude: place.longitude ?? '',
    latitude: place.latitude ?? '',
    address: place.address,
  };
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** Whether a saved place can be picked: both coordinates set, neither empty nor zero. */
export const hasCoordinates = (place: SavedPlace): boolean => isSet(place.longitude) && isSet(place.latitude);

export type PickOutcome =
  | { kind: 'event'; name: 'onChangeStartArddress' | 'onChangeEasyCall'; place: ChosenPlace }
  | { kind: 'replace'; route: Route };

/** What a pick does, by the params the screen was opened with (read at the pick). */
export function pickOutcome(
  pick: PickRecord,
  params: SearchParams,
  start: MapPoint | Record<string, never>,
  end: MapPoint | Record<string, never>,
): PickOutcome {
  const address = pick.address ? pick.address : pick.position;
  if (params.hasChangeStartArddress || params.hasChangeEasyCall) {
    return {
      kind: 'event',
      name: params.hasChangeStartArddress ? 'onChangeStartArddress' : 'onChangeEasyCall',
      place: { name: pick.position, longitude: Number(pick.longitude), latitude: Number(pick.latitude), address },
    };
  }
  const point: MapPoint = { name: pick.position, location: `${pick.longitude},${pick.latitude}`, address };
  const potitionInfo = params.mapChangeStart
    ? { startPosition: point, endPosition: end as MapPoint }
    : { startPosition: start as MapPoint, endPosition: point };
  return { kind: 'replace', route: { name: 'ConfirmCallPage', params: { potitionInfo } } };
}

export const HISTORY_SHOWN = 10;

/** The stored history, newest first; no rows when none (or no list) is stored. */
export async function readHistory(): Promise<InputTip[]> {
  return (await simpleStorage.get('historyData')) ?? [];
}

/** Puts a picked tip at the front unless an entry has its address; saves the list either way. */
export async function addToHistory(tip: InputTip): Promise<void> {
  const list = await readHistory();
  // The map service sends [] for a tip without a street address; such tips
  // are told apart by nothing else, so none of them counts as already stored.
  const address = amapText(tip.address);
  const stored = address !== '' && list.some((entry) => amapText(entry?.address) === address);
  await simpleStorage.save('historyData', stored ? list : [tip, ...list]);
}

export const clearHistory = (): Promise<void> => simpleStorage.delete('historyData');
