import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { OneKeyLoginPageHook } from '../../components/OneKeyLoginPageHook';
import type { SwipeDrawerHandle } from '../../components/SwipeDrawer/SwipeDrawer';
import { passengerApi } from '../../core/api';
import { myConfig, settings } from '../../core/config';
import { appEventBus, useAppEvent } from '../../core/events';
import { useMapCentre, useTaxiPoll } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { hasToken, storedUserId } from '../../core/session';
import { noRunningOrder, orderTimersMark } from '../../core/timers';
import type { Advert, NewsItem, OrderDetail, SavedPlace } from '../../core/types';
import { log, toastUtil } from '../../core/utils';
import { appExit } from '../../platform/appExit';
import { hardwareBack } from '../../platform/hardwareBack';
import { mapViewLayer, type MapViewLayer } from '../../platform/map';
import { createBackRule, nearCarQuery, savedPlacesOf, type Centre } from './homeRules';

const POLL_MS = 15000;
// The first camera target and taxi query point, until the device's position is
// known: the service city's fallback point, so a passenger whose position
// cannot be had at all sees the city, not the sea.
export const FIRST_CENTRE: Centre = { ...settings.fallbackPosition };

/** The home screen's life: who is signed in, what it loads and when, the map centre and the taxis near it. */
export function useHome(navigation: Pick<NavigationProp<RootStackParamList>, 'isFocused' | 'addListener'>) {
  const [onReopen] = OneKeyLoginPageHook();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawer = useRef<SwipeDrawerHandle>(null);

  const [signedIn, setSignedIn] = useState(false);
  const [savedPlaces, setSavedPlaces] = useState<SavedPlace[]>([]);
  const [runningOrder, setRunningOrder] = useState<OrderDetail | null>(null);
  const [news, setNews] = useState<NewsItem[]>([]);
  const [adverts, setAdverts] = useState<Advert[] | null>(null);
  const signedInRef = useRef(false);
  // The map's library and the city map come while the rest of home draws, not after the map mounts.
  useEffect(() => (mapViewLayer as MapViewLayer).preload?.(), []);
  useEffect(() => {
    signedInRef.current = signedIn;
  }, [signedIn]);

  // The taxis are looked for only while a passenger is signed in: each period asks again.
  const taxis = useTaxiPoll({
    first: FIRST_CENTRE,
    everyMs: POLL_MS,
    query: nearCarQuery,
    gate: hasToken,
    restartOnMove: true,
    logTag: 'home',
  });
  const centre = useMapCentre({ first: FIRST_CENTRE, logTag: 'home', early: 'drop', onRest: taxis.moveTo });

  const onhasUserId = useCallback(async () => {
    if (await hasToken()) setSignedIn(true);
  }, []);

  const getList = useCallback(() => {
    passengerApi
      .addressGet()
      .then((reply) => setSavedPlaces(savedPlacesOf(reply.data)))
      .catch((e: unknown) => log.warn('home: saved places failed', e));
  }, []);

  const getNowOrder = useCallback(async () => {
    const userId = await storedUserId();
    const asked = orderTimersMark();
    try {
      const reply = await passengerApi.nowOrderGet({ userId });
      const orders = Array.isArray(reply.data) ? reply.data : [];
      if (orders.length > 0) {
        setRunningOrder(orders[0]);
        appEventBus.emit('onStrtUploadLocation');
      } else {
        setRunningOrder(null);
        // Nothing runs at the server: timers left from an ended order stop.
        noRunningOrder(asked);
      }
    } catch (e) {
      log.warn('home: running order failed', e);
    }
  }, []);

  const getNews = useCallback(() => {
    passengerApi
      .getNewsList({ pageNo: 1, pageSize: 3, status: '1' })
      .then((reply) => {
        if (Array.isArray(reply.data) && reply.data.length > 0) setNews(reply.data.slice(0, 3));
      })
      .catch((e: unknown) => log.warn('home: news failed', e));
  }, []);

  const getAD = useCallback(() => {
    passengerApi
      .getADList()
      .then((reply) => {
        if (reply.data) setAdverts(Array.isArray(reply.data) ? reply.data : []);
      })
      .catch((e: unknown) => log.warn('home: adverts failed', e));
  }, []);

  const { restart: restartTaxis } = taxis;
  const userData = useCallback(async () => {
    if (!(await hasToken())) return;
    getList();
    void getNowOrder();
    restartTaxis();
  }, [getList, getNowOrder, restartTaxis]);

  // The indicator is modal: it shows only while the home screen is on top, never
  // over a screen opened above it (as when the app opens at another screen's address).
  const { locate, goTo } = centre;
  const getMyLocation = useCallback(() => locate(navigation.isFocused()), [locate, navigation]);

  // The load sequence: at mount and again when the passenger turns out signed in.
  useEffect(() => {
    void onhasUserId();
    getNews();
    getAD();
    void userData();
    void getMyLocation();
  }, [signedIn, onhasUserId, getNews, getAD, userData, getMyLocation]);

  useEffect(() => navigation.addListener('focus', () => void userData()), [navigation, userData]);

  useEffect(() => {
    const sub = hardwareBack.addListener(
      createBackRule({
        stackSize: () => routerHelper.stackSize(),
        now: () => Date.now(),
        exit: () => appExit.exit(),
        toast: (text) => toastUtil.message(text),
      }),
    );
    return () => sub.remove();
  }, []);

  useAppEvent('upDataUser', () => void onhasUserId());
  useAppEvent('CHANGE_FONT_SIZE', redraw);
  useAppEvent('onRefreshOftenAddressPage', () => {
    if (signedInRef.current) getList();
  });
  useAppEvent('onChangeStartArddress', (place) => goTo(place.longitude, place.latitude));
  // An order placed after the passenger came back here (during "下单中") shows in the banner.
  useAppEvent('onTwiceAddOrder', () => void getNowOrder());
  useAppEvent('login', onReopen);

  const onMapLoad = () => {
    centre.onLoad();
    // Where the map loads late (iOS, the browser) the first locating
    // came before it could move: locate again now.
    if (!myConfig.IS_ANDROID) void getMyLocation();
  };

  /** The action for a signed-in passenger, else the sign-in prompt. */
  const gated = (action: () => void) => () => (signedIn ? action() : onReopen());

  return {
    drawer,
    centre,
    cars: taxis.cars,
    savedPlaces,
    runningOrder,
    news,
    adverts,
    onReopen,
    gated,
    getMyLocation,
    onMapLoad,
  };
}
