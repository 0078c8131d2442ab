import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DriverCard } from '../../components/DriverCard/DriverCard';
import { MyLocationButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyButton } from '../../components/MyButton/MyButton';
import { MyRadio } from '../../components/MyRadio/MyRadio';
import { RouteMapArea } from '../../components/RouteMapArea/RouteMapArea';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { passengerApi, type OrderTrack, type PayMethod } from '../../core/api';
import { useBusy, useCarSeries, useMounted } from '../../core/hooks';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { mayChangePayMethod, PAY_ROWS as PAY_METHODS, usePaySequence } from '../../core/payment';
import { storedUserId } from '../../core/session';
import { colors, fontSizes } from '../../core/theme';
import type { OrderDetail, PriceDetail } from '../../core/types';
import { imgs, log, moneyText, scaleSize } from '../../core/utils';
import { dialer } from '../../platform/dialer';
import { Picker } from '../../platform/kit';
import { location } from '../../platform/location';
import type { WebViewHandle } from '../../platform/webview';
import { useWebRouteMap } from '../../webmap/load';
import { hasMapStart } from '../../webmap/points';
import {
  billLines,
  billPayMethod,
  COMPANY_CALL_STATUSES,
  DISCOUNT_CHOICES,
  discountShown,
  tripSummary,
  type Bill,
  type BillLines,
  type UseReduced,
} from './bill';
import { tripEnd, tripStart } from './tripMap';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'TripEndPage'>;

const ORANGE = '#FF7500';
const NO_LINES: BillLines = { coupons: [], discounts: [] };

const PAY_ROWS = PAY_METHODS.map((row) => ({ ...row, testID: `pay-row-${row.name}` }));

