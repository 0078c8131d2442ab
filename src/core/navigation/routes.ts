/*
 * Defines which screens exist and what params each takes, once as types and once as a runtime
 * list. `RootStackParamList` is the source for the types: `RouteName` and `Route` are derived from
 * it, so a wrong name or missing params fail to compile. `ROUTE_NAMES` serves code that needs the
 * names at run time, such as the address config and `isRouteName`. A new route must be added to
 * both, and the compile-time checks around the list fail until they agree.
 */
import type { Advert, EstimatePrice, MapPoint, NewsItem, OrderDetail, PhoneContact, SavedPlace } from '../types';

/** Params of the waiting screen: the placed order's fields, `orderNo` and the estimate. */
export interface WaitTaxiParams {
  orderNo: string;
  startLatitude?: string;
  startLongitude?: string;
  startPosition?: string;
  orderType?: number;
  money?: EstimatePrice;
  /**
   * Lets the order's other fields through untyped; readers must narrow them before use.
   */
  [field: string]: unknown;
}

export interface JourneyParams {
  orderNo: string;
  /**
   * May be text even if it was a number when sent: a top-level number in a web address is read
   * back as text, so 7 becomes '7'.
   */
  driverId?: string | number;
}

/** The complaint whose detail shows, and the order it concerns. */
export interface ComplaintDetailParams {
  /**
   * Both ids are `unknown`, so a reader must convert or check them before use.
   */
  orderId?: unknown;
  id?: unknown;
  order?: Partial<OrderDetail>;
}

export interface OrderRef {
  orderNo: string;
  end?: boolean;
}

/** The order's fields, then `orderNo`, `isCancel` and the fee. */
export interface CancelPayParams extends Omit<OrderDetail, 'isCancel'> {
  orderNo: string;
  /**
   * The literal `true` replaces the order's own `isCancel`, which is why that field is omitted
   * above. `hasCancelFee` counts `true` as a fee.
   */
  isCancel: true;
  /**
   * Takes its type from the order's `cancelMoney`, so the two cannot drift apart.
   */
  money: { fee: OrderDetail['cancelMoney'] };
}

export interface SearchParams {
  /**
   * `Record<string, never>` admits an empty object, so a start without any point is allowed as
   * well as an absent one.
   */
  startPosition?: MapPoint | Record<string, never>;
  endPosition?: MapPoint;
  hasChangeStartArddress?: boolean;
  hasChangeEasyCall?: boolean;
  mapChangeStart?: boolean;
}

/**
 * `pageType` is omitted from the order and declared again as one literal, so that it can tell the
 * members of `MapSelectionParams` apart.
 */
export interface ChangeEndParams extends Omit<OrderDetail, 'pageType'> {
  pageType: 'changeEnd';
  latitude?: number | string;
  longitude?: number | string;
}

/**
 * Test `pageType` first: only after it equals 'changeEnd' does the compiler allow the order's
 * fields and the coordinates.
 */
export type MapSelectionParams = { pageType: 'start' | 'end' | 'search' } | ChangeEndParams;

