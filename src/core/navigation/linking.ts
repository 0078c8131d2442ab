import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import { ROUTE_NAMES, isRouteName, type RootStackParamList, type Route, type RouteName } from './routes';

// Addresses of the web build: the route name is the path, the params the query
// ("/TripEndPage?orderNo=N1&end=true"). Text stays text; any other value is
// written as JSON, and a query value is read back as JSON when it looks like
// JSON (true, false, null, or starting with {, [ or "). Numbers therefore come
// back as text, as they would from an address a person typed.

const INITIAL_ROUTE = 'HomePage';

type Params = Record<string, unknown>;
type LinkState = NonNullable<ReturnType<typeof stateFromPathDefault>>;
type NavState = Parameters<typeof pathFromStateDefault>[0];

const looksLikeJson = (text: string): boolean => /^(true|false|null)$|^[{["]/.test(text);

export function encodeParamValue(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && !looksLikeJson(value)) return value;
  return JSON.stringify(value);
}

export function decodeParamValue(text: string): unknown {
  if (!looksLikeJson(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON after all: keep what the address says.
    return text;
  }
}

function mapParams(params: object | undefined, fn: (value: unknown) => unknown): Params | undefined {
  if (params === undefined || params === null) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    const mapped = fn(value);
    if (mapped !== undefined) out[key] = mapped;
  }
  return out;
}

// What a screen's address may hold: the browser keeps it in its history and shows it to
// anyone at the screen. Only ids and short texts that say which screen it is; never a record
// (an order carries the driver's phone, a payment token, another passenger's name), a phone
// number or a token. A key naming a list of fields keeps just those fields of its record.
// A screen opened by an address loads what it needs by these ids.
type AddressKeep = true | readonly string[];
const ORDER_NO = { orderNo: true } as const;
const ADDRESS_PARAMS: { readonly [K in RouteName]?: Readonly<Record<string, AddressKeep>> } = {
  SearchArddressPage: { hasChangeStartArddress: true, hasChangeEasyCall: true, mapChangeStart: true },
  FareEstimationPage: { distShow: true, totalMoney: true },
  WaitTaxiPage: { orderNo: true, orderType: true },
  InJourneyPage: { orderNo: true, driverId: true },
  TripEndPage: { orderNo: true, end: true },
  CancelTripEndPage: { orderNo: true, isCancel: true },
  TravelEvaluationPage: { orderNo: true, end: true },
  CancelTripPage: ORDER_NO,
  CancelTripSuccessPage: { orderNo: true, orderType: true },
  ChitchatPage: ORDER_NO,
  MyRoutePage: { returnComplaintAccept: true },
  EmergencyNumberListPage: { addOrder: true },
  ComplaintAcceptPage: ORDER_NO,
  ComplaintProgressPage: { id: true, orderNo: true },
  ComplaintProgressDetailPage: { orderId: true, id: true },
  PrivacyPolicyPage: { name: true },
  OftenAddressPage: { hasChangeStartArddress: true },
  MapSelectionPage: { pageType: true, orderNo: true },
  NewsPage: { news: ['id'] },
  BookingPage: ORDER_NO,
  ActiveWebviewPage: { homeAD: ['id'] },
};

// Long enough for any id or screen text; a token or a pasted record is longer.
const SHORT_TEXT = 64;

const isAddressValue = (value: unknown): boolean =>
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.length <= SHORT_TEXT);

function pickFields(record: unknown, fields: readonly string[]): Params | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const out: Params = {};
  for (const field of fields) {
    const value = (record as Params)[field];
    if (isAddressValue(value)) out[field] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** The part of a screen's params that its address may hold; undefined when none. */
export function addressParams(name: string, params: object | undefined): Params | undefined {
  const keep = isRouteName(name) ? ADDRESS_PARAMS[name] : undefined;
  if (!keep || typeof params !== 'object' || params === null) return undefined;
  const out: Params = {};
  for (const [key, rule] of Object.entries(keep)) {
    const value = (params as Params)[key];
    const kept = rule === true ? (isAddressValue(value) ? value : undefined) : pickFields(value, rule);
    if (kept !== undefined) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

const decodeQueryValue = (value: unknown): unknown =>
  typeof value === 'string' ? decodeParamValue(value) : Array.isArray(value) ? value.map(decodeQueryValue) : value;

const config = {
  initialRouteName: INITIAL_ROUTE,
  screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])),
} as NonNullable<LinkingOptions<RootStackParamList>['config']>;

const initialState = (): LinkState => ({ routes: [{ name: INITIAL_ROUTE }] }) as LinkState;

/** The stack an address opens: the initial route, with the named screen on top of it. */
export function stateFromPath(path: string): LinkState {
  let state: LinkState | undefined;
  try {
    state = stateFromPathDefault(path, config);
  } catch {
    state = undefined;
  }
  if (!state || state.routes.some((r) => !isRouteName(r.name)) || state.routes.length > 2) return initialState();
  const routes = state.routes.map((r) => {
    const params = mapParams(r.params, decodeQueryValue);
    return params === undefined ? { name: r.name } : { name: r.name, params };
  });
  if (routes[0].name !== INITIAL_ROUTE) routes.unshift({ name: INITIAL_ROUTE });
  return { ...state, index: routes.length - 1, routes } as LinkState;
}

/** The address of a stack: its top screen's name and params. */
export function pathFromState(state: NavState): string {
  const encoded = {
    ...state,
    routes: state.routes.map((r) => ({ ...r, params: mapParams(addressParams(r.name, r.params), encodeParamValue) })),
  } as NavState;
  return pathFromStateDefault(encoded, config);
}

/** The screen an address names, or null for the initial route and for names outside the table. */
export function routeFromAddress(url: string | null | undefined): Route | null {
  if (!url) return null;
  let path: string;
  try {
    const parsed = new URL(url, 'http://localhost');
    path = parsed.pathname + parsed.search;
  } catch {
    return null;
  }
  const state = stateFromPath(path);
  const top = state.routes[state.routes.length - 1];
  if (top.name === INITIAL_ROUTE) return null;
  return { name: top.name, params: top.params } as Route;
}

/** Linking of the screen stack on the web build. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};
