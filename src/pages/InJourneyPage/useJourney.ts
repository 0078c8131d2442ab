import { useCallback, useEffect, useRef, useState } from 'react';

import { commonApi, passengerApi, type CarSeries } from '../../core/api';
import { settings } from '../../core/config';
import { useAppEvent } from '../../core/events';
import { useCarSeries, useMounted } from '../../core/hooks';
import { routerHelper, type JourneyParams } from '../../core/navigation';
import { driverLocation } from '../../core/push';
import { simpleStorage } from '../../core/storage/simpleStorage';
import type { CoordPoint, OrderDetail, OrderStatus } from '../../core/types';
import { log } from '../../core/utils';
import {
  concernsOrder,
  driverPointOf,
  FIRST_STATUS,
  leaveFor,
  locationText,
  placeNameOf,
  placeOrder,
  routeReachRoute,
  shownStatus,
  tickBasis,
  tickMessage,
  type JourneyDrawing,
  type JourneyPoint,
} from './journeyRules';

export const POLL_MS = 5000;

/** What the screen can focus and be told of: the part of its navigation prop it uses. */
export interface FocusSource {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', handler: () => void) => () => void;
}

const sample = settings.potitionInfo;
const SAMPLE_POINT: JourneyPoint = { latitude: sample.latitude, longitude: sample.longitude, name: sample.name };

// Until the first load the order is a stand-in with a pick-up latitude, so the map shows at once.
const FIRST_ORDER: Partial<OrderDetail> = { startLatitude: String(sample.latitude) };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const quiet = (what: string) => (e: unknown) => log.warn(what, e);

/** The driver's position, named for its place; null when either request fails or answers nothing usable. */
async function namedDriverPoint(driverId: JourneyParams['driverId']): Promise<CoordPoint | null> {
  if (driverId === undefined || driverId === null || driverId === '') {
    log.info('no driver to follow yet');
    return null;
  }
  try {
    const reply = await passengerApi.getPosition({ driverId: driverId as string | number });
    const point = driverPointOf(reply.data);
    if (!point) {
      log.warn('driver position reply without coordinates');
      return null;
    }
    const name = placeNameOf(await commonApi.GetRegeocoding(locationText(point)));
    if (name === null) {
      log.info('driver position not named');
      return null;
    }
    return { ...point, name };
  } catch (e) {
    // A refused server call has had its toast from the HTTP client.
    log.info('driver position not had', e);
    return null;
  }
}

export interface Journey {
  status: OrderStatus;
  order: Partial<OrderDetail>;
  carSeries: CarSeries;
  /** The points the page is built with, as they are when it is built. */
  points(): { start: JourneyPoint; end: JourneyPoint };
}

/**
 * The trip screen's state and its life: a load on mount, on each focus and on the pushes
 * that concern its order; a poll of the driver every 5000 ms while it is the focused
 * screen; the way on when the order has left the trip. `draw` sends a drawing to the
 * route map page (it does nothing while there is no page).
 */
