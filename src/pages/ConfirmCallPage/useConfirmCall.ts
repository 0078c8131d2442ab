/*
 * Runs the confirmation screen from route search to placed order. When the map page has loaded it
 * is sent both points; its 'driving_search_end' message stores the route and starts the price
 * estimate. The order is then built from that route, the estimate, the departure and the passenger
 * as they stand at the press. Ordering and the two guarded screens check the sign-in first and
 * call onReopen when nobody is signed in. Two refs carry flags that callbacks must see at once,
 * without waiting for a redraw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';

import { OneKeyLoginPageHook } from '../../components/OneKeyLoginPageHook';
import { passengerApi, type OrderRequest } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { useBusy } from '../../core/hooks';
import { orderPlaced } from '../../core/order';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { signedInPassenger, storedUserId } from '../../core/session';
import type { EstimatePrice, OtherPassenger } from '../../core/types';
import { log, toastUtil } from '../../core/utils';
import { DateTimePicker } from '../../platform/kit';
import { useRouteMapPage } from '../../webmap/useRouteMapPage';
import {
  buildOrderRequest,
  DEPARTURE_FORMAT,
  earliestDeparture,
  hasName,
  isComplete,
  latestDeparture,
  pagePoint,
  type RouteResult,
  tappedPoint,
  waitTaxiParams,
} from './confirmCall';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmCallPage'>;

const NO_PASSENGER: OtherPassenger = { userName: '', userPhone: '' };

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The call confirmation's life: the planned route and its estimate, the choices, and placing the order. */
export function useConfirmCall({ route, navigation }: Props) {
  const [onReopen] = OneKeyLoginPageHook();
  const busy = useBusy();
  // Without params both points are undefined: showMap is then false and placeOrder ends at its
  // "选点不全" message.
  const { startPosition: start, endPosition: end } = route.params?.potitionInfo ?? {};
  const showMap = hasName(start) && hasName(end);

  const [routeResult, setRouteResult] = useState<RouteResult>({});
  const [estimate, setEstimate] = useState<EstimatePrice | null>(null);
  const [departure, setDeparture] = useState<string | null>(null);
  const [passenger, setPassenger] = useState<OtherPassenger>(NO_PASSENGER);
  // A ref and not state, because a second press can come before a redraw and would still see the
  // old state value.
  const placing = useRef(false);
  // Set when this screen opens the passenger choice: only it takes the answer,
  // not another confirmation screen further down the stack.
  const choosingPassenger = useRef(false);

  // Regaining focus ends the wait for an answer, also when the passenger came back without
  // choosing. The answer must therefore arrive before this screen is focused again. The function
  // addListener returns becomes the effect's cleanup.
  useEffect(
    () =>
      navigation?.addListener?.('focus', () => {
        choosingPassenger.current = false;
      }),
    [navigation],
  );

  useAppEvent('onChangeOrderUser', (payload) => {
    if (!choosingPassenger.current) return;
    setPassenger({ userName: asText(payload?.userName), userPhone: asText(payload?.userPhone) });
  });

  const getAssessMoney = async (result: RouteResult) => {
    // Metres to kilometres: 12500 becomes 12.5. With an empty route list the division gives NaN,
    // which the isFinite test below turns into 0.
    const distance = Array.isArray(result.routes) ? Number(result.routes[0]?.distance) / 1000 : 0;
    try {
      const reply = await passengerApi.estimateOrderPrice({
        userId: await storedUserId(),
        distance: Number.isFinite(distance) ? distance : 0,
      });
      const data = reply?.data;
      // An answer without an object is stored as an empty estimate, so the price is blank and
      // planMoney is left out of the order.
      setEstimate(typeof data === 'object' && data !== null ? data : {});
    } catch (e) {
      // The HTTP client has shown its message; the last estimate stays.
      log.warn('estimate refused', e);
    }
  };

  const map = useRouteMapPage({
    pageKey: showMap ? 'route' : null,
    onPageLoad: (post) => {
      if (start && end) post('driving_search', { startPosition: pagePoint(start), endPosition: pagePoint(end) });
    },
    onPageMessage: (message) => {
      if (message.action === 'driving_search_end') {
        setRouteResult(message.data);
        // The estimate takes the message's data directly, since routeResult in this closure still
        // holds the value from before the setter call.
        void getAssessMoney(message.data);
      } else if (message.action === 'click_end_marker') {
        routerHelper.navigate({ name: 'SearchArddressPage', params: { startPosition: tappedPoint(message.data) } });
      } else if (message.action === 'click_start_marker') {
        routerHelper.navigate({
          name: 'SearchArddressPage',
          params: { startPosition: {}, endPosition: tappedPoint(message.data), mapChangeStart: true },
        });
      }
    },
  });

  // Wraps an action so that the sign-in is looked up at each press, not when the screen is drawn.
  const whenSignedIn = (open: () => void) => async () => {
    if (await signedInPassenger()) open();
    else onReopen();
  };

  const openSecurityCenter = whenSignedIn(() => routerHelper.navigate({ name: 'SecurityCenterPage' }));
  const openPassengerChoice = whenSignedIn(() => {
    // Set before navigating and only after the sign-in check, so the flag is already up when the
    // choice is announced.
    choosingPassenger.current = true;
    routerHelper.navigate({ name: 'SelectPassengerPage' });
  });

  const pickDeparture = () => {
    // The limits are worked out at each press, so they move with the clock. At 14:10 the range is
    // 14:30 to 02:30 the next day; at exactly 14:30 it already starts at 15:00.
    DateTimePicker.show({
      value: departure !== null ? dayjs(departure).toDate() : new Date(),
      minDate: earliestDeparture(new Date()).toDate(),
      maxDate: latestDeparture(new Date()).toDate(),
      minuteInterval: 10,
      labels: { month: '月', day: '日', hour: '时', minute: '分' },
      // Stored to the minute; buildOrderRequest appends ":00" for the seconds.
      onPick: (picked) => setDeparture(dayjs(picked).format(DEPARTURE_FORMAT)),
    });
  };

  const placeOrder = async () => {
    // Stricter than showMap, as coordinates are required too. buildOrderRequest asserts that both
    // locations split, so it must not be reached without this check.
    if (!isComplete(start) || !isComplete(end)) {
      toastUtil.message('选点不全');
      return;
    }
    const user = await signedInPassenger();
    if (!user) {
      onReopen();
      return;
    }
    const request: OrderRequest = buildOrderRequest({
      user,
      passenger,
      start,
      end,
      route: routeResult,
      estimate,
      departure,
    });
    // Type 1 means no other passenger and no departure time. An order for another person is type 3
    // and goes to addOrderBooking even when it leaves now.
    const fun = request.orderType === 1 ? passengerApi.addOrder : passengerApi.addOrderBooking;
    try {
      const result = await busy('下单中', () => fun(request));
      // Back is open during "下单中": once the passenger has left this screen the
      // replace would swap whatever is on top. The home banner then finds the order.
      orderPlaced(navigation.isFocused() ? waitTaxiParams(request, result.data, estimate) : null, { fun, result });
    } catch (e) {
      // The HTTP client has shown the server's message; the passenger may press again.
      log.warn('order not placed', e);
    }
  };

  // One order per press run: a second press while one is being placed places nothing.
  const onOk = async () => {
    if (placing.current) return;
    placing.current = true;
    try {
      await placeOrder();
    } finally {
      // The finally block also covers the early returns for incomplete points and a missing
      // sign-in; without the reset the button would stay dead after them.
      placing.current = false;
    }
  };

  return {
    showMap,
    map,
    estimate,
    departure,
    passenger,
    pickDeparture,
    openSecurityCenter,
    openPassengerChoice,
    onOk,
  };
}
