/*
 * Lays out the end of a trip from what `useTripEnd` returns; it holds no state of its own. Two
 * things decide the layout: the order's status, which picks the card and shows or hides the bill
 * and the company button, and the `end` route param, which removes the pay block. Presses go back
 * to the hook, whose requests change the state and so render the page again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { DriverCard } from '../../components/DriverCard/DriverCard';
import {
  MapBackButton,
  MyLocationButton,
  SafetyCenterButton,
} from '../../components/MapCornerButtons/MapCornerButtons';
import { PictureBackground } from '../../components/PictureBackground/PictureBackground';
import { RouteMapArea } from '../../components/RouteMapArea/RouteMapArea';
import { ShadowCard } from '../../components/ShadowCard/ShadowCard';
import { StillPicture } from '../../components/StillPicture/StillPicture';
import type { RootStackParamList } from '../../core/navigation';
import { colors, fontSizes, spacing } from '../../core/theme';
import { imgs, scaleSize } from '../../core/utils';
import { hasMapStart } from '../../webmap/points';
import { COMPANY_CALL_STATUSES, tripSummary } from './bill';
import { TripEndBill, TripEndPayBlock } from './TripEndBill';
import { useTripEnd } from './useTripEnd';

type Props = NativeStackScreenProps<RootStackParamList, 'TripEndPage'>;

/** The end of a trip: the path on the map, the driver, the bill with its reductions, and the payment. */
export function TripEndPage({ route }: Props) {
  // Only a literal `true` makes the view read-only; a missing param leaves the pay block in place.
  const readOnly = route.params?.end === true;
  const trip = useTripEnd(route.params?.orderNo);
  const { order, map } = trip;
  // An order without a status gives '', which is neither cancelled nor to pay and offers no
  // company button, so the page then shows the driver card and the bill without its to-pay form.
  const status = order.status ?? '';
  const cancelled = status === '55';
  const toPay = status === '30';

  // Built once because two cards use it: the plain card of a cancelled trip, and the driver card
  // as its header. The current time is only the fallback for an order without a usable end time.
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

  // The map view mounts only once the order has a start, but its buttons are there from the
  // beginning. The scroll view carries the hook's ref, through which the hook jumps to the bottom
  // after loading, where the bill and the pay block stand. Bill and pay block are switched
  // independently: a cancelled trip opened without `end` has no bill but still a pay block. The
  // company button sits outside the scroll view, so it keeps its place while the content moves.
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={trip.scroll} contentContainerStyle={styles.content}>
        <View style={styles.map} testID="trip-end-map">
          {hasMapStart(order) ? <RouteMapArea {...map.area} testID="trip-end-route-map" /> : null}
          <MapBackButton flat style={styles.back} iconStyle={styles.backIcon} testID="trip-end-back" />
          <View style={styles.mapButtons}>
            <SafetyCenterButton badgeStyle={styles.safety} resizeMode="stretch" testID="trip-end-safety" />
            <MyLocationButton flat iconSize={20} testID="trip-end-my-location" onPress={() => void map.locate()} />
          </View>
        </View>

        {cancelled ? (
          <PictureBackground source={imgs.xcz_bg} style={styles.tripCard} resizeMode="cover">
            <ShadowCard style={styles.card} cornerRadius={10} elevation={10}>
              {tripLines}
            </ShadowCard>
          </PictureBackground>
        ) : (
          <DriverCard
            order={order}
            carSeries={trip.carSeries}
            header={tripLines}
            showActions
            plateFallback="未登记车牌"
          />
        )}

        {cancelled ? null : (
          <TripEndBill
            bill={trip.bill}
            lines={trip.lines}
            useReduced={trip.useReduced}
            toPay={toPay}
            onRefresh={() => void trip.askPayableBill()}
            onDiscount={trip.openDiscountPicker}
          />
        )}

        {readOnly ? null : (
          <TripEndPayBlock
            payMethod={trip.payMethod}
            paying={trip.paying}
            onChoose={trip.choosePayMethod}
            onPay={() => void trip.pay()}
          />
        )}
      </ScrollView>

      {COMPANY_CALL_STATUSES.includes(status) ? (
        <Pressable
          role="button"
          accessibilityLabel="联系出租车公司"
          testID="trip-end-company"
          style={styles.company}
          onPress={() => void trip.callCompany()}
        >
          <StillPicture source={imgs.kefu} style={styles.companyIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `company` is placed against the page, not the map: its top of 320 lies 20 below the 300-high map
 * while the content is unscrolled. Its radius of 22 is half of its 44 sides, which makes it a
 * circle, so change them together. `back` and `mapButtons` need their `zIndex` to stay above the
 * map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  content: { paddingBottom: scaleSize(spacing.spacious) },
  map: { height: scaleSize(300), backgroundColor: colors.mapBlankTripEnd },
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
  tripCard: { paddingVertical: scaleSize(spacing.gap), alignItems: 'center' },
  card: { width: scaleSize(345), padding: scaleSize(spacing.edge) },
  cardHeading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  summary: { fontSize: fontSizes.caption, color: colors.textMuted, marginTop: scaleSize(spacing.compact) },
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
