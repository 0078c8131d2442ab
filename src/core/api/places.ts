/*
 * Defines the calls that list, add, change and delete saved places and routes, all posted through
 * `serverCall`. The two list calls are built apart and wrapped, so callers need not pass the empty
 * record.
 */
import type { SavedPlace } from '../types';
import { serverCall, type Empty } from './request';
import type { IdQuery, NewSavedPlace, SavedPlaceList, SavedRoute } from './types';

const addressGet = serverCall<Empty, SavedPlaceList>('systemCode', 'position/get');
const routerGet = serverCall<Empty, SavedRoute[]>('systemCode', 'path/get');

/** Places and routes: the passenger's saved places and saved routes. */
export const placeCalls = {
  // The wrapper takes no parameters, so nothing a caller passes by accident reaches `data`.
  addressGet: () => addressGet({}),
  addressAdd: serverCall<NewSavedPlace>('systemCode', 'position/addPosition'),
  addressEdit: serverCall<SavedPlace>('systemCode', 'position/modify'),
  addressDelete: serverCall<IdQuery>('systemCode', 'position/delete'),
  routerGet: () => routerGet({}),
  routerAdd: serverCall<Omit<SavedRoute, 'id'>>('systemCode', 'path/addPath'),
  routerEdit: serverCall<SavedRoute & { id: IdQuery['id'] }>('systemCode', 'path/modify'),
  routerDelete: serverCall<IdQuery>('systemCode', 'path/delete'),
};
