/*
 * Shows an order that is waiting for a driver: a map around the pick-up point, the elapsed time
 * and a cancel button. The route params supply the pick-up point and the order number; the point
 * is settled on the first render and feeds the camera, the pick-up marker and the poll for nearby
 * taxis. Each new list of cars from the poll rebuilds the markers, while the clock runs separately
 * from the order number. Cancelling leads on to the cancel screen with the same params, less the
 * fare estimate.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapBackButton, SafetyCenterButton } from '../../components/MapCornerButtons/MapCornerButtons';
import { MyButton } from '../../components/MyButton/MyButton';
import type { NearCar } from '../../core/api';
import { settings } from '../../core/config';
import { useTaxiPoll } from '../../core/hooks';
import { routerHelper, type RootStackParamList, type WaitTaxiParams } from '../../core/navigation';
import { readNumber } from '../../core/order';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { MapView, type LatLng, type MapMarker } from '../../platform/map';
import { nearCarQuery } from './homeRules';
import { PulseRings } from './PulseRings';
import { useWaitClock } from './useWaitClock';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { StillPicture } from '../../components/StillPicture/StillPicture';

type Props = NativeStackScreenProps<RootStackParamList, 'WaitTaxiPage'>;

/**
 * In milliseconds: 15 seconds between the requests for nearby taxis.
 */
const NEAR_CARS_EVERY_MS = 15000;
/**
 * Side of the square pick-up marker before scaling. The marker's size, its content and the label's
 * offset are all derived from it.
 */
const MARKER_BOX = 200;

/** The pick-up point of the params; each coordinate that is 0 or no number takes the fallback's. */
export function pickUpPoint(params: Partial<WaitTaxiParams>): LatLng {
  const fallback = settings.waitTaxiDefaultCentre;
  // The params may hold coordinates as text, as they do after a one-key call, so both are parsed
  // before use.
  const latitude = readNumber(params.startLatitude);
  const longitude = readNumber(params.startLongitude);
  // The test is || and not ??, so 0 is replaced as well as undefined. Each half is decided alone:
  // '30.66' with no longitude gives latitude 30.66 and the fallback's longitude.
  return { latitude: latitude || fallback.latitude, longitude: longitude || fallback.longitude };
}

/**
 * The rings are drawn first, and the label and pin lie over them in a layer of the same size, so
 * all share one centre.
 */
