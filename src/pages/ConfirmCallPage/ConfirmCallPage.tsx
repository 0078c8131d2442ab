import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyLocationButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyButton } from '../../components/MyButton/MyButton';
import { OneKeyLoginPageHook } from '../../components/OneKeyLoginPageHook';
import { RouteMapArea } from '../../components/RouteMapArea/RouteMapArea';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { passengerApi, type OrderRequest } from '../../core/api';
import { useAppEvent } from '../../core/events';
import { useBusy } from '../../core/hooks';
import { orderPlaced } from '../../core/order';
import { routerHelper, type RootStackParamList } from '../../core/navigation';
import { signedInPassenger, storedUserId } from '../../core/session';
import { colors } from '../../core/theme';
import type { EstimatePrice, MapPoint, OtherPassenger } from '../../core/types';
import { imgs, log, moneyText, scaleSize, toastUtil } from '../../core/utils';
import { DateTimePicker } from '../../platform/kit';
import { location } from '../../platform/location';
import type { WebViewHandle } from '../../platform/webview';
import { useWebRouteMap } from '../../webmap/load';
import {
  buildOrderRequest,
  departureLabel,
  DEPARTURE_FORMAT,
  discountLines,
  earliestDeparture,
  hasName,
  isComplete,
  latestDeparture,
  type RouteResult,
  waitTaxiParams,
} from './confirmCall';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmCallPage'>;

const NO_PASSENGER: OtherPassenger = { userName: '', userPhone: '' };

/** The point as the map page takes it: the two texts of its location and its name. */
function pagePoint(p: MapPoint) {
  const [longitude = '', latitude = ''] = (typeof p.location === 'string' ? p.location : '').split(',');
  return { longitude, latitude, name: p.name };
}

