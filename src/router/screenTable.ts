// The screen table. Only what the first screen of a launch needs is in the start
// bundle: the home screen's own code, imported statically below. Every other
// screen comes on demand through `lazyScreen(() => import(...))`, which the web
// export splits into a file of its own, fetched when the screen first opens (or
// ahead on idle once the first screen is up: ./prefetch.ts).
//
// Keep it that way as screens land:
// - add a screen as one `lazyScreen` row in ON_DEMAND, never as a static import;
// - code two on-demand files share loads at start (the export hoists it into the
//   start bundle's common part), so screens of an area that share code load as
//   one file: their rows import the area's group in ./screenGroups/, and a new
//   screen of such an area joins its group;
// - a widget that screens of several areas share is split off with `lazyPart`
//   (src/shared/lazyPart.tsx; the paged list, the HTML view, the web views): a row names the ones
//   its screen draws, `lazyScreen(load, [PagedList])`, and they come with its file;
// - a heavy library (the map library, the QR decoder, the route map page's
//   library) is imported only by the screen or platform layer that needs it, and
//   there through `loadOnce(() => import('lib'))` (src/core/utils/loadOnce.ts)
//   when it is first used, so it never joins the start bundle;
// - the start bundle has a size budget, checked after the export (`npm run size`).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '../core/navigation';
import { PagedList } from '../components/PagedList/PagedList';
import { WebViewHtmlView } from '../components/WebViewHtmlView/WebViewHtmlView';
import { HomePage } from '../pages/HomePage/HomePage';
import { webViewLayer } from '../platform/webview';
import { boundedScreen, lazyScreen, type LazyScreen, type Screen } from './lazyScreen';
import { createPrefetcher } from './prefetch';

/** The props the stack hands the screen of route `K`: its own params and the navigation. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** Each route's screen, typed by its own route, so a screen reading another route's params fails to build. */
type ScreenOf<K extends RouteName> = Screen<ScreenProps<K>>;

/** Screens drawn at start. */
const AT_START = { HomePage } satisfies { [K in RouteName]?: ScreenOf<K> };

type OnDemandName = Exclude<RouteName, keyof typeof AT_START>;

