/*
 * Shows a running trip as a route map above a driver card. `useJourney` supplies the status,
 * order, car series and points, and calls `draw` when the map should change. `useRouteMapPage`
 * owns the map page and gives back `post`, which `draw` reaches through a ref because the journey
 * hook runs first. The status picks the text lines and the card's action, while the order's own
 * fields decide when the page is built and with what.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DriverCard, type DriverCardAction } from '../../components/DriverCard/DriverCard';
import {
  MapBackButton,
  MyLocationButton,
  SafetyCenterButton,
} from '../../components/MapCornerButtons/MapCornerButtons';
import { RouteMapArea } from '../../components/RouteMapArea/RouteMapArea';
import { routerHelper, type JourneyParams, type RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import type { OrderDetail } from '../../core/types';
import { imgs, log, scaleSize } from '../../core/utils';
import { hasMapStart } from '../../webmap/points';
import { useRouteMapPage, type PostToPage } from '../../webmap/useRouteMapPage';
import {
  journeyActions,
  pageKey,
  pageLoadMessage,
  pageMapType,
  statusLines,
  type JourneyDrawing,
  type StatusLines,
} from './journeyRules';
import { useJourney } from './useJourney';

type Props = NativeStackScreenProps<RootStackParamList, 'InJourneyPage'>;

/**
 * Title first, then the optional lines; a null field leaves its line out, so no empty row takes up
 * space. The note comes in two pieces that are drawn as one text.
 */
function Lines({ lines }: { lines: StatusLines }) {
  return (
    <View testID="journey-status">
      <Text style={styles.title} testID="journey-status-title">
        {lines.title}
      </Text>
      {lines.booking !== null ? <Text style={styles.line}>{lines.booking}</Text> : null}
      {lines.freeCancelTime !== null ? (
        <Text style={styles.line} testID="journey-free-cancel">
          若您改变行程，可在<Text style={styles.time}>{lines.freeCancelTime}</Text>前免费取消
        </Text>
      ) : null}
      {lines.note !== null ? (
        <Text style={styles.line}>
          {lines.note[0]}
          {lines.note[1]}
        </Text>
      ) : null}
    </View>
  );
}

/** An accepted order from the driver's approach to the arrival: the route map, the status, the driver card. */
export function InJourneyPage({ route, navigation }: Props) {
  // Params may be absent, and fields are then undefined, so the code below treats the order number
  // as optional.
  const params: Partial<JourneyParams> = route.params ?? {};
  const insets = useSafeAreaInsets();
  // The trip's life draws through the map page, which is held below it.
  const post = useRef<PostToPage>(() => undefined);
  // Kept the same across renders, so handing it to `useJourney` gives that hook no changed
  // callback. It looks up `post.current` when called, and a call before the first assignment below
  // does nothing.
  const draw = useCallback((drawing: JourneyDrawing) => post.current('driving_search', drawing), []);

  const { status, order, carSeries, points } = useJourney(params, navigation, draw);
  // Until an order has loaded, or if its number is empty, the number from the params is used.
  // Cancelling therefore works even when the first load was refused.
  const orderNo = typeof order.orderNo === 'string' && order.orderNo !== '' ? order.orderNo : params.orderNo;

  // A null key stands for an order that has no usable start yet, the same test that keeps the map
  // area out of the tree below. A changed key, as when "17" becomes "19", gives a new page.
  const map = useRouteMapPage({
    // Built once per order and situation; the taxi then moves by messages.
    pageKey: hasMapStart(order) ? pageKey(String(params.orderNo ?? ''), order) : null,
    // The points are read when the options are asked for, not at render. An arrival time that is
    // not a string is passed as undefined.
    pageOptions: () => {
      const { start, end } = points();
      return {
        startPosition: start,
        endPosition: { longitude: end.longitude, latitude: end.latitude, name: end.name },
        type: pageMapType(order.status),
        awaitTime: typeof order.driverArriveTime === 'string' ? order.driverArriveTime : undefined,
        orderType: order.orderType,
      };
    },
    // A new page starts without the drawings sent to the one before it, so it is told the present
    // points at once. The time is taken now, so the waiting time counts up to this load.
    onPageLoad: () => {
      const { start, end } = points();
      draw(pageLoadMessage(start, end, order, Date.now()));
    },
    // The page's reports change nothing here.
    onPageMessage: (message) => {
      if (message.action === 'click_end_marker' || message.action === 'test') log.info('route map', message.action);
    },
  });
  // Set again at each render, so `draw` posts through the newest function although its own
  // identity does not change.
  post.current = map.post;

  // The picker opens on the destination: `latitude` and `longitude` follow the spread and so win
  // over fields of the same name in the order. With an end of 30.67, 104.075 those are the values
  // passed.
  const onEditEnd = () => {
    routerHelper.navigate({
      name: 'MapSelectionPage',
      params: {
        ...(order as OrderDetail),
        pageType: 'changeEnd',
        latitude: order.endLatitude,
        longitude: order.endLongitude,
      },
    });
  };

  // Both actions are built at each render, so their handlers see the present order and number.
  // `journeyActions` returns the names that pick from this record, and a new name there needs an
  // entry here.
  const ACTIONS: Record<'cancel' | 'changeEnd', DriverCardAction> = {
    cancel: {
      label: '取消订单',
      image: imgs.driver_qx,
      testID: 'journey-cancel',
      onPress: () => routerHelper.navigate({ name: 'CancelTripPage', params: { orderNo } }),
    },
    changeEnd: { label: '修改目的地', image: imgs.driver_xg, testID: 'journey-change-end', onPress: onEditEnd },
  };

  // Uses the journey's `status`, which is kept apart from `order.status`; the map type above is
  // taken from the latter. Without lines the card gets no header.
  const lines = statusLines(status, order);

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="in-journey">
      <View style={styles.mapArea}>
        {hasMapStart(order) ? <RouteMapArea {...map.area} testID="journey-route-map" /> : null}
        <MapBackButton style={[styles.back, { top: insets.top + scaleSize(10) }]} testID="journey-back" />
        <SafetyCenterButton style={styles.safety} testID="journey-safety" />
        <MyLocationButton style={styles.locate} testID="journey-my-location" onPress={() => void map.locate()} />
      </View>
      <DriverCard
        order={{ ...order, orderNo: orderNo ?? '' }}
        carSeries={carSeries}
        header={lines ? <Lines lines={lines} /> : undefined}
        showActions
        actions={journeyActions(status).map((a) => ACTIONS[a])}
      />
    </View>
  );
}

/**
 * The corner buttons lie over the map by absolute position. The back button's top is missing here
 * because it depends on the safe-area inset, known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  mapArea: { flex: 1, width: '100%' },
  back: { position: 'absolute', left: scaleSize(15) },
  safety: { position: 'absolute', left: scaleSize(15), bottom: scaleSize(15) },
  locate: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(15) },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.caption, color: colors.textSecondary, marginTop: scaleSize(spacing.compact) },
  time: { color: colors.brand },
});