function tappedPoint(data: { name?: unknown; longitude?: unknown; latitude?: unknown }): MapPoint {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { name: text(data.name), location: `${text(data.longitude)},${text(data.latitude)}` };
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Call confirmation: the route, the price estimate, the departure time, the passenger, and "确认呼叫". */
export function ConfirmCallPage({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [onReopen] = OneKeyLoginPageHook();
  const busy = useBusy();
  const { startPosition: start, endPosition: end } = route.params?.potitionInfo ?? {};
  const showMap = hasName(start) && hasName(end);

  const webmap = useWebRouteMap();
  const [routeResult, setRouteResult] = useState<RouteResult>({});
  const [estimate, setEstimate] = useState<EstimatePrice | null>(null);
  const [departure, setDeparture] = useState<string | null>(null);
  const [passenger, setPassenger] = useState<OtherPassenger>(NO_PASSENGER);
  const web = useRef<WebViewHandle>(null);
  const placing = useRef(false);
  // Set when this screen opens the passenger choice: only it takes the answer,
  // not another confirmation screen further down the stack.
  const choosingPassenger = useRef(false);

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

  const html = useMemo(() => {
    if (!webmap || !showMap) return null;
    return webmap.buildWebRouteMapHtml(webmap.screenMapBase());
  }, [webmap, showMap]);

  const getAssessMoney = async (result: RouteResult) => {
    const distance = Array.isArray(result.routes) ? Number(result.routes[0]?.distance) / 1000 : 0;
    try {
      const reply = await passengerApi.estimateOrderPrice({
        userId: await storedUserId(),
        distance: Number.isFinite(distance) ? distance : 0,
      });
      const data = reply?.data;
      setEstimate(typeof data === 'object' && data !== null ? data : {});
    } catch (e) {
      // The HTTP client has shown its message; the last estimate stays.
      log.warn('estimate refused', e);
    }
  };

  const onPageLoad = () => {
    if (!webmap || !start || !end) return;
    web.current?.postMessage(
      webmap.webRouteMapMessage('driving_search', { startPosition: pagePoint(start), endPosition: pagePoint(end) }),
    );
  };

  const onPageMessage = (text: string) => {
    const message = webmap?.parseWebRouteMapMessage(text);
    if (!message) return;
    if (message.action === 'driving_search_end') {
      setRouteResult(message.data);
      void getAssessMoney(message.data);
    } else if (message.action === 'click_end_marker') {
      routerHelper.navigate({ name: 'SearchArddressPage', params: { startPosition: tappedPoint(message.data) } });
    } else if (message.action === 'click_start_marker') {
      routerHelper.navigate({
        name: 'SearchArddressPage',
        params: { startPosition: {}, endPosition: tappedPoint(message.data), mapChangeStart: true },
      });
    }
  };

  const getMyLocation = async () => {
    if (!webmap || !html) return;
    try {
      const { longitude, latitude } = await location.getCurrentPosition();
      web.current?.postMessage(webmap.webRouteMapMessage('moving_map', { longitude, latitude }));
    } catch (e) {
      log.info('no current position for the map', e);
    }
  };

  const whenSignedIn = (open: () => void) => async () => {
    if (await signedInPassenger()) open();
    else onReopen();
  };

  const openSecurityCenter = whenSignedIn(() => routerHelper.navigate({ name: 'SecurityCenterPage' }));
  const openPassengerChoice = whenSignedIn(() => {
    choosingPassenger.current = true;
    routerHelper.navigate({ name: 'SelectPassengerPage' });
  });

  const earliest = earliestDeparture(new Date());
  const latest = latestDeparture(new Date());
  const pickDeparture = () => {
    DateTimePicker.show({
      value: departure !== null ? dayjs(departure).toDate() : new Date(),
      minDate: earliest.toDate(),
      maxDate: latest.toDate(),
      minuteInterval: 10,
      labels: { month: '月', day: '日', hour: '时', minute: '分' },
      onPick: (picked) => setDeparture(dayjs(picked).format(DEPARTURE_FORMAT)),
    });
  };

  const placeOrder = async () => {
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
      placing.current = false;
    }
  };

  const discounts = discountLines(estimate ?? {});
  const passengerText =
    passenger.userPhone !== '' ? (passenger.userName !== '' ? passenger.userName : passenger.userPhone) : '选乘车人 >';

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={[styles.scrollContent, { paddingBottom: scaleSize(70) + insets.bottom }]}>
        <View style={styles.mapArea}>
          {showMap ? (
            <RouteMapArea
              ref={web}
              html={html}
              testID="confirm-route-map"
              onLoad={onPageLoad}
              onMessage={onPageMessage}
            />
          ) : (
            <Text style={styles.incomplete}>选点不全</Text>
          )}
          <Pressable
            role="button"
            accessibilityLabel="返回"
            testID="confirm-back"
            hitSlop={8}
            style={[styles.back, { top: insets.top + scaleSize(10) }]}
            onPress={() => routerHelper.goBack()}
          >
            <Image source={imgs.navbarBackNav} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <SafetyCenterButton
            style={styles.safety}
            badgeStyle={styles.safetyBg}
            fontSize={13}
            resizeMode="stretch"
            testID="confirm-safety"
            onPress={() => void openSecurityCenter()}
          />
          <MyLocationButton
            style={styles.myLocation}
            plain
            testID="confirm-my-location"
            onPress={() => void getMyLocation()}
          />
        </View>

        <PictureBackground source={imgs.input_bg} style={styles.panel} resizeMode="stretch">
          <View style={styles.tipRow}>
            <Image source={imgs.tips} style={styles.tipIcon} resizeMode="contain" />
            <Text style={styles.tipTitle}>温馨提示</Text>
            <Text style={styles.tipText}>众志成城，防控疫情</Text>
          </View>

          <ShadowCard style={styles.card} cornerRadius={scaleSize(8)} backgroundColor="#fff">
            <View style={styles.estimateRow}>
              <View style={styles.estimateText}>
                <Text style={styles.priceLine} testID="estimate-row">
                  预估费用 <Text style={styles.price}>{estimate?.payablePrice ?? ''}</Text> 元
                </Text>
                {discounts.map((line, i) => (
                  <View key={i} style={styles.discount} testID="discount-line">
                    <Text style={styles.badge}>立减优惠</Text>
                    <Text style={styles.discountText}>预计优惠 {moneyText(line.payableAmount, { blank: true })}</Text>
                  </View>
                ))}
              </View>
              <Image source={imgs.call_car} style={styles.callCar} resizeMode="contain" />
            </View>
            <Text style={styles.note}>(最终优惠金额以实际车费计算为准)，仅支持线上支付</Text>
            <Text style={styles.note}>提示：打表计价（最终支付车费 以计价器显示为准）</Text>

            <View style={styles.choices}>
              <Pressable
                role="button"
                accessibilityLabel={`出发时间 ${departureLabel(departure)}`}
                testID="confirm-departure"
                onPress={pickDeparture}
              >
                <Text style={styles.choiceText}>{departureLabel(departure)}</Text>
              </Pressable>
              <Pressable
                role="button"
                accessibilityLabel={`乘车人 ${passengerText}`}
                testID="confirm-passenger"
                onPress={() => void openPassengerChoice()}
              >
                <Text style={styles.choiceText}>{passengerText}</Text>
              </Pressable>
            </View>
          </ShadowCard>
        </PictureBackground>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + scaleSize(10) }]}>
        <MyButton
          title="确认呼叫"
          type="primary"
          style={styles.call}
          onPress={() => void onOk()}
          testID="confirm-call"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FB' },
  mapArea: { width: '100%', height: scaleSize(429), backgroundColor: '#eef0f3' },
  incomplete: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: scaleSize(429),
    color: colors.textMuted,
  },
  back: {
    position: 'absolute',
    left: scaleSize(15),
    width: scaleSize(35),
    height: scaleSize(35),
    borderRadius: scaleSize(17.5),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: scaleSize(18), height: scaleSize(18) },
  safety: { position: 'absolute', left: scaleSize(15), bottom: scaleSize(30) },
  // As large as its text.
  safetyBg: {
    width: 'auto',
    height: 'auto',
    paddingLeft: scaleSize(14),
    paddingRight: scaleSize(14),
    paddingVertical: scaleSize(8),
  },
  myLocation: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(30) },
  // The panel reaches down to the call button on tall phones.
  scrollContent: { flexGrow: 1 },
  panel: { flexGrow: 1, marginTop: scaleSize(-20), paddingTop: scaleSize(12), paddingHorizontal: scaleSize(15) },
  tipRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(10) },
  tipIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(6) },
  tipTitle: { fontSize: 13, color: colors.brand, marginRight: scaleSize(8) },
  tipText: { fontSize: 13, color: colors.textSecondary },
  card: { padding: scaleSize(15) },
  estimateRow: { flexDirection: 'row', alignItems: 'center' },
  estimateText: { flex: 1 },
  priceLine: { fontSize: 14, color: colors.text },
  price: { fontSize: 28, fontWeight: '700', color: colors.brand },
  discount: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  badge: {
    fontSize: 10,
    color: '#fff',
    backgroundColor: colors.brand,
    borderRadius: 3,
    paddingHorizontal: 4,
    marginRight: scaleSize(6),
    overflow: 'hidden',
  },
  discountText: { fontSize: 12, color: colors.textSecondary },
  callCar: { width: scaleSize(90), height: scaleSize(60) },
  note: { fontSize: 11, color: colors.textMuted, marginTop: scaleSize(6) },
  choices: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleSize(14),
    paddingTop: scaleSize(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  choiceText: { fontSize: 14, color: colors.text },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: scaleSize(15),
    paddingTop: scaleSize(10),
    backgroundColor: '#F5F6FB',
  },
  call: { height: scaleSize(46) },
});