/** Every other screen, loading on demand; the type holds the table complete. */
const ON_DEMAND: { [K in OnDemandName]: LazyScreen<ScreenProps<K>> } = {
  MainPage: lazyScreen(() => import('../pages/MainPage/MainPage').then((m) => m.MainPage)),
  ReceiveSMSCodePage: lazyScreen(() => import('../pages/Login/ReceiveSMSCodePage').then((m) => m.ReceiveSMSCodePage)),
  InputPhoneLoginPage: lazyScreen(() =>
    import('../pages/Login/InputPhoneLoginPage').then((m) => m.InputPhoneLoginPage),
  ),
  OneKeyCallPage: lazyScreen(() => import('../pages/HomePage/OneKeyCallPage').then((m) => m.OneKeyCallPage)),
  MapSelectionPage: lazyScreen(() => import('./screenGroups/mapSelection').then((m) => m.MapSelectionPage)),
  MapSearchPage: lazyScreen(() => import('./screenGroups/mapSelection').then((m) => m.MapSearchPage)),
  FareEstimationPage: lazyScreen(() =>
    import('../pages/FareEstimationPage/FareEstimationPage').then((m) => m.FareEstimationPage),
  ),
  MyCouponPage: lazyScreen(() => import('../pages/Coupon/MyCouponPage').then((m) => m.MyCouponPage), [PagedList]),
  ScanPage: lazyScreen(() => import('../pages/Coupon/ScanPage').then((m) => m.ScanPage)),
  SecurityCenterPage: lazyScreen(() => import('./screenGroups/security').then((m) => m.SecurityCenterPage)),
  EmergencyContactSetPage: lazyScreen(() => import('./screenGroups/security').then((m) => m.EmergencyContactSetPage)),
  EmergencyNumberListPage: lazyScreen(() => import('./screenGroups/security').then((m) => m.EmergencyNumberListPage)),
  SearchArddressPage: lazyScreen(() =>
    import('../pages/SearchArddressPage/SearchArddressPage').then((m) => m.SearchArddressPage),
  ),
  MyInfoPage: lazyScreen(() => import('../pages/MyInfo/MyInfoPage').then((m) => m.MyInfoPage)),
  SettingPage: lazyScreen(() => import('../pages/Setting/SettingPage').then((m) => m.SettingPage)),
  SetFontSizePage: lazyScreen(() => import('../pages/Setting/SetFontSizePage').then((m) => m.SetFontSizePage)),
  PrivacyPolicyPage: lazyScreen(
    () => import('./screenGroups/agreement').then((m) => m.PrivacyPolicyPage),
    [webViewLayer, WebViewHtmlView],
  ),
  TermsRulesPage: lazyScreen(() => import('./screenGroups/agreement').then((m) => m.TermsRulesPage)),
  WaitTaxiPage: lazyScreen(() => import('../pages/HomePage/WaitTaxiPage').then((m) => m.WaitTaxiPage)),
  InJourneyPage: lazyScreen(() => import('./screenGroups/ride').then((m) => m.InJourneyPage), [webViewLayer]),
  CancelTripPage: lazyScreen(() => import('./screenGroups/cancelTrip').then((m) => m.CancelTripPage)),
  CancelTripSuccessPage: lazyScreen(() => import('./screenGroups/cancelTrip').then((m) => m.CancelTripSuccessPage)),
  MyRoutePage: lazyScreen(() => import('../pages/MyRoute/MyRoutePage').then((m) => m.MyRoutePage)),
  ComplaintAcceptPage: lazyScreen(() => import('./screenGroups/complaint').then((m) => m.ComplaintAcceptPage)),
  ComplaintProgressPage: lazyScreen(
    () => import('./screenGroups/complaint').then((m) => m.ComplaintProgressPage),
    [PagedList],
  ),
  ComplaintProgressDetailPage: lazyScreen(() =>
    import('./screenGroups/complaint').then((m) => m.ComplaintProgressDetailPage),
  ),
  ChitchatPage: lazyScreen(() => import('../pages/Chitchat/ChitchatPage').then((m) => m.ChitchatPage)),
  BookingPage: lazyScreen(() => import('./screenGroups/ride').then((m) => m.BookingPage), [webViewLayer]),
  CancelTripEndPage: lazyScreen(() => import('./screenGroups/ride').then((m) => m.CancelTripEndPage)),
  TripEndPage: lazyScreen(() => import('./screenGroups/ride').then((m) => m.TripEndPage), [webViewLayer]),
  TravelEvaluationPage: lazyScreen(() => import('./screenGroups/ride').then((m) => m.TravelEvaluationPage)),
  MessageCenterPage: lazyScreen(() => import('./screenGroups/message').then((m) => m.MessageCenterPage)),
  SystemMessagePage: lazyScreen(() => import('./screenGroups/message').then((m) => m.SystemMessagePage), [PagedList]),
  NewsPage: lazyScreen(() => import('../pages/News/NewsPage').then((m) => m.NewsPage), [webViewLayer]),
  ActiveWebviewPage: lazyScreen(
    () => import('../pages/News/ActiveWebviewPage').then((m) => m.ActiveWebviewPage),
    [webViewLayer, WebViewHtmlView],
  ),
  CustomerServicePage: lazyScreen(() =>
    import('../pages/CustomerService/CustomerServicePage').then((m) => m.CustomerServicePage),
  ),
  FeedbackPage: lazyScreen(() => import('../pages/Feedback/FeedbackPage').then((m) => m.FeedbackPage)),
  ConfirmCallPage: lazyScreen(
    () => import('../pages/ConfirmCallPage/ConfirmCallPage').then((m) => m.ConfirmCallPage),
    [webViewLayer],
  ),
  SelectPassengerPage: lazyScreen(() =>
    import('../pages/SelectPassengerPage/SelectPassengerPage').then((m) => m.SelectPassengerPage),
  ),
  OftenAddressPage: lazyScreen(() => import('./screenGroups/often').then((m) => m.OftenAddressPage)),
  AddressEdit: lazyScreen(() => import('./screenGroups/often').then((m) => m.AddressEdit)),
  AddressAdd: lazyScreen(() => import('./screenGroups/often').then((m) => m.AddressAdd)),
  OftenRoutePage: lazyScreen(() => import('./screenGroups/often').then((m) => m.OftenRoutePage)),
  OftenRouteEdit: lazyScreen(() => import('./screenGroups/often').then((m) => m.OftenRouteEdit)),
  OftenRouteAdd: lazyScreen(() => import('./screenGroups/often').then((m) => m.OftenRouteAdd)),
};

export interface ScreenRow {
  name: RouteName;
  /** The navigator hands each screen its own route, so the row need not say which one. */
  component: Screen<ScreenProps<RouteName>>;
  options: Record<string, never>;
}

const isAtStart = (name: RouteName): name is keyof typeof AT_START => name in AT_START;

/** The 46 screens, in table order. */
export const screenTable: readonly ScreenRow[] = ROUTE_NAMES.map((name) => ({
  name,
  component: (isAtStart(name) ? boundedScreen(AT_START[name]) : ON_DEMAND[name].component) as ScreenRow['component'],
  options: {},
}));

/** Names of the screens whose code loads on demand. */
export const onDemandScreens = (): RouteName[] => ROUTE_NAMES.filter((name) => !isAtStart(name));

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

const prefetcher = createPrefetcher(
  Object.fromEntries(Object.entries(ON_DEMAND).map(([name, row]) => [name, row.preload])),
  whenIdle,
);

/** Fetches every screen's file once the app is idle, the likely next first; call after the first screen is drawn. */
export function prefetchScreensOnIdle(): void {
  prefetcher.cameTo('HomePage');
  prefetcher.start();
}

/** A screen came up: the files of the screens likely next from it are fetched first. */
export const screenCameUp = (name: RouteName): void => prefetcher.cameTo(name);