function PickUpMarker() {
  return (
    <View style={styles.pickUp} testID="wait-taxi-pick-up">
      <PulseRings />
      <View style={styles.centred}>
        <View style={styles.label}>
          <Text style={styles.labelText}>正在为您寻找车辆</Text>
        </View>
        <StillPicture source={imgs.loc_bg} style={styles.pin} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * Turns the polled cars into map markers; y is the latitude and x the longitude. A car without
 * both numbers is left out, but here a coordinate of 0 is kept, unlike in pickUpPoint. Keys use
 * the position in the incoming list, so skipping the second of three cars leaves car-0 and car-2.
 * A missing direction is drawn as rotation 0.
 */
function carMarkers(cars: readonly NearCar[]): MapMarker[] {
  const markers: MapMarker[] = [];
  cars.forEach((car, i) => {
    const latitude = readNumber(car.y);
    const longitude = readNumber(car.x);
    if (latitude === undefined || longitude === undefined) return;
    markers.push({
      key: `car-${i}`,
      position: { latitude, longitude },
      size: { width: scaleSize(28), height: scaleSize(28) },
      rotation: readNumber(car.dir) ?? 0,
      children: (
        <View style={styles.carBox} testID="wait-taxi-car">
          <StillPicture source={imgs.car} style={styles.car} resizeMode="contain" />
        </View>
      ),
    });
  });
  return markers;
}

/** An order placed and not yet accepted: the pick-up with pulsing rings, the taxis near it, the time waited. */
export function WaitTaxiPage({ route }: Props) {
  // Memoised so that absent params yield one steady empty object instead of a new one on each
  // render.
  const params = useMemo(() => route.params ?? ({} as Partial<WaitTaxiParams>), [route.params]);
  // Anything but a string becomes '', which the cancel handler treats as no order.
  const orderNo = typeof params.orderNo === 'string' ? params.orderNo : '';
  const insets = useSafeAreaInsets();
  // Fixed when the screen opens.
  const [point] = useState(() => pickUpPoint(params));
  // The poll starts from the fixed pick-up point, not from wherever the passenger drags the map.
  const { cars, restart } = useTaxiPoll({
    first: point,
    everyMs: NEAR_CARS_EVERY_MS,
    query: nearCarQuery,
    restartOnMove: true,
    logTag: 'waiting',
  });
  // Runs after the first render, and again if restart changes identity. Whatever restart returns
  // is taken by React as the effect's cleanup, so it must return nothing or a function.
  useEffect(restart, [restart]);
  const clock = useWaitClock(orderNo);

  // point keeps its identity for the life of the screen, so in practice a new car list is what
  // rebuilds this. The anchor of 0.5 by 0.5 puts the middle of the 200 box on the pick-up point,
  // and the zIndex keeps it above the cars, which set none.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        key: 'pick-up',
        position: point,
        size: { width: scaleSize(MARKER_BOX), height: scaleSize(MARKER_BOX) },
        anchor: { x: 0.5, y: 0.5 },
        zIndex: 10,
        children: <PickUpMarker />,
      },
      ...carMarkers(cars),
    ],
    [point, cars],
  );

  const onOk = () => {
    // Without an order number there is nothing to cancel, so the tap does nothing.
    if (!orderNo) return;
    // The fare estimate is no cancellation fee: a cancel before a driver accepts carries none.
    const { money: _estimate, ...rest } = params;
    // This handler sends no request itself; it only navigates. orderNo is written after the spread
    // so that the checked string is the one passed on.
    routerHelper.navigate({ name: 'CancelTripSuccessPage', params: { ...rest, orderNo } });
  };

  // The safe-area insets are added to the back button's top and the cancel button's bottom, which
  // keeps both clear of notches and system bars. The cancel button is positioned absolutely and
  // comes last, so it lies over the panel. The camera position is an initial one: the passenger
  // can pan away and later renders do not pull the map back.
  return (
    <View style={styles.page} testID="wait-taxi">
      <View style={styles.mapArea}>
        <MapView
          style={StyleSheet.absoluteFill}
          initialCameraPosition={{ target: point, zoom: 18 }}
          mapType="bus"
          compassEnabled={false}
          scaleControlsEnabled={false}
          zoomControlsEnabled={false}
          rotateEnabled={false}
          markers={markers}
          testID="wait-taxi-map"
        />
        <MapBackButton style={[styles.back, { top: insets.top + scaleSize(10) }]} testID="wait-taxi-back" />
        <SafetyCenterButton style={styles.safety} testID="wait-taxi-safety" />
      </View>
      <PictureBackground source={imgs.wait_taxi_bg} style={styles.panel} resizeMode="cover">
        <View style={styles.tipRow}>
          <StillPicture source={imgs.tips} style={styles.tipIcon} resizeMode="contain" />
          <Text style={styles.tipTitle}>温馨提示</Text>
          <Text style={styles.tipText}>请您耐心等待 司机师傅马上接单</Text>
        </View>
        <View style={styles.white}>
          <View style={styles.flex}>
            <Text style={styles.expect}>预计很快匹配到司机</Text>
            <Text style={styles.notified}>已通知附近车辆，请耐心等待司机抢单</Text>
          </View>
          <View style={styles.clockBox}>
            <Text style={styles.clock} testID="wait-clock">
              {clock}
            </Text>
            <Text style={styles.waited}>已等待</Text>
          </View>
        </View>
      </PictureBackground>
      <MyButton
        title="取消订单"
        style={[styles.cancel, { bottom: insets.bottom + scaleSize(20) }]}
        titleStyle={styles.cancelTitle}
        onPress={onOk}
        testID="wait-taxi-cancel"
      />
    </View>
  );
}

/**
 * The pin's negative margin equals its height of 20, so its bottom edge lands on the centre of the
 * marker box, exactly on the pick-up point. The label's bottom is 200 / 2 + 22 = 122 from the
 * box's lower edge, that is 22 above the centre and 2 above the top of the pin. It is positioned
 * absolutely so that it does not push the pin off centre. Changing the pin's height means changing
 * its margin and the 22 too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  mapArea: { height: scaleSize(491), width: '100%' },
  pickUp: { width: scaleSize(MARKER_BOX), height: scaleSize(MARKER_BOX) },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    bottom: scaleSize(MARKER_BOX / 2 + 22),
    backgroundColor: colors.brand,
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(spacing.gap),
    paddingVertical: scaleSize(spacing.tight),
  },
  labelText: { color: colors.background, fontSize: fontSizes.caption },
  pin: { width: scaleSize(15), height: scaleSize(20), marginTop: -scaleSize(20) },
  carBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  car: { width: scaleSize(14), height: scaleSize(28) },
  back: { position: 'absolute', left: scaleSize(15) },
  safety: { position: 'absolute', left: scaleSize(15), bottom: scaleSize(15) },
  panel: { flex: 1, paddingHorizontal: scaleSize(spacing.edge), paddingTop: scaleSize(spacing.gap) },
  tipRow: { flexDirection: 'row', alignItems: 'center' },
  tipIcon: { width: scaleSize(14), height: scaleSize(14), marginRight: scaleSize(spacing.tight) },
  tipTitle: { fontSize: fontSizes.caption, color: colors.brand, marginRight: scaleSize(spacing.small) },
  tipText: { fontSize: fontSizes.caption, color: colors.textSecondary },
  white: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: scaleSize(10),
    padding: scaleSize(spacing.edge),
    marginTop: scaleSize(spacing.gap),
  },
  flex: { flex: 1 },
  expect: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  notified: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.compact) },
  clockBox: { alignItems: 'center' },
  clock: { fontSize: fontSizes.headline, fontWeight: '700', color: colors.brand },
  waited: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.tight) },
  cancel: {
    position: 'absolute',
    alignSelf: 'center',
    width: scaleSize(345),
    height: scaleSize(45),
    backgroundColor: colors.background,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cancelTitle: { color: colors.textMuted, fontSize: fontSizes.body },
});
