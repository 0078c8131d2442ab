/*
 * Shows a booked order as a map with corner buttons, a driver card and the departure time.
 * useRideOrder supplies the order, and the map's two ends, the card and the departure text are all
 * derived from it on each draw. The map waits for a usable pick-up point; once its page has
 * loaded, it is sent both ends and asked for the driving route. Data then flows one way, since
 * messages from the map are at most logged.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DriverCard } from '../../components/DriverCard/DriverCard';
import {
  MapBackButton,
  MyLocationButton,
  SafetyCenterButton,
} from '../../components/MapCornerButtons/MapCornerButtons';
import { RouteMapArea } from '../../components/RouteMapArea/RouteMapArea';
import { useRideOrder } from '../../core/hooks';
import type { RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { log, scaleSize } from '../../core/utils';
import { hasMapStart } from '../../webmap/points';
import { useRouteMapPage } from '../../webmap/useRouteMapPage';
import { departureText, routeEnds } from './booking';

type Props = NativeStackScreenProps<RootStackParamList, 'BookingPage'>;

/**
 * About two thirds of the 667 design height (441 / 667 ≈ 0.66). The area keeps this height without
 * a map, so the card below doesn't jump when the map appears.
 */
const MAP_HEIGHT = scaleSize(441);

/** A booked order, or one for another person, after a driver accepted it and before the trip begins. */
export function BookingPage({ route }: Props) {
  // A route opened without params gives undefined here, which is passed to the hook as it is.
  const orderNo = route.params?.orderNo;
  const insets = useSafeAreaInsets();
  const { order, carSeries } = useRideOrder(orderNo);
  const ends = routeEnds(order);
  const map = useRouteMapPage({
    // Loaded once: the screen is a still view of the order as it was when opened.
    pageKey: hasMapStart(order) ? 'booked' : null,
    // The page options and the route request both use `ends`, so the markers and the planned route
    // are built from the same pair of points.
    pageOptions: () => ends,
    // The page plans and draws the driving route from the pick-up to the destination itself.
    onPageLoad: (post) => post('driving_search', ends),
    // Nothing the page reports changes this screen.
    onPageMessage: (message) => {
      // Any other action, such as a press on the start marker, is dropped without a log line.
      if (message.action === 'click_end_marker' || message.action === 'test') log.info('map page:', message.action);
    },
  });

  // The corner buttons come after the map so that they are drawn over it, and they don't depend on
  // it: the way back stays available while the order loads or when it was refused. The page has no
  // header, so the back button adds the safe-area inset itself; an inset of 44 puts it at 44 +
  // scaleSize(10).
  return (
    <View style={styles.page} testID="booking-page">
      <StatusBar barStyle="dark-content" />
      <ScrollView>
        <View style={styles.mapArea}>
          {hasMapStart(order) ? <RouteMapArea {...map.area} testID="booking-map" /> : null}
          <MapBackButton
            style={[styles.back, { top: insets.top + scaleSize(10) }]}
            iconStyle={styles.backIcon}
            testID="booking-back"
          />
          <SafetyCenterButton
            style={styles.safety}
            badgeStyle={styles.safetyBg}
            resizeMode="stretch"
            testID="booking-safety"
          />
          <MyLocationButton
            style={styles.locate}
            accessibilityLabel="定位"
            plain
            testID="booking-locate"
            onPress={() => void map.locate()}
          />
        </View>
        <DriverCard
          order={order}
          carSeries={carSeries}
          header={<Text style={styles.notice}>行程未开始，请您按时上车</Text>}
        />
        <View style={styles.departure}>
          <Text style={styles.departureLabel}>出发时间：</Text>
          <Text style={styles.departureTime} testID="booking-departure">
            {departureText(order.startAppointTime)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The buttons are positioned absolutely and add no height, so `mapArea` needs its explicit one.
 * Its background is what shows until the map is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  mapArea: { height: MAP_HEIGHT, width: '100%', backgroundColor: colors.mapBlankBooking },
  back: { position: 'absolute', left: scaleSize(15) },
  backIcon: { width: scaleSize(9), height: scaleSize(13) },
  safety: { position: 'absolute', left: scaleSize(15), bottom: scaleSize(15) },
  // As wide as its text.
  safetyBg: { width: 'auto', height: scaleSize(30), paddingLeft: scaleSize(28), paddingRight: scaleSize(spacing.gap) },
  locate: { position: 'absolute', right: scaleSize(15), bottom: scaleSize(15) },
  notice: { fontSize: fontSizes.body, color: colors.text, fontWeight: 'bold' },
  departure: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(spacing.section),
    paddingVertical: spacing.row,
  },
  departureLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  departureTime: { fontSize: fontSizes.title, color: colors.brand, fontWeight: 'bold' },
});
