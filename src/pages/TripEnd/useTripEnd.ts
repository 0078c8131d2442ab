import { useCallback, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { passengerApi, type OrderTrack, type PayMethod } from '../../core/api';
import { useBusy, useMounted, useRideOrder } from '../../core/hooks';
import { routerHelper } from '../../core/navigation';
import { mayChangePayMethod, usePaySequence } from '../../core/payment';
import { storedUserId } from '../../core/session';
import type { OrderDetail } from '../../core/types';
import { log } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { Picker } from '../../platform/kit';
import { hasMapStart } from '../../webmap/points';
import { useRouteMapPage, type PostToPage } from '../../webmap/useRouteMapPage';
import { billLines, billPayMethod, DISCOUNT_CHOICES, type Bill, type BillLines, type UseReduced } from './bill';
import { tripEnd, tripStart } from './tripMap';

const NO_LINES: BillLines = { coupons: [], discounts: [] };

/** The trip end's life: the order, its path on the map, the bill with its reductions, and the payment. */
export function useTripEnd(orderNo: string) {
  const [bill, setBill] = useState<Bill | null>(null);
  const [lines, setLines] = useState<BillLines>(NO_LINES);
  const [useReduced, setUseReduced] = useState<UseReduced>(1);
  const [payMethod, setPayMethod] = useState<PayMethod>(1);
  // The held choices, read by the payment's steps when they run rather than when they were made.
  const held = useRef({ useReduced: 1 as UseReduced, payMethod: 1 as PayMethod, orderNo });
  const scroll = useRef<ScrollView>(null);
  // The track as last received, and the order the map is drawn for.
  const track = useRef<OrderTrack>([]);
  const mapOrder = useRef<Partial<OrderDetail>>({});
  const busy = useBusy();
  const isMounted = useMounted();
  const payment = usePaySequence();

  const holdPayMethod = useCallback((m: PayMethod) => {
    held.current.payMethod = m;
    setPayMethod(m);
  }, []);

  /** The payable bill; the pay method follows the bill's. */
  const askPayableBill = useCallback(
    async (payType: PayMethod = held.current.payMethod, reduced: UseReduced = held.current.useReduced) => {
      try {
        const reply = await busy('', () =>
          passengerApi.getOrderInfoPayVo({ orderNo: held.current.orderNo, payType, useReduced: reduced }),
        );
        if (!isMounted()) return;
        const data = reply.data ?? {};
        setBill(data);
        const method = billPayMethod(data);
        if (method) holdPayMethod(method);
        setLines(billLines(data));
      } catch (error) {
        log.info('the bill did not load', error);
      }
    },
    [busy, holdPayMethod, isMounted],
  );

  const askReadOnlyBill = async () => {
    try {
      const userId = await storedUserId();
      const reply = await busy('', () => passengerApi.getOrderPriceVo({ orderNo: held.current.orderNo, userId }));
      if (!isMounted()) return;
      setBill(reply.data ?? {});
      setLines(billLines(reply.data));
    } catch (error) {
      log.info('the bill did not load', error);
    }
  };

  const onLoaded = (found: OrderDetail) => {
    held.current.orderNo = found.orderNo ?? orderNo;
    mapOrder.current = found;
    if (found.status === '30') void askPayableBill();
    else void askReadOnlyBill();
    if (found.status !== '55') {
      passengerApi
        .orderPositionList({ orderNo: held.current.orderNo })
        .then((reply) => {
          if (!isMounted()) return;
          track.current = Array.isArray(reply.data) ? reply.data : [];
          // A track that comes after the page has loaded would otherwise never be drawn.
          postPath(latestPost.current);
        })
        .catch((error: unknown) => log.info('the track did not load', error));
    }
    // The bill and the pay block stand at the end.
    scroll.current?.scrollTo({ y: 10000, animated: false });
  };

  const { order, carSeries } = useRideOrder(orderNo, onLoaded);

  /** The trip's two ends as the map page takes them. */
  const ends = () => ({ startPosition: tripStart(mapOrder.current), endPosition: tripEnd(mapOrder.current) });
  /** The travelled path with the trip's two ends. */
  const postPath = (post: PostToPage) => post('darw_path', { path: track.current, ...ends() });

  const map = useRouteMapPage({
    pageKey: hasMapStart(order) ? 'trip' : null,
    pageOptions: ends,
    onPageLoad: (post) => {
      if (mapOrder.current.status === '55') post('driving_search', { ...ends(), type: 'trip_end' });
      else postPath(post);
    },
  });
  // The load runs once; a track that comes later reaches the latest poster through this.
  const latestPost = useRef(map.post);
  latestPost.current = map.post;

  const choosePayMethod = (method: PayMethod) => {
    if (!mayChangePayMethod(bill)) return;
    holdPayMethod(method);
    void askPayableBill(method);
  };

  const openDiscountPicker = () => {
    if (order.status !== '30') return;
    Picker.show({
      options: DISCOUNT_CHOICES,
      value: String(useReduced),
      testID: 'discount-picker',
      onPick: (value) => {
        const picked: UseReduced = value === '0' ? 0 : 1;
        held.current.useReduced = picked;
        setUseReduced(picked);
        void askPayableBill(held.current.payMethod, picked);
      },
    });
  };

  const pay = () =>
    payment.pay({
      orderNo: held.current.orderNo,
      priceRecord: bill,
      payMethod: held.current.payMethod,
      settled: () => routerHelper.replace({ name: 'TravelEvaluationPage', params: { orderNo: held.current.orderNo } }),
      payCallRejected: () => void askPayableBill(),
      reAsk: () => void askPayableBill(),
    });

  const callCompany = async () => {
    try {
      const reply = await passengerApi.companyDetail({ id: order.driverCompanyId, companyType: 1 });
      const number = reply.data?.contactNumber;
      if (typeof number === 'string' && number !== '') await dialer.dial(number);
    } catch (error) {
      log.info('the company could not be called', error);
    }
  };

  return {
    order,
    carSeries,
    bill,
    lines,
    useReduced,
    payMethod,
    paying: payment.paying,
    map,
    scroll,
    askPayableBill,
    choosePayMethod,
    openDiscountPicker,
    pay,
    callCompany,
  };
}
