import type { ConsentRecord, DeviceCoords, InputTip, OrderDetail, OrderStatus, PhoneContact, UserData } from '../types';

/** What each store key holds once read back. */
export interface StoreValues {
  /** The log-in token. */
  token: string;
  /** The signed-in passenger's id, as the log-in reply's user carried it. */
  userId: string | number;
  userData: UserData;
  /** The push service's client id. */
  cid: string;
  userOnceOpen: ConsentRecord;
  currentCoords: DeviceCoords;
  /** The area code of the map centre last named. */
  currentadcode: string;
  /** Search history, newest first. */
  historyData: InputTip[];
  myContactInfoList: PhoneContact[];
  contactSelected: PhoneContact;
  pageState: OrderStatus;
  orderData: OrderDetail;
  /** The font offset: -2, 0, 2 or 4. */
  ADD_FONT_SISE: number;
}

export type StoreKey = keyof StoreValues;

interface KeySchema<V> {
  /**
   * 1: the JSON text of the value. 2: the JSON text of the value's JSON text, the form
   * older installs wrote and must still read.
   */
  layers: 1 | 2;
  /** Kept in the secure store (an older install's plain copy is still read). */
  secret?: true;
  /** Whether a parsed value has the key's shape; a value of another shape reads as absent. */
  accepts(value: unknown): value is V;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFilledText = (v: unknown): v is string => typeof v === 'string' && v !== '';
// What fetch takes as a header value: Latin-1 text without control characters (a line
// break or Chinese text makes every signed-in request fail before it is sent).
const isHeaderText = (v: unknown): v is string => typeof v === 'string' && /^[\x20-\x7e\xa0-\xff]*$/.test(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
// Only the font-size screen's four steps: any other number (1e308, say) would
// size every text out of sight.
const isFontOffset = (v: unknown): v is number => v === -2 || v === 0 || v === 2 || v === 4;

function shape<V>(accepts: (value: unknown) => boolean, layers: 1 | 2 = 1, secret?: true): KeySchema<V> {
  return { layers, secret, accepts: accepts as (value: unknown) => value is V };
}

/** The 13 store keys: each value's encoding and the shape it must have when read. */
export const storeSchema: { readonly [K in StoreKey]: KeySchema<StoreValues[K]> } = {
  token: shape((v) => isFilledText(v) && isHeaderText(v), 1, true),
  userId: shape((v) => isHeaderText(v) || isFiniteNumber(v), 2),
  userData: shape(isRecord, 2),
  cid: shape(isText),
  userOnceOpen: shape(isRecord),
  currentCoords: shape((v) => isRecord(v) && isFiniteNumber(v.latitude) && isFiniteNumber(v.longitude)),
  currentadcode: shape(isText),
  historyData: shape(isList, 2),
  myContactInfoList: shape(isList),
  contactSelected: shape(isRecord),
  pageState: shape(isText),
  orderData: shape(isRecord),
  ADD_FONT_SISE: shape(isFontOffset),
};

/** Every store key, in the schema's order. */
export const STORE_KEYS = Object.keys(storeSchema) as StoreKey[];