/** The end of a trip: the path on the map, the driver, the bill with its reductions, and the payment. */
export function TripEndPage({ route }: Props) {
  const orderNo = route.params?.orderNo;
  const readOnly = route.params?.end === true;
  const [order, setOrder] = useState<Partial<OrderDetail>>({});
  const [carSeries, askCarSeries] = useCarSeries();
  const [bill, setBill] = useState<Bill | null>(null);
  const [lines, setLines] = useState<BillLines>(NO_LINES);
  const [useReduced, setUseReduced] = useState<UseReduced>(1);
  const [payMethod, setPayMethod] = useState<PayMethod>(1);
  // The held choices, read by the payment's steps when they run rather than when they were made.
  const held = useRef({ useReduced: 1 as UseReduced, payMethod: 1 as PayMethod, orderNo });
  const scroll = useRef<ScrollView>(null);
  const webmap = useWebRouteMap();
  const web = useRef<WebViewHandle>(null);
  // The track as last received, and whether the page can take messages yet.
  const track = useRef<OrderTrack>([]);
  const pageLoaded = useRef(false);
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

  const askReadOnlyBill = useCallback(async () => {
    try {
      const userId = await storedUserId();
      const reply = await busy('', () => passengerApi.getOrderPriceVo({ orderNo: held.current.orderNo, userId }));
      if (!isMounted()) return;
      setBill(reply.data ?? {});
      setLines(billLines(reply.data));
    } catch (error) {
      log.info('the bill did not load', error);
    }
  }, [busy, isMounted]);

  /** The travelled path with the trip's two ends; only once the page can take it. */
  const postPath = useCallback(() => {
    if (!webmap || !pageLoaded.current || !isMounted()) return;
    const o = mapOrder.current;
    web.current?.postMessage(
      webmap.webRouteMapMessage('darw_path', {
        path: track.current,
        startPosition: tripStart(o),
        endPosition: tripEnd(o),
      }),
    );
  }, [webmap, isMounted]);

  useEffect(() => {
    const init = async () => {
      let found: Partial<OrderDetail>;
      try {
        found = (await busy('更新订单状态', () => passengerApi.getOrder({ orderNo }))).data ?? {};
      } catch (error) {
        log.info('the order did not load', error);
        return;
      }
      if (!isMounted()) return;
      held.current.orderNo = found.orderNo ?? orderNo;
      mapOrder.current = found;
      setOrder(found);
      if (found.status === '30') void askPayableBill();
      else void askReadOnlyBill();
      if (found.status !== '55') {
        passengerApi
          .orderPositionList({ orderNo: held.current.orderNo })
          .then((reply) => {
            if (!isMounted()) return;
            track.current = Array.isArray(reply.data) ? reply.data : [];
            // A track that comes after the page has loaded would otherwise never be drawn.
            postPathRef.current();
          })
          .catch((error: unknown) => log.info('the track did not load', error));
      }
      askCarSeries(found.carSeriesId);
      // The bill and the pay block stand at the end.
      scroll.current?.scrollTo({ y: 10000, animated: false });
    };
    void init();
  }, [askCarSeries, askPayableBill, askReadOnlyBill, busy, isMounted, orderNo]);

  // The load runs once; it reaches the latest poster through this.
  const postPathRef = useRef(postPath);
  postPathRef.current = postPath;

  const showMap = hasMapStart(order);
  const html = useMemo(() => {
    if (!webmap || !showMap) return null;
    return webmap.buildWebRouteMapHtml({
      ...webmap.screenMapBase(),
      startPosition: tripStart(mapOrder.current),
      endPosition: tripEnd(mapOrder.current),
    });
  }, [webmap, showMap]);

  const onPageLoad = () => {
    if (!webmap) return;
    pageLoaded.current = true;
    const o = mapOrder.current;
    if (o.status === '55') {
      web.current?.postMessage(
        webmap.webRouteMapMessage('driving_search', {
          startPosition: tripStart(o),
          endPosition: tripEnd(o),
          type: 'trip_end',
        }),
      );
    } else postPath();
  };

  const getMyLocation = async () => {
    if (!webmap || !html) return;
    try {
      const { longitude, latitude } = await location.getCurrentPosition();
      if (!isMounted()) return;
      web.current?.postMessage(webmap.webRouteMapMessage('moving_map', { longitude, latitude }));
    } catch (e) {
      log.info('no current position for the map', e);
    }
  };

  const status = order.status ?? '';
  const cancelled = status === '55';
  const toPay = status === '30';

  const choosePayMethod = (method: PayMethod) => {
    if (!mayChangePayMethod(bill)) return;
    holdPayMethod(method);
    void askPayableBill(method);
  };

  const openDiscountPicker = () => {
    if (!toPay) return;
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

  const tripLines = (
    <>
      <Text style={styles.cardHeading} role="heading" testID="trip-end-heading">
        {cancelled ? '该订单已取消' : '行程已结束，感谢您的搭乘'}
      </Text>
      <Text style={styles.summary} testID="trip-end-summary">
        {tripSummary(order, new Date())}
      </Text>
    </>
  );

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={styles.map} testID="trip-end-map">
          {showMap ? <RouteMapArea ref={web} html={html} testID="trip-end-route-map" onLoad={onPageLoad} /> : null}
          <Pressable
            role="button"
            accessibilityLabel="返回"
            testID="trip-end-back"
            style={[styles.round, styles.back]}
            onPress={() => routerHelper.goBack()}
          >
            <Image source={imgs.navbarBackNav} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <View style={styles.mapButtons}>
            <SafetyCenterButton badgeStyle={styles.safety} resizeMode="stretch" testID="trip-end-safety" />
            <MyLocationButton
              style={styles.round}
              plain
              iconSize={20}
              testID="trip-end-my-location"
              onPress={() => void getMyLocation()}
            />
          </View>
        </View>

        {cancelled ? (
          <PictureBackground source={imgs.xcz_bg} style={styles.tripCard} resizeMode="cover">
            <ShadowCard style={styles.card} cornerRadius={10} elevation={10}>
              {tripLines}
            </ShadowCard>
          </PictureBackground>
        ) : (
          <DriverCard order={order} carSeries={carSeries} header={tripLines} showActions plateFallback="未登记车牌" />
        )}

        {cancelled ? null : (
          <View style={styles.bill} testID="trip-end-bill">
            <View style={styles.headline}>
              <View>
                <Text style={styles.amount} testID="bill-payable">
                  {moneyText(bill?.payablePrice, { blank: true })}
                </Text>
                <Text style={styles.amountLabel}>订单实付金额</Text>
              </View>
              {toPay ? (
                <Pressable
                  role="button"
                  accessibilityLabel="刷新"
                  testID="bill-refresh"
                  style={styles.refresh}
                  onPress={() => void askPayableBill()}
                >
                  <Text style={styles.refreshText}>刷新</Text>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.detail}>
              <View style={styles.detailRow}>
                <Text style={styles.detailLabel}>订单总金额</Text>
                <Text style={styles.detailValue} testID="bill-total">
                  {moneyText(bill?.actualMoney)}
                </Text>
              </View>
              {lines.coupons.map((line, i) => (
                <View style={styles.detailRow} key={`c${i}`} testID="bill-coupon">
                  <Text style={styles.detailLabel}>优惠券</Text>
                  <View style={styles.detailRight}>
                    <Text style={styles.detailValue}>{`-${moneyText(line.payableAmount)}`}</Text>
                    <Image source={imgs.tc_right} style={styles.arrow} resizeMode="contain" />
                  </View>
                </View>
              ))}
              {lines.discounts.map((line: PriceDetail, i) => (
                <Pressable
                  key={`d${i}`}
                  role="button"
                  accessibilityLabel="优惠立减"
                  testID="bill-discount"
                  style={styles.detailRow}
                  onPress={openDiscountPicker}
                >
                  <Text style={styles.detailLabel}>优惠立减</Text>
                  <View style={styles.detailRight}>
                    <Text style={styles.detailValue} testID="bill-discount-value">
                      {discountShown(useReduced, line)}
                    </Text>
                    <Image source={imgs.tc_right} style={styles.arrow} resizeMode="contain" />
                  </View>
                </Pressable>
              ))}
            </View>
          </View>
        )}

        {readOnly ? null : (
          <View style={styles.payBlock} testID="pay-block">
            <Text style={styles.payTitle}>选择支付方式</Text>
            {PAY_ROWS.map((row) => (
              <Pressable
                key={row.method}
                role="radio"
                aria-checked={payMethod === row.method}
                accessibilityState={{ checked: payMethod === row.method }}
                accessibilityLabel={row.label}
                testID={row.testID}
                style={styles.payRow}
                onPress={() => choosePayMethod(row.method)}
              >
                <Image source={row.icon} style={styles.payIcon} resizeMode="contain" />
                <Text style={styles.payLabel}>{row.label}</Text>
                <MyRadio checked={payMethod === row.method} markOnly testID={`${row.testID}-mark`} />
              </Pressable>
            ))}
            <MyButton
              title="立即支付"
              type="primary"
              disabled={payment.paying}
              style={styles.payButton}
              onPress={() => void pay()}
              testID="pay-now"
            />
          </View>
        )}
      </ScrollView>

      {COMPANY_CALL_STATUSES.includes(status) ? (
        <Pressable
          role="button"
          accessibilityLabel="联系出租车公司"
          testID="trip-end-company"
          style={styles.company}
          onPress={() => void callCompany()}
        >
          <Image source={imgs.kefu} style={styles.companyIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FB' },
  content: { paddingBottom: scaleSize(30) },
  map: { height: scaleSize(300), backgroundColor: '#E8ECF2' },
  round: {
    width: scaleSize(35),
    height: scaleSize(35),
    borderRadius: scaleSize(17.5),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: scaleSize(15), top: scaleSize(30), zIndex: 2 },
  backIcon: { width: scaleSize(9), height: scaleSize(13) },
  mapButtons: {
    position: 'absolute',
    left: scaleSize(15),
    right: scaleSize(15),
    bottom: scaleSize(10),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 2,
  },
  // The text in the middle of the picture.
  safety: { alignItems: 'center', paddingLeft: 0 },
  tripCard: { paddingVertical: scaleSize(10), alignItems: 'center' },
  card: { width: scaleSize(345), padding: scaleSize(15) },
  cardHeading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  summary: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(6) },
  bill: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(12),
    padding: scaleSize(15),
    borderRadius: scaleSize(10),
    backgroundColor: colors.background,
  },
  headline: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontSize: 30, fontWeight: 'bold', color: colors.text },
  amountLabel: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(4) },
  refresh: {
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: scaleSize(14),
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(4),
  },
  refreshText: { color: ORANGE, fontSize: fontSizes.caption },
  detail: { marginTop: scaleSize(12), backgroundColor: '#F8F9FB', borderRadius: 6, paddingHorizontal: scaleSize(12) },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(10),
  },
  detailRight: { flexDirection: 'row', alignItems: 'center' },
  detailLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  detailValue: { fontSize: fontSizes.body, color: colors.text },
  arrow: { width: scaleSize(6), height: scaleSize(10), marginLeft: scaleSize(6) },
  payBlock: {
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(12),
    padding: scaleSize(15),
    borderRadius: scaleSize(10),
    backgroundColor: colors.background,
  },
  payTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginBottom: scaleSize(6) },
  payRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(10) },
  payIcon: { width: scaleSize(22), height: scaleSize(22), marginRight: scaleSize(10) },
  payLabel: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  payButton: { marginTop: scaleSize(16), height: scaleSize(44), borderRadius: scaleSize(22) },
  company: {
    position: 'absolute',
    right: scaleSize(10),
    top: scaleSize(320),
    width: scaleSize(44),
    height: scaleSize(44),
    borderRadius: scaleSize(22),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  companyIcon: { width: scaleSize(26), height: scaleSize(26) },
});