export function useJourney(
  params: Partial<JourneyParams>,
  navigation: FocusSource | undefined,
  draw: (drawing: JourneyDrawing) => void,
): Journey {
  const alive = useMounted();
  const [status, setStatus] = useState<OrderStatus>(FIRST_STATUS);
  const [order, setOrder] = useState<Partial<OrderDetail>>(FIRST_ORDER);
  const [carSeries, loadCarSeries] = useCarSeries();
  const start = useRef<JourneyPoint>(SAMPLE_POINT);
  const end = useRef<JourneyPoint>(SAMPLE_POINT);
  const focused = useRef(false);
  const routeReachWaiting = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The order's own driver, for a trip screen opened without one in its params.
  const orderDriver = useRef<JourneyParams['driverId']>(undefined);
  // Read afresh by every load and tick: new params (a `navigate` back here) count at once.
  const latest = useRef({ params, draw });
  useEffect(() => {
    latest.current = { params, draw };
  });

  const orderNoOf = useCallback(() => {
    const n = latest.current.params.orderNo;
    return typeof n === 'string' || typeof n === 'number' ? String(n) : '';
  }, []);

  /** Only the focused trip screen moves the stack; a covered one acts when it is shown again. */
  const leave = useCallback((how: 'navigate' | 'replace', route: Parameters<typeof routerHelper.navigate>[0]) => {
    if (!focused.current) return;
    if (how === 'navigate') routerHelper.navigate(route);
    else routerHelper.replace(route);
  }, []);

  const load = useCallback(async () => {
    const orderNo = orderNoOf();
    if (!orderNo) return;
    let loaded: OrderDetail;
    try {
      const reply = await passengerApi.getOrder({ orderNo });
      if (!isRecord(reply.data)) {
        log.warn('order reply without an order');
        return;
      }
      loaded = reply.data as OrderDetail;
    } catch (e) {
      log.info('order not loaded', e);
      return;
    }
    if (!alive()) return;
    setStatus(shownStatus(loaded));
    const raw = loaded.status;
    (typeof raw === 'string' && raw !== ''
      ? simpleStorage.save('pageState', raw)
      : simpleStorage.delete('pageState')
    ).catch(quiet('pageState'));
    setOrder(loaded);
    loadCarSeries(loaded.carSeriesId);
    simpleStorage.save('orderData', loaded).catch(quiet('orderData'));

    orderDriver.current = loaded.driverId;
    const driver = await namedDriverPoint(latest.current.params.driverId ?? loaded.driverId);
    if (!driver || !alive()) return;
    // The cancel screen measures from here: it must not wait for the first tick.
    driverLocation.set(driver);
    start.current = { ...driver };
    const way = leaveFor(loaded.status, orderNo);
    if (way) {
      leave(way.how, way.route);
      return;
    }
    const placed = placeOrder(loaded, driver, Date.now());
    if (!placed) return;
    start.current = placed.start;
    end.current = placed.end;
    latest.current.draw(placed.message);
  }, [alive, leave, loadCarSeries, orderNoOf]);

  const tick = useCallback(async () => {
    const orderNo = orderNoOf();
    if (!orderNo) return;
    const driver = await namedDriverPoint(latest.current.params.driverId ?? orderDriver.current);
    if (!driver || !alive()) return;
    start.current = { ...driver };
    let fetched: Partial<OrderDetail>;
    try {
      const reply = await passengerApi.getOrder({ orderNo });
      fetched = isRecord(reply.data) ? (reply.data as Partial<OrderDetail>) : {};
    } catch (e) {
      log.info('order not polled', e);
      return;
    }
    const [pageState, orderData] = await Promise.all([simpleStorage.get('pageState'), simpleStorage.get('orderData')]);
    if (!alive()) return;
    driverLocation.set(driver);
    latest.current.draw(tickMessage(tickBasis(orderNo, { pageState, orderData }, fetched), driver, Date.now()));
  }, [alive, orderNoOf]);

  const stopPoll = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startPoll = useCallback(() => {
    stopPoll();
    timer.current = setInterval(() => void tick(), POLL_MS);
  }, [stopPoll, tick]);

  /** Shown (at mount or again): the order's end that came while covered, else a load; the poll runs while shown. */
  const onShown = useCallback(() => {
    if (focused.current) return;
    focused.current = true;
    if (routeReachWaiting.current) {
      routeReachWaiting.current = false;
      const orderNo = orderNoOf();
      if (orderNo) {
        routerHelper.replace(routeReachRoute(orderNo));
        return;
      }
    }
    void load();
    startPoll();
  }, [load, startPoll, orderNoOf]);

  const onCovered = useCallback(() => {
    focused.current = false;
    stopPoll();
  }, [stopPoll]);

  useEffect(() => {
    // Issued before the first load's request, so that load's status replaces it.
    simpleStorage.save('pageState', FIRST_STATUS).catch(quiet('pageState'));
    // A screen that loads on demand mounts after its first focus event: ask instead.
    if (!navigation?.isFocused || navigation.isFocused()) onShown();
    const offFocus = navigation?.addListener?.('focus', onShown);
    const offBlur = navigation?.addListener?.('blur', onCovered);
    return () => {
      offFocus?.();
      offBlur?.();
      focused.current = false;
      stopPoll();
      simpleStorage.delete('pageState').catch(quiet('pageState'));
    };
  }, [navigation, onShown, onCovered, stopPoll]);

  const onReach = (payload: { orderNo?: unknown } | undefined) => {
    // A covered screen loads when it is shown again.
    if (concernsOrder(payload, orderNoOf()) && focused.current) void load();
  };
  useAppEvent('driverReach', onReach);
  useAppEvent('passengerReach', onReach);
  useAppEvent('routeReach', (payload) => {
    const orderNo = orderNoOf();
    if (!orderNo || !concernsOrder(payload, orderNo)) return;
    if (focused.current) routerHelper.replace(routeReachRoute(orderNo));
    else routeReachWaiting.current = true;
  });

  const points = useCallback(() => ({ start: start.current, end: end.current }), []);

  return { status, order, carSeries, points };
}