/** Params of every route, in screen-table order. */
export type RootStackParamList = {
  /**
   * `undefined` alone means the route takes no params, a union with `undefined` that they may be
   * left out, and a plain type that they are required. `Route` relies on this difference.
   */
  MainPage: undefined;
  ReceiveSMSCodePage: { phoneNumber: string };
  InputPhoneLoginPage: undefined;
  HomePage: undefined;
  SearchArddressPage: SearchParams | undefined;
  /**
   * Param keys appear in web addresses exactly as spelled here, and an object like this one
   * travels as JSON text.
   */
  ConfirmCallPage: { potitionInfo: { startPosition: MapPoint; endPosition: MapPoint } };
  SelectPassengerPage: undefined;
  OneKeyCallPage: undefined;
  FareEstimationPage: { distShow?: string | number; totalMoney?: string | number } | undefined;
  WaitTaxiPage: WaitTaxiParams;
  InJourneyPage: JourneyParams;
  TripEndPage: OrderRef;
  CancelTripEndPage: CancelPayParams;
  TravelEvaluationPage: OrderRef;
  CancelTripPage: { orderNo?: string; [field: string]: unknown } | undefined;
  CancelTripSuccessPage:
    ({ orderNo?: string; orderType?: number; money?: EstimatePrice } & Record<string, unknown>) | undefined;
  CustomerServicePage: undefined;
  ChitchatPage: { orderNo?: string; [field: string]: unknown } | undefined;
  MyInfoPage: undefined;
  MyRoutePage: { returnComplaintAccept?: boolean } | undefined;
  SecurityCenterPage: undefined;
  EmergencyContactSetPage: PhoneContact | Record<string, unknown> | undefined;
  EmergencyNumberListPage: { addOrder?: boolean } | undefined;
  ComplaintAcceptPage: { orderNo?: string; [field: string]: unknown } | undefined;
  ComplaintProgressPage: OrderDetail | undefined;
  ComplaintProgressDetailPage: ComplaintDetailParams | undefined;
  FeedbackPage: undefined;
  SettingPage: undefined;
  SetFontSizePage: undefined;
  PrivacyPolicyPage: { name?: string } | undefined;
  MessageCenterPage: undefined;
  SystemMessagePage: Record<string, unknown> | undefined;
  OftenAddressPage: { hasChangeStartArddress?: boolean } | undefined;
  AddressEdit: SavedPlace | undefined;
  AddressAdd: Record<string, unknown> | undefined;
  OftenRoutePage: undefined;
  OftenRouteEdit: Record<string, unknown> | undefined;
  OftenRouteAdd: Record<string, unknown> | undefined;
  MapSelectionPage: MapSelectionParams;
  MapSearchPage: undefined;
  NewsPage: { news: NewsItem };
  BookingPage: { orderNo?: string; [field: string]: unknown } | undefined;
  ActiveWebviewPage: { homeAD: Advert };
  ScanPage: undefined;
  MyCouponPage: undefined;
  TermsRulesPage: Record<string, unknown> | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The screen table's route names, in table order. */
export const ROUTE_NAMES = [
  'MainPage',
  'ReceiveSMSCodePage',
  'InputPhoneLoginPage',
  'HomePage',
  'SearchArddressPage',
  'ConfirmCallPage',
  'SelectPassengerPage',
  'OneKeyCallPage',
  'FareEstimationPage',
  'WaitTaxiPage',
  'InJourneyPage',
  'TripEndPage',
  'CancelTripEndPage',
  'TravelEvaluationPage',
  'CancelTripPage',
  'CancelTripSuccessPage',
  'CustomerServicePage',
  'ChitchatPage',
  'MyInfoPage',
  'MyRoutePage',
  'SecurityCenterPage',
  'EmergencyContactSetPage',
  'EmergencyNumberListPage',
  'ComplaintAcceptPage',
  'ComplaintProgressPage',
  'ComplaintProgressDetailPage',
  'FeedbackPage',
  'SettingPage',
  'SetFontSizePage',
  'PrivacyPolicyPage',
  'MessageCenterPage',
  'SystemMessagePage',
  'OftenAddressPage',
  'AddressEdit',
  'AddressAdd',
  'OftenRoutePage',
  'OftenRouteEdit',
  'OftenRouteAdd',
  'MapSelectionPage',
  'MapSearchPage',
  'NewsPage',
  'BookingPage',
  'ActiveWebviewPage',
  'ScanPage',
  'MyCouponPage',
  'TermsRulesPage',
] as const satisfies readonly RouteName[];

// Compile-time check that the list names every route exactly.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
/**
 * When no route is missing the type is `true` and the assignment compiles. If, say, 'ScanPage'
 * were left out of the list, the type would be 'ScanPage' and assigning `true` would fail, with
 * the name in the error. The opposite slip, a listed name without params, is caught by
 * `satisfies`.
 */
const allRoutesListed: Missing extends never ? true : Missing = true;
void allRoutesListed;

/** A navigation target: route name and, where the route takes them, its params. */
export type Route = {
  /**
   * Builds one object type per route and joins them into a union by indexing with `RouteName`.
   * SettingPage thus compiles without params, while TripEndPage demands an `orderNo`.
   */
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/**
 * Typed as a set of plain strings so that `has` accepts any text, not just names already known to
 * be routes.
 */
const known: ReadonlySet<string> = new Set(ROUTE_NAMES);

/**
 * Exact, case-sensitive match that also narrows the type, so callers can pass names from addresses
 * or links on as a `RouteName` once it returns true.
 */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}
