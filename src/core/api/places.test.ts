/*
 * Checks the address and the `data` of the calls for saved places and routes. Two fixtures without
 * an id serve the add rows as they are and the edit rows with an id spread in, and `describeCalls`
 * receives the table with `placeCalls`.
 */
import { describeCalls, P, type ServerCallCase } from '../../test/apiCalls';
import { placeCalls } from './places';
import type { SavedRoute } from './types';

const route: SavedRoute = {
  startName: '家',
  startPosition: '中央大街',
  startLatitude: 30.65,
  startLongitude: 104.06,
  endName: '公司',
  endPosition: '东站',
  endLatitude: 30.6,
  endLongitude: 104.1,
};
/**
 * Leaves out `id` and `isDefault`, the two fields `NewSavedPlace` omits; the edit row adds both.
 */
const place = { positionName: '健身房', position: '体育馆', latitude: 30.6, longitude: 104.1 };

/**
 * The two list calls take no argument, yet their rows expect an empty record as data.
 */
const serverCalls: ServerCallCase[] = [
  ['addressGet', () => placeCalls.addressGet(), `${P}position/get`, {}],
  ['addressAdd', () => placeCalls.addressAdd(place), `${P}position/addPosition`, place],
  [
    'addressEdit',
    () => placeCalls.addressEdit({ id: 4, isDefault: 1, ...place }),
    `${P}position/modify`,
    { id: 4, isDefault: 1, ...place },
  ],
  ['addressDelete', () => placeCalls.addressDelete({ id: 4 }), `${P}position/delete`, { id: 4 }],
  ['routerGet', () => placeCalls.routerGet(), `${P}path/get`, {}],
  ['routerAdd', () => placeCalls.routerAdd(route), `${P}path/addPath`, route],
  ['routerEdit', () => placeCalls.routerEdit({ id: 9, ...route }), `${P}path/modify`, { id: 9, ...route }],
  ['routerDelete', () => placeCalls.routerDelete({ id: 9 }), `${P}path/delete`, { id: 9 }],
];

describe('Places and routes', () => {
  describeCalls([placeCalls], { server: serverCalls });
});
